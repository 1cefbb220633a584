/** A Tessaro canvas mounted over a real session, with the view laid out and pointer helpers, for the canvas tests. */
import { act, render } from '@testing-library/react';
import { createRef, type ReactNode, type RefObject } from 'react';
import type { StudioDesign, StudioElement } from '../../card/studio/studioRecord';
import { createTessaroSession, type TessaroSession } from '../tessaroSession';
import { fakeSaver } from '../testing/fakeSaver';
import { memoryStorage } from '../testing/memoryStorage';
import { testDesign } from '../testing/testEditor';
import { surfaceRect, type ViewGeometry } from '../view/viewGeometry';
import type { CanvasHandle } from './canvasHandle';
import { TessaroCanvasView, type TessaroCanvasViewProps } from './TessaroCanvasView';

/** The view's rectangle on the test screen. */
const VIEW = { x: 0, y: 0, width: 800, height: 600 };

const rectOf = (b: { x: number; y: number; width: number; height: number }) =>
  ({ x: b.x, y: b.y, left: b.x, top: b.y, width: b.width, height: b.height, right: b.x + b.width, bottom: b.y + b.height, toJSON: () => b }) as DOMRect;

export interface MountedCanvas {
  readonly session: TessaroSession;
  readonly handle: { readonly current: CanvasHandle | null };
  readonly container: HTMLElement;
  /** The overlay box of an element. */
  box(id: string): HTMLElement;
  /** Where a design point lies on the screen at the current zoom and pan. */
  screen(x: number, y: number): { x: number; y: number };
  el(id: string): StudioElement;
  surface(): HTMLElement;
  view(): HTMLElement;
  unmount(): void;
}

/**
 * Mounts the canvas on `elements` at zoom 1 (unless given). The test DOM lays nothing out, so the
 * view gets a fixed rectangle and the card surface the one the view geometry gives it.
 */
export function mountCanvas(
  elements: StudioElement[],
  options: {
    zoom?: number;
    design?: Partial<StudioDesign>;
    props?: Partial<TessaroCanvasViewProps>;
    /** What to mount in place of the bare canvas (a screen's wiring of it). */
    mount?: (session: TessaroSession, handle: RefObject<CanvasHandle | null>) => ReactNode;
  } = {},
): MountedCanvas {
  const session = createTessaroSession({
    initialTemplate: testDesign(elements, options.design),
    storage: memoryStorage(),
    saver: fakeSaver(),
    inlineImages: async (d) => d,
    download: () => undefined,
    render: async () => ({ dataUrl: 'data:image/jpeg;base64,AA' }),
  });
  session.core.setSession({ zoom: options.zoom ?? 1 });
  const handle = createRef<CanvasHandle>();
  const original = HTMLElement.prototype.getBoundingClientRect;
  const geometry = (): ViewGeometry => ({ view: VIEW, card: { width: 208, height: 333 } });
  const place = () => ({ zoom: session.core.session.get().zoom, pan: session.core.session.get().pan });
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    if (this.dataset.canvasView) return rectOf(VIEW);
    if (this.dataset.cardSurface) return rectOf(surfaceRect(geometry(), place()));
    return original.call(this);
  };
  const view = render(options.mount ? options.mount(session, handle) : <TessaroCanvasView session={session} grid={false} handleRef={handle} {...options.props} />);
  const q = (selector: string) => view.container.querySelector<HTMLElement>(selector)!;
  return {
    session,
    handle,
    container: view.container,
    box: (id) => [...view.container.querySelectorAll<HTMLElement>('[data-overlay-layer] [data-element-id]')].find((n) => n.dataset.elementId === id)!,
    screen(x, y) {
      const s = surfaceRect(geometry(), place());
      return { x: s.x + x * place().zoom, y: s.y + y * place().zoom };
    },
    el: (id) => session.core.elements().find((e) => e.id === id)!,
    surface: () => q('[data-card-surface]'),
    view: () => q('[data-canvas-view]'),
    unmount() {
      view.unmount();
      HTMLElement.prototype.getBoundingClientRect = original;
      session.dispose();
    },
  };
}

export const pointer = (target: EventTarget, type: string, at: { x: number; y: number }, extra: PointerEventInit = {}) =>
  act(async () => {
    target.dispatchEvent(new PointerEvent(type, { pointerId: 1, button: 0, clientX: at.x, clientY: at.y, bubbles: true, cancelable: true, ...extra }));
  });

/** Waits for the next display frame, where the drag driver applies the latest move. */
export const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** Presses `target` at `from`, moves through `path` (frame by frame) and releases at its last point. */
export async function drag(target: HTMLElement, from: { x: number; y: number }, path: { x: number; y: number }[], extra: PointerEventInit = {}) {
  await pointer(target, 'pointerdown', from, extra);
  for (const at of path) {
    await pointer(document, 'pointermove', at, extra);
    await nextFrame();
  }
  await pointer(document, 'pointerup', path[path.length - 1] ?? from, extra);
}
