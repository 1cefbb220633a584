// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StudioDesign } from '../../card/studio/studioRecord';
import { dismissToast, getToasts } from '../../shell/state/notifications';
import { pageStorage } from '../../shell/state/pageStorage';
import { createCustomDesignStore } from '../customDesigns';
import { pageCustomDesigns } from '../libraryDesigns';
import { DesignLibrary } from './DesignLibrary';
import { FAVORITES_KEY } from './libraryStorage';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the object their factories use has to be
 * hoisted as well. The mocks read `builtins` at call time, which lets `beforeEach` swap in a new
 * catalogue without mocking again.
 */
const mocks = vi.hoisted(() => ({ builtins: [] as StudioDesign[], downloads: [] as { blob: Blob; name: string }[] }));
vi.mock('../builtin/builtinCatalogue', () => ({ listBuiltinTemplates: () => mocks.builtins, loadBuiltinTemplates: async () => mocks.builtins }));
vi.mock('../../import/sheet/offerDownload', () => ({ offerDownload: (blob: Blob, name: string) => mocks.downloads.push({ blob, name }) }));

/**
 * Pads to 24 digits, so `hex(10)` is 23 zeros and an `a`. Catalogue ids start at 1: `hex(3)` is
 * Design 03.
 */
const hex = (n: number) => n.toString(16).padStart(24, '0');
const TYPES = ['student', 'teacher', 'non-teaching-staff', 'all'];

/** 45 catalogue designs: every fifth landscape, four card types in turn, two sizes, three categories. */
function catalogue(): StudioDesign[] {
  // Names run one ahead of `i`: the 50 likes at `i === 7` belong to Design 08 and the single like
  // at `i === 3` to Design 04. Design 01 alone has palette combinations, so a combination's name
  // finds one tile.
  return Array.from({ length: 45 }, (_, i) => ({
    _id: hex(i + 1),
    name: `Design ${String(i + 1).padStart(2, '0')}`,
    category: ['General', 'School', 'Office'][i % 3],
    cardType: TYPES[i % 4],
    orientation: i % 5 === 0 ? 'landscape' : 'portrait',
    cardSize: i % 2 ? '54x86' : '55x88',
    background: '#ffffff',
    likeCount: i === 7 ? 50 : i === 3 ? 1 : 0,
    palette: [
      { token: 'palette-1', name: 'Primary', color: '#1e3a8a' },
      { token: 'palette-2', name: 'Secondary', color: '#f59e0b' },
    ],
    paletteCombinations: i === 0 ? [{ name: 'Sunset', colors: ['#aa0000', '#00aa00'] }, { name: 'Night', colors: ['#111111', '#222222'], background: '#000033' }] : [],
    elements: [{ id: 'title', type: 'text', field: 'schoolName', content: 'School', x: 10, y: 10, width: 100, height: 20, color: '#1e3a8a' }],
  }));
}

/**
 * New spies on each call, so call counts start at zero in each test that asks for them. Using a
 * design resolves at once unless a test replaces the implementation.
 */
const props = () => ({ onSelectTemplateForEdit: vi.fn(), onUseTemplateInProject: vi.fn(async (_design: StudioDesign) => undefined), onClose: vi.fn() });
/**
 * One "Use" button stands for one tile, which makes its count the number of tiles on screen. The
 * query form gives an empty list instead of throwing when there are none.
 */
const useButtons = () => screen.queryAllByRole('button', { name: 'Use' });
/**
 * Names come back in document order, so the result shows the sort order as well as the contents.
 */
const tileNames = () => [...document.querySelectorAll('.design-tile__name')].map((n) => n.textContent);
const select = (label: string, value: string) => fireEvent.change(screen.getByRole('combobox', { name: label }), { target: { value } });

/**
 * Drives the hidden file input directly. The component reads the file asynchronously, so a caller
 * has to wait for the outcome rather than assert straight after this returns.
 */
function chooseFile(text: string, name = 'design.ovta.json') {
  const input = screen.getByTestId('design-import') as HTMLInputElement;
  fireEvent.change(input, { target: { files: [new File([text], name, { type: 'application/json' })] } });
}

