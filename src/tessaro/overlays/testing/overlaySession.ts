/** A Tessaro session over memory storage for the overlays' screen tests, and real pointer events to drive them. */
import type { StudioDesign, StudioElement } from '../../../card/studio/studioRecord';
import { createElementIdMaker } from '../../model/elementIds';
import { createTessaroSession, type TessaroSession } from '../../tessaroSession';
import { fakeSaver } from '../../testing/fakeSaver';
import { memoryStorage, type MemoryStorage } from '../../testing/memoryStorage';
import { testDesign } from '../../testing/testEditor';

export function overlaySession(elements: readonly StudioElement[], options: { storage?: MemoryStorage; design?: Partial<StudioDesign> } = {}): TessaroSession {
  let clock = 1_700_000_000_000;
  return createTessaroSession({
    initialTemplate: testDesign(elements, options.design),
    storage: options.storage ?? memoryStorage(),
    saver: fakeSaver(),
    ids: createElementIdMaker(() => clock++),
    download: () => undefined,
    render: async () => ({ dataUrl: 'data:image/jpeg;base64,AA' }),
  });
}

export interface PointerAt extends PointerEventInit {
  readonly x: number;
  readonly y: number;
}

/** A pointer event at a screen point, as the browser sends one. */
export function pointer(target: EventTarget, type: string, { x, y, ...init }: PointerAt): void {
  target.dispatchEvent(new PointerEvent(type, { pointerId: 1, button: 0, clientX: x, clientY: y, bubbles: true, cancelable: true, ...init }));
}

/** Press on `target`, move through the points on the document, release at the last one. */
export function drag(target: EventTarget, from: PointerAt, ...to: PointerAt[]): void {
  pointer(target, 'pointerdown', from);
  for (const point of to) pointer(document, 'pointermove', point);
  pointer(document, 'pointerup', to.at(-1) ?? from);
}

/** A press and release without moving. */
export function click(target: EventTarget, at: PointerAt): void {
  drag(target, at);
}
