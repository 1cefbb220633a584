// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Api, PrintPayload, ProjectElement, SpreadsheetData, TemplateImage } from '../../bridge/types';
import { TEMPLATE_DAMAGED_MESSAGE } from '../../designer/templateFileActions';
import { dismissToast, getToasts } from '../../shell/state/notifications';
import { projectStore } from '../../shell/state/projectStore';
import { getWorkingState, workingStore } from '../../shell/state/workingStore';
import { GenerateStep } from './GenerateStep';

/**
 * The two images need different data URLs, because a test tells a back from a front by the `src`
 * of the drawn background.
 */
const FRONT: TemplateImage = { name: 'front.png', dataUrl: 'data:image/png;base64,RlJPTlQ=' };
const BACK: TemplateImage = { name: 'back.png', dataUrl: 'data:image/png;base64,QkFDSw==' };
/**
 * `field` has to match the column built by `sheetOf`, or the previews would not contain the
 * student names the tests look for.
 */
const NAME: ProjectElement = { id: 'name', type: 'text', field: 'Name', x: 10, y: 200, width: 188, height: 24 };

/**
 * Names count from 1, so the last of 5 rows is "Student 5". The default file name also decides the
 * suggested export names, such as `class-10-id-cards.pdf`.
 */
function sheetOf(count: number, name = 'class-10.xlsx'): SpreadsheetData {
  return { name, columns: ['Name'], rows: Array.from({ length: count }, (_, i) => ({ Name: `Student ${i + 1}` })) };
}

/**
 * Fills the shared store before rendering. `back: false` leaves the card marked double-sided but
 * without a back image, a case with a test of its own.
 */
function project(count: number, { doubleSided = false, back = true } = {}) {
  workingStore.setExcel(sheetOf(count));
  workingStore.setTemplate(FRONT);
  workingStore.setElements('front', [NAME]);
  if (doubleSided) {
    workingStore.setDoubleSided(true);
    if (back) workingStore.setBackTemplate(BACK);
  }
}

/** A host whose export requests wait until the test answers them. */
function host() {
  // These hold the resolvers of the latest waiting request; a further request replaces them, so a
  // test settles one before relying on the next.
  let answer: ((value: unknown) => void) | null = null;
  let fail: ((error: unknown) => void) | null = null;
  // `Promise<never>` fits whatever a mock is expected to return, which is why the resolver has to
  // be cast before it can take a test's answer.
  const pending = () =>
    new Promise<never>((resolve, reject) => {
      answer = resolve as (value: unknown) => void;
      fail = reject;
    });
  // Exports and template loading wait for the test, while cancelling and opening answer at once.
  // `showItemInFolder` answers with an error on purpose, to exercise the notification for a
  // refused request.
  const api = {
    generatePdf: vi.fn((_payload: unknown, _name: string) => pending()),
    printDirect: vi.fn((_payload: unknown) => pending()),
    cancelExport: vi.fn(async () => ({})),
    openPath: vi.fn(async () => ({})),
    showItemInFolder: vi.fn(async () => ({ error: 'Only files this application saved can be opened from here.' })),
    zipBegin: vi.fn((_name: string) => pending()),
    zipAbort: vi.fn(async () => ({})),
    loadTemplate: vi.fn(() => pending()),
  };
  // Set on the window because that is where the step finds its host, so tests call `host()` before
  // they click anything.
  window.api = api as unknown as Partial<Api>;
  return {
    api,
    // The async `act` lets the promise callbacks and the state updates they cause finish before
    // the next assertion. Without a waiting request the call does nothing.
    answer: (value: unknown) => act(async () => answer?.(value)),
    fail: (error: unknown) => act(async () => fail?.(error)),
  };
}

/**
 * Throws when no button or more than one has the name, so a lookup is an assertion in itself.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Gives null when no alert is drawn, which lets a test assert that the status line is gone.
 */
const status = () => screen.queryByRole('alert')?.textContent ?? null;
const toasts = () => getToasts().map((t) => [t.tone, t.title, t.message]);
const previewCards = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.preview-sheet__card')];

