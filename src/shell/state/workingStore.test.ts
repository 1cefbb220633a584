/*
 * Checks the page's working store through its public actions, reader and subscription. The action
 * table compares the whole state with the defaults plus the expected fields, so a stray write to
 * another field fails too. Further tests cover card turning, the two ways of loading stored state,
 * and when and in what order listeners run. The tests share one page-wide store, so each must
 * leave it reset and its listeners removed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PhotoFolder, SpreadsheetData, TemplateImage } from '../../bridge/types';
import type { ProjectElement } from '../../card/element';
import {
  DEFAULT_WORKING_STATE,
  getWorkingState,
  subscribeWorkingState,
  workingStore,
  type WorkingState,
} from './workingStore';
import type { CardOrientation } from '../../card/cardFaces';

const image: TemplateImage = { name: 'front.png', dataUrl: 'data:image/png;base64,AA==' };
const sheet: SpreadsheetData = { name: 'staff.csv', columns: ['ID'], rows: [{ ID: '7' }] };
const photos: PhotoFolder = { dir: '/photos', count: 1, photos: { '7.jpg': 'data:image/jpeg;base64,AA==' } };

const textElement = (id: string): ProjectElement => ({ id, type: 'text', x: 0, y: 0, width: 120, height: 24 });

// The action table expects the defaults plus its own fields, so state left over from an earlier
// test would break it.
afterEach(() => workingStore.reset());

describe('workingStore actions', () => {
  const element = textElement('el_1');
  // Actions are wrapped in functions so they run inside the test, after `before` is read, not
  // while the table is built. Pixels follow from 96 dpi: 86 mm is 86 / 25.4 × 96 ≈ 325.04, giving
  // 325, and 60 mm is about 226.77, giving 227.
  it.each<[string, () => void, Partial<WorkingState>]>([
    ['setTemplate', () => workingStore.setTemplate(image), { template: image }],
    ['setBackTemplate', () => workingStore.setBackTemplate(image), { backTemplate: image }],
    ['setBackgroundFit', () => workingStore.setBackgroundFit('cover'), { backgroundFit: 'cover' }],
    ['setBackBackgroundFit', () => workingStore.setBackBackgroundFit('contain'), { backBackgroundFit: 'contain' }],
    ['setDoubleSided', () => workingStore.setDoubleSided(true), { isDoubleSided: true }],
    ['setBackSameAsFront', () => workingStore.setBackSameAsFront(true), { backSameAsFront: true }],
    ['setActiveFace', () => workingStore.setActiveFace('back'), { activeFace: 'back' }],
    ['setElements front', () => workingStore.setElements('front', [element]), { elements: [element] }],
    ['setElements back', () => workingStore.setElements('back', [element]), { backElements: [element] }],
    ['setExcel', () => workingStore.setExcel(sheet), { excel: sheet }],
    ['setPhotoFolder', () => workingStore.setPhotoFolder(photos), { photoFolder: photos }],
    ['setPhotoColumns', () => workingStore.setPhotoColumns(['ID', 'Alt']), { photoColumns: ['ID', 'Alt'] }],
    ['setPhotoMatch', () => workingStore.setPhotoMatch('exact-filename'), { photoMatch: 'exact-filename' }],
    [
      'setCardSize keeps the orientation',
      () => workingStore.setCardSize(86, 54),
      { cardWidthMm: 86, cardHeightMm: 54, cardWidthPx: 325, cardHeightPx: 204, cardOrientation: 'portrait' },
    ],
    [
      'setCardOrientation landscape swaps a portrait card',
      () => workingStore.setCardOrientation('landscape'),
      { cardWidthMm: 88, cardHeightMm: 55, cardWidthPx: 333, cardHeightPx: 208, cardOrientation: 'landscape' },
    ],
    ['setCardOrientation portrait on a portrait card', () => workingStore.setCardOrientation('portrait'), {}],
    [
      'chooseCardSize turns the card to a wide size',
      () => workingStore.chooseCardSize(86, 54),
      { cardWidthMm: 86, cardHeightMm: 54, cardWidthPx: 325, cardHeightPx: 204, cardOrientation: 'landscape' },
    ],
    [
      'chooseCardSize takes a square as landscape',
      () => workingStore.chooseCardSize(60, 60),
      { cardWidthMm: 60, cardHeightMm: 60, cardWidthPx: 227, cardHeightPx: 227, cardOrientation: 'landscape' },
    ],
  ])('%s changes exactly its fields in one new record', (_name, act, fields) => {
    const before = getWorkingState();
    let notified = 0;
    const stop = subscribeWorkingState(() => {
      notified += 1;
    });
    act();
    stop();
    // One action means one pass: `chooseCardSize` writes size and orientation together, so no
    // listener sees the new size with the old orientation.
    expect(notified).toBe(1);
    // Holds even for portrait on a portrait card, where the values stay equal but the record is
    // still new.
    expect(getWorkingState()).not.toBe(before);
    expect(getWorkingState()).toEqual({ ...DEFAULT_WORKING_STATE, ...fields });
    // Guards against in-place changes: the record read before the action must still hold the
    // defaults.
    expect(before).toEqual(DEFAULT_WORKING_STATE);
  });

  // The square row passes through the swap branch: 60 <= 60 counts as portrait-shaped, which
  // disagrees with landscape, so equal sides are exchanged and only the orientation field differs.
  it.each<[string, [number, number], 'portrait' | 'landscape', [number, number, number, number]]>([
    ['landscape card asked for portrait', [90, 60], 'portrait', [60, 90, 227, 340]],
    ['landscape card asked for landscape', [90, 60], 'landscape', [90, 60, 340, 227]],
    ['square card asked for landscape swaps equal sides', [60, 60], 'landscape', [60, 60, 227, 227]],
  ])('setCardOrientation: %s', (_name, [w, h], orientation, [wMm, hMm, wPx, hPx]) => {
    // Leaves the orientation field at portrait even for 90 × 60, so the next call must judge by
    // the sides, not by that field.
    workingStore.setCardSize(w, h);
    workingStore.setCardOrientation(orientation);
    expect(getWorkingState()).toMatchObject({
      cardWidthMm: wMm,
      cardHeightMm: hMm,
      cardWidthPx: wPx,
      cardHeightPx: hPx,
      cardOrientation: orientation,
    });
  });

  it('setElements("back") leaves the front list as it was', () => {
    const front = [textElement('f')];
    workingStore.setElements('front', front);
    workingStore.setElements('back', [textElement('b')]);
    // Views compare lists by identity, so an equal copy of the front list would not be good
    // enough.
    expect(getWorkingState().elements).toBe(front);
  });

  it('takes stored sizes as they are when loading', () => {
    // 54 mm would work out to 204 pixels, so 999 and 1 can only survive if loading does not
    // recompute them.
    workingStore.loadProjectState({ cardWidthMm: 54, cardHeightMm: 85, cardWidthPx: 999, cardHeightPx: 1 });
    expect(getWorkingState()).toMatchObject({ cardWidthPx: 999, cardHeightPx: 1 });
    workingStore.loadTemplateState({ cardWidthMm: 60, cardWidthPx: 5 });
    // The height fields were not in the template, so 85 and 1 remain from the project load before
    // it.
    expect(getWorkingState()).toMatchObject({ cardWidthMm: 60, cardHeightMm: 85, cardWidthPx: 5, cardHeightPx: 1 });
  });

  it('loadProjectState returns missing fields to their defaults; loadTemplateState keeps them', () => {
    const partial: Partial<WorkingState> = { template: image, cardWidthMm: 54 };
    workingStore.setExcel(sheet);
    workingStore.setPhotoFolder(photos);
    workingStore.setPhotoMatch('exact-filename');

    // The template load comes first because it keeps the sheet and photos; the project load below
    // starts from the defaults and drops them.
    workingStore.loadTemplateState(partial);
    expect(getWorkingState()).toMatchObject({ template: image, cardWidthMm: 54, excel: sheet, photoFolder: photos, photoMatch: 'exact-filename' });

    workingStore.loadProjectState(partial);
    expect(getWorkingState()).toEqual({ ...DEFAULT_WORKING_STATE, template: image, cardWidthMm: 54 });
    expect(getWorkingState().photoMatch).toBe('value-any-ext');
  });

  // Spreading a field whose value is undefined would overwrite the current one, so such fields are
  // filtered out before the merge.
  it('treats a field given as undefined as not given', () => {
    workingStore.setExcel(sheet);
    workingStore.loadTemplateState({ excel: undefined, template: image });
    expect(getWorkingState().excel).toBe(sheet);
    workingStore.loadProjectState({ photoMatch: undefined, elements: undefined });
    expect(getWorkingState()).toEqual(DEFAULT_WORKING_STATE);
  });

  it('reset returns to the defaults', () => {
    workingStore.setExcel(sheet);
    workingStore.setCardSize(86, 54);
    workingStore.reset();
    // Reset puts back the shared frozen record itself, not a copy, hence `toBe`.
    expect(getWorkingState()).toBe(DEFAULT_WORKING_STATE);
  });
});

describe('working-state notifications', () => {
  // Every action builds a new record without comparing values, so repeating a call is not free:
  // each listener runs again, in the order added.
  it('setting the value already held still notifies every listener', () => {
    workingStore.setTemplate(image);
    const calls: string[] = [];
    const stops = [
      subscribeWorkingState(() => calls.push('first')),
      subscribeWorkingState(() => calls.push('second')),
    ];
    workingStore.setTemplate(image);
    // The store outlives the test, so a listener left behind would also run on changes made by
    // later tests.
    stops.forEach((stop) => stop());
    expect(calls).toEqual(['first', 'second']);
  });

  it('calls listeners with no arguments, and not after removal', () => {
    const seen: unknown[][] = [];
    // Collecting the arguments proves the wrapper in `subscribe` passes nothing on. One empty list
    // in `seen` means one call without arguments, and the change after `stop` adds none.
    const stop = subscribeWorkingState((...args: unknown[]) => seen.push(args));
    workingStore.setDoubleSided(true);
    stop();
    workingStore.setDoubleSided(false);
    expect(seen).toEqual([[]]);
  });

  // Notification is synchronous, so the first listener's own change runs a full pass before the
  // second listener hears of the original one.
  it('a listener that changes the state starts a nested pass before the outer pass continues', () => {
    const calls: string[] = [];
    const stops = [
      subscribeWorkingState(() => {
        const { activeFace, isDoubleSided } = getWorkingState();
        calls.push(`a:${activeFace}:${isDoubleSided}`);
        // The `isDoubleSided` check ends the recursion: in the nested pass the flag is already
        // true, so no further change is made.
        if (activeFace === 'back' && !isDoubleSided) workingStore.setDoubleSided(true);
      }),
      subscribeWorkingState(() => {
        const { activeFace, isDoubleSided } = getWorkingState();
        calls.push(`b:${activeFace}:${isDoubleSided}`);
      }),
    ];
    workingStore.setActiveFace('back');
    stops.forEach((stop) => stop());
    // The second listener reads the state when it is called, not when the change was made. It
    // therefore sees `back:true` twice, once in the nested pass and once in the outer one, and
    // never `back:false`.
    expect(calls).toEqual(['a:back:false', 'a:back:true', 'b:back:true', 'b:back:true']);
  });
});
