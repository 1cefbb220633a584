/*
 * Checks the side panel's margin rule and the geometry of the sheet preview. The geometry cases
 * take a real sheet layout, let the page sequence fill it with cards, place each card, and compare
 * the result with the slot boxes computed for the same layout. The preview is thereby held to the
 * slots of the layout and not to copied coordinates. The last cases cover which sheet stays
 * selected when the number of sheets changes.
 */
import { describe, expect, it } from 'vitest';
import { PX_PER_MM } from '../../card/units';
import { DEFAULT_LAYOUT_CHOICES, withPaper } from './generateChoices';
import { buildPrintPages } from '../sheets/pageSequence';
import { sheetLayoutFor } from '../sheets/sheetLayout';
import { previewCardPlacement, previewFrame, shownSheetIndex } from './sheetPreview';
import { slotBoxPx } from '../sheets/slotMapping';

describe('side panel choices', () => {
  it('sets the margin to 0 for 12x18 and back to 6 for any other paper', () => {
    // Starts from a margin of 11, which is no paper's own, to show that a paper change drops a
    // margin set by hand. Going back to A4 gives 6, not the earlier 11.
    const wide = withPaper({ ...DEFAULT_LAYOUT_CHOICES, marginMm: 11 }, '12x18');
    expect(wide).toMatchObject({ paperName: '12x18', marginMm: 0 });
    expect(withPaper(wide, 'A4')).toMatchObject({ paperName: 'A4', marginMm: 6 });
    expect(withPaper({ ...DEFAULT_LAYOUT_CHOICES, marginMm: 15 }, 'Letter').marginMm).toBe(6);
  });
});

/** The box a placed card covers on the page, after its turn and scaling about its centre. */
function drawnBox({ slot, card }: ReturnType<typeof previewCardPlacement>) {
  // The four entries are the linear part of the card's transform: x becomes a·x + c·y, and y
  // becomes b·x + d·y.
  const [a, b, c, d] = card.matrix;
  // Half the extent of the turned rectangle. Absolute values make a half turn cover the same box
  // as no turn; after a quarter turn a and d are 0, so the card's height sets the box's width and
  // the other way round.
  const halfWidth = (Math.abs(a) * card.width + Math.abs(c) * card.height) / 2;
  const halfHeight = (Math.abs(b) * card.width + Math.abs(d) * card.height) / 2;
  // The card's offset is relative to its slot. The transform works about the centre, so the centre
  // stays put and the box extends equally to both sides.
  const x = slot.left + card.left + card.width / 2;
  const y = slot.top + card.top + card.height / 2;
  return { left: x - halfWidth, top: y - halfHeight, right: x + halfWidth, bottom: y + halfHeight };
}