// Storage is cleared before the store is installed, so no design, favourite or school detail
// passes between tests. With a null host the custom designs are kept in page storage, where the
// tests can seed and inspect them.
beforeEach(() => {
  mocks.builtins = catalogue();
  mocks.downloads.length = 0;
  localStorage.clear();
  pageCustomDesigns.install(createCustomDesignStore({ host: () => null, storage: pageStorage, builtins: () => mocks.builtins }));
});
// Toasts live outside the rendered tree and outlast `cleanup`; left in place they would upset the
// next test that counts them.
afterEach(() => {
  cleanup();
  for (const t of getToasts()) dismissToast(t.id);
});

describe('DesignLibrary: browsing', () => {
  // The page size is 36 and the catalogue 45, so a single "Load more" reaches the end: 36 + 36 is
  // capped at 45, and the paging row goes away.
  it('shows 36 tiles with "Load more" and "Show all", the real counts, and returns to 36 when a filter changes', () => {
    render(<DesignLibrary {...props()} />);
    expect(screen.getByLabelText('45 designs').textContent).toBe('45');
    expect(screen.getByText('45 designs')).toBeTruthy();
    expect(useButtons()).toHaveLength(36);
    fireEvent.click(screen.getByRole('button', { name: 'Load more' }));
    expect(useButtons()).toHaveLength(45);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();

    // 45 designs less the 9 landscape ones leave 36. Going back to all orientations matches 45
    // again, yet 36 tiles show, which proves that the earlier expansion to 45 was dropped.
    select('Orientation', 'portrait');
    expect(screen.getByText('36 designs')).toBeTruthy();
    select('Orientation', 'all');
    expect(useButtons()).toHaveLength(36);
    fireEvent.click(screen.getByRole('button', { name: 'Show all' }));
    expect(useButtons()).toHaveLength(45);
  });

  // A design whose card type is `all` counts under each type: 11 teacher designs plus 11 for all
  // make 22, and the staff row adds up the same way. Size 54x86 falls on the 22 odd indexes, and
  // Office on every third design, 15 in total.
  it.each([
    ['Orientation', 'landscape', 9],
    ['Card type', 'non-teaching-staff', 22],
    ['Card type', 'teacher', 22],
    ['Card size', '54x86', 22],
    ['Category', 'Office', 15],
  ])('filters by %s = %s', (label, value, count) => {
    render(<DesignLibrary {...props()} />);
    select(label, value);
    expect(screen.getByText(`${count} designs`)).toBeTruthy();
  });

  // The options come from the designs themselves and are listed in order, after the entry that
  // switches the filter off.
  it('lists the sizes and categories of the design list, and searches names', () => {
    render(<DesignLibrary {...props()} />);
    const options = (label: string) => within(screen.getByRole('combobox', { name: label })).getAllByRole('option').map((o) => o.textContent);
    expect(options('Card size')).toEqual(['All sizes', '54x86 mm', '55x88 mm']);
    expect(options('Category')).toEqual(['All categories', 'General', 'Office', 'School']);
    // Surrounding spaces and letter case are ignored. "design 4" is found in Design 40 to 45 but
    // not in Design 04, where a zero stands between. The names are sorted before comparing because
    // the default order is a shuffle.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search designs' }), { target: { value: '  design 4' } });
    expect(tileNames().sort()).toEqual(['Design 40', 'Design 41', 'Design 42', 'Design 43', 'Design 44', 'Design 45']);
    expect(screen.getByText('6 designs')).toBeTruthy();
  });

  it('sorts by name, by popularity with favourites counted, and puts dated custom designs first for "Newest"', async () => {
    // Both keys are seeded before rendering, since the component reads the designs and the
    // favourites as it mounts.
    localStorage.setItem('orvanta_custom_card_designs', JSON.stringify([{ _id: 'custom_1_abcde', name: 'Zeta mine', isCustomDesign: true, updatedAt: '2026-01-01T00:00:00.000Z', elements: [] }]));
    localStorage.setItem(FAVORITES_KEY, JSON.stringify([hex(3)]));
    render(<DesignLibrary {...props()} />);
    select('Sort designs', 'name');
    expect(tileNames().slice(0, 2)).toEqual(['Design 01', 'Design 02']);
    select('Sort designs', 'popular');
    // Design 08 has 50 likes; Design 03 (a favourite, no likes) ties with Design 04's one like.
    expect(tileNames().slice(0, 3)).toEqual(['Design 08', expect.stringMatching(/Design 0[34]/), expect.stringMatching(/Design 0[34]/)]);
    // The catalogue designs here carry no dates, so the one dated custom design comes out ahead of
    // all 45.
    select('Sort designs', 'newest');
    expect(tileNames()[0]).toBe('Zeta mine');
    fireEvent.click(screen.getByRole('button', { name: 'My Designs' }));
    expect(tileNames()).toEqual(['Zeta mine']);
  });
});

