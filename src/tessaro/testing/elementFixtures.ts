/** Small studio elements for the editor's tests. */
import type { StudioElement } from '../../card/studio/studioRecord';

export function rect(id: string, fields: Partial<Record<string, unknown>> = {}): StudioElement {
  return { id, type: 'shape', shapeType: 'rect', x: 0, y: 0, width: 10, height: 10, ...fields } as StudioElement;
}

export function textBox(id: string, fields: Partial<Record<string, unknown>> = {}): StudioElement {
  return { id, type: 'text', content: id, x: 0, y: 0, width: 80, height: 20, fontSize: 9, ...fields } as StudioElement;
}

/** Elements stacked 1..n in the order given. */
export function stack(...ids: string[]): StudioElement[] {
  return ids.map((id, i) => rect(id, { zIndex: i + 1 }));
}

/** Ids bottom to top. */
export function zOrder(list: readonly StudioElement[]): string[] {
  return [...list].sort((a, b) => (a.zIndex ?? 1) - (b.zIndex ?? 1)).map((el) => el.id);
}

/** A deep freeze, so a test fails when an operation edits its input in place. */
export function frozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(frozen);
    Object.freeze(value);
  }
  return value;
}
