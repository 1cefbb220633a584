/*
 * Checks where slots land on the page and that back faces end up behind their fronts. The first
 * blocks test filling order, box position and the choice of mirroring separately. `runBoxes` then
 * joins layout, page sequence and slot mapping for a front-and-back run, and the later tests
 * compare its boxes both with fixed millimetres and with the geometry of turning a sheet over.
 * That second comparison doesn't depend on how the mirroring is computed.
 */
import { describe, expect, it } from 'vitest';
import { PX_PER_MM } from '../../card/units';
import { buildPrintPages } from './pageSequence';
import { computeSheetLayout, paperByName, type SheetLayout } from './sheetLayout';
import { backPageMirror, slotBoxPx, slotCell, type PageBox } from './slotMapping';

const A4 = paperByName('A4');
const A5 = paperByName('A5');

/** A box in millimetres, rounded so that float noise does not hide a real difference. */
function mmBox(box: PageBox) {
  // Six decimals of a millimetre remain, which lets whole boxes be compared with `toEqual`.
  const mm = (px: number) => Math.round((px / PX_PER_MM) * 1e6) / 1e6;
  return { left: mm(box.left), top: mm(box.top), width: mm(box.width), height: mm(box.height) };
}

describe('slotCell', () => {
  // With 5 columns and 2 rows the two orders part at position 1: row-first moves one column
  // across, column-first one row down. Column-first position 9 is column 4, row 1, since a column
  // is full after 2 cards. No order given means row-first.
  const grid = { cardsPerRow: 5, cardsPerColumn: 2, cardsPerPage: 10 };
  it.each([
    [0, undefined, 0, 0],
    [4, undefined, 4, 0],
    [5, 'row-first', 0, 1],
    [0, 'column-first', 0, 0],
    [1, 'column-first', 0, 1],
    [2, 'column-first', 1, 0],
    [9, 'column-first', 4, 1],
  ] as const)('position %i filling %s is column %i, row %i', (index, fill, column, row) => {
    expect(slotCell(index, grid, fill)).toEqual({ column, row });
  });
});

describe('slotBoxPx', () => {
  it('places a slot from the margins, slot size and spacing, in unrounded page pixels', () => {
    // Position 7 is column 2, row 1. One step across is 55 + 2.5 = 57.5 mm, one step down 88 + 22
    // = 110 mm, which puts the slot at 121, 116 mm.
    const layout = computeSheetLayout(A4, 55, 88, undefined, 6);
    const box = slotBoxPx(layout, 7);
    expect(box.left).toBeCloseTo((6 + 2 * 57.5) * PX_PER_MM, 9);
    expect(box.top).toBeCloseTo((6 + 110) * PX_PER_MM, 9);
    expect(box.width).toBeCloseTo(55 * PX_PER_MM, 12);
    expect(box.height).toBeCloseTo(88 * PX_PER_MM, 12);
  });
});

describe('backPageMirror', () => {
  // Only "batched" depends on the page orientation here: it mirrors rows on a landscape page, the
  // column-mirror layout mirrors columns on both.
  it.each([
    ['batched', 'portrait', 'columns'],
    ['batched', 'landscape', 'rows'],
    ['batched-column-mirror', 'portrait', 'columns'],
    ['batched-column-mirror', 'landscape', 'columns'],
    ['batched-aligned', 'landscape', 'none'],
    ['paired', 'portrait', 'none'],
  ] as const)('%s on a %s page mirrors %s', (layout, orientation, mirror) => {
    expect(backPageMirror(layout, orientation)).toBe(mirror);
  });
});

/** The back slots of one front-and-back run, from the page sequence and the slot mapping together. */
function runBoxes(layout: SheetLayout, doubleSidedLayout: string, count: number) {
  // The rows are plain numbers, so a card's number can serve as the key that pairs its front with
  // its back. Only the first two pages are taken; callers keep `count` within one page's slots.
  const [front, back] = buildPrintPages(Array.from({ length: count }, (_, i) => i), layout, { doubleSided: true, doubleSidedLayout });
  const mirror = backPageMirror(doubleSidedLayout, layout.pdfOrientation);
  // An item without a `slotIndex` sits at its place in the list. The map keeps the order of the
  // items, which the tests below rely on when they spread its values.
  const at = (page: typeof front, m: typeof mirror) => new Map(page!.items.map((it, i) => [it.row, mmBox(slotBoxPx(layout, it.slotIndex ?? i, undefined, m))]));
  return { fronts: at(front, 'none'), backs: at(back, mirror) };
}