describe('DesignLibrary: favourites', () => {
  it('keeps favourites across a reload, lists them on their tab, and "Reset filters" returns to "Templates"', () => {
    const first = render(<DesignLibrary {...props()} />);
    // An empty tab is the quickest way to reach the "Reset filters" button, which shows only when
    // nothing matches. The reset covers the tab too, not just the drop-downs.
    fireEvent.click(screen.getByRole('button', { name: 'Favorites' }));
    expect(screen.getByText('No designs')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Reset filters' }));
    expect(screen.getByRole('button', { name: 'Templates' }).getAttribute('aria-pressed')).toBe('true');

    // Sorting by name puts Design 02 within the first 36 tiles; under the shuffle it could land
    // beyond them and not be rendered.
    select('Sort designs', 'name');
    fireEvent.click(screen.getByRole('button', { name: 'Favorite Design 02' }));
    expect(JSON.parse(localStorage.getItem(FAVORITES_KEY)!)).toEqual([hex(2)]);
    // Unmounting throws away the component's state, so the pressed star in the second render can
    // have come from storage alone.
    first.unmount();

    render(<DesignLibrary {...props()} />);
    select('Sort designs', 'name');
    expect(screen.getByRole('button', { name: 'Favorite Design 02' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Favorites' }));
    expect(tileNames()).toEqual(['Design 02']);
  });

  it('keeps a favourite on screen and reports it when the storage refuses the write', () => {
    render(<DesignLibrary {...props()} />);
    select('Sort designs', 'name');
    // Stands in for a full storage: the write throws after the component has already updated its
    // own state.
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('The storage is full.');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Favorite Design 05' }));
    // Restored before the assertions, so a failing expectation can't leave the broken `setItem`
    // behind for later tests.
    setItem.mockRestore();
    expect(screen.getByRole('button', { name: 'Favorite Design 05' }).getAttribute('aria-pressed')).toBe('true');
    expect(getToasts()).toHaveLength(1);
  });
});

describe('DesignLibrary: use', () => {
  it('runs one use at a time: every "Use" is disabled and further uses ignored until it settles; a failure is notified', async () => {
    // The promise's reject function is kept here, so the test decides when the running use ends
    // and can look at the screen while it is pending.
    let fail!: (e: unknown) => void;
    const p = props();
    p.onUseTemplateInProject.mockImplementation(() => new Promise<undefined>((_res, rej) => (fail = rej)));
    render(<DesignLibrary {...p} />);
    select('Sort designs', 'name');
    fireEvent.click(useButtons()[0]!);
    expect(useButtons().every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    // A second click, on another tile while the first use is pending, must not reach the callback.
    fireEvent.click(useButtons()[1]!);
    expect(p.onUseTemplateInProject).toHaveBeenCalledTimes(1);
    // Design 01 has no prefill data of its own, so the four selected fields were added on the way
    // to the callback.
    const used = p.onUseTemplateInProject.mock.calls[0]![0];
    expect(used).toMatchObject({ _id: hex(1), prefillData: { selectedFields: ['studentName', 'class', 'rollNumber', 'dob'] } });

    // The async `act` lets the rejection pass through the component's catch and finally, and the
    // resulting renders finish, before the checks below.
    await act(async () => fail(new Error('Render window closed')));
    expect(getToasts().map((t) => [t.title, t.technical])).toEqual([['Something went wrong', 'Render window closed']]);
    expect(useButtons().some((b) => (b as HTMLButtonElement).disabled)).toBe(false);
  });

  it('hands on the palette variant chosen on a tile', () => {
    const p = props();
    render(<DesignLibrary {...p} />);
    select('Sort designs', 'name');
    // "Night" is the second combination of Design 01, hence palette index 1. Its two colours
    // replace the palette entries in order, and its own background replaces the white one.
    fireEvent.click(screen.getByTitle('Night'));
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[0]!);
    expect(p.onSelectTemplateForEdit.mock.calls[0]![0]).toMatchObject({ _id: hex(1), activePaletteIndex: 1, background: '#000033', palette: [{ color: '#111111' }, { color: '#222222' }] });
  });
});

describe('DesignLibrary: design files', () => {
  // The foreign id, the false custom flag and the 2020 date are there to be replaced on import;
  // the assertions below look for a new id and a new date.
  const fileWith = (prefillData: unknown) => JSON.stringify({ _id: 'theirs', name: 'Imported', isCustomDesign: false, createdAt: '2020-01-01T00:00:00.000Z', prefillData, elements: [{ id: 'a', type: 'text', content: 'Hi', x: 0, y: 0, width: 10, height: 10 }] });

  // No school details are stored in this test, so refusing those in the file leaves the school
  // name undefined.
  it.each([
    ["the file's details", "Use the file's details", 'Other School'],
    ['my own details', 'Use my school details', undefined],
  ])('asks before taking over the organisation details of an imported file, then keeps %s', async (_name, answer, school) => {
    const p = props();
    render(<DesignLibrary {...p} />);
    chooseFile(fileWith({ schoolName: 'Other School', logoDataUrl: 'data:image/png;base64,AAAA' }));
    await screen.findByText('Use the organisation details in this file?');
    // While the question is open the design has not been handed to the editor; the answer alone
    // sets the import going.
    expect(p.onSelectTemplateForEdit).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: answer })));
    const opened = p.onSelectTemplateForEdit.mock.calls[0]![0] as StudioDesign;
    expect(opened.prefillData?.schoolName).toBe(school);
    expect(opened._id).toMatch(/^custom_[0-9a-f-]{36}$/);
    expect(opened.createdAt).not.toBe('2020-01-01T00:00:00.000Z');
    // The import is saved as well as opened, so it also turns up among the user's own designs.
    fireEvent.click(screen.getByRole('button', { name: 'My Designs' }));
    expect(tileNames()).toEqual(['Imported']);
  });

  it('refuses a file that is not a design file, saving nothing', async () => {
    render(<DesignLibrary {...props()} />);
    // Valid JSON with a name and elements is still not enough to pass as a design file.
    chooseFile(JSON.stringify({ name: 'X', elements: [{ type: 'text' }] }));
    await vi.waitFor(() => expect(getToasts()).toHaveLength(1));
    expect(getToasts()[0]!.message).toBe('Choose a Tessaro design file.');
    // A null entry means that the store was not written at all, not even with an empty list.
    expect(localStorage.getItem('orvanta_custom_card_designs')).toBeNull();
  });

  it('exports a recoloured design and imports it back as a new custom design', async () => {
    const p = props();
    render(<DesignLibrary {...p} />);
    select('Sort designs', 'name');
    fireEvent.click(screen.getByRole('button', { name: 'Preview Design 01' }));
    const dialog = screen.getByRole('dialog', { name: 'Design 01' });
    // The recolouring happens in the preview and must reach the file: the download is the variant,
    // under the original design's name.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Night' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Design file' }));
    const [download] = mocks.downloads;
    expect(download!.name).toBe('Design 01.ovta.json');
    const text = await download!.blob.text();
    const exported = JSON.parse(text) as StudioDesign;
    expect(exported).toMatchObject({ _id: hex(1), activePaletteIndex: 1, background: '#000033', prefillData: { selectedFields: ['studentName', 'class', 'rollNumber', 'dob'] } });
    expect(exported).not.toHaveProperty('previewImage');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));

    // The exported prefill data holds just the selected fields and no organisation details, so the
    // import goes straight to the editor without a question.
    chooseFile(text);
    await vi.waitFor(() => expect(p.onSelectTemplateForEdit).toHaveBeenCalled());
    const imported = p.onSelectTemplateForEdit.mock.calls[0]![0] as StudioDesign;
    // Import gives the design its own id and dates, so these are set aside before the other fields
    // are compared with the exported ones.
    const { _id, createdAt, updatedAt, ...rest } = imported;
    const { _id: _e, ...exportedRest } = exported;
    expect(_id).not.toBe(hex(1));
    // The design file's fields laid over a blank design's defaults.
    expect(rest).toMatchObject({ ...exportedRest, isCustomDesign: true });
    expect([createdAt, updatedAt].every((t) => typeof t === 'string')).toBe(true);
  });
});

