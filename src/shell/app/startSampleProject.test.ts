// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Api } from '../../bridge/types';
import { hostApi } from '../../bridge/hostApi';
import { createSessionStore, getProjectSession, pageSessionStore } from '../state/projectSession';
import { createProjectStore, pageProjectStore } from '../state/projectStore';
import { deferred, FakeProjectBridge } from '../state/testing/fakeProjectBridge';
import { createWorkingStore, getWorkingState, pageWorkingStore } from '../state/workingStore';
import { startSampleProject } from './startSampleProject';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory needs
 * this spy to exist by then.
 */
const { notifyError } = vi.hoisted(() => ({ notifyError: vi.fn((..._args: unknown[]) => 1) }));
// Only notifyError is replaced; the rest of the notifications module stays real for whatever else
// imports it.
vi.mock('../state/notifications', async (importOriginal) => ({ ...(await importOriginal<object>()), notifyError }));
const notifyWarning = vi.fn((..._args: unknown[]) => 1);
// happy-dom draws no canvas; the drawing itself is checked in the browser test.
vi.mock('./pngFromImage', () => ({
  pngFromImage: vi.fn(async (source: string) => `data:image/png;base64,${btoa(source.slice(-8))}`),
}));

let bridge: FakeProjectBridge;
let saved: Array<[string, string, string]>;
/**
 * Answers each photo write. It is looked up at the time of the write, so a test can swap it
 * between runs or in the middle of one.
 */
let onPhoto: (name: string) => Promise<Awaited<ReturnType<Api['saveEditedPhoto']>>>;

beforeEach(() => {
  notifyError.mockClear();
  bridge = new FakeProjectBridge();
  saved = [];
  onPhoto = async () => ({ ok: true });
  // The fake bridge's operations are spread first, so the saveEditedPhoto below wins over one of
  // the same name.
  window.api = {
    ...bridge.api,
    saveEditedPhoto: async (projectId, fileName, dataUrl) => {
      // Recorded before the answer is awaited, so a refused or still pending write counts in
      // `saved` too.
      saved.push([projectId, fileName, dataUrl]);
      return onPhoto(fileName);
    },
  };
  // Fresh stores, with the project store's own reports going to the same spy.
  const working = createWorkingStore();
  const session = createSessionStore();
  pageWorkingStore.install(working);
  pageSessionStore.install(session);
  // The project store gets the same working and session stores that were just installed. Otherwise
  // the code under test would fill one set while the assertions read another.
  pageProjectStore.install(createProjectStore({ host: hostApi, working, session, notify: notifyError, warn: notifyWarning }));
});

afterEach(() => {
  pageProjectStore.get().dispose();
  delete window.api;
});

describe('startSampleProject', () => {
  it('makes one saved project with the sample content however quickly it is pressed again', async () => {
    // The first call sets the running flag before its first await, so the second call finds it and
    // returns at once without creating anything.
    await Promise.all([startSampleProject(), startSampleProject()]);
    expect(bridge.records.size).toBe(1);
    const [record] = [...bridge.records.values()];
    expect(record?.name).toBe('Sample School (Demo)');
    expect(record?.state).toMatchObject({
      photoDir: 'Sample photos (generated)',
      photoCount: 5,
      photoColumns: ['ID'],
      template: { name: 'sample-template.svg' },
    });
    expect(record?.state.excel?.rows).toHaveLength(5);
    expect(record?.state.elements).toHaveLength(4);

    const id = record!.id;
    // The exact order can be expected because the pictures are drawn and stored one at a time,
    // each awaited before the next.
    expect(saved.map(([p, name]) => [p, name])).toEqual(
      ['S001', 'S002', 'S003', 'S004', 'S005'].map((s) => [id, `${s}.png`]),
    );
    expect(saved.every(([, , png]) => png.startsWith('data:image/png;base64,'))).toBe(true);
    const photos = getWorkingState().photoFolder?.photos ?? {};
    expect(Object.keys(photos)).toHaveLength(5);
    // The digits after `v=` come from Date.now(), so only their form is checked.
    expect(photos['S003.png']).toMatch(new RegExp(`^/ovta-photo/${id}/S003\\.png\\?v=\\d+$`));
    // Filling the working state comes before the final saveCurrent, so a clean session here shows
    // that the save covered the sample content.
    expect(getProjectSession()).toMatchObject({ activeId: id, dirty: false });
    expect(notifyError).not.toHaveBeenCalled();
  });

  it('can run again once the first run has finished', async () => {
    await startSampleProject();
    await startSampleProject();
    expect(bridge.records.size).toBe(2);
  });

  it('reports a photo that cannot be stored, keeps the project made and clears the flag', async () => {
    // S001 is stored, then the answer for S002 makes storeSamplePhotos throw. That happens after
    // the project is created but before any sample content reaches the working store, hence one
    // record and a null excel below.
    onPhoto = async (name) => (name === 'S002.png' ? { ok: false, error: 'Disk full' } : { ok: true });
    await startSampleProject();
    expect(notifyError).toHaveBeenCalledWith(new Error('Disk full'), 'project');
    expect(bridge.records.size).toBe(1);
    expect(getWorkingState().excel).toBeNull();
    onPhoto = async () => ({ ok: true });
    await startSampleProject();
    // A second record proves the flag was cleared in the finally block; had it stayed set, this
    // run would have returned early and left the count at 1.
    expect(bridge.records.size).toBe(2);
  });

  it('reports a failed creation under "project"', async () => {
    bridge.onSave = async () => ({ error: 'No space left' });
    await startSampleProject();
    expect(notifyError).toHaveBeenCalledTimes(1);
    expect(notifyError.mock.calls[0]?.[1]).toBe('project');
    expect(String(notifyError.mock.calls[0]?.[0])).toContain('No space left');
    // The pictures were already drawn when creation failed, but writing them needs a project id,
    // so no write was attempted.
    expect(saved).toHaveLength(0);
  });

  it('shows the run as busy until it ends', async () => {
    const held = deferred<Awaited<ReturnType<Api['saveEditedPhoto']>>>();
    onPhoto = () => held.promise;
    const run = startSampleProject();
    // Waits until the run has created its project and is stuck in its first photo write.
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    await startSampleProject();
    expect(bridge.records.size).toBe(1);
    // Photos two to five ask for their answer only after the first one resolves, so they get this
    // immediate one.
    onPhoto = async () => ({ ok: true });
    held.resolve({ ok: true });
    await run;
    expect(getWorkingState().photoFolder?.count).toBe(5);
  });
});
