// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StudioRenderPage, type RenderBridge } from './StudioRenderPage';

afterEach(cleanup);

/**
 * Takes a function, so a rejected promise is created only when the page asks and can attach its
 * handler. The ready spy is also returned by itself, since the cast hides its mock type.
 */
function bridge(job: () => Promise<unknown>) {
  const studioRenderReady = vi.fn();
  return { bridge: { getStudioRenderJob: vi.fn(job), studioRenderReady } as unknown as RenderBridge, studioRenderReady };
}

describe('StudioRenderPage', () => {
  it.each([
    ['a failed job request', () => Promise.reject(new Error('The host connection closed.')), 'The host connection closed.'],
    ['no job', () => Promise.resolve(null), 'The render job did not arrive.'],
    ['a job it cannot draw', () => Promise.resolve({ template: {}, width: 0, height: 10, scale: 1 }), 'The render size must be whole pixels from 1 to 6000 on each side.'],
  ])('reports %s once, with its text, and draws nothing', async (_label, job, text) => {
    const { bridge: api, studioRenderReady } = bridge(job);
    const { container } = render(<StudioRenderPage bridge={api} />);
    // Lets the job promise settle and the resulting state updates finish before anything is
    // checked.
    await act(async () => undefined);
    // Comparing the whole call list proves both the text and that there was a single report.
    expect(studioRenderReady.mock.calls).toEqual([[text]]);
    expect(container.innerHTML).toBe('');
    expect(api.getStudioRenderJob).toHaveBeenCalledTimes(1);
  });

  it('sends nothing once the page has been taken down', async () => {
    let answer!: (job: unknown) => void;
    // Keeps the resolve function so the answer can be given after the unmount. A null answer would
    // normally be reported as a job that did not arrive, so silence here comes from the page being
    // gone.
    const { bridge: api, studioRenderReady } = bridge(() => new Promise((resolve) => (answer = resolve)));
    const { unmount } = render(<StudioRenderPage bridge={api} />);
    unmount();
    await act(async () => answer(null));
    expect(studioRenderReady).not.toHaveBeenCalled();
  });
});

describe('StudioRenderPage with a job', () => {
  it('reads only the preview values it knows, so hostile ones cannot break the drawing', async () => {
    const job = {
      template: { background: '#ffffff', elements: [{ id: 'a', type: 'shape', shapeFill: 'palette-1', x: 0, y: 0, width: 5, height: 5 }] },
      previewData: { paletteOverride: [null, 5, { token: 'palette-1', color: '#00ff00' }], configuredFields: [null] },
      width: 10,
      height: 10,
      scale: 1,
    };
    const { bridge: api } = bridge(() => Promise.resolve(job));
    const { container } = render(<StudioRenderPage bridge={api} />);
    await act(async () => undefined);
    // The shape's fill is the token palette-1, so green here means the override was applied.
    expect(container.querySelector<HTMLElement>('[data-element-id="a"] div div')!.style.background).toBe('#00ff00');
  });
});