describe('DesignLibrary: new, duplicate and delete', () => {
  it('creates a custom-size design, short side first, and opens it in the editor', async () => {
    const p = props();
    render(<DesignLibrary {...p} />);
    fireEvent.click(screen.getByRole('button', { name: 'New design' }));
    select('Size', 'custom');
    // Both entries are out of range and the wrong way round: 900 becomes 500, 10 becomes 20, and
    // the smaller number goes first, giving `custom_20x500`.
    fireEvent.change(screen.getByLabelText('Width (mm)'), { target: { value: '900' } });
    fireEvent.change(screen.getByLabelText('Height (mm)'), { target: { value: '10' } });
    select('Type', 'teacher');
    // Creating saves before it opens the editor, so the async `act` is needed for the callback and
    // the closing of the dialog to have happened.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Create' })));
    expect(p.onSelectTemplateForEdit.mock.calls[0]![0]).toMatchObject({ name: 'Untitled', cardSize: 'custom_20x500', cardType: 'teacher', isCustomDesign: true });
    expect(screen.queryByRole('dialog', { name: 'New design' })).toBeNull();
  });

  it('duplicates a catalogue design and deletes the copy after confirming', async () => {
    render(<DesignLibrary {...props()} />);
    select('Sort designs', 'name');
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Duplicate design' })[0]!));
    fireEvent.click(screen.getByRole('button', { name: 'My Designs' }));
    expect(tileNames()).toEqual(['Design 01 (Copy)']);
    // The badge counts the whole library, 45 catalogue designs and the copy, even though the
    // current tab shows one tile.
    expect(screen.getByLabelText('46 designs')).toBeTruthy();
    // The copy is the sole tile on this tab, so its delete button is unambiguous; the next click
    // is on the confirmation dialog's "Delete".
    fireEvent.click(screen.getByRole('button', { name: 'Delete design' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })));
    expect(screen.getByText('No designs')).toBeTruthy();
  });
});