describe('back pages of batched layouts', () => {
  it('5 fronts in the top row of a landscape A4 page have their backs in the bottom row', () => {
    const layout = computeSheetLayout(A4, 55, 88, undefined, 6);
    const { fronts, backs } = runBoxes(layout, 'batched', 5);
    expect([...fronts.values()].map((b) => b.top)).toEqual([6, 6, 6, 6, 6]);
    // Mirroring the rows sends row 0 to row 1, at 6 + 88 + 22 = 116 mm, while the columns stay
    // 57.5 mm apart in their old order.
    expect([...backs.values()].map((b) => [b.left, b.top])).toEqual([6, 63.5, 121, 178.5, 236].map((left) => [left, 116]));
  });

  it('on a portrait page "batched" mirrors the columns instead', () => {
    const layout = computeSheetLayout(A4, 88, 55, undefined, 6);
    const { backs } = runBoxes(layout, 'batched', 3);
    // The columns start at 6 and 116 mm and swap; the third card starts the second row, 57.5 mm
    // further down.
    expect([...backs.values()].map((b) => [b.left, b.top])).toEqual([[116, 6], [6, 6], [116, 63.5]]);
  });

  it('"batched-column-mirror" mirrors columns on a landscape page too, "batched-aligned" keeps the slot', () => {
    const layout = computeSheetLayout(A4, 55, 88, undefined, 6);
    // Of 5 columns the first maps to the last, at 236 mm, and the second to the fourth, at 178.5
    // mm.
    expect([...runBoxes(layout, 'batched-column-mirror', 2).backs.values()].map((b) => [b.left, b.top])).toEqual([[236, 6], [178.5, 6]]);
    // 7 cards reach into the second row, so a mirrored row or column would show.
    const aligned = runBoxes(layout, 'batched-aligned', 7);
    expect([...aligned.backs.values()]).toEqual([...aligned.fronts.values()]);
  });

  /**
   * Turning a printed sheet over about its long or its short side, in the page's own frame:
   * the point (x, y) of the front lies behind (W - x, y) when it turns about a vertical side and
   * behind (x, H - y) about a horizontal side.
   */
  function behind(box: ReturnType<typeof mmBox>, layout: SheetLayout, axis: 'vertical' | 'horizontal') {
    // The box's own size is subtracted too, because `left` and `top` name the near edge, and
    // turning the sheet makes the far edge the near one. A 55 mm slot at 6 mm on a 297 mm page
    // lands at 236 mm.
    return axis === 'vertical'
      ? { ...box, left: Math.round((layout.pageWidthMm - box.left - box.width) * 1e6) / 1e6 }
      : { ...box, top: Math.round((layout.pageHeightMm - box.top - box.height) * 1e6) / 1e6 };
  }
  // The long sides stand upright on a portrait page and lie across on a landscape one, so the same
  // duplex setting turns about different axes.
  const longSide = (l: SheetLayout) => (l.pdfOrientation === 'portrait' ? 'vertical' : 'horizontal');
  const shortSide = (l: SheetLayout) => (l.pdfOrientation === 'portrait' ? 'horizontal' : 'vertical');

  // Lone rows, lone columns and single cards matter most: the balanced layout puts them at the
  // margin rather than in the centre, so swapping slot numbers alone would leave them in place and
  // off their fronts.
  const layouts: [string, SheetLayout][] = [
    ['A4 landscape 5 x 2', computeSheetLayout(A4, 55, 88, undefined, 6)],
    ['A4 portrait 2 x 5', computeSheetLayout(A4, 88, 55, undefined, 6)],
    ['A4 portrait 3 x 3', computeSheetLayout(A4, 55, 88, undefined, 6, 'portrait')],
    ['A4 fixed 1 mm 5 x 2', computeSheetLayout(A4, 55, 88, 1, 6)],
    ['A5 landscape, a lone row', computeSheetLayout(A5, 55, 88, undefined, 6)],
    ['A5 portrait, a lone column', computeSheetLayout(A5, 88, 55, undefined, 6)],
    ['A5 landscape, one card at the margins', computeSheetLayout(A5, 100, 120, undefined, 6)],
    ['A5 portrait, one card, margin 10', computeSheetLayout(A5, 100, 120, undefined, 10, 'portrait')],
    ['12x18 portrait 5 x 5', computeSheetLayout(paperByName('12x18'), 88, 55, undefined, 0)],
  ];

  it.each(layouts)('"batched" puts every back behind its front for long-edge duplex: %s', (_name, layout) => {
    // A full page of cards puts every slot of the grid to the test.
    const { fronts, backs } = runBoxes(layout, 'batched', layout.cardsPerPage);
    for (const [row, front] of fronts) expect(backs.get(row), `card ${row}`).toEqual(behind(front, layout, longSide(layout)));
  });

  // Portrait layouts are left out because a short-edge turn there is about a horizontal side,
  // which mirrored columns do not follow.
  it.each(layouts.filter(([, l]) => l.pdfOrientation === 'landscape'))(
    '"batched-column-mirror" puts every back behind its front for short-edge duplex: %s',
    (_name, layout) => {
      const { fronts, backs } = runBoxes(layout, 'batched-column-mirror', layout.cardsPerPage);
      for (const [row, front] of fronts) expect(backs.get(row), `card ${row}`).toEqual(behind(front, layout, shortSide(layout)));
    },
  );

  it('a lone row at the top margin has its backs at the bottom margin, not in the same place', () => {
    const layout = computeSheetLayout(A5, 55, 88, undefined, 6);
    expect(layout.cardsPerColumn).toBe(1);
    const { fronts, backs } = runBoxes(layout, 'batched', 3);
    expect([...fronts.values()].map((b) => b.top)).toEqual([6, 6, 6]);
    // The reflection of the single row is 148 - 6 - 88 = 54 mm from the top, although row 0
    // mirrors to row 0.
    expect([...backs.values()].map((b) => b.top)).toEqual([54, 54, 54]);
  });

  it('a lone column at the left margin has its backs at the right margin', () => {
    const layout = computeSheetLayout(A5, 88, 55, undefined, 6);
    expect(layout.cardsPerRow).toBe(1);
    const { backs } = runBoxes(layout, 'batched', 3);
    // Across, the reflection is 148 - 6 - 88 = 54 mm. The rows keep their places, 55 + 16.5 = 71.5
    // mm apart.
    expect([...backs.values()].map((b) => [b.left, b.top])).toEqual([[54, 6], [54, 77.5], [54, 149]]);
  });
});