describe('sheet preview geometry', () => {
  const card = { widthPx: 208, heightPx: 333 };
  // With the default choices this card lands on a landscape A4 sheet, which is why the sizes below
  // use 297 mm as the width.
  const layout = sheetLayoutFor({ ...DEFAULT_LAYOUT_CHOICES, cardWidthMm: 55, cardHeightMm: 88 });

  it('draws the sheet in page pixels, scaled to the panel width less its padding, never below one pixel', () => {
    const frame = previewFrame(layout, 700);
    expect(frame.sheetWidth).toBeCloseTo(297 * PX_PER_MM, 9);
    // The padding takes 32 pixels: 700 - 32 = 668.
    expect(frame.shownWidth).toBe(668);
    expect(frame.scale).toBeCloseTo(668 / (297 * PX_PER_MM), 12);
    expect(frame.shownHeight).toBeCloseTo(210 * PX_PER_MM * frame.scale, 9);
    // A panel narrower than its padding would give a negative width, so the result stops at 1. A
    // page without a size gets the neutral scale 1.
    expect(previewFrame(layout, 10).shownWidth).toBe(1);
    expect(previewFrame({ pageWidthMm: 0, pageHeightMm: 0 }, 700).scale).toBe(1);
  });

  it('puts each fold pair in the slots it prints in, leaving the odd slot of each row empty', () => {
    // Landscape A4 holds 5 x 2 cards of 55 x 88 mm: two fold pairs per row.
    expect([layout.cardsPerRow, layout.cardsPerColumn]).toEqual([5, 2]);
    const rows = ['a', 'b', 'c', 'd', 'e'];
    const [first, second] = buildPrintPages(rows, layout, { doubleSided: true, doubleSidedLayout: 'paired' });
    // The placement receives the item's position on the page, not its slot, so it has to work out
    // the skipped slots itself.
    const placed = first!.items.map((item, i) => previewCardPlacement(layout, card, item, i));
    // Each row has five slots and a pair needs two, so slots 4 and 9 stay empty and the fifth item
    // goes to slot 5.
    expect(placed.map((p) => p.slot)).toEqual([0, 1, 2, 3, 5, 6, 7, 8].map((slot) => slotBoxPx(layout, slot)));
    // Comparing signs leaves the scale out and checks the turn alone: a flipped item is turned by
    // 180 degrees.
    expect(placed.map((p) => p.card.matrix.map((v) => Math.sign(v)))).toEqual(
      first!.items.map((item) => (item.flip ? [-1, 0, 0, -1] : [1, 0, 0, 1])),
    );
    // Four pairs fill the first sheet, so the fifth row's front and back move together to the
    // second.
    expect(second!.items.map((item) => [item.face, item.row, item.flip])).toEqual([
      ['front', 'e', false],
      ['back', 'e', true],
    ]);
  });

  it.each([
    ['a landscape card, turned a quarter turn into its upright slot', 88, 55, 333, 208, [0, 1, -1, 0]],
    ['an upright card snapped to the die-cut slot, stretched to fill it', 54, 85, 204, 321, [1, 0, 0, 1]],
  ] as const)('on 12x18 draws %s, every one inside the sheet', (_case, widthMm, heightMm, widthPx, heightPx, turn) => {
    const wide = sheetLayoutFor({ paperName: '12x18', cardGapMode: 'auto', marginMm: 0, orientation: 'auto', cardWidthMm: widthMm, cardHeightMm: heightMm });
    expect([wide.cardsPerRow, wide.cardsPerColumn]).toEqual([5, 5]);
    // One row for each of the 5 × 5 slots, so the loop below checks every position, those at the
    // sheet's edges included.
    const rows = Array.from({ length: 25 }, (_, i) => i);
    const [sheet] = buildPrintPages(rows, wide, { doubleSided: false, doubleSidedLayout: 'paired' });
    const frame = previewFrame(wide, 700);
    sheet!.items.forEach((item, i) => {
      const placed = previewCardPlacement(wide, { widthPx, heightPx }, item, i);
      expect(placed.card.matrix.map((v) => Math.sign(v)), `card ${i + 1} turn`).toEqual(turn);
      const box = drawnBox(placed);
      // Fronts alone leave no slot empty, so item i belongs in slot i.
      const slot = slotBoxPx(wide, i);
      expect(box.left, `card ${i + 1} left`).toBeGreaterThanOrEqual(0);
      expect(box.top, `card ${i + 1} top`).toBeGreaterThanOrEqual(0);
      expect(box.right, `card ${i + 1} right`).toBeLessThanOrEqual(frame.sheetWidth + 1e-9);
      // The tiny allowance absorbs floating-point rounding for a card that ends exactly at the
      // sheet's edge.
      expect(box.bottom, `card ${i + 1} bottom`).toBeLessThanOrEqual(frame.sheetHeight + 1e-9);
      // The card covers its slot, to within the snapping of the slot to whole millimetres.
      expect(Math.abs(box.left - slot.left) + Math.abs(box.right - slot.left - slot.width), `card ${i + 1} across`).toBeLessThan(1);
      expect(Math.abs(box.top - slot.top) + Math.abs(box.bottom - slot.top - slot.height), `card ${i + 1} down`).toBeLessThan(1);
    });
  });

  it.each([
    [3, 5, 3],
    [5, 5, 4],
    [9, 2, 1],
    [4, 0, 0],
  ])('keeps sheet %i shown with %i sheets as %i', (current, count, shown) => {
    // The index counts from 0, so with 5 sheets the last is 4 and a current 5 moves back to it. An
    // index still in range is kept, and with no sheets the answer is 0, not -1.
    expect(shownSheetIndex(current, count)).toBe(shown);
  });
});
