/*
 * Checks how a photo picked for one row is named, saved and added to the photo set, running
 * against the real working store with a fake host. Each test picks an image through the fake and
 * then reads the store, the save calls and the toasts. The groups follow the three outcomes:
 * stored in the project under a project URL, kept as a data URL for the session with a warning, or
 * nothing attached. Store, session and toasts are shared module state, so they are reset around
 * each test. The picture decoder is stubbed before each test, because a chosen image is decoded
 * before it is attached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataUrl, TINY_JPEG, TINY_PNG } from '../../../host/testing/images';
import { stubPictureDecoder } from './testing/pictureDecoder';
import type { Api, OpenedImage } from '../../bridge/types';
import { projectPhotoUrl } from '../../bridge/projectPhotoUrl';
import { dismissToast, getToasts } from '../../shell/state/notifications';
import { changeSession, INITIAL_PROJECT_SESSION } from '../../shell/state/projectSession';
import { getWorkingState, workingStore } from '../../shell/state/workingStore';
import { attachMissingPhoto, illegalNameMessage, notAPictureMessage, NOT_WRITTEN_MESSAGE, SESSION_ONLY_HINT, SESSION_ONLY_TITLE } from './attachMissingPhoto';
import { findPhotoForValue, indexPhotoFiles } from '../../card/rowPhotos';
import type { PhotoMatchRule } from '../../card/rowPhotos';

const DATA_URL = dataUrl('image/png', TINY_PNG);
/**
 * A fixed clock, since the project URL of a stored photo is built with the time and is compared
 * exactly.
 */
const NOW = 1_700_000_000_000;
const PID = 'proj_1';

/**
 * Builds a host whose image dialog gives a chosen answer: an image, null for a cancel, an error
 * object, or an Error that is thrown. Saving succeeds unless a test passes its own save, and the
 * spy is returned separately so that its calls can be checked.
 */
function fakeApi(chosen: Awaited<ReturnType<Api['openImage']>> | Error, save: Api['saveEditedPhoto'] = async () => ({ ok: true })) {
  const saveEditedPhoto = vi.fn(save);
  const api: Partial<Api> = {
    openImage: async () => {
      if (chosen instanceof Error) throw chosen;
      return chosen;
    },
    saveEditedPhoto,
  };
  return { api, saveEditedPhoto };
}

const image = (name: string): OpenedImage => ({ name, dataUrl: DATA_URL });

/**
 * Asks the same lookup that matches photos to rows, under the rule now in the store. This proves
 * that the name given to a photo is one its row really finds. No folder counts as no match.
 */
function rowMatches(value: string): boolean {
  const { photoFolder, photoMatch } = getWorkingState();
  return photoFolder !== null && findPhotoForValue(value, indexPhotoFiles(photoFolder.photos), photoMatch) !== null;
}

beforeEach(() => {
  // The reset leaves photoFolder null, which the tests for "nothing attached" rely on.
  workingStore.reset();
  changeSession({ ...INITIAL_PROJECT_SESSION, activeId: PID });
  stubPictureDecoder();
});

afterEach(() => {
  vi.unstubAllGlobals();
  for (const toast of getToasts()) dismissToast(toast.id);
});

