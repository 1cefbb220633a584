// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Api } from '../../bridge/types';
import { deferred, FakeProjectBridge } from '../state/testing/fakeProjectBridge';

const { notifyError } = vi.hoisted(() => ({ notifyError: vi.fn((..._args: unknown[]) => 1) }));
vi.mock('../state/notifications', () => ({ notifyError }));
// happy-dom draws no canvas; the drawing itself is checked in the browser test.
vi.mock('./pngFromImage', () => ({
  pngFromImage: vi.fn(async (source: string) => `data:image/png;base64,${btoa(source.slice(-8))}`),
}));

type Modules = {
  sample: typeof import('./startSampleProject');
  ps: typeof import('../state/projectStore');
  ws: typeof import('../state/workingStore');
};

let bridge: FakeProjectBridge;
let saved: Array<[string, string, string]>;
let onPhoto: (name: string) => Promise<Awaited<ReturnType<Api['saveEditedPhoto']>>>;
let m: Modules;

beforeEach(async () => {
  notifyError.mockClear();
  bridge = new FakeProjectBridge();
  saved = [];
  onPhoto = async () => ({ ok: true });
  window.api = {
    ...bridge.api,
    saveEditedPhoto: async (projectId, fileName, dataUrl) => {
      saved.push([projectId, fileName, dataUrl]);
      return onPhoto(fileName);
    },
  };
  vi.resetModules();
  m = {
    sample: await import('./startSampleProject'),
    ps: await import('../state/projectStore'),
    ws: await import('../state/workingStore'),
  };
});

afterEach(() => {
  delete window.api;
});

describe('startSampleProject', () => {
  it('makes one saved project with the sample content however quickly it is pressed again', async () => {
    await Promise.all([m.sample.startSampleProject(), m.sample.startSampleProject()]);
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
    expect(saved.map(([p, name]) => [p, name])).toEqual(
      ['S001', 'S002', 'S003', 'S004', 'S005'].map((s) => [id, `${s}.png`]),
    );
    expect(saved.every(([, , png]) => png.startsWith('data:image/png;base64,'))).toBe(true);
    const photos = m.ws.getWorkingState().photoFolder?.photos ?? {};
    expect(Object.keys(photos)).toHaveLength(5);
    expect(photos['S003.png']).toMatch(new RegExp(`^/ovta-photo/${id}/S003\\.png\\?v=\\d+$`));
    expect(m.ps.getProjectSession()).toMatchObject({ activeId: id, dirty: false });
    expect(notifyError).not.toHaveBeenCalled();
  });

  it('can run again once the first run has finished', async () => {
    await m.sample.startSampleProject();
    await m.sample.startSampleProject();
    expect(bridge.records.size).toBe(2);
  });

  it('reports a photo that cannot be stored, keeps the project made and clears the flag', async () => {
    onPhoto = async (name) => (name === 'S002.png' ? { ok: false, error: 'Disk full' } : { ok: true });
    await m.sample.startSampleProject();
    expect(notifyError).toHaveBeenCalledWith(new Error('Disk full'), 'project');
    expect(bridge.records.size).toBe(1);
    expect(m.ws.getWorkingState().excel).toBeNull();
    onPhoto = async () => ({ ok: true });
    await m.sample.startSampleProject();
    expect(bridge.records.size).toBe(2);
  });

  it('reports a failed creation under "project"', async () => {
    bridge.onSave = async () => ({ error: 'No space left' });
    await m.sample.startSampleProject();
    expect(notifyError).toHaveBeenCalledTimes(1);
    expect(notifyError.mock.calls[0]?.[1]).toBe('project');
    expect(String(notifyError.mock.calls[0]?.[0])).toContain('No space left');
    expect(saved).toHaveLength(0);
  });

  it('shows the run as busy until it ends', async () => {
    const held = deferred<Awaited<ReturnType<Api['saveEditedPhoto']>>>();
    onPhoto = () => held.promise;
    const run = m.sample.startSampleProject();
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    await m.sample.startSampleProject();
    expect(bridge.records.size).toBe(1);
    onPhoto = async () => ({ ok: true });
    held.resolve({ ok: true });
    await run;
    expect(m.ws.getWorkingState().photoFolder?.count).toBe(5);
  });
});
