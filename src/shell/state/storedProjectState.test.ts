// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { ProjectState } from '../../bridge/types';
import { MAX_FACE_ELEMENTS, MAX_SHEET_CELLS, MAX_SHEET_COLUMNS } from '../../card/cardLimits';
import type { ProjectElement } from '../../card/element';
import { dismissToast, getToasts } from './notifications';
import { projectStore } from './projectStore';
import { DROPPED_FIELDS_TITLE, droppedFieldsMessage, parseProjectState } from './storedProjectState';
import { FakeProjectBridge, storedProject } from './testing/fakeProjectBridge';
import { getWorkingState } from './workingStore';

const PNG = 'data:image/png;base64,AA==';
/**
 * The content repeats the id, and only x can be varied, so a test can still tell elements apart by
 * x after their ids have been replaced.
 */
const text = (id: string, x = 0): ProjectElement => ({ id, type: 'text', x, y: 0, width: 120, height: 24, content: id });

/** A stored state with every field set and readable. */
const GOOD: ProjectState = {
  ...storedProject('p1', 'P').state,
  cardWidthMm: 86,
  cardHeightMm: 54,
  cardWidthPx: 325,
  cardHeightPx: 204,
  isDoubleSided: true,
  elements: [text('a'), text('b', 10)],
  backElements: [text('c')],
  activeFace: 'back',
  excel: { name: 'staff.csv', columns: ['ID', 'Name'], rows: [{ ID: '7', Name: 'Ada' }] },
  photoColumns: ['ID'],
  photoMatch: 'exact-filename',
  template: { name: 'front.png', dataUrl: PNG },
  backTemplate: { name: 'back.png', dataUrl: PNG, studioDesign: { id: 'd1' } },
  photoDir: '/school/photos',
  photoCount: 3,
  backgroundFit: 'cover',
  backBackgroundFit: 'contain',
  backSameAsFront: true,
  cardOrientation: 'landscape',
};

/** The whole size falls back together: a stored width never meets a default height. */
const DEFAULT_SIZE = { cardWidthMm: 55, cardHeightMm: 88, cardWidthPx: 208, cardHeightPx: 333 };

/**
 * Lays the damage over GOOD, so whatever a test doesn't patch must come back as GOOD has it. The
 * result can't be null, because the spread always makes a record. Patching a key to undefined
 * counts as leaving the field out.
 */
const read = (patch: Record<string, unknown>) => parseProjectState({ ...GOOD, ...patch })!;

