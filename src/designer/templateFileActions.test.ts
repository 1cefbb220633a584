/*
 * Runs saving and loading against the working store and the notification list themselves, with the
 * host replaced by a small object passed as the `api` argument. A load case fills the store
 * through `openProject`, feeds `loadTemplateFile` a canned answer, then compares the store, the
 * status calls and the toasts with what they were or should be. Store and toasts are shared by the
 * whole module, so the hooks empty them around each test. Expected file texts come from
 * `templateFileText`, so these cases check how the steps are joined rather than the format of the
 * file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Api } from '../bridge/types';
import { dismissToast, getToasts } from '../shell/state/notifications';
import { getWorkingState, subscribeWorkingState, workingStore, type WorkingState } from '../shell/state/workingStore';
import { templateFileText } from './templateFile';
import {
  loadTemplateFile,
  pathFileName,
  saveTemplateFile,
  TEMPLATE_DAMAGED_MESSAGE,
  TEMPLATE_FILE_NAME,
} from './templateFileActions';
import { FINISHED_SETUP, FRONT_IMAGE } from './testing/templateFixtures';
import type { CardOrientation } from '../card/cardFaces';

/**
 * Both answer types are taken from the bridge's own signatures, so a canned answer that no longer
 * fits the bridge fails type checking.
 */
type SaveAnswer = Awaited<ReturnType<Api['saveTemplate']>>;
type LoadAnswer = Awaited<ReturnType<Api['loadTemplate']>>;

/**
 * Keeps the compared fields and drops the rest, such as the id. `message` is left out when
 * undefined, so a toast without one has the same shape as an expected row without the key.
 */
const shownToasts = () => getToasts().map(({ tone, title, message }) => ({ tone, title, ...(message === undefined ? {} : { message }) }));

/** A project with a sheet, photos and choices a template file must not touch. */
function openProject(): WorkingState {
  workingStore.setExcel({ name: 'class.xlsx', columns: ['Name', 'Roll'], rows: [{ Name: 'Ann', Roll: '1' }] });
  workingStore.setPhotoFolder({ dir: '/photos', count: 1, photos: { '1.jpg': 'data:image/jpeg;base64,AA==' } });
  workingStore.setCardOrientation('portrait');
  workingStore.setBackgroundFit('cover');
  workingStore.setBackSameAsFront(true);
  workingStore.setActiveFace('back');
  // This element, the photo column and the design image below are setup fields that a load
  // replaces, so a leftover of any of them shows up in the comparisons.
  workingStore.setElements('front', [{ id: 'old', type: 'text', x: 0, y: 0, width: 10, height: 10 }]);
  workingStore.setPhotoColumns(['Roll']);
  workingStore.setTemplate(FRONT_IMAGE);
  // Read after the last write, so the refusal and cancel tests can compare by identity: the store
  // must still hand out this same object afterwards.
  return getWorkingState();
}

// The store outlives a test; without the reset, a project opened by one case would be the starting
// state of the next.
beforeEach(() => workingStore.reset());
afterEach(() => {
  for (const toast of getToasts()) dismissToast(toast.id);
});

