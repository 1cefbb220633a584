/*
 * Checks that a card layout written to a template file comes back unchanged, and that a damaged,
 * missing or cancelled file leaves the working state alone. One host and one bridge client serve
 * the whole suite, while the working store, the status list and the toasts are shared state that
 * is cleared around each test. The answers of the file dialogs are queued before an action is
 * called, because nobody is there to give them. Results are then read from the store, the status
 * callback, the toasts and the disk.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fileDialogsArea } from '../host/handlers/fileDialogs';
import { API_OPERATIONS } from '../src/bridge/channels';
import type { Api } from '../src/bridge/types';
import { templateFileText } from '../src/designer/templateFile';
import { loadTemplateFile, saveTemplateFile, TEMPLATE_DAMAGED_MESSAGE } from '../src/designer/templateFileActions';
import { FINISHED_SETUP } from '../src/designer/testing/templateFixtures';
import { dismissToast, getToasts } from '../src/shell/state/notifications';
import { getWorkingState, workingStore } from '../src/shell/state/workingStore';
import { startBareHost, type BareHost } from './bareHost';

/**
 * Template files through the real host's dialogs and file writes: the page's own save and load
 * actions run over a real bridge socket, without a browser.
 */
describe('template files through the real host', () => {
  let app: BareHost;
  let api: Pick<Api, 'saveTemplate' | 'loadTemplate'>;
  const statuses: Array<[string, boolean]> = [];
  const setStatus = (text: string, isError: boolean) => void statuses.push([text, isError]);
  // Leaves out the toast ids, so whole lists can be compared exactly.
  const toasts = () => getToasts().map(({ tone, title, message }) => ({ tone, title, message }));

  beforeAll(async () => {
    app = await startBareHost({ areas: [fileDialogsArea] });
    const client = await app.connect();
    // Just the two operations that the actions need are wired, each sent over its own channel.
    api = {
      saveTemplate: (json, name) => client.invoke(API_OPERATIONS.saveTemplate.channel, json, name) as ReturnType<Api['saveTemplate']>,
      loadTemplate: () => client.invoke(API_OPERATIONS.loadTemplate.channel) as ReturnType<Api['loadTemplate']>,
    };
  });
  afterAll(async () => app?.close());

  beforeEach(() => {
    workingStore.reset();
    // Emptied in place, because setStatus keeps pushing to this same array.
    statuses.length = 0;
  });
  afterEach(() => {
    for (const toast of getToasts()) dismissToast(toast.id);
  });

  /** Another project: its own sheet and photos, a different card and layout. */
  function otherProject() {
    workingStore.setExcel({ name: 'class-6.xlsx', columns: ['Name'], rows: [{ Name: 'Ben' }] });
    workingStore.setPhotoFolder({ dir: '/photos/6', count: 1, photos: { 'ben.jpg': 'data:image/jpeg;base64,AA==' } });
    workingStore.setElements('front', [{ id: 'mine', type: 'text', x: 1, y: 1, width: 50, height: 20 }]);
    // The returned state is the reference for later comparisons, so call this before loading a
    // file.
    return getWorkingState();
  }

  it('saves a finished layout to a file that loads back into an identical layout in another project', async () => {
    workingStore.loadTemplateState(FINISHED_SETUP);
    const saved = getWorkingState();
    const target = path.join(app.files, 'class 5.idtpl');
    app.dialogs.queueSaveFile(target);
    await saveTemplateFile(api);

    expect(app.dialogs.asked.at(-1)).toMatchObject({ kind: 'saveFile', options: { defaultName: 'id-card-template.idtpl' } });
    expect(await fs.readFile(target, 'utf8')).toBe(templateFileText(saved));
    expect(toasts()).toEqual([{ tone: 'success', title: 'Template saved', message: 'class 5.idtpl' }]);

    workingStore.reset();
    const other = otherProject();
    app.dialogs.queueOpenFile([target]);
    await loadTemplateFile(setStatus, api);

    // The layout fields come from the file and the rest from the other project. The next two
    // checks use toBe, so the sheet and the photo folder must be the very same objects, not equal
    // copies.
    expect(getWorkingState()).toEqual({ ...other, ...FINISHED_SETUP });
    expect(getWorkingState().excel).toBe(other.excel);
    expect(getWorkingState().photoFolder).toBe(other.photoFolder);
    expect(statuses).toEqual([['Template loaded.', false]]);
    expect(toasts().at(-1)).toEqual({ tone: 'success', title: 'Template loaded', message: undefined });
  });

  it.each([
    ['cut short', (text: string) => text.slice(0, Math.floor(text.length / 2))],
    ['with a picture fetched from the web', (text: string) => text.replace(/"imageSrc":"[^"]*"/, '"imageSrc":"https://example.com/track.png"')],
    ['with a size written as text', (text: string) => text.replace('"cardWidthPx":325', '"cardWidthPx":"325"')],
  ])('refuses a file %s with the damaged-file message and changes nothing', async (_label, damage) => {
    const text = templateFileText({ ...getWorkingState(), ...FINISHED_SETUP });
    const damaged = damage(text);
    // replace returns the text unchanged when its pattern finds nothing, which would leave a good
    // file. This makes sure that the damage was really done.
    expect(damaged).not.toBe(text);
    const file = path.join(app.files, 'damaged.idtpl');
    await fs.writeFile(file, damaged);
    const before = otherProject();

    app.dialogs.queueOpenFile([file]);
    await loadTemplateFile(setStatus, api);

    // Identity, not equality: a refused load must not replace the state object, even by one with
    // equal contents.
    expect(getWorkingState()).toBe(before);
    expect(statuses).toEqual([[TEMPLATE_DAMAGED_MESSAGE, true]]);
    expect(toasts()).toEqual([{ tone: 'error', title: "Couldn't use that template", message: TEMPLATE_DAMAGED_MESSAGE }]);
  });

  it('does nothing when either dialog is cancelled, and reports a file that cannot be read', async () => {
    const before = otherProject();
    // The answers are used in call order: the save takes null, the first load takes null, and the
    // second load gets a path where no file exists.
    app.dialogs.queueSaveFile(null).queueOpenFile(null, [path.join(app.files, 'gone.idtpl')]);
    await saveTemplateFile(api);
    await loadTemplateFile(setStatus, api);
    expect(toasts()).toEqual([]);

    await loadTemplateFile(setStatus, api);
    expect(getWorkingState()).toBe(before);
    // A read failure is reported by toast alone, while a damaged file also sets the status line.
    expect(statuses).toEqual([]);
    expect(toasts()).toMatchObject([{ tone: 'error', title: "Couldn't use that template" }]);
  });
});