describe('parseProjectState', () => {
  it('reads a sound state whole, without its unknown fields', () => {
    // The "__proto__" key is inserted into the JSON text because an object literal would set the
    // prototype instead of creating a key, whereas JSON.parse makes it an ordinary own property.
    // String replace touches only the first brace, so the key lands at the top level of the state.
    const stored = JSON.parse(JSON.stringify({ ...GOOD, extra: { deep: 1 } }).replace('{', '{"__proto__":{"polluted":true},'));
    const { state, dropped } = parseProjectState(stored)!;
    expect(dropped).toEqual([]);
    expect(state).toEqual(GOOD);
    // A fresh object would show this property if reading had merged the stored "__proto__" into
    // the shared Object prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([null, undefined, 'state', 7, [{}]])('refuses %j, which is no state at all', (stored) => {
    // Null means there is nothing to read field by field; an empty record, in the next test, still
    // yields a full state of defaults.
    expect(parseProjectState(stored)).toBeNull();
  });

  it('gives a state without fields the defaults, and names only the missing card size', () => {
    const { state, dropped } = parseProjectState({})!;
    // The size is the exception because readCardSize gives null for missing and unreadable sides
    // alike. The other fields return their fallback on undefined before anything is added to the
    // list.
    expect(dropped).toEqual(['the card size']);
    expect(state).toEqual({
      ...storedProject('p1', 'P').state,
      photoColumns: [],
    });
  });

  const element = (patch: Record<string, unknown>) => ({ ...text('x'), ...patch });
  // One shared row is enough for the oversized sheet below: fill repeats the same object, so the
  // huge list costs little memory.
  const row = { ID: '1' };

  // Each row gives a label, the patch, the phrases expected in `dropped` and the fields that then
  // differ from GOOD. Two rows reach the cell limit by different ways: too many one-column rows
  // fail the rows-times-columns check, while a single row with too many keys passes it (1 × 1) and
  // fails in the per-row count. In the damaged sheet, column 5 and the null row go, the object
  // under Name becomes an empty cell, and 7 and true are kept as text, which makes one loss of
  // each kind.
  it.each<[string, Record<string, unknown>, readonly string[], Partial<ProjectState>]>([
    ['a card width that is not a number', { cardWidthMm: Number.NaN }, ['the card size'], DEFAULT_SIZE],
    ['a card width as text', { cardWidthMm: '86' }, ['the card size'], DEFAULT_SIZE],
    ['a card side no card can have', { cardHeightMm: 1e9, cardHeightPx: 1e9 }, ['the card size'], DEFAULT_SIZE],
    ['pixels that are not whole', { cardWidthPx: 325.5 }, ['the card size'], DEFAULT_SIZE],
    ['a missing pixel height', { cardHeightPx: undefined }, ['the card size'], DEFAULT_SIZE],
    ['a double-sided flag as text', { isDoubleSided: 'yes' }, ['the double-sided setting'], { isDoubleSided: false }],
    ['elements that are no list', { elements: { 0: text('a') } }, ['the front elements'], { elements: [] }],
    ['more elements than a face holds', { elements: Array.from({ length: MAX_FACE_ELEMENTS + 1 }, (_, i) => text(`e${i}`)) }, ['the front elements'], { elements: [] }],
    [
      'damaged elements among good ones',
      { elements: [text('a'), element({ x: Number.NaN }), 'junk', element({ type: 'video' }), text('b', 10)] },
      ['3 front elements'],
      { elements: [text('a'), text('b', 10)] },
    ],
    ['a back element with a picture from the web', { backElements: [element({ imageSrc: 'https://example.com/a.png' }), text('c')] }, ['1 back element'], { backElements: [text('c')] }],
    ['an element box far off the card', { backElements: [element({ width: 1e12 })] }, ['1 back element'], { backElements: [] }],
    ['an unknown face', { activeFace: 'side' }, ['the face being edited'], { activeFace: 'front' }],
    ['a sheet that is text', { excel: 'staff.csv' }, ['the sheet'], { excel: null }],
    ['a sheet without a row list', { excel: { name: 's.csv', columns: ['ID'], rows: 'many' } }, ['the sheet'], { excel: null }],
    ['a sheet wider than any sheet read', { excel: { name: 's.csv', columns: Array.from({ length: MAX_SHEET_COLUMNS + 1 }, (_, i) => `C${i}`), rows: [] } }, ['the sheet'], { excel: null }],
    ['a sheet with more cells than any sheet read', { excel: { name: 's.csv', columns: ['ID'], rows: new Array(MAX_SHEET_CELLS + 1).fill(row) } }, ['the sheet'], { excel: null }],
    ['rows with more cells than any sheet read', { excel: { name: 's.csv', columns: ['ID'], rows: [Object.fromEntries(Array.from({ length: MAX_SHEET_CELLS + 1 }, (_, i) => [`k${i}`, '']))] } }, ['the sheet'], { excel: null }],
    [
      'a damaged column, row and cell',
      { excel: { name: 's.csv', columns: ['ID', 5, 'Name'], rows: [{ ID: 7, Name: { first: 'Ada' } }, null, { ID: '8', Name: true }] } },
      ['1 sheet column', '1 sheet row', '1 sheet cell'],
      { excel: { name: 's.csv', columns: ['ID', 'Name'], rows: [{ ID: '7', Name: '' }, { ID: '8', Name: 'true' }] } },
    ],
    ['a sheet without a name', { excel: { columns: ['ID'], rows: [row] } }, ["the sheet's file name"], { excel: { name: '', columns: ['ID'], rows: [row] } }],
    ['photo columns as text', { photoColumns: 'ID' }, ['the photo columns'], { photoColumns: [] }],
    ['a photo column that is no name', { photoColumns: ['ID', 7] }, ['the photo columns'], { photoColumns: ['ID'] }],
    ['an unknown naming rule', { photoMatch: 'fuzzy' }, ['the photo naming rule'], { photoMatch: 'value-any-ext' }],
    ['a design image from the web', { template: { name: 'a.png', dataUrl: 'https://example.com/a.png' } }, ['the front design image'], { template: null }],
    ['a back design image that is a number', { backTemplate: 5 }, ['the back design image'], { backTemplate: null }],
    ['a photo folder that is a number', { photoDir: 42 }, ['the photo folder'], { photoDir: null }],
    ['a negative photo count', { photoCount: -1 }, ['the photo count'], { photoCount: 0 }],
  ])('reads the rest of a state with %s', (_label, patch, dropped, expected) => {
    const result = read(patch);
    // Compares order as well as wording: losses are listed in the order the fields are read, and
    // within a sheet as name, columns, rows, cells.
    expect(result.dropped).toEqual(dropped);
    // Comparing the whole state shows that damage stays local: every field outside `expected` must
    // still equal GOOD.
    expect(result.state).toEqual({ ...GOOD, ...expected });
  });

  it('leaves fits, the back layout and the orientation out when they are not among their choices', () => {
    // Null counts as a stored value here, not as an absent one, so the back image fit is named as
    // lost along with the others.
    const { state, dropped } = read({ backgroundFit: 'stretch', backBackgroundFit: null, backSameAsFront: 'yes', cardOrientation: 7 });
    expect(dropped).toEqual(['the front image fit', 'the back image fit', 'the "same as front" setting', 'the card orientation']);
    // The keys themselves must be missing. toEqual treats an undefined property like an absent one
    // and would not notice the difference, so each key is checked by name.
    for (const key of ['backgroundFit', 'backBackgroundFit', 'backSameAsFront', 'cardOrientation']) expect(state).not.toHaveProperty(key);
  });

  it('gives a damaged element among good ones fresh ids where ids repeat, and keeps the order', () => {
    // Two elements share the id "a" and the third has a number for an id. All three are otherwise
    // readable, so they are kept and given new ids rather than dropped.
    const { state } = read({ elements: [text('a'), { ...text('a', 5) }, { ...text('b'), id: 3 }] });
    const ids = state.elements.map((e) => e.id);
    // The first holder of a repeated id keeps it; only the later one is renamed.
    expect(ids[0]).toBe('a');
    expect(new Set(ids).size).toBe(3);
    // With ids replaced, the x values 0, 5, 0 are what proves that no element was lost or moved.
    expect(state.elements.map((e) => e.x)).toEqual([0, 5, 0]);
  });

  it('reads the legacy single photo column', () => {
    // With photoColumns undefined, nothing counts as lost, and the single name becomes a one-item
    // list. "Roll" is not a column of GOOD's sheet, so the name is taken without being matched
    // against the sheet.
    expect(read({ photoColumns: undefined, photoColumn: 'Roll' })).toMatchObject({ dropped: [], state: { photoColumns: ['Roll'] } });
    // toMatchObject ignores extra keys, so the removal of the old field needs its own check.
    expect(read({ photoColumns: undefined, photoColumn: 'Roll' }).state).not.toHaveProperty('photoColumn');
  });
});

