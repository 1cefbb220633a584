/*
 * Checks the way a project travels between the working state and its stored record. The round trip
 * saves a state, reads it back through the parser and lays the result over the defaults; the other
 * cases feed in older, odd or minimal states. The remaining groups cover the helpers around a
 * record: turning sheet cells into text, judging the host's answer and making an id.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PhotoFolder, ProjectState } from '../../bridge/types';
import {
  checkHostResult,
  newProjectId,
  projectLoadFields,
  projectStateFromStore,
  stringifySheetRows,
  type StoredSheet,
} from './projectRecord';
import { parseProjectState } from './storedProjectState';
import { DEFAULT_WORKING_STATE, type WorkingState } from './workingStore';
import { storedProject } from './testing/fakeProjectBridge';

/** The fields a stored state opens with, read as the project store reads it. */
function loadFields(stored: unknown, photoFolder: PhotoFolder | null = null): Partial<WorkingState> {
  // The parser has to come first: `projectLoadFields` copies the fits, back layout and orientation
  // as they stand, so dropping a value such as the fit "stretch" is the parser's part. The `!` is
  // for callers here, which pass states the parser accepts.
  return projectLoadFields(parseProjectState(stored)!.state, photoFolder);
}

const photos: PhotoFolder = { dir: '/school/photos', count: 2, photos: { 'a.jpg': 'u1', 'b.jpg': 'u2' } };

/** A working state with every saved field away from its default. */
const edited: WorkingState = {
  ...DEFAULT_WORKING_STATE,
  template: { name: 'front.png', dataUrl: 'data:image/png;base64,AA==' },
  backTemplate: { name: 'back.png', dataUrl: 'data:image/png;base64,AQ==' },
  backgroundFit: 'cover',
  backBackgroundFit: 'contain',
  isDoubleSided: true,
  backSameAsFront: true,
  cardWidthMm: 86,
  cardHeightMm: 54,
  cardWidthPx: 325,
  cardHeightPx: 204,
  cardOrientation: 'landscape',
  elements: [{ id: 'el_1', type: 'text' as const, x: 0, y: 0, width: 120, height: 24 }],
  backElements: [{ id: 'el_2', type: 'text' as const, x: 0, y: 0, width: 120, height: 24 }],
  activeFace: 'back',
  excel: { name: 'staff.xlsx', columns: ['ID', 'Name'], rows: [{ ID: '7', Name: 'Ada' }] },
  photoFolder: photos,
  photoColumns: ['ID', 'Name'],
  photoMatch: 'exact-filename',
};

describe('saving and reopening a working state', () => {
  it('gives back every saved field, including the fits, the back layout and the orientation', () => {
    const saved = projectStateFromStore(edited);
    expect(saved.photoDir).toBe('/school/photos');
    expect(saved.photoCount).toBe(2);
    expect(saved).not.toHaveProperty('photoFolder');
    // The saved state holds only the folder's path and count, so the photo map is handed back
    // separately, as a rescan would give it. A field lost in saving or loading would fall back to
    // its default here and differ from `edited`.
    const reopened = { ...DEFAULT_WORKING_STATE, ...loadFields(saved, photos) };
    expect(reopened).toEqual(edited);
  });

  it('saves no photo source without a photo set', () => {
    const saved = projectStateFromStore(DEFAULT_WORKING_STATE);
    expect([saved.photoDir, saved.photoCount]).toEqual([null, 0]);
  });

  it('opens an older record that lacks the fits, back layout and orientation with their defaults', () => {
    const old = storedProject('p1', 'Old', { cardWidthMm: 86, cardHeightMm: 54, cardWidthPx: 325, cardHeightPx: 204 }).state;
    // A spread copies keys whose value is undefined too, which would overwrite the defaults, so
    // those keys are dropped before the two objects are merged.
    const reopened = { ...DEFAULT_WORKING_STATE, ...withoutUndefined(loadFields(old)) };
    expect(reopened).toMatchObject({
      backgroundFit: 'fill',
      backBackgroundFit: 'fill',
      backSameAsFront: false,
      cardOrientation: 'portrait',
      cardWidthMm: 86,
      cardWidthPx: 325,
    });
  });

  it('ignores values of those fields that are not among their choices', () => {
    const state = { ...storedProject('p1', 'Odd').state, backgroundFit: 'stretch', cardOrientation: 7, backSameAsFront: 'yes' } as unknown as ProjectState;
    const fields = loadFields(state);
    expect([fields.backgroundFit, fields.cardOrientation, fields.backSameAsFront]).toEqual([undefined, undefined, undefined]);
  });

  // The list wins over the single legacy column, which is read only when the list is absent; with
  // neither, the result is an empty list and not undefined.
  it.each<[string, Partial<ProjectState>, readonly string[]]>([
    ['the list', { photoColumns: ['ID', 'Roll'] }, ['ID', 'Roll']],
    ['the legacy single column', { photoColumns: undefined, photoColumn: 'ID' }, ['ID']],
    ['the list over the legacy column', { photoColumns: ['Roll'], photoColumn: 'ID' }, ['Roll']],
    ['none', { photoColumns: undefined }, []],
  ])('reads the photo columns from %s', (_label, fields, expected) => {
    const state = { ...storedProject('p1', 'P').state, ...fields } as ProjectState;
    expect(loadFields(state).photoColumns).toEqual(expected);
  });

  it('fills what a damaged or minimal state lacks with the defaults', () => {
    const bare = { cardWidthMm: 55, cardHeightMm: 88, cardWidthPx: 208, cardHeightPx: 333, isDoubleSided: false } as ProjectState;
    expect(loadFields(bare)).toMatchObject({
      elements: [],
      backElements: [],
      activeFace: 'front',
      excel: null,
      photoMatch: 'value-any-ext',
      template: null,
      backTemplate: null,
      photoFolder: null,
    });
  });
});