describe('attachMissingPhoto, stored in the project', () => {
  // Each case gives the rule, the chosen file and the stored name. Under value-any-ext the key
  // takes the chosen file's extension, so "photo.PNG" gives "1024.PNG", while "heic~" is not taken
  // over and becomes ".jpg". Under exact-filename the key is the whole name, so nothing is added.
  it.each<[PhotoMatchRule, string, string]>([
    ['value-any-ext', 'photo.PNG', '1024.PNG'],
    ['value-any-ext', 'photo.heic~', '1024.jpg'],
    ['exact-filename', 'photo.PNG', '1024'],
  ])('under %s, a chosen %j is stored as %j and the row then matches', async (rule, chosen, stored) => {
    workingStore.setPhotoMatch(rule);
    const { api, saveEditedPhoto } = fakeApi(image(chosen));
    // The cell has spaces around its value, while the stored name has none: the key is trimmed
    // before it becomes a file name.
    await attachMissingPhoto({ Roll: ' 1024 ' }, 'Roll', { api, now: () => NOW });

    expect(saveEditedPhoto).toHaveBeenCalledWith(PID, stored, DATA_URL);
    // There was no set before, so a new one is started under "Project Photos" with this single
    // photo.
    expect(getWorkingState().photoFolder).toEqual({ dir: 'Project Photos', count: 1, photos: { [stored]: projectPhotoUrl(PID, stored, NOW) } });
    expect(rowMatches('1024')).toBe(true);
    expect(getToasts()).toEqual([]);
  });

  it('adds to the set current when the host answers, replacing a photo of the same name in place', async () => {
    workingStore.setPhotoFolder({ dir: 'D:/photos', count: 2, photos: { '1.jpg': 'one', '2.jpg': 'two' } });
    // Keeps the promise's resolve function, so the test decides when the image dialog answers. It
    // is set once openImage is called, which must happen before attachMissingPhoto first waits,
    // because release is called below without an await in between.
    let release!: (value: OpenedImage) => void;
    const api: Partial<Api> = {
      openImage: () => new Promise((resolve) => (release = resolve)),
      saveEditedPhoto: async () => ({ ok: true }),
    };
    const pending = attachMissingPhoto({ Roll: '1' }, 'Roll', { api, now: () => NOW });
    // The set changes while the image dialog is open.
    workingStore.setPhotoFolder({ dir: 'D:/photos', count: 3, photos: { '0.jpg': 'zero', '1.jpg': 'one', '2.jpg': 'two' } });
    release(image('new.jpg'));
    await pending;
    const folder = getWorkingState().photoFolder!;
    // "0.jpg" arrived while the dialog was open and must survive, so the set is read after the
    // answer and not before. "1.jpg" keeps its place in the order and only its URL changes.
    expect(Object.entries(folder.photos)).toEqual([
      ['0.jpg', 'zero'],
      ['1.jpg', projectPhotoUrl(PID, '1.jpg', NOW)],
      ['2.jpg', 'two'],
    ]);
    // Replacing a photo adds none, so the count stays 3.
    expect(folder).toMatchObject({ dir: 'D:/photos', count: 3 });
  });

  it('stores a row without a key under the chosen file’s own name; the row stays unmatched', async () => {
    const { api, saveEditedPhoto } = fakeApi(image('Asha.png'));
    await attachMissingPhoto({ Roll: '   ', Name: 'Asha' }, 'Roll', { api, now: () => NOW });
    expect(saveEditedPhoto).toHaveBeenCalledWith(PID, 'Asha.png', DATA_URL);
    expect(Object.keys(getWorkingState().photoFolder!.photos)).toEqual(['Asha.png']);
    // A blank key matches no photo, so the picture is in the set but the row stays on the list of
    // unmatched ones.
    expect(rowMatches('   ')).toBe(false);
  });
});

describe('attachMissingPhoto, kept for this session only', () => {
  // Picks the fields worth comparing and leaves out the rest, such as the id and the count.
  const warningOf = () => getToasts().map(({ tone, title, message, hint }) => ({ tone, title, message, hint }));

  // Each cell gives a name that is refused as a file name: path separators, a trailing dot or a
  // reserved device name. The third value is the name derived under the rule, for example "CON"
  // with ".jpg" added, or "x." unchanged under exact-filename.
  it.each<[string, PhotoMatchRule, string]>([
    ['../../x', 'value-any-ext', '../../x.jpg'],
    ['a/b', 'exact-filename', 'a/b'],
    ['x.', 'exact-filename', 'x.'],
    ['CON', 'value-any-ext', 'CON.jpg'],
    ['C:\\temp\\x', 'value-any-ext', 'C:\\temp\\x.jpg'],
  ])('never sends the name a hostile cell %j gives under %s to the host', async (cell, rule, name) => {
    workingStore.setPhotoMatch(rule);
    const { api, saveEditedPhoto } = fakeApi(image('photo.jpg'));
    await attachMissingPhoto({ Roll: cell }, 'Roll', { api, now: () => NOW });

    expect(saveEditedPhoto).not.toHaveBeenCalled();
    // The photo is still added under that name, with the data URL itself as its source because no
    // project file exists. The row therefore matches, but only for this session.
    expect(getWorkingState().photoFolder!.photos[name]).toBe(DATA_URL);
    expect(rowMatches(cell)).toBe(true);
    expect(warningOf()).toEqual([{ tone: 'warning', title: SESSION_ONLY_TITLE, message: illegalNameMessage(name), hint: SESSION_ONLY_HINT }]);
  });

  it('says the photo could not be written when the host refuses it, when no project is open, and without the operation', async () => {
    // The host answers with a refusal instead of throwing. The photo is then kept for the session,
    // whereas a save that throws attaches nothing.
    const refused = fakeApi(image('p.png'), async () => ({ ok: false, error: 'disk full' }));
    await attachMissingPhoto({ Roll: '1' }, 'Roll', { api: refused.api });
    expect(refused.saveEditedPhoto).toHaveBeenCalledTimes(1);
    expect(getWorkingState().photoFolder!.photos['1.png']).toBe(DATA_URL);

    // Without an active project there is nowhere to save, so the host is not even asked.
    changeSession({ activeId: null });
    const closed = fakeApi(image('p.png'));
    await attachMissingPhoto({ Roll: '2' }, 'Roll', { api: closed.api });
    expect(closed.saveEditedPhoto).not.toHaveBeenCalled();

    changeSession({ activeId: PID });
    // This host can open an image but has no saveEditedPhoto, which counts as not written as well.
    await attachMissingPhoto({ Roll: '3' }, 'Roll', { api: { openImage: async () => image('p.png') } });

    expect(Object.keys(getWorkingState().photoFolder!.photos)).toEqual(['1.png', '2.png', '3.png']);
    expect(warningOf()).toEqual([{ tone: 'warning', title: SESSION_ONLY_TITLE, message: NOT_WRITTEN_MESSAGE, hint: SESSION_ONLY_HINT }]);
    // The three identical warnings are merged into one toast that counts them.
    expect(getToasts()[0]!.count).toBe(3);
  });

  it('takes the page’s own image chooser without the host', async () => {
    const choosePageImage = vi.fn(async () => image('scan.webp'));
    // The host offers no openImage, so the page's chooser is used. It has no save operation
    // either, so the photo keeps its data URL and the warning follows.
    await attachMissingPhoto({ Roll: '7' }, 'Roll', { api: {}, choosePageImage });
    expect(choosePageImage).toHaveBeenCalledTimes(1);
    expect(getWorkingState().photoFolder).toEqual({ dir: 'Project Photos', count: 1, photos: { '7.webp': DATA_URL } });
    expect(warningOf()[0]!.message).toBe(NOT_WRITTEN_MESSAGE);
  });
});

