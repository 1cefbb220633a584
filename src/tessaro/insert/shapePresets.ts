/** The ten preset shapes of the Shapes panel, in display order, with their tile previews. */

/** A tile preview in a 40 x 40 box, drawn in the current colour. */
export type PresetPreview =
  | { readonly kind: 'rect'; readonly x: number; readonly y: number; readonly size: number; readonly radius: number }
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number }
  | { readonly kind: 'line'; readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number }
  | { readonly kind: 'polygon'; readonly points: string };

/**
 * `type` is the value that travels in a drag payload as `shapeSubType` and reaches the insert
 * command; `preview` only describes the tile, so changing it leaves inserted shapes as they are.
 */
export interface ShapePreset {
  readonly type: string;
  readonly label: string;
  readonly preview: PresetPreview;
}

const polygon = (points: string): PresetPreview => ({ kind: 'polygon', points });

/**
 * Adding an entry here also makes its type acceptable in a drag payload, since the check below is
 * built from this list. The freeze is shallow: it fixes the array, while the entries are guarded
 * only by their readonly types.
 */
export const SHAPE_PRESETS: readonly ShapePreset[] = Object.freeze([
  { type: 'rect', label: 'Rectangle', preview: { kind: 'rect', x: 4, y: 4, size: 32, radius: 0 } },
  { type: 'rounded-rect', label: 'Rounded', preview: { kind: 'rect', x: 4, y: 4, size: 32, radius: 8 } },
  { type: 'circle', label: 'Circle', preview: { kind: 'circle', cx: 20, cy: 20, r: 16 } },
  { type: 'line', label: 'Line', preview: { kind: 'line', x1: 4, y1: 20, x2: 36, y2: 20 } },
  { type: 'triangle', label: 'Triangle', preview: polygon('20,4 36,36 4,36') },
  { type: 'star', label: 'Star', preview: polygon('20,2 24.5,13.5 36,13.5 26.5,21 30,32 20,25.5 10,32 13.5,21 4,13.5 15.5,13.5') },
  { type: 'diamond', label: 'Diamond', preview: polygon('20,4 36,20 20,36 4,20') },
  { type: 'hexagon', label: 'Hexagon', preview: polygon('10,4 30,4 38,20 30,36 10,36 2,20') },
  { type: 'badge', label: 'Badge', preview: polygon('20,4 36,9 36,31 20,36 4,31 4,9') },
  { type: 'arrow-right', label: 'Arrow', preview: polygon('4,13 26,13 26,4 36,20 26,36 26,27 4,27') },
]);

/**
 * Built once when the module loads, so it must stay below the list it reads.
 */
const PRESET_TYPES = new Set(SHAPE_PRESETS.map((p) => p.type));

/**
 * Matches exactly and by type, not label: `star` passes, `Star` and `arrow-left` do not.
 */
export function isPresetShapeType(value: unknown): value is string {
  return typeof value === 'string' && PRESET_TYPES.has(value);
}