describe('droppedFieldsMessage', () => {
  // Covers each way the list is joined: nothing, one phrase alone, two with "and", and three with
  // a comma between the first two but none before "and".
  it.each<[readonly string[], string | null]>([
    [[], null],
    [['the card size'], 'Its file is damaged, so it opened without the card size.'],
    [['the card size', '2 front elements'], 'Its file is damaged, so it opened without the card size and 2 front elements.'],
    [['the sheet', 'the photo folder', 'the card orientation'], 'Its file is damaged, so it opened without the sheet, the photo folder and the card orientation.'],
  ])('%j', (dropped, message) => {
    expect(droppedFieldsMessage(dropped)).toBe(message);
  });
});

describe('opening a damaged project', () => {
  // Toasts and window.api outlive a single test. Without this cleanup the warning raised by the
  // first test would still be there when the second expects an empty list.
  afterEach(() => {
    for (const toast of getToasts()) dismissToast(toast.id);
    delete window.api;
  });

  it('opens with what could be read and warns of the rest', async () => {
    const bridge = new FakeProjectBridge();
    window.api = bridge.api;
    // The casts let through values the types forbid, as a damaged file would. The second element
    // has a type but no id, position or size, so it can't be repaired.
    const stored = storedProject('p9', 'Damaged', {
      elements: [text('a'), { type: 'text' } as unknown as ProjectElement],
      excel: 'not a sheet' as unknown as ProjectState['excel'],
    });
    // The project has to be in the fake bridge before open asks for it.
    bridge.store(stored);
    await projectStore.open('p9');
    expect(getWorkingState().elements).toEqual([text('a')]);
    expect(getWorkingState().excel).toBeNull();
    // Two losses still give exactly one toast, with both phrases joined in its message.
    expect(getToasts()).toEqual([
      expect.objectContaining({ tone: 'warning', title: DROPPED_FIELDS_TITLE, message: 'Its file is damaged, so it opened without 1 front element and the sheet.' }),
    ]);
    // The store is shared by the tests, so the project is closed before the next one opens its
    // own.
    projectStore.closeActive();
  });

  it('opens a sound project without a warning', async () => {
    const bridge = new FakeProjectBridge();
    window.api = bridge.api;
    bridge.store(storedProject('p8', 'Sound', { elements: [text('a')] }));
    await projectStore.open('p8');
    expect(getWorkingState().elements).toEqual([text('a')]);
    // Only a state with losses may warn; an empty `dropped` list leaves the user undisturbed.
    expect(getToasts()).toEqual([]);
    projectStore.closeActive();
  });
});