// The store is shared by the module, so rows, designs and card size would otherwise leak from one
// test into the next.
beforeEach(() => {
  workingStore.reset();
});

// Unmounts before the timers and spies are restored. Notifications outlive the component and are
// dismissed one by one, and removing `window.api` gives the tests of a page without a host a true
// absence.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const t of getToasts()) dismissToast(t.id);
  delete (window as { api?: unknown }).api;
});

describe('GenerateStep', () => {
  // A design alone is not enough: with no rows the summary, the preview and both export buttons
  // stay in their empty state.
  it('offers nothing to export until there are rows and a front design', () => {
    workingStore.setTemplate(FRONT);
    render(<GenerateStep />);
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.getByText('Add data & template to continue')).toBeTruthy();
    expect(screen.getByText('No preview yet')).toBeTruthy();
    expect(screen.getByText('Complete Data and Template steps first.')).toBeTruthy();
    expect(button('Export PDF').disabled).toBe(true);
    expect(button('Print Directly...').disabled).toBe(true);
  });

  // Landscape A4 holds 5 × 2 = 10 of these cards, so 5 rows fill half of one sheet and the preview
  // draws 5 cards, not 10 slots.
  it('summarises the run and previews its one sheet', () => {
    project(5);
    const { container } = render(<GenerateStep />);
    expect(screen.getByText('5 cards')).toBeTruthy();
    expect(screen.getByText('~1 sheet · 10 per page')).toBeTruthy();
    expect(screen.getByText('A4 · landscape · 5×2 / sheet · 1 sheet')).toBeTruthy();
    expect(screen.getByText('Sheet 1 of 1 · 5 cards')).toBeTruthy();
    expect(previewCards(container)).toHaveLength(5);
    expect(container.textContent).toContain('Student 5');
    // One sheet: no sheet navigation and no mode switch.
    expect(screen.queryByRole('button', { name: 'Next Sheet' })).toBeNull();
    expect(screen.queryByText('All Sheets')).toBeNull();
    expect(screen.queryByText('Double-sided')).toBeNull();
  });

  it('shows progress rising from 20 by 3 and holding at 92, then the saved file, and saves the project', async () => {
    // Has to come before the click, so that the progress timer started by the export is a fake one
    // the test can advance.
    vi.useFakeTimers();
    const save = vi.spyOn(projectStore, 'saveCurrent').mockResolvedValue(true);
    const bridge = host();
    project(5);
    render(<GenerateStep />);
    fireEvent.click(button('Export PDF'));

    expect(screen.getByRole('status').textContent).toBe('Rendering cards on this device…');
    const progress = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');
    expect(progress()).toBe('20');
    act(() => vi.advanceTimersByTime(400));
    expect(progress()).toBe('23');
    act(() => vi.advanceTimersByTime(400));
    expect(progress()).toBe('26');
    // 40 more ticks of 3 would take 26 to 146; 22 of them reach 92, where the value must hold
    // until the host answers.
    act(() => vi.advanceTimersByTime(400 * 40));
    expect(progress()).toBe('92');

    // The payload carries the side panel's untouched defaults, and the suggested name is the
    // sheet's name with its extension replaced.
    const [payload, fileName] = bridge.api.generatePdf.mock.calls[0]!;
    expect(fileName).toBe('class-10-id-cards.pdf');
    expect(payload).toMatchObject({ paperName: 'A4', cardGapMode: 'auto', marginMm: 6, orientation: 'auto', doubleSidedLayout: 'paired', doubleSided: false });
    expect((payload as PrintPayload).rows).toHaveLength(5);
    // The project must not be saved while the export is still open; the save belongs to a
    // successful answer.
    expect(save).not.toHaveBeenCalled();

    // Both problem counts are zero, so the status is the plain success sentence with no warning
    // added.
    await bridge.answer({ saved: true, path: '/home/asha/class-10-id-cards.pdf', unsettledFaces: 0, invalidCodes: 0 });
    expect(screen.getByText('Saved!')).toBeTruthy();
    expect(screen.getByText('class-10-id-cards.pdf')).toBeTruthy();
    expect(status()).toBe('PDF saved — 5 cards.');
    expect(save).toHaveBeenCalledTimes(1);
    // The timer stopped with the answer.
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.click(button('Open file'));
    expect(bridge.api.openPath).toHaveBeenCalledWith('/home/asha/class-10-id-cards.pdf');
    fireEvent.click(button('Show in folder'));
    // The refusal arrives in a resolved promise, so an empty async `act` lets it reach the
    // notifications before they are read.
    await act(async () => undefined);
    expect(toasts()).toEqual([['error', 'Something went wrong', 'Only files this application saved can be opened from here.']]);

    // Clearing the result removes the saved view and its status together and brings back an
    // enabled form.
    fireEvent.click(button('Download again'));
    expect(screen.queryByText('Saved!')).toBeNull();
    expect(status()).toBeNull();
    expect(button('Export PDF').disabled).toBe(false);
  });

  it('starts one export at a time', async () => {
    const bridge = host();
    project(2);
    render(<GenerateStep />);
    // Kept in a variable because the first click swaps the form for the busy view, where a new
    // lookup would no longer find the button.
    const exportButton = button('Export PDF');
    fireEvent.click(exportButton);
    fireEvent.click(exportButton);
    expect(bridge.api.generatePdf).toHaveBeenCalledTimes(1);
    // `saved: false` means the save dialog was closed, which reads "Cancelled." and differs from
    // "Export cancelled." after the Cancel button.
    await bridge.answer({ saved: false });
    expect(status()).toBe('Cancelled.');
  });

  // Once a cancel is requested, the host's error is read as its result: no error class and no
  // notification, though the answer has an `error`.
  it('reports a cancel as "Export cancelled.", never as a failure', async () => {
    const bridge = host();
    project(5);
    render(<GenerateStep />);
    fireEvent.click(button('Export PDF'));
    fireEvent.click(button('Cancel'));
    expect(screen.getByRole('status').textContent).toBe('Cancelling…');
    expect(button('Cancel').disabled).toBe(true);
    expect(bridge.api.cancelExport).toHaveBeenCalledTimes(1);
    // The host stopped the window; whatever it answers now is the user's cancel.
    await bridge.answer({ error: 'Target page, context or browser has been closed' });
    expect(status()).toBe('Export cancelled.');
    expect(screen.getByRole('alert').className).not.toContain('is-error');
    expect(toasts()).toEqual([]);
  });

  // A failure can arrive as a resolved answer with `error` or as a rejected promise with a prefix
  // around the message. Both must end in the same texts.
  it.each([
    ['a host error', (b: ReturnType<typeof host>) => b.answer({ error: 'ENOSPC: no space left on device, write' })],
    ['a rejected request', (b: ReturnType<typeof host>) => b.fail(new Error("Error invoking remote method 'export:generatePdf': ENOSPC: no space left on device"))],
  ])('reports %s with the classified texts, in the status line and a notification', async (_label, settle) => {
    const bridge = host();
    project(3);
    render(<GenerateStep />);
    fireEvent.click(button('Export PDF'));
    await settle(bridge);
    // The status line joins title, reason and advice, while the notification carries the title and
    // the reason without the advice.
    expect(status()).toBe(
      "Couldn't create the PDF. The disk is full, so the file couldn't be written. Free up some space or choose another drive, then try again.",
    );
    expect(screen.getByRole('alert').className).toContain('is-error');
    expect(toasts()).toEqual([['error', "Couldn't create the PDF", "The disk is full, so the file couldn't be written."]]);
    expect(button('Export PDF').disabled).toBe(false);
  });

  // The file was saved, so this is a warning and not an error. Counts of 1 also check the singular
  // wording: "1 card face is" and "1 code shows".
  it('warns with the result when faces did not settle', async () => {
    const bridge = host();
    project(1);
    render(<GenerateStep />);
    fireEvent.click(button('Export PDF'));
    await bridge.answer({ saved: true, path: '/tmp/one.pdf', unsettledFaces: 1, invalidCodes: 1 });
    expect(status()).toBe(
      'PDF saved — 1 card, but 1 card face is missing a picture or font and 1 code shows "Invalid value". Check those cards in the PDF before printing.',
    );
    expect(screen.getByRole('alert').className).toContain('is-warning');
  });

  // The first answer leaves `invalidCodes` out and still gives the plain sentence, so a missing
  // count is treated like zero.
  it.each([
    [{ printed: true }, 'Sent 4 cards to the printer.'],
    [{ printed: true, invalidCodes: 2 }, 'Sent 4 cards to the printer, but 2 codes show "Invalid value". Check those cards in the printout.'],
    [{ printed: false }, 'Print cancelled.'],
  ])('prints directly: %j gives %s and no saved file', async (answer, text) => {
    const save = vi.spyOn(projectStore, 'saveCurrent').mockResolvedValue(true);
    const bridge = host();
    project(4);
    render(<GenerateStep />);
    fireEvent.click(button('Print Directly...'));
    expect(screen.getByRole('status').textContent).toBe('Rendering cards for printing…');
    // Printing passes the payload alone, since there is no file to name.
    expect(bridge.api.printDirect.mock.calls[0]).toHaveLength(1);
    await bridge.answer(answer);
    expect(status()).toBe(text);
    expect(screen.queryByText('Saved!')).toBeNull();
    // A print leaves no saved file, and unlike a saved PDF it does not save the project.
    expect(save).not.toHaveBeenCalled();
  });

  it('refuses a card larger than the printable area, with the reason, without asking the host', () => {
    const bridge = host();
    project(2);
    // A landscape A4 sheet is 297 × 210 mm, so a card 300 mm high cannot fit even before margins
    // are taken off.
    workingStore.setCardSize(220, 300);
    render(<GenerateStep />);
    fireEvent.click(button('Export PDF'));
    expect(bridge.api.generatePdf).not.toHaveBeenCalled();
    expect(status()).toMatch(/^Couldn't create the PDF\. The 220 × 300 mm card is larger than the printable area of a landscape A4 sheet/);
    // The refusal leaves the form in place, so the second action can be tried at once and its own
    // title replaces the earlier status.
    fireEvent.click(button('Print Directly...'));
    expect(bridge.api.printDirect).not.toHaveBeenCalled();
    expect(status()).toMatch(/^Couldn't print the cards\. The 220 × 300 mm card/);
  });

  // A pair takes two neighbouring slots, so a row of 5 holds two pairs and a sheet of two rows
  // holds 8 faces. Five cards make 10 faces, hence 2 sheets.
  it('lays fold pairs into the slots they print in and badges the sheets', () => {
    project(5, { doubleSided: true });
    const { container } = render(<GenerateStep />);
    expect(screen.getByText('5 cards · front + back')).toBeTruthy();
    // Landscape A4, 5 x 2 slots: two fold pairs per row, the fifth slot of each row empty.
    expect(screen.getByText('Sheet 1 of 2 · 8 cards')).toBeTruthy();
    // The counts are those of the sheets that print, not of the grid's slots.
    expect(screen.getByText('~2 sheets · 8 per page')).toBeTruthy();
    expect(screen.getByText('A4 · landscape · 4×2 / sheet · 2 sheets')).toBeTruthy();
    expect(screen.getByText('Paired Faces')).toBeTruthy();
    const lefts = previewCards(container).map((card) => parseFloat(card.style.left));
    const tops = previewCards(container).map((card) => parseFloat(card.style.top));
    // Four different left edges across both rows show that the rows share their columns and that
    // the fifth one stays unused.
    expect(new Set(lefts).size).toBe(4);
    expect(tops.slice(0, 4).every((top) => top === tops[0])).toBe(true);
    expect(tops.slice(4).every((top) => top > tops[0]! + 333)).toBe(true);
    const turns = previewCards(container).map((card) => card.querySelector<HTMLElement>('.preview-sheet__face')!.style.transform.startsWith('matrix(-'));
    // Fronts and backs alternate, and each back is the turned one of its pair; the next check
    // confirms that the second card is a back.
    expect(turns).toEqual([false, true, false, true, false, true, false, true]);
    expect(previewCards(container)[1]!.querySelector('.card-face__background')?.getAttribute('src')).toBe(BACK.dataUrl);

    // Batch mode puts the 5 fronts on one sheet and the 5 backs on the next, so both sheets hold 5
    // cards.
    fireEvent.click(button('Batch'));
    expect(screen.getByText('Front Faces')).toBeTruthy();
    fireEvent.click(button('Next Sheet'));
    expect(screen.getByText('Back Faces')).toBeTruthy();
    expect(screen.getByText('Sheet 2 of 2 · 5 cards')).toBeTruthy();
  });

  // Sidedness follows from having a back image as well as the setting, so the summary and preview
  // must match those of a single-sided project.
  it('treats a double-sided card without a back design as single-sided', () => {
    project(5, { doubleSided: true, back: false });
    render(<GenerateStep />);
    expect(screen.getByText('5 cards')).toBeTruthy();
    expect(screen.queryByText('Double-sided')).toBeNull();
    expect(screen.getByText('Sheet 1 of 1 · 5 cards')).toBeTruthy();
    expect(screen.queryByText('Paired Faces')).toBeNull();
  });

  it('draws the first 20 of 45 sheets in all-sheets mode and reaches sheet 45 one at a time', () => {
    // 450 rows at 10 per sheet make the 45 sheets, more than the 20 that all-sheets mode draws.
    project(450);
    const { container } = render(<GenerateStep />);
    expect(screen.getByText('A4 · landscape · 5×2 / sheet · 45 sheets')).toBeTruthy();
    fireEvent.click(button('All Sheets'));
    expect(container.querySelectorAll('.preview-sheet')).toHaveLength(20);
    expect(screen.getByText(/^Preview limited to first 20 sheets for performance\./)).toBeTruthy();
    fireEvent.click(button('Single Sheet'));
    expect(button('First Sheet').disabled).toBe(true);
    fireEvent.click(button('Last Sheet'));
    expect(screen.getByText('Sheet 45 of 45 · 10 cards')).toBeTruthy();
    expect(button('Next Sheet').disabled).toBe(true);

    // Fewer rows: the shown sheet moves back to the new last one.
    act(() => workingStore.setExcel(sheetOf(25)));
    // 25 rows leave 3 sheets with 5 cards on the last. The shown sheet was 45, so it has to be
    // pulled back into range.
    expect(screen.getByText('Sheet 3 of 3 · 5 cards')).toBeTruthy();
  });

  // One single-sided card checks the singular text, and 4 double-sided cards give 8 images because
  // each face is its own file.
  it.each([
    [1, false, '1 high-res PNG image, one per card, packed in a ZIP.'],
    [4, true, '8 high-res PNG images, one per card face, packed in a ZIP.'],
  ])('offers %i cards (double-sided %s) as images and says "Cancelled." when the save dialog is closed', async (count, doubleSided, text) => {
    const bridge = host();
    project(count, { doubleSided });
    render(<GenerateStep />);
    fireEvent.click(screen.getByRole('tab', { name: 'Images' }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Export PDF')).toBeNull();
    fireEvent.click(button('Export All as ZIP (PNGs)'));
    expect(bridge.api.zipBegin).toHaveBeenCalledWith('class-10-id-cards.zip');
    expect(screen.getByRole('status').textContent).toBe('Choose where to save the ZIP…');
    // An empty answer carries neither an error nor an opened archive, so it counts as a closed
    // save dialog and there is nothing to abort.
    await bridge.answer({});
    expect(status()).toBe('Cancelled.');
    expect(bridge.api.zipAbort).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // `host()` is left out here, so `window.api` is absent. The buttons stay enabled, and the click
  // itself explains what is needed.
  it.each([
    ['a PDF', 'pdf', "Couldn't create the PDF", 'Export PDF'],
    ['a ZIP', 'images', "Couldn't create the ZIP", 'Export All as ZIP (PNGs)'],
  ])('tells a page without the host that %s needs the desktop application', async (_label, tab, title, name) => {
    project(2);
    render(<GenerateStep />);
    if (tab === 'images') fireEvent.click(screen.getByRole('tab', { name: 'Images' }));
    fireEvent.click(button(name));
    await act(async () => undefined);
    expect(toasts()).toEqual([['error', title, 'This needs the desktop application.']]);
    expect(status()).toContain('Start it with npm start and use the window it opens.');
  });

  // The failure comes from `zipBegin`, before any image is sent. The reason is worded as for a
  // PDF, but the title must name the ZIP.
  it('reports a ZIP the host cannot open under its own title', async () => {
    const bridge = host();
    project(3);
    render(<GenerateStep />);
    fireEvent.click(screen.getByRole('tab', { name: 'Images' }));
    fireEvent.click(button('Export All as ZIP (PNGs)'));
    await bridge.answer({ error: 'ENOSPC: no space left on device, open' });
    expect(status()).toBe(
      "Couldn't create the ZIP. The disk is full, so the file couldn't be written. Free up some space or choose another drive, then try again.",
    );
    expect(screen.getByRole('alert').className).toContain('is-error');
    expect(toasts()).toEqual([['error', "Couldn't create the ZIP", "The disk is full, so the file couldn't be written."]]);
  });

  it('opens the download dialog on the shown tab, with the side panel\'s paper, and exports from it', async () => {
    const bridge = host();
    project(5);
    render(<GenerateStep />);
    fireEvent.click(button('Advanced PDF Options...'));
    expect(screen.getByRole('dialog', { name: 'Download ID Cards' })).toBeTruthy();
    // Matched by pattern because a dialog tab's accessible name includes its note as well as its
    // title.
    expect(screen.getByRole('tab', { name: /Printable PDF/ }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(button('Close'));
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'Images' }));
    fireEvent.click(button('Advanced ZIP Options...'));
    expect(screen.getByRole('tab', { name: /Image Archive \(ZIP\)/ }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(button('Download 5 Images as ZIP'));
    expect(bridge.api.zipBegin).toHaveBeenCalledTimes(1);
    // The export's state shows in the dialog, which stays open.
    expect(screen.getByRole('dialog').textContent).toContain('Choose where to save the ZIP…');
    await bridge.answer({});
    // Searched inside the dialog because the side panel behind it has a status alert too, and a
    // lookup across the page could find both.
    expect(screen.getByRole('dialog').querySelector('[role="alert"]')?.textContent).toBe('Cancelled.');
  });

  // A damaged file must leave the card width at 55, while a valid one changes it to 86. The two
  // rows stay in either case, as loading a template does not touch the data.
  it.each([
    ['a damaged file', { json: '{"elements": "nope"}' }, TEMPLATE_DAMAGED_MESSAGE, true, 55],
    ['a template file', { json: JSON.stringify({ version: 2, cardWidthMm: 86, cardHeightMm: 54, cardWidthPx: 325, cardHeightPx: 204, elements: [] }) }, 'Template loaded.', false, 86],
  ])('shows the outcome of loading %s in the status line', async (_label, answer, text, isError, widthMm) => {
    const bridge = host();
    project(2);
    render(<GenerateStep />);
    fireEvent.click(button('Load template'));
    await bridge.answer(answer);
    expect(status()).toBe(text);
    expect(screen.getByRole('alert').className.includes('is-error')).toBe(isError);
    expect(getWorkingState().cardWidthMm).toBe(widthMm);
    expect(getWorkingState().excel?.rows).toHaveLength(2);
  });
});