/**
 * Drops only the keys holding undefined; null, false, 0 and empty values are real stored values
 * and stay.
 */
function withoutUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}

describe('stringifySheetRows', () => {
  // The second row lacks "Fee" and "Paid", which are filled in from the sheet's column list. The
  // third row's "Extra" is in no column and is still kept, because the row's own keys are copied
  // first. The number 0 becomes "0": a test for falsy cells would wrongly blank it.
  it('turns every cell into text, with null, absent and non-text cells empty', () => {
    const sheet: StoredSheet = {
      name: 'staff.xlsx',
      columns: ['ID', 'Name', 'Fee', 'Paid'],
      rows: [
        { ID: 7, Name: 'Ada', Fee: 12.5, Paid: true },
        { ID: null, Name: undefined },
        { ID: 0, Name: '', Extra: 3 },
        { ID: [7], Name: { first: 'Ada' } },
      ],
    };
    expect(stringifySheetRows(sheet)).toEqual({
      name: 'staff.xlsx',
      columns: ['ID', 'Name', 'Fee', 'Paid'],
      rows: [
        { ID: '7', Name: 'Ada', Fee: '12.5', Paid: 'true' },
        { ID: '', Name: '', Fee: '', Paid: '' },
        { ID: '0', Name: '', Fee: '', Paid: '', Extra: '3' },
        { ID: '', Name: '', Fee: '', Paid: '' },
      ],
    });
  });

  it('keeps a column named "__proto__" as an ordinary column', () => {
    // `JSON.parse` creates "__proto__" as an own key, which an object literal would not. Copied
    // into an ordinary object, the text "5" would be swallowed by the prototype setter and the
    // column would vanish.
    const row = JSON.parse('{"__proto__":5,"A":"x"}') as Record<string, unknown>;
    const [back] = stringifySheetRows({ name: 's.csv', columns: ['__proto__', 'A'], rows: [row] }).rows;
    expect(Object.keys(back!)).toEqual(['__proto__', 'A']);
    expect(back!['__proto__']).toBe('5');
  });

  it('leaves a missing sheet missing and copies rather than edits', () => {
    expect(stringifySheetRows(null)).toBeNull();
    expect(stringifySheetRows(undefined)).toBeUndefined();
    const sheet: StoredSheet = { name: 's.csv', columns: ['A'], rows: [{ A: 1 }] };
    // The result is dropped on purpose: the check after it is that the source row still holds the
    // number 1 and not the text "1".
    stringifySheetRows(sheet);
    expect(sheet.rows[0]).toEqual({ A: 1 });
  });
});

describe('checkHostResult', () => {
  // An answer without an `error` field passes, even the bare `{}`. No answer at all counts as a
  // failure, and its message is built from the action's words.
  it.each<[unknown, string | null]>([
    [{}, null],
    [{ saved: true }, null],
    [{ error: 'EACCES: permission denied' }, 'EACCES: permission denied'],
    [{ error: '' }, ''],
    [null, "Saving didn't complete"],
    [undefined, "Saving didn't complete"],
  ])('answer %j', (answer, failure) => {
    const check = () => checkHostResult(answer, 'Saving');
    if (failure === null) expect(check).not.toThrow();
    else expect(check).toThrow(new Error(failure));
  });
});

describe('newProjectId', () => {
  it('is a UUID where the platform has one', () => {
    expect(newProjectId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('falls back to "p_", the time in base 36 and six random characters', () => {
    // An object without `randomUUID` stands in for `crypto`, so the function check fails and the
    // fallback path runs. The `finally` block puts the real one back even when an expectation
    // throws, so later tests are not affected.
    vi.stubGlobal('crypto', {});
    try {
      const now = Date.now();
      const id = newProjectId();
      const [, time, tail] = /^p_([0-9a-z]+)_([0-9a-z]{6})$/.exec(id) ?? [];
      // Reading the middle part back in base 36 must give the current time; the second of
      // tolerance covers the time between the two clock reads.
      expect(Math.abs(parseInt(time ?? '', 36) - now)).toBeLessThan(1000);
      expect(tail).toHaveLength(6);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