describe('saveTemplateFile', () => {
  it('sends the current setup as the file text with the suggested name', async () => {
    workingStore.loadTemplateState(FINISHED_SETUP);
    // Answering with a cancel keeps notifications out of this case, which looks at the call's
    // arguments alone.
    const saveTemplate = vi.fn(async (): Promise<SaveAnswer> => ({ saved: false }));
    await saveTemplateFile({ saveTemplate });
    expect(saveTemplate).toHaveBeenCalledWith(templateFileText(getWorkingState()), TEMPLATE_FILE_NAME);
    expect(TEMPLATE_FILE_NAME).toBe('id-card-template.idtpl');
  });

  // The success rows show the file name, not the whole path. Without a path the name is '', which
  // is turned into undefined, so the toast carries no message. For the host error any text is
  // accepted, because the wording shown to the user is chosen by the notification code.
  it.each<[string, SaveAnswer, ReturnType<typeof shownToasts>]>([
    ['a Windows path', { saved: true, path: 'C:\\Users\\Ann\\Cards\\class-5.idtpl' }, [{ tone: 'success', title: 'Template saved', message: 'class-5.idtpl' }]],
    ['a Unix path', { saved: true, path: '/home/ann/cards/front.idtpl' }, [{ tone: 'success', title: 'Template saved', message: 'front.idtpl' }]],
    ['no path', { saved: true } as SaveAnswer, [{ tone: 'success', title: 'Template saved' }]],
    ['a cancel', { saved: false }, []],
    ['a host error', { error: 'EACCES: permission denied, open /x.idtpl' }, [{ tone: 'error', title: "Couldn't use that template", message: expect.any(String) }]],
  ])('answers %s with the notifications it deserves', async (_label, answer, toasts) => {
    await saveTemplateFile({ saveTemplate: async () => answer });
    expect(shownToasts()).toEqual(toasts);
  });

  // A thrown error and a missing `saveTemplate` end in the same catch, since `requireHost` is
  // called inside the try. The expected message also shows that the "Error invoking remote method"
  // prefix is cut off before the text is shown.
  it('reports a failing call, and a missing bridge, under the template area', async () => {
    await saveTemplateFile({
      saveTemplate: async () => {
        throw new Error("Error invoking remote method 'dialog:saveTemplate': No dialog program was found");
      },
    });
    expect(shownToasts()).toEqual([{ tone: 'error', title: "Couldn't use that template", message: 'No dialog program was found' }]);
    // Removes the first toast, so the next expectation sees the missing-bridge one alone.
    for (const toast of getToasts()) dismissToast(toast.id);
    await saveTemplateFile({});
    expect(shownToasts()).toEqual([{ tone: 'error', title: "Couldn't use that template", message: expect.any(String) }]);
  });
});

describe('pathFileName', () => {
  // The cut is made after whichever separator comes last. In the mixed path "/" is at index 4 and
  // the last "\" at 10, so the slice starts at 11 and gives "b.idtpl". With no separator both
  // searches give -1, the slice starts at 0 and the whole text is returned.
  it.each([
    ['/a/b/c.idtpl', 'c.idtpl'],
    ['C:\\a\\b.idtpl', 'b.idtpl'],
    ['C:\\a/mixed\\b.idtpl', 'b.idtpl'],
    ['plain.idtpl', 'plain.idtpl'],
  ])('%s gives %s', (path, name) => {
    expect(pathFileName(path)).toBe(name);
  });
});