describe('attachMissingPhoto, nothing attached', () => {
  it.each([
    ['a cancelled dialog', null],
    ['an answer without a picture', { name: 'x.png' } as unknown as OpenedImage],
  ])('for %s, silently', async (_case, answer) => {
    // Null stands for a cancelled dialog, and an answer without a dataUrl is treated the same way:
    // no change and no message.
    await attachMissingPhoto({ Roll: '1' }, 'Roll', { api: fakeApi(answer).api });
    expect(getWorkingState().photoFolder).toBeNull();
    expect(getToasts()).toEqual([]);
  });

  it.each([
    ['an error answer', { error: 'The picture could not be read.' }],
    ['a failing dialog', new Error('Error invoking remote method')],
  ])('for %s, with an error under "photos"', async (_case, answer) => {
    workingStore.setPhotoFolder({ dir: 'd', count: 1, photos: { 'a.jpg': 'a' } });
    const before = getWorkingState().photoFolder;
    await attachMissingPhoto({ Roll: '1' }, 'Roll', { api: fakeApi(answer).api });
    // toBe compares identity, so the store must still hold the very same folder object and not an
    // equal copy.
    expect(getWorkingState().photoFolder).toBe(before);
    expect(getToasts().map((t) => t.tone)).toEqual(['error']);
  });

  it('for a JPEG header with no picture behind it, from the host or the page chooser, saying it is not a picture', async () => {
    // Only the first 12 bytes of a JPEG, under a proper name and type. It looks like a picture
    // from outside, so only decoding it can tell.
    const header: OpenedImage = { name: 'S9999.jpg', dataUrl: dataUrl('image/jpeg', TINY_JPEG.subarray(0, 12)) };
    const host = fakeApi(header);
    await attachMissingPhoto({ Roll: '9999' }, 'Roll', { api: host.api });
    await attachMissingPhoto({ Roll: '9999' }, 'Roll', { api: {}, choosePageImage: async () => header });
    expect(host.saveEditedPhoto).not.toHaveBeenCalled();
    expect(getWorkingState().photoFolder).toBeNull();
    // Both routes give the same error, merged into one toast with count 2, so the check applies to
    // the page's chooser as well as to the host.
    expect(getToasts()).toMatchObject([{ tone: 'error', title: "Couldn't load the photos", message: notAPictureMessage('S9999.jpg'), count: 2 }]);
  });

  it('when the save throws, with an error and the set unchanged', async () => {
    // A throwing save differs from an answer of ok: false: it ends in an error toast, and the
    // photo is not kept even for the session.
    const { api } = fakeApi(image('p.png'), async () => {
      throw new Error('socket closed');
    });
    await attachMissingPhoto({ Roll: '1' }, 'Roll', { api });
    expect(getWorkingState().photoFolder).toBeNull();
    expect(getToasts().map((t) => t.tone)).toEqual(['error']);
  });
});
