// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StudioDesign, StudioElement } from '../../card/studio/studioRecord';
import { dismissToast, getToasts } from '../../shell/state/notifications';
import { getProjectSession, projectStore } from '../../shell/state/projectStore';
import { FakeProjectBridge } from '../../shell/state/testing/fakeProjectBridge';
import { getWorkingState, workingStore } from '../../shell/state/workingStore';
import { applyStudioDesign } from './applyStudioDesign';

const render = vi.hoisted(() => vi.fn());
vi.mock('../../card/studio/designHandOff', async (original) => ({
  ...(await original<typeof import('../../card/studio/designHandOff')>()),
  designToPng: render,
}));

const zone: StudioElement = { id: 'z', type: 'fieldsZone', x: 10, y: 100, width: 180, height: 60, fontSize: 9, rowSpacing: 4 };
const photo: StudioElement = { id: 'p', type: 'image', field: 'photo', x: 20, y: 20, width: 60, height: 70 };
const text: StudioElement = { id: 't', type: 'text', field: 'schoolName', content: 'School', x: 0, y: 0, width: 100, height: 20 };

const design = (over: Partial<StudioDesign> = {}): StudioDesign => ({
  _id: 'd1',
  name: 'Blue wave',
  cardSize: '54x86',
  orientation: 'landscape',
  previewImage: 'data:image/png;base64,PREVIEW',
  elements: [text, zone, photo],
  ...over,
});

let bridge: FakeProjectBridge;

beforeEach(() => {
  bridge = new FakeProjectBridge();
  window.api = bridge.api;
  render.mockReset();
  render.mockResolvedValue({ dataUrl: 'data:image/png;base64,RENDERED', width: 1, height: 1 });
});

afterEach(() => {
  projectStore.closeActive();
  workingStore.reset();
  delete window.api;
  for (const toast of getToasts()) dismissToast(toast.id);
});

describe('applyStudioDesign', () => {
  it.each([
    ['the school name of its prefill', { prefillData: { schoolName: '  Hill School ' } }, 'Hill School'],
    ['its own name without one', { prefillData: { schoolName: ' ' } }, 'Blue wave'],
  ])('creates a project named after %s when none is open', async (_name, over, projectName) => {
    await applyStudioDesign(design(over), 'front');
    expect(getProjectSession().activeName).toBe(projectName);
    expect(bridge.saves[0]!.name).toBe(projectName);
    expect(getWorkingState().template?.dataUrl).toBe('data:image/png;base64,RENDERED');
  });

  it('renders the background at scale 6 and writes size, image, elements and orientation in that order', async () => {
    await projectStore.create('Open one');
    const writes: string[] = [];
    for (const name of ['setCardSize', 'setTemplate', 'setBackTemplate', 'setElements', 'setCardOrientation'] as const) {
      const real = workingStore[name] as (...args: unknown[]) => void;
      vi.spyOn(workingStore, name).mockImplementation((...args: unknown[]) => {
        writes.push(name);
        real(...args);
      });
    }
    await applyStudioDesign(design(), 'back');

    expect(writes).toEqual(['setCardSize', 'setBackTemplate', 'setElements', 'setCardOrientation']);
    expect(bridge.saves).toHaveLength(1);
    const [background, options] = render.mock.calls[0]!;
    expect(options).toEqual({ scale: 6 });
    expect(background.elements.map((el: StudioElement) => el.id)).toEqual(['t']);
    const state = getWorkingState();
    expect([state.cardWidthMm, state.cardHeightMm, state.cardOrientation]).toEqual([86, 54, 'landscape']);
    expect(state.backTemplate).toEqual({ path: '', name: 'Blue wave.png', dataUrl: 'data:image/png;base64,RENDERED', studioDesign: { ...design(), previewImage: undefined } });
    expect(state.backTemplate!.studioDesign).not.toHaveProperty('previewImage');
    expect(state.template).toBeNull();
    expect(state.backElements.map((el) => el.id)).toContain('studio-photo-p');
    expect(getProjectSession().dirty).toBe(true);
    vi.restoreAllMocks();
  });

  it('keeps the card size for a size id it does not know, and names the image "Card-Design.png" without a name', async () => {
    await projectStore.create('Open one');
    workingStore.setCardSize(60, 90);
    await applyStudioDesign(design({ cardSize: 'A7', orientation: 'portrait', name: '' }), 'front');
    const state = getWorkingState();
    expect([state.cardWidthMm, state.cardHeightMm]).toEqual([60, 90]);
    expect(state.template?.name).toBe('Card-Design.png');
  });

  it('reports a failing render under "template", rethrows it, and leaves the earlier state', async () => {
    await projectStore.create('Open one');
    render.mockRejectedValue(new Error('Render window closed'));
    await expect(applyStudioDesign(design(), 'front')).rejects.toThrow('Render window closed');
    expect(getToasts().map((t) => [t.tone, t.title])).toEqual([['error', expect.stringMatching(/template/i)]]);
    expect(getWorkingState().template).toBeNull();
  });
});
