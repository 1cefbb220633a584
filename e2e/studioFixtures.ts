/*
 * Builds a render job for one fixed card design at a requested scale and gives tests a way to
 * judge the result by its pixels. The job bundles the template, the values to print and the output
 * size; callers can swap the element list or pass their own details. The design's text is white on
 * a dark blue background, so counting near-white pixels in a region can show whether text was
 * drawn there.
 */
import { solidPng } from '../host/testing/images';

type Rgb = [number, number, number];

/** A 55 x 88 mm portrait design (208 x 333 design pixels) with one element of every kind. */
export function fixtureDesignJob(scale: number, changes: { elements?: unknown[]; prefillData?: unknown } = {}) {
  const orange = `data:image/png;base64,${solidPng(8, 8, [255, 128, 0, 255]).toString('base64')}`;
  const box = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });
  // A given list replaces the default one whole; nothing is merged. An empty array also counts as
  // given, since ?? falls back just on null or undefined.
  const elements = changes.elements ?? [
    // A negative z-index must still draw above the background.
    { id: 'rect', type: 'shape', shapeType: 'rect', shapeFill: 'palette-1', zIndex: -3, ...box(10, 10, 40, 40) },
    { id: 'circle', type: 'shape', shapeType: 'circle', shapeFill: '#00c040', ...box(60, 10, 40, 40) },
    { id: 'photo', type: 'image', field: 'custom_photo', content: orange, ...box(110, 10, 40, 40) },
    { id: 'star', type: 'shape', shapeType: 'star', shapeFill: '#ffff00', ...box(160, 10, 40, 40) },
    { id: 'hello', type: 'text', content: 'HELLO', color: '#ffffff', fontSize: 20, fontWeight: 'bold', ...box(10, 60, 180, 30) },
    { id: 'sign', type: 'text', field: 'authorityName', content: 'SIGN', color: '#ffffff', fontSize: 20, ...box(10, 100, 180, 30) },
    { id: 'logo', type: 'image', field: 'schoolLogo', ...box(10, 140, 40, 40) },
    { id: 'icon', type: 'shape', shapeType: 'icon', iconBody: '<rect x="2" y="2" width="20" height="20"/><script>x</script>', shapeFill: '#ff00ff', ...box(60, 140, 40, 40) },
    { id: 'zone', type: 'fieldsZone', field: 'fieldsZone', labelColor: '#ffffff', fontSize: 9, ...box(110, 140, 90, 60) },
  ];
  // The output size is rounded to whole pixels: scale 1.5 gives 312 x 499.5, which becomes 312 x
  // 500. Without prefillData the job lacks that key altogether and has an empty previewData.
  return {
    template: {
      background: '#1040a0',
      bgDecorations: [{ type: 'rect', x: 0, y: 90, width: 100, height: 10, fill: 'palette-2' }],
      cardSize: '55x88',
      orientation: 'portrait',
      palette: [
        { token: 'palette-1', color: '#e01010' },
        { token: 'palette-2', color: '#f0c000' },
      ],
      elements,
    },
    // A render job's values are built from the details it carries.
    previewData: changes.prefillData ?? {},
    ...(changes.prefillData ? { prefillData: changes.prefillData } : {}),
    width: Math.round(208 * scale),
    height: Math.round(333 * scale),
    scale,
    format: 'image/png',
  };
}

export const NAVY: Rgb = [0x10, 0x40, 0xa0];

/** Pixels of a rectangle that are close to white. */
export function whiteCount(pixels: { at(x: number, y: number): number[] }, x0: number, y0: number, x1: number, y1: number): number {
  let count = 0;
  // The far edges x1 and y1 are left out. A pixel counts when red, green and blue are each above
  // 200; alpha is ignored.
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (pixels.at(x, y).slice(0, 3).every((v) => v > 200)) count++;
  return count;
}

