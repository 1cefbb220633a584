// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissToast, getToasts } from '../../shell/state/notifications';
import { DownloadDialog, type DownloadDialogProps } from './DownloadDialog';
import { DOWNLOAD_SETTINGS_KEY } from './downloadSettings';

/**
 * Props for an open, idle dialog on the PDF tab with 25 single-sided cards. `changes` is spread
 * last, so it overrides any default. The callbacks are new mocks on every call, so call counts
 * never carry over between tests.
 */
function dialogProps(changes: Partial<DownloadDialogProps> = {}): DownloadDialogProps {
  return {
    open: true,
    onClose: vi.fn(),
    initialTab: 'pdf',
    initialChoices: { paperName: 'A4', cardGapMode: 'auto', marginMm: 6, orientation: 'auto', doubleSidedLayout: 'paired' },
    cardCount: 25,
    isDoubleSided: false,
    cardWidthMm: 55,
    cardHeightMm: 88,
    busy: false,
    progress: 0,
    onCancel: vi.fn(),
    exportPdf: vi.fn(),
    printDirectly: vi.fn(),
    exportZip: vi.fn(),
    ...changes,
  };
}

/**
 * `getByRole` throws on no match or several, so each lookup is also an assertion. A string must
 * equal the whole accessible name; a pattern may match part of it.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Returns a list rather than one text, so comparing it with a single entry also proves that no
 * second button of the group is pressed.
 */
const pressed = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('button')
    .filter((entry) => entry.getAttribute('aria-pressed') === 'true')
    .map((entry) => entry.textContent);
/**
 * A toggle: calling it twice on one dialog folds the section again, and the controls inside leave
 * the page.
 */
const openAdvanced = () => fireEvent.click(button(/Advanced Print Options/));
/**
 * Gives null when no record was written, because the fallback text parses to null.
 */
const stored = () => JSON.parse(localStorage.getItem(DOWNLOAD_SETTINGS_KEY) ?? 'null');

// The dialog restores its choices from this storage, so a record left by one test would change the
// defaults the next one expects.
beforeEach(() => localStorage.clear());

afterEach(() => {
  cleanup();
  // Puts the real `setItem` back after the test that makes it throw; otherwise later tests
  // couldn't store anything.
  vi.restoreAllMocks();
  delete window.api;
});

describe('DownloadDialog settings', () => {
  // Unmounting discards the component's state, so what the second dialog shows can only have come
  // from storage.
  it('keeps quality, fill sequence and mirror across a reload', () => {
    const first = render(<DownloadDialog {...dialogProps()} />);
    openAdvanced();
    fireEvent.click(button('Print 768 DPI'));
    fireEvent.click(button('Column First (Top to Bottom)'));
    fireEvent.click(button('Vertical'));
    first.unmount();

    render(<DownloadDialog {...dialogProps()} />);
    // The section has to be opened again: whether it was unfolded is not restored.
    openAdvanced();
    // `textContent` joins neighbouring elements without a space, hence "Print768 DPI" here but
    // "Print 768 DPI" as the accessible name above.
    expect(pressed('Print Quality (DPI)')).toEqual(['Print768 DPI']);
    expect(pressed('Fill Sequence')).toEqual(['Column First (Top to Bottom)']);
    expect(pressed('Mirror Cards')).toEqual(['Vertical']);
    // Quality is stored as a scale of 96 dpi: 768 / 96 = 8.
    expect(stored()).toMatchObject({ tab: 'pdf', dpiScale: 8, fillOrder: 'column-first', flipDirection: 'vertical' });
  });

  // The first text breaks off, so parsing fails. The second parses, but none of its values is
  // usable: 12 is not an offered scale, and the label fields are a text instead of a list.
  it.each([
    ['an unreadable record', '{"dpiScale": 8,'],
    ['values that are not choices', JSON.stringify({ dpiScale: 12, fillOrder: 'spiral', flipDirection: 'sideways', paperLabelFields: 'x' })],
  ])('opens on the defaults over %s and stores a clean record', (_case, text) => {
    localStorage.setItem(DOWNLOAD_SETTINGS_KEY, text);
    render(<DownloadDialog {...dialogProps()} />);
    openAdvanced();
    expect(pressed('Print Quality (DPI)')).toEqual(['High576 DPI']);
    expect(pressed('Fill Sequence')).toEqual(['Row First (Left to Right)']);
    // Compares the whole record, so a leftover "spiral" or an extra key would fail. No option was
    // changed, which shows that opening the dialog is enough to replace the bad record.
    expect(stored()).toEqual({
      tab: 'pdf',
      flipDirection: 'none',
      dpiScale: 6,
      fillOrder: 'row-first',
      paperLabelEnabled: false,
      paperLabelFields: ['class', 'name'],
    });
  });

  it('keeps working when the settings cannot be written', () => {
    // Patched on the prototype, where storage objects find their methods.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const props = dialogProps();
    render(<DownloadDialog {...props} />);
    openAdvanced();
    fireEvent.click(button('Standard 384 DPI'));
    fireEvent.click(button('Download PDF'));
    // The choice lives in the component's state, so the export still gets 384 / 96 = 4 although
    // every write threw.
    expect(props.exportPdf).toHaveBeenCalledWith(expect.objectContaining({ dpiScale: 4 }));
  });

  // Uses `rerender` rather than a new render: the component instance survives closing, and so does
  // state that isn't taken from the props again.
  it('is not stored while closed, and on reopening takes the side panel layout but keeps the watermark', () => {
    const props = dialogProps({ open: false });
    const view = render(<DownloadDialog {...props} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored()).toBeNull();

    view.rerender(<DownloadDialog {...props} open />);
    openAdvanced();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Sample Watermark' }));
    fireEvent.change(screen.getByPlaceholderText('Watermark text (e.g. SAMPLE)'), { target: { value: 'DRAFT' } });
    view.rerender(<DownloadDialog {...props} open={false} />);
    const panel = { ...props.initialChoices, paperName: 'Letter', marginMm: 3 };
    view.rerender(<DownloadDialog {...props} initialChoices={panel} open />);
    fireEvent.click(button('Download PDF'));
    // Paper and margin come from the new `initialChoices`; the watermark comes from before the
    // dialog was closed, with its style still at the default.
    expect(props.exportPdf).toHaveBeenCalledWith(
      expect.objectContaining({ paperName: 'Letter', marginMm: 3, watermark: { style: 'diagonal', text: 'DRAFT' } }),
    );
  });
});