describe('loadTemplateFile', () => {
  it('merges the file in one write and keeps the sheet, photos, orientation, fits, back layout and face', async () => {
    const before = openProject();
    // The file is written from the open project with the finished setup laid over it, so its setup
    // fields differ from what the store holds when the load begins.
    const json = templateFileText({ ...before, ...FINISHED_SETUP });
    // Subscribed after `openProject`, so the project's own writes are not counted.
    const listener = vi.fn();
    const status = vi.fn();
    const stop = subscribeWorkingState(listener);
    await loadTemplateFile(status, { loadTemplate: async () => ({ json }) });
    stop();

    // A single call means subscribers can't observe a half-merged setup, such as new sizes with
    // old elements.
    expect(listener).toHaveBeenCalledTimes(1);
    const after = getWorkingState();
    expect(after).toEqual({ ...before, ...FINISHED_SETUP });
    // Landscape sizes under a portrait orientation: the orientation is not part of a file.
    expect(after.cardOrientation).toBe('portrait');
    // Compared by identity: the sheet and the photo folder must be the very objects from before,
    // not equal copies.
    expect(after.excel).toBe(before.excel);
    expect(after.photoFolder).toBe(before.photoFolder);
    expect(status.mock.calls).toEqual([['Template loaded.', false]]);
    expect(shownToasts()).toEqual([{ tone: 'success', title: 'Template loaded' }]);
  });

  it('clears the back and both design images when the file has none', async () => {
    openProject();
    workingStore.setBackTemplate(FRONT_IMAGE);
    workingStore.setElements('back', [{ id: 'b', type: 'qr', x: 0, y: 0, width: 9, height: 9 }]);
    // The record leaves out the back elements, both images, the photo columns and the double-sided
    // flag. The parser turns these into empty lists, nulls and false, so a load clears old values
    // instead of keeping them. The pixel sizes need only be finite numbers, as they are worked out
    // again from 54 and 86 mm. No version is given, and none is required.
    const json = JSON.stringify({ cardWidthMm: 54, cardHeightMm: 86, cardWidthPx: 204, cardHeightPx: 325, elements: [] });
    await loadTemplateFile(() => {}, { loadTemplate: async () => ({ json }) });
    expect(getWorkingState()).toMatchObject({ template: null, backTemplate: null, backElements: [], elements: [], photoColumns: [], isDoubleSided: false });
  });

  // Each row stops at a different point: the first makes `JSON.parse` throw, the second has '208'
  // where a number is needed, and the third has a `json` that is no string, so the parser isn't
  // called at all.
  it.each<[string, LoadAnswer]>([
    ['text that is not JSON', { json: '{"elements": [' }],
    ['a size written as text', { json: JSON.stringify({ cardWidthMm: 55, cardHeightMm: 88, cardWidthPx: '208', cardHeightPx: 333, elements: [] }) }],
    ['an answer without text', { json: 5 } as unknown as LoadAnswer],
  ])('refuses %s with the damaged-file message and changes nothing', async (_label, answer) => {
    const before = openProject();
    const status = vi.fn();
    await loadTemplateFile(status, { loadTemplate: async () => answer });
    expect(getWorkingState()).toBe(before);
    expect(status.mock.calls).toEqual([[TEMPLATE_DAMAGED_MESSAGE, true]]);
    // Spelled out here because the other expectations use the constant and would accept any
    // wording, including one that no longer says nothing was changed.
    expect(TEMPLATE_DAMAGED_MESSAGE).toBe("That file isn't an Orvanta template, or it is damaged. Nothing was changed.");
    expect(shownToasts()).toEqual([{ tone: 'error', title: "Couldn't use that template", message: TEMPLATE_DAMAGED_MESSAGE }]);
  });

  // These answers end before there is any text to parse. A cancel arrives as null and is silent, a
  // host error is shown with its own message, and a thrown error loses its remote-method prefix.
  it.each<[string, () => Promise<LoadAnswer>, ReturnType<typeof shownToasts>]>([
    ['a cancel', async () => null, []],
    ['a host error', async () => ({ error: 'The file is larger than 64 MB.' }), [{ tone: 'error', title: "Couldn't use that template", message: 'The file is larger than 64 MB.' }]],
    [
      'a failing call',
      async () => {
        throw new Error("Error invoking remote method 'dialog:loadTemplate': Only one dialog can be open at a time");
      },
      [{ tone: 'error', title: "Couldn't use that template", message: 'Only one dialog can be open at a time' }],
    ],
  ])('ends on %s without a status line or a change', async (_label, loadTemplate, toasts) => {
    const before = openProject();
    const status = vi.fn();
    await loadTemplateFile(status, { loadTemplate });
    expect(getWorkingState()).toBe(before);
    // The status line is kept for a file that was loaded or refused; failures of the host are told
    // by notification alone.
    expect(status).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual(toasts);
  });

  it('reports a missing bridge as a failing call', async () => {
    const before = openProject();
    // An empty object is passed because leaving the argument out would fall back to `hostApi()`.
    // The missing method then makes `requireHost` throw inside the try.
    await loadTemplateFile(() => {}, {});
    expect(getWorkingState()).toBe(before);
    expect(shownToasts()).toMatchObject([{ tone: 'error', title: "Couldn't use that template" }]);
  });
});
