// @vitest-environment happy-dom
import { cleanup } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rect } from '../testing/elementFixtures';
import { mountCanvas, nextFrame, pointer } from './canvasTestKit';

/** Which element each content and overlay drawing was for, in order. */
const drawn = vi.hoisted(() => ({ content: [] as string[], overlay: [] as string[] }));

vi.mock('../../card/studio/StudioCanvasElement', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../card/studio/StudioCanvasElement')>();
  return {
    ...real,
    StudioCanvasElement: (props: ComponentProps<typeof real.StudioCanvasElement>) => {
      drawn.content.push(props.el.id);
      return <real.StudioCanvasElement {...props} />;
    },
  };
});

vi.mock('./ElementOverlayBox', async (importOriginal) => {
  const real = await importOriginal<typeof import('./ElementOverlayBox')>();
  return {
    ...real,
    ElementOverlayBox: (props: ComponentProps<typeof real.ElementOverlayBox>) => {
      drawn.overlay.push(props.el.id);
      return <real.ElementOverlayBox {...props} />;
    },
  };
});

afterEach(cleanup);

const reset = () => {
  drawn.content.length = 0;
  drawn.overlay.length = 0;
};

describe('canvas redraws', () => {
  it('with 500 elements, dragging one redraws only that one', async () => {
    const elements = Array.from({ length: 500 }, (_, i) => rect(`e${i}`, { x: (i % 20) * 10, y: Math.floor(i / 20) * 12, width: 8, height: 8 }));
    const canvas = mountCanvas(elements);
    expect(new Set(drawn.content).size).toBe(500);
    reset();
    const at = canvas.screen(104, 4);
    await pointer(canvas.box('e10'), 'pointerdown', at);
    for (let step = 1; step <= 3; step++) {
      await pointer(document, 'pointermove', { x: at.x + 10 * step, y: at.y + 7 * step });
      await nextFrame();
    }
    await pointer(document, 'pointerup', { x: at.x + 30, y: at.y + 21 });
    expect(canvas.el('e10').x).toBe(130);
    expect(new Set(drawn.content)).toEqual(new Set(['e10']));
    expect(new Set(drawn.overlay)).toEqual(new Set(['e10']));
    // The press selects, then each of the three steps moves: a handful of drawings, not hundreds.
    expect(drawn.overlay.length).toBeLessThanOrEqual(6);
    canvas.unmount();
  });
});
