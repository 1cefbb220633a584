// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StudioDesign } from '../../card/studio/studioRecord';
import type { EditorNotice } from '../state/editorCore';
import { rect, textBox } from '../testing/elementFixtures';
import { fakeSaver, type FakeSaver } from '../testing/fakeSaver';
import { testDesign } from '../testing/testEditor';
import type { EditorSlots } from './editorSlots';
import type { EditorServices } from './editorServices';
import { TessaroEditorScreen, type TessaroEditorProps } from './TessaroEditorScreen';

/**
 * These four are replaced before each test. A test may change them before mounting to shape the
 * editor, or afterwards where the value is read late.
 */
let saver: FakeSaver;
let notices: EditorNotice[];
let confirmAnswer: boolean;
let slots: EditorSlots;

/**
 * The text box has the higher zIndex, so it is the front layer. The id also occurs in LIBRARY,
 * which lets the templates test check that the open design is left out.
 */
const OPEN = testDesign([rect('r1', { zIndex: 1 }), textBox('t1', { zIndex: 2 })], { _id: 'open-1', name: 'Open card' });

/**
 * The landscape design stands first on purpose for the ordering test: the expected list puts
 * "School card" ahead of it.
 */
const LIBRARY: StudioDesign[] = [
  { _id: 'wide', name: 'Wide office', orientation: 'landscape', elements: [] },
  { _id: 'open-1', name: 'Open card', elements: [] },
  { _id: 'school', name: 'School card', elements: [] },
];

/**
 * The saver is captured when this runs, so tests alter that same object through hold and failWith
 * instead of assigning a new one.
 */
function services(): EditorServices {
  return {
    saver,
    listDesigns: () => LIBRARY,
    notify: (notice) => notices.push(notice),
    download: () => undefined,
    // Reads the variable at the moment of asking, so a test can decline first and accept later
    // without mounting again.
    confirm: () => confirmAnswer,
    clipboard: { write: async () => true, read: async () => null },
  };
}

/**
 * Assigning innerWidth does not notify listeners by itself, hence the resize event. act applies
 * the resulting renders before the next assertion.
 */
function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

function mount(props: Partial<TessaroEditorProps> = {}) {
  // The extra props are spread last, so a test can override the template, services or slots as
  // well as add callbacks.
  return render(<TessaroEditorScreen initialTemplate={OPEN} services={services()} slots={slots} {...props} />);
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const topBar = () => document.querySelector('.tessaro-topbar') as HTMLElement;
/**
 * Limits the search to the top bar, because names such as "Templates" also occur in the toolbox
 * and getByRole throws on more than one match.
 */
const topButton = (name: string) => within(topBar()).getByRole('button', { name });
const toolboxButton = (name: string) => within(screen.getByRole('navigation', { name: 'Toolbox' })).getByRole('button', { name });

/** Renames the design: one unsaved change that no undo step holds. */
const rename = (name: string) => fireEvent.change(screen.getByRole('textbox', { name: 'Design name' }), { target: { value: name } });

/**
 * Dispatches on window, so the key reaches listeners registered there and not those of a focused
 * element. cancelable lets a handler's preventDefault take effect.
 */
const pressKey = (key: string, init: KeyboardEventInit = {}) =>
  act(() => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }));
  });