describe('DownloadDialog exports', () => {
  // Typed values are held to the range: 35 is exported as 20, the upper limit. The reset returns
  // to 6 for A4, and its button goes away once the margin is back there.
  it('takes a typed edge margin within its range and resets it to the paper\'s own', () => {
    const props = dialogProps();
    render(<DownloadDialog {...props} />);
    const margin = screen.getByRole('spinbutton', { name: 'Edge Margin' });
    fireEvent.change(margin, { target: { value: '35' } });
    fireEvent.click(button('Download PDF'));
    expect(props.exportPdf).toHaveBeenLastCalledWith(expect.objectContaining({ marginMm: 20 }));
    fireEvent.click(button('Reset Edge Margin'));
    fireEvent.click(button('Download PDF'));
    expect(props.exportPdf).toHaveBeenLastCalledWith(expect.objectContaining({ marginMm: 6 }));
    expect(screen.queryByRole('button', { name: 'Reset Edge Margin' })).toBeNull();
  });

  it('hands PDF and print every choice; the layout goes along even when its section is hidden', () => {
    const props = dialogProps();
    render(<DownloadDialog {...props} />);
    expect(screen.queryByRole('group', { name: 'Double-Sided Layout' })).toBeNull();
    fireEvent.click(button('0mm'));
    fireEvent.click(button('Landscape'));
    openAdvanced();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Sample Watermark' }));
    // Three blanks count as no text, so the export below receives "SAMPLE".
    fireEvent.change(screen.getByPlaceholderText('Watermark text (e.g. SAMPLE)'), { target: { value: '   ' } });
    fireEvent.click(button('Corner Ribbon'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Print Labels Below Cards (Paper)' }));
    // Order matters here. The fields start as class, name; unticking name leaves class, ticking
    // roll number gives class, rollNo, and ticking name again appends it: class, rollNo, name.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Full Name' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Roll No' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Full Name' }));
    fireEvent.click(button('Print Directly'));

    // The whole argument is compared, so a missing or extra choice fails. The "paired" layout is
    // included although its section is hidden for single-sided cards.
    expect(props.printDirectly).toHaveBeenCalledWith({
      paperName: 'A4',
      cardGapMode: '0mm',
      marginMm: 6,
      orientation: 'landscape',
      doubleSidedLayout: 'paired',
      flipDirection: 'none',
      fillOrder: 'row-first',
      dpiScale: 6,
      watermark: { style: 'corner', text: 'SAMPLE' },
      paperLabel: { enabled: true, fields: ['class', 'rollNo', 'name'] },
    });
    expect(stored()).toMatchObject({ paperLabelEnabled: true, paperLabelFields: ['class', 'rollNo', 'name'] });
  });

  it('shows the double-sided layouts and estimate, and starts the ZIP with quality, mirror and watermark', () => {
    const props = dialogProps({ isDoubleSided: true });
    render(<DownloadDialog {...props} />);
    expect(screen.getByRole('dialog', { name: 'Download ID Cards' }).textContent).toContain('25 cards selected · Double-sided');
    // Checked while the layout is still "paired": 25 cards have 50 faces, and 50 / 8 = 6.25 rounds
    // up to 7 sheets.
    expect(screen.getByText('~8 cards per page · 7 sheets')).toBeTruthy();
    fireEvent.click(button('Column Mirror Left-right flip back'));
    openAdvanced();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Sample Watermark' }));

    // Both tabs share one state, so the watermark ticked under the PDF tab also applies to the
    // ZIP.
    fireEvent.click(screen.getByRole('tab', { name: /Image Archive \(ZIP\)/ }));
    expect(screen.getByText(/Generates 50 high-definition PNG images packed in a ZIP archive\./)).toBeTruthy();
    fireEvent.click(button('Standard 384 DPI'));
    fireEvent.click(button('Horizontal (Dragon Sheet)'));
    fireEvent.click(button('Download 50 Images as ZIP'));

    // Only these three choices are handed over; paper, margin and layout have no place in an image
    // archive.
    expect(props.exportZip).toHaveBeenCalledWith({ dpiScale: 4, flipDirection: 'horizontal', watermark: { style: 'diagonal', text: 'SAMPLE' } });
    expect(stored()).toMatchObject({ tab: 'zip', dpiScale: 4, flipDirection: 'horizontal' });
  });

  it('uses the singular for one card', () => {
    render(<DownloadDialog {...dialogProps({ cardCount: 1, initialTab: 'zip' })} />);
    expect(screen.getByRole('dialog').textContent).toContain('1 card selected');
    // "image packed" without the plural s is what this pattern pins down.
    expect(screen.getByText(/Generates 1 high-definition PNG image packed/)).toBeTruthy();
    expect(button('Download 1 Image as ZIP')).toBeTruthy();
  });
});

describe('DownloadDialog export state', () => {
  it('shows progress and cannot be closed while busy', () => {
    const props = dialogProps({ busy: true, progress: 42 });
    render(<DownloadDialog {...props} />);
    const dialog = screen.getByRole('dialog');
    expect(screen.getByRole('status').textContent).toBe('Rendering cards on your machine…');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('42');
    // At 42 percent the first of the four stages is done and the second is running.
    expect([...dialog.querySelectorAll('.download-stage')].map((stage) => stage.getAttribute('data-state'))).toEqual([
      'done',
      'active',
      'waiting',
      'waiting',
    ]);
    expect(screen.queryByRole('button', { name: 'Download PDF' })).toBeNull();

    // Tries each way out in turn: Escape on the focused element, a press and click on the backdrop
    // around the dialog, and the Close button's state. The check on `onClose` has to come after
    // them.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    fireEvent.pointerDown(dialog.parentElement!);
    fireEvent.click(dialog.parentElement!);
    expect((button('Close') as HTMLButtonElement).disabled).toBe(true);
    expect(props.onClose).not.toHaveBeenCalled();

    fireEvent.click(button('Cancel export'));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the busy case: the same key event does close an idle dialog, so the test
  // above doesn't pass merely because the event goes unheard.
  it('closes on Escape once idle', () => {
    const props = dialogProps();
    render(<DownloadDialog {...props} />);
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['pdf', 'PDF Export Complete!'],
    ['zip', 'ZIP Export Complete!'],
  ] as const)('offers the saved %s file to open or show', (initialTab, title) => {
    // An empty answer, without an `error` field, stands for success.
    const openPath = vi.fn(async () => ({}));
    const showItemInFolder = vi.fn(async () => ({}));
    window.api = { openPath, showItemInFolder };
    render(<DownloadDialog {...dialogProps({ initialTab, progress: 100, savedPath: '/home/u/class-10-id-cards.pdf' })} />);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText('/home/u/class-10-id-cards.pdf')).toBeTruthy();
    fireEvent.click(button('Open File'));
    fireEvent.click(button('Show in Folder'));
    expect(openPath).toHaveBeenCalledWith('/home/u/class-10-id-cards.pdf');
    expect(showItemInFolder).toHaveBeenCalledWith('/home/u/class-10-id-cards.pdf');
  });

  // The host can fail in two ways, by resolving with an `error` or by rejecting. Both must lead to
  // the same toast.
  it.each([
    ['an error answer', async () => ({ error: 'Only files this application saved can be opened from here.' })],
    ['a rejected request', async () => Promise.reject(new Error('Only files this application saved can be opened from here.'))],
  ])('reports %s of "Open File" and "Show in Folder"', async (_, answer) => {
    window.api = { openPath: vi.fn(answer), showItemInFolder: vi.fn(answer) };
    render(<DownloadDialog {...dialogProps({ progress: 100, savedPath: '/home/u/class-10-id-cards.pdf' })} />);
    fireEvent.click(button('Open File'));
    const shown = { tone: 'error', title: 'Something went wrong', message: 'Only files this application saved can be opened from here.' };
    // The toast appears only after the host's promise settles, hence the wait. The second,
    // identical failure raises the count to 2 instead of adding another toast.
    await waitFor(() => expect(getToasts()).toMatchObject([{ ...shown, count: 1 }]));
    fireEvent.click(button('Show in Folder'));
    await waitFor(() => expect(getToasts()).toMatchObject([{ ...shown, count: 2 }]));
    // Toasts live outside the component, so unmounting doesn't remove them. Left in place, they
    // would make the next case start from a count of 2.
    for (const toast of getToasts()) dismissToast(toast.id);
  });

  it('shows a failure in the form as an error alert', () => {
    render(<DownloadDialog {...dialogProps({ statusText: "Couldn't create the PDF. The disk is full.", statusIsError: true })} />);
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toBe("Couldn't create the PDF. The disk is full.");
    expect(alert.classList.contains('is-error')).toBe(true);
    // The form stays usable after a failure, so the export can be started again.
    expect(button('Download PDF')).toBeTruthy();
  });
});
