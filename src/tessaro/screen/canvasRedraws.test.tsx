// @vitest-environment happy-dom
import { cleanup } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountCanvas, nextFrame, pointer } from '../canvas/canvasTestKit';
import { rect, textBox } from '../testing/elementFixtures';
import { EDITOR_SLOTS } from './editorSlots';
import { createScreenClipboard } from './screenClipboard';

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

vi.mock('../canvas/ElementOverlayBox', async (importOriginal) => {
  const real = await importOriginal<typeof import('../canvas/ElementOverlayBox')>();
  return {
    ...real,
    ElementOverlayBox: (props: ComponentProps<typeof real.ElementOverlayBox>) => {
      drawn.overlay.push(props.el.id);
      return <real.ElementOverlayBox {...props} />;
    },
  };
});

afterEach(cleanup);

const rows = (count: number, top: number) =>
  Array.from({ length: count }, (_, i) => rect(`e${i}`, { x: (i % 20) * 10, y: top + Math.floor(i / 20) * 12, width: 8, height: 8 }));

const editorCanvas: Parameters<typeof mountCanvas>[1] = {
  mount: (session, handle) =>
    EDITOR_SLOTS.canvas!({ session, grid: false, handleRef: handle, clipboard: createScreenClipboard(session, EDITOR_SLOTS.inserts, { read: async () => null, write: async () => true }) }),
};

describe('canvas redraws during a drag', () => {
  it.each([
    { name: 'the bare canvas with 500 elements', elements: rows(500, 0), top: 0, options: {} },
    // A text past the safe area keeps the guides' conflict list busy during the drag.
    { name: 'the editor screen canvas, with its menus, guides and path layers', elements: [...rows(299, 20), textBox('edge', { x: 0, y: 0 })], top: 20, options: editorCanvas },
  ])('$name redraws only the dragged element', async ({ elements, top, options }) => {
    const canvas = mountCanvas(elements, options);
    expect(new Set(drawn.content).size).toBe(elements.length);
    drawn.content.length = 0;
    drawn.overlay.length = 0;
    const at = canvas.screen(104, top + 4);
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