/**
 * Awaiting an empty async act lets settled promises run their callbacks and React apply the
 * updates they cause.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  saver = fakeSaver();
  notices = [];
  confirmAnswer = true;
  slots = {
    inserts: { addText: vi.fn(), addShape: vi.fn(), insertImageFile: vi.fn() },
    // Stands in for the insert panels: its two buttons expose the onClose and showCanvas
    // callbacks, so tests can fire them without real panel content.
    insertSection: (section, { onClose, showCanvas }) => (
      <div data-testid={`insert-${section}`}>
        <button type="button" onClick={onClose}>{`Close ${section}`}</button>
        <button type="button" onClick={showCanvas}>{`Insert from ${section}`}</button>
      </div>
    ),
    // Carries the data attributes of a canvas element with the id of the rectangle in OPEN, so a
    // press on it counts as a press on r1.
    canvas: () => <div data-canvas-element="" data-element-id="r1" data-testid="element-r1" />,
    propertiesPanel: () => <p>Properties</p>,
  };
  // Starts from the wide layout. A test for a narrow window sets its own width before mounting.
  setWidth(1280);
});

afterEach(() => {
  cleanup();
  localStorage.clear();
  // Undoes the fake timers of the autosave test even when that test fails halfway.
  vi.useRealTimers();
});

describe('TessaroEditor top bar', () => {
  it('shows every control on a wide window, history off until there is a step', () => {
    mount();
    for (const name of ['Templates', 'My Designs', 'Reset template', 'Shortcuts', 'Undo', 'Redo', 'Export', 'Use design']) expect(topButton(name)).toBeTruthy();
    expect(screen.getByText('Portrait · 55x88 mm')).toBeTruthy();
    expect((button('Undo') as HTMLButtonElement).disabled).toBe(true);
    expect((button('Redo') as HTMLButtonElement).disabled).toBe(true);
    // addText is a mock, so this click leaves the document as it was. The first history step comes
    // from the select-all and Delete below.
    fireEvent.click(button('Text'));
    expect(slots.inserts.addText).toHaveBeenCalledOnce();
    pressKey('a', { ctrlKey: true });
    pressKey('Delete');
    expect((button('Undo') as HTMLButtonElement).disabled).toBe(false);
    // Undo brings both deleted elements back, which the layer count confirms, and makes a redo
    // step available.
    fireEvent.click(button('Undo'));
    expect((button('Redo') as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByText('2 layers')).toBeTruthy();
  });

  // Each row gives a width, the buttons expected in the bar and those expected to be gone. The
  // title's placeholders take them in that order.
  it.each([
    [1024, ['Templates', 'My Designs', 'Reset template', 'Shortcuts', 'Undo', 'Export', 'Use design'], []],
    [768, ['Templates', 'My Designs', 'Shortcuts', 'Undo', 'Export', 'Use design'], ['Reset template']],
    [640, ['Templates', 'Undo', 'Redo', 'Export', 'Use design'], ['My Designs', 'Shortcuts']],
    [500, ['Templates', 'Use design'], ['Undo', 'Redo', 'Export', 'My Designs']],
  ])('at %i px shows %j and hides %j', (width, shown, hidden) => {
    setWidth(width);
    mount();
    const bar = within(topBar());
    for (const name of shown) expect(bar.getByRole('button', { name })).toBeTruthy();
    for (const name of hidden) expect(bar.queryByRole('button', { name })).toBeNull();
    // The size label is gone at all four widths, 1024 px included, while the 1280 px test above
    // finds it.
    expect(bar.queryByText('Portrait · 55x88 mm')).toBeNull();
  });

  it('shows the save status: unsaved, saving, saved, and the retry after a failure', async () => {
    mount();
    // An untouched design shows no status at all, not "Saved".
    expect(topBar().querySelector('.tessaro-topbar__status')).toBeNull();
    rename('New name');
    expect(screen.getByText('Unsaved')).toBeTruthy();
    // Keeps the save pending until release(), so the in-between state can be observed.
    saver.hold = true;
    pressKey('s', { ctrlKey: true });
    expect(screen.getByText('Saving changes...')).toBeTruthy();
    expect((button('Use design') as HTMLButtonElement).disabled).toBe(true);
    expect((button('Export') as HTMLButtonElement).disabled).toBe(true);
    // Cleared before the release, so the later saves in this test finish without another one.
    saver.hold = false;
    await act(async () => saver.release());
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(saver.calls.at(-1)?.name).toBe('New name');

    saver.failWith = 'Disk full';
    rename('Other name');
    pressKey('s', { ctrlKey: true });
    // The failure arrives through a promise, so neither the notice nor the retry button can be
    // expected before this.
    await flush();
    expect(notices).toContainEqual({ tone: 'error', title: "Couldn't save", description: 'Disk full' });
    saver.failWith = null;
    // The failed status is itself the retry button. failWith is cleared first, so this second
    // attempt succeeds.
    fireEvent.click(button("Couldn't save — retry now"));
    await flush();
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('keeps the editor when leaving without saving is declined, and leaves when confirmed', () => {
    const onBackToGallery = vi.fn();
    mount({ onBackToGallery });
    rename('Changed');
    confirmAnswer = false;
    fireEvent.click(topButton('Templates'));
    expect(onBackToGallery).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Design name' })).toBeTruthy();
    confirmAnswer = true;
    // Leaves by a different button than the declined attempt. The single call expected below
    // therefore shows that both lead to the same callback and that declining did not reach it.
    fireEvent.click(button('My Designs'));
    expect(onBackToGallery).toHaveBeenCalledOnce();
  });

  // With onBackToGallery left out, the "Templates" button falls back to onClose.
  it('closes through onClose when there is no way back to the gallery', () => {
    const onClose = vi.fn();
    mount({ onClose });
    fireEvent.click(topButton('Templates'));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('"Use design" saves, then hands the stored design to the project', async () => {
    const onUseInProject = vi.fn(async () => undefined);
    mount({ onUseInProject });
    rename('To project');
    fireEvent.click(button('Use design'));
    // Checked before the flush: the button locks at once, while the save and the hand-over are
    // still under way.
    expect((button('Use design') as HTMLButtonElement).disabled).toBe(true);
    await flush();
    expect(saver.calls).toHaveLength(1);
    // The id is that of the stored design, 'custom_1', not the 'open-1' the editor was mounted
    // with.
    expect(onUseInProject).toHaveBeenCalledWith(expect.objectContaining({ _id: 'custom_1', name: 'To project' }));
    expect((button('Use design') as HTMLButtonElement).disabled).toBe(false);
    expect(screen.queryByText('Unsaved')).toBeNull();
  });

  it('shows "Couldn\'t apply design" when the project refuses the design, and stays', async () => {
    mount({ onUseInProject: async () => Promise.reject(new Error('No project open')) });
    rename('Refused');
    fireEvent.click(button('Use design'));
    await flush();
    expect(notices).toContainEqual({ tone: 'error', title: "Couldn't apply design", description: 'No project open' });
    // After a refusal the rename still counts as unsaved, and the button is enabled again for
    // another try.
    expect(screen.getByText('Unsaved')).toBeTruthy();
    expect((button('Use design') as HTMLButtonElement).disabled).toBe(false);
  });

  it('stops saving once the editor closes', async () => {
    // Must come before mounting, so that timers started by the editor are the fake ones.
    vi.useFakeTimers();
    const { unmount } = mount();
    rename('Closed soon');
    unmount();
    // Runs 5000 ms of timers after the unmount. A save left scheduled within that time would show
    // up in saver.calls.
    await vi.advanceTimersByTimeAsync(5000);
    expect(saver.calls).toHaveLength(0);
  });
});

describe('TessaroEditor layout and panels', () => {
  it('hides the toolbox at 900 px and switches panes with the mobile navigation', () => {
    setWidth(900);
    mount();
    expect(screen.queryByRole('navigation', { name: 'Toolbox' })).toBeNull();
    const nav = within(screen.getByRole('navigation', { name: 'Editor panes' }));
    expect(nav.getByRole('button', { name: 'Canvas' }).getAttribute('aria-pressed')).toBe('true');
    // On a narrow window one pane is in the DOM at a time, so the tests look for the presence of
    // the column or panel, not its visibility.
    expect(document.querySelector('[data-canvas-column]')).not.toBeNull();
    expect(document.querySelector('[data-properties-panel]')).toBeNull();

    // Pressing an element moves a narrow window from the canvas to the properties pane.
    fireEvent.pointerDown(screen.getByTestId('element-r1'));
    expect(document.querySelector('[data-properties-panel]')).not.toBeNull();
    expect(document.querySelector('[data-canvas-column]')).toBeNull();

    fireEvent.click(nav.getByRole('button', { name: 'Icons' }));
    expect(screen.getByTestId('insert-icons')).toBeTruthy();
    expect(nav.getByRole('button', { name: 'Canvas' }).getAttribute('aria-pressed')).toBe('false');
    expect(nav.getByRole('button', { name: 'Icons' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button('Close icons'));
    expect(nav.getByRole('button', { name: 'Icons' }).getAttribute('aria-pressed')).toBe('false');
    // Closing the section clears its pressed mark but does not bring the canvas back by itself.
    expect(document.querySelector('[data-canvas-column]')).toBeNull();

    // Resizes the mounted editor, so this covers the switch of layouts and not just the first
    // render.
    setWidth(1024);
    expect(screen.queryByRole('navigation', { name: 'Editor panes' })).toBeNull();
    expect(screen.getByRole('navigation', { name: 'Toolbox' })).toBeTruthy();
  });

  it('keeps the canvas on a narrow press when no properties panel is mounted, and draws no empty pane', () => {
    // Leaves the key out of the object altogether. The reassignment has to precede mount, which
    // reads slots when it renders.
    const { propertiesPanel: _, ...withoutPanel } = slots;
    slots = withoutPanel;
    setWidth(900);
    mount();
    fireEvent.pointerDown(screen.getByTestId('element-r1'));
    expect(document.querySelector('[data-canvas-column]')).not.toBeNull();
    // Widening checks the other layout too: without the slot there is no empty properties column.
    setWidth(1280);
    expect(document.querySelector('[data-properties-panel]')).toBeNull();
  });

  it('shows the card again after an insert from a panel on a narrow window', () => {
    setWidth(900);
    mount();
    const nav = within(screen.getByRole('navigation', { name: 'Editor panes' }));
    fireEvent.click(nav.getByRole('button', { name: 'Icons' }));
    expect(document.querySelector('[data-canvas-column]')).toBeNull();
    // Fires the slot's showCanvas callback, in contrast to onClose, which leaves the canvas
    // hidden.
    fireEvent.click(button('Insert from icons'));
    expect(document.querySelector('[data-canvas-column]')).not.toBeNull();
    expect(nav.getByRole('button', { name: 'Canvas' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('toggles side-panel sections from the toolbox; the pick tool closes the panel', () => {
    mount();
    expect(document.querySelector('.tessaro-sidepanel')).toBeNull();
    expect(button('Pick tool').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(toolboxButton('Layers'));
    expect(screen.getByRole('region', { name: 'Layers' })).toBeTruthy();
    expect(button('Pick tool').getAttribute('aria-pressed')).toBe('false');
    // Choosing another section swaps the panel's content. Choosing the section already shown, as
    // the second click does, closes the panel.
    fireEvent.click(button('More shapes'));
    expect(screen.getByTestId('insert-shapes')).toBeTruthy();
    fireEvent.click(button('More shapes'));
    expect(document.querySelector('.tessaro-sidepanel')).toBeNull();
    fireEvent.click(button('Design elements'));
    expect(screen.getByTestId('insert-gallery')).toBeTruthy();
    fireEvent.click(button('Pick tool'));
    expect(document.querySelector('.tessaro-sidepanel')).toBeNull();
  });

  it('turns the pen on and off, clearing the selection', () => {
    mount();
    fireEvent.click(toolboxButton('Layers'));
    // The pressed filter matches buttons whose aria-pressed is false, so the header's close
    // button, which has no such attribute, is skipped and index 0 is the front layer.
    fireEvent.click(within(screen.getByRole('region', { name: 'Layers' })).getAllByRole('button', { pressed: false })[0]!);
    fireEvent.click(button('Pen tool'));
    expect(button('Pen tool').getAttribute('aria-pressed')).toBe('true');
    expect(document.querySelector('.tessaro-toolbox__pulse')).not.toBeNull();
    expect(document.querySelector('.tessaro-sidepanel')).toBeNull();
    // This line shows the primary selected element, so its absence means the selection made above
    // was cleared.
    expect(document.querySelector('.tessaro-canvas-column__primary')).toBeNull();
    fireEvent.click(button('Pen tool'));
    expect(button('Pen tool').getAttribute('aria-pressed')).toBe('false');
  });

  it('lists the other templates, same size and orientation first, and opens one after asking', () => {
    const onOpenTemplate = vi.fn();
    mount({ onOpenTemplate });
    fireEvent.click(toolboxButton('Templates'));
    const panel = within(screen.getByRole('region', { name: 'More templates' }));
    const names = [...document.querySelectorAll('.tessaro-template__name')].map((node) => node.textContent);
    expect(names).toEqual(['School card', 'Wide office']);
    fireEvent.change(panel.getByPlaceholderText('Search templates'), { target: { value: 'zzz' } });
    expect(panel.getByText('No matching templates')).toBeTruthy();
    // Upper case on purpose: the search has to find "Wide office" regardless of case.
    fireEvent.change(panel.getByPlaceholderText('Search templates'), { target: { value: 'WIDE' } });
    rename('Changed');
    // The rename above made the design unsaved, so opening another one asks first. Declining must
    // leave the callback untouched.
    confirmAnswer = false;
    fireEvent.click(panel.getByRole('button', { name: /Wide office/ }));
    expect(onOpenTemplate).not.toHaveBeenCalled();
    confirmAnswer = true;
    fireEvent.click(panel.getByRole('button', { name: /Wide office/ }));
    expect(onOpenTemplate).toHaveBeenCalledWith(LIBRARY[0]);
  });

  it('selects from the layer rows, front first, Ctrl toggling', () => {
    mount();
    fireEvent.click(toolboxButton('Layers'));
    const panel = within(screen.getByRole('region', { name: 'Layers' }));
    expect(panel.getByText('Front to back · 2 total')).toBeTruthy();
    // Drops the header's close button, which is in the same region but is not a layer row.
    const rows = panel.getAllByRole('button').filter((row) => row.hasAttribute('data-layer-item'));
    expect(rows.map((row) => row.textContent)).toEqual(['Text: "t1"', 'Rectangle']);
    fireEvent.click(rows[1]!);
    expect(rows[1]!.getAttribute('aria-pressed')).toBe('true');
    // Ctrl adds t1 to the selected r1, and the column then names t1, the one added last, as
    // primary.
    fireEvent.click(rows[0]!, { ctrlKey: true });
    expect(rows.map((row) => row.getAttribute('aria-pressed'))).toEqual(['true', 'true']);
    expect(document.querySelector('.tessaro-canvas-column__primary')?.textContent).toBe('t1');
    // A plain click on a row that is already selected reduces the selection to that row, so r1
    // drops out.
    fireEvent.click(rows[0]!);
    expect(rows.map((row) => row.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
  });

  it('clears the selection on a press on the empty top bar, not in the properties panel', () => {
    mount();
    fireEvent.click(toolboxButton('Layers'));
    // A function, so the row is looked up afresh for each check instead of holding on to a node
    // from an earlier render.
    const row = () => document.querySelector('[data-layer-item]')!;
    fireEvent.click(row());
    fireEvent.pointerDown(document.querySelector('[data-properties-panel]')!);
    expect(row().getAttribute('aria-pressed')).toBe('true');
    // Uses the bar's empty spacer, since the press has to land on the bar itself and not on one of
    // its controls.
    fireEvent.pointerDown(document.querySelector('.tessaro-topbar__spacer')!);
    expect(row().getAttribute('aria-pressed')).toBe('false');
  });

  it('toggles the grid and opens the shortcuts list from the top bar and the toolbox', () => {
    mount();
    fireEvent.click(button('Grid'));
    expect(button('Grid').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(topButton('Shortcuts'));
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByText('Keyboard Shortcuts')).toBeTruthy();
    // The keys stand in the span right after the action's label, so its text shows the joined form
    // with both separators.
    expect(dialog.getByText('Redo action').nextElementSibling?.textContent).toBe('Ctrl+Y / Ctrl+Shift+Z');
    // The second plus is the key cap itself and the first is the separator.
    expect(dialog.getByText('Zoom in (hover canvas)').nextElementSibling?.textContent).toBe('Alt++');
    expect(dialog.getByText('Delete element').nextElementSibling?.textContent).toBe('Delete');
    expect(dialog.getByText('Nudge element (1px)').nextElementSibling?.textContent).toBe('Arrow Keys');
    fireEvent.click(dialog.getByRole('button', { name: 'Got it' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The toolbox has its own button under a longer name, and it opens the same dialog again after
    // the close.
    fireEvent.click(button('Keyboard shortcuts'));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('hands a chosen picture file to the insert commands', () => {
    mount();
    const input = document.querySelector('input[type="file"]') as HTMLInputElement;
    const file = new File(['x'], 'logo.png', { type: 'image/png' });
    // An input's files cannot be filled with a plain array by assignment, so the property is
    // redefined on this one element before the change event fires.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    fireEvent.change(input);
    // The first argument may be anything but null or undefined. What matters here is that the very
    // file chosen is passed on.
    expect(slots.inserts.insertImageFile).toHaveBeenCalledWith(expect.anything(), file);
  });
});
