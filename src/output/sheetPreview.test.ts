/*
 * Checks the side panel's margin rule and the arithmetic that places cards on the previewed sheet.
 * One pixel density `k` and one A4 layout are shared by the frame and card origin tests. The fold
 * test runs the longest path: rows go through `buildPrintPages`, and the slot indexes it hands out
 * go through `previewCardOrigin`, which ties the preview to the print order.
 */
import { describe, expect, it } from 'vitest';
import { PX_PER_MM } from '../card/units';
import { DEFAULT_LAYOUT_CHOICES, withPaper } from './generateChoices';
import { buildPrintPages } from './pageSequence';
import { sheetLayoutFor } from './sheetLayout';
import { previewCardOrigin, previewFrame, previewPixelsPerMm, shownSheetIndex } from './sheetPreview';

describe('side panel choices', () => {
  it('sets the margin to 0 for 12x18 and back to 6 for any other paper', () => {
    const wide = withPaper({ ...DEFAULT_LAYOUT_CHOICES, marginMm: 11 }, '12x18');
    // A margin set earlier is dropped in both directions: 11 becomes 0 here, and 15 becomes 6
    // below.
    expect(wide).toMatchObject({ paperName: '12x18', marginMm: 0 });
    expect(withPaper(wide, 'A4')).toMatchObject({ paperName: 'A4', marginMm: 6 });
    expect(withPaper({ ...DEFAULT_LAYOUT_CHOICES, marginMm: 15 }, 'Letter').marginMm).toBe(6);
  });
});

describe('sheet preview geometry', () => {
  const card = { widthPx: 208, heightPx: 333 };
  const k = previewPixelsPerMm(208, 55);
  const layout = sheetLayoutFor({ ...DEFAULT_LAYOUT_CHOICES, cardWidthMm: 55, cardHeightMm: 88 });

  it('draws a card millimetre at the card’s own pixels per millimetre, 96 dpi without a width', () => {
    expect(k).toBeCloseTo(208 / 55, 12);
    expect(previewPixelsPerMm(208, 0)).toBe(PX_PER_MM);
  });

  it('scales the sheet to the panel width less its padding, never below one pixel', () => {
    const frame = previewFrame(layout, k, 700);
    expect(frame.sheetWidth).toBeCloseTo(297 * k, 9);
    expect(frame.shownWidth).toBe(668);
    expect(frame.scale).toBeCloseTo(668 / (297 * k), 12);
    expect(frame.shownHeight).toBeCloseTo(210 * k * frame.scale, 9);
    // 10 - 32 is negative, so the width is held at 1. A page of zero width cannot be divided by
    // and takes scale 1.
    expect(previewFrame(layout, k, 10).shownWidth).toBe(1);
    expect(previewFrame({ pageWidthMm: 0, pageHeightMm: 0 }, k, 700).scale).toBe(1);
  });

  it('puts each fold pair in the slots it prints in, leaving the odd slot of each row empty', () => {
    // Landscape A4 holds 5 x 2 cards of 55 x 88 mm: two fold pairs per row.
    expect([layout.cardsPerRow, layout.cardsPerColumn]).toEqual([5, 2]);
    const rows = ['a', 'b', 'c', 'd', 'e'];
    const [first, second] = buildPrintPages(rows, layout, { doubleSided: true, doubleSidedLayout: 'paired' });
    // The four pairs take slots 0 to 3 and 5 to 8. Slot 5 on five columns is column 0 of row 1;
    // the item's position, 4, would give column 4 of row 0.
    const origins = first!.items.map((item, i) => previewCardOrigin(layout, k, card, item.slotIndex ?? i));
    const column = (c: number) => layout.hMarginMm * k + c * (208 + layout.hSpacingMm * k);
    const row = (r: number) => layout.vMarginMm * k + r * (333 + layout.vSpacingMm * k);
    expect(origins.map((o) => [o.left, o.top])).toEqual([
      [column(0), row(0)],
      [column(1), row(0)],
      [column(2), row(0)],
      [column(3), row(0)],
      [column(0), row(1)],
      [column(1), row(1)],
      [column(2), row(1)],
      [column(3), row(1)],
    ]);
    expect(second!.items.map((item) => [item.face, item.row, item.flip])).toEqual([
      ['front', 'e', false],
      ['back', 'e', true],
    ]);
  });

  it.each([
    [3, 5, 3],
    [5, 5, 4],
    [9, 2, 1],
    [4, 0, 0],
  ])('keeps sheet %i shown with %i sheets as %i', (current, count, shown) => {
    // With no sheets the last index would be -1, so the result is held at 0.
    expect(shownSheetIndex(current, count)).toBe(shown);
  });
});