describe('DesignLibrary: school details', () => {
  it('keeps every edit under the shared prefill key and fills designs that carry none', () => {
    const p = props();
    render(<DesignLibrary {...p} />);
    fireEvent.click(screen.getByRole('button', { name: 'School' }));
    const dialog = screen.getByRole('dialog', { name: 'School' });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Name' }), { target: { value: 'Hill School' } });
    // Starting from student name, class, roll number and birth date, ticking the blood group
    // appends it and unticking the class removes it, which gives the order expected below.
    fireEvent.click(within(dialog).getByRole('checkbox', { name: 'Blood Grp' }));
    fireEvent.click(within(dialog).getByRole('checkbox', { name: 'Class' }));
    // Checked before "Done" is pressed: each change is written at once, and the button merely
    // closes the dialog.
    expect(JSON.parse(localStorage.getItem('ovta-studio-prefill')!)).toEqual({ schoolName: 'Hill School', selectedFields: ['studentName', 'rollNumber', 'dob', 'bloodGroup'] });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    select('Sort designs', 'name');
    // Design 01 brings no prefill data, so the school name it is opened with comes from the
    // details just typed.
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[0]!);
    expect(p.onSelectTemplateForEdit.mock.calls[0]![0]).toMatchObject({ prefillData: { schoolName: 'Hill School' } });
  });
});
