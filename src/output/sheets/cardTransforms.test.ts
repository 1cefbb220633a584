/*
 * Checks `cardPlacement` by where points of the card end up rather than by its raw matrix entries.
 * `land` applies a placement to one point, `topLeftLandsAt` reduces the result to a corner name
 * that identifies the turn and mirror, and `coveredBox` reduces it to the area covered. The inputs
 * `upright` and `turned` stand for the two branches of the placement, stretched and
 * quarter-turned. The last test alone pins the CSS text.
 */
import { describe, expect, it } from 'vitest';
import { PX_PER_MM } from '../../card/units';
import { cardPlacement, type CardPlacementInput } from './cardTransforms';

type Corner = 'top-left' | 'top-right' | 'bottom-right' | 'bottom-left';

/** Where a point of the card (card pixels from its top left) lands in the slot, slot pixels from its top left. */
function land(input: CardPlacementInput, x: number, y: number): [number, number] {
  const p = cardPlacement(input);
  // The order is that of CSS: x' = a·x + c·y and y' = b·x + d·y. The offsets are taken from the
  // box's centre because the matrix acts about it, so the centre is added back after the map.
  const [a, b, c, d] = p.matrix;
  const dx = x - p.width / 2;
  const dy = y - p.height / 2;
  return [p.left + p.width / 2 + a * dx + c * dy, p.top + p.height / 2 + b * dx + d * dy];
}

/** The slot corner nearest to where the card's own top-left corner lands. */
function topLeftLandsAt(input: CardPlacementInput): Corner {
  // Worked example for `turned` without a flip: the corner lies at (-166.5, -104) from the centre,
  // and the clockwise matrix (0, s, -s, 0) sends it to (104s, -166.5s), right of and above the
  // centre, hence top-right.
  const [x, y] = land(input, 0, 0);
  const right = x > input.slotWidth / 2;
  const bottom = y > input.slotHeight / 2;
  return bottom ? (right ? 'bottom-right' : 'bottom-left') : right ? 'top-right' : 'top-left';
}

/** The box that the transformed card covers, slot pixels. */
function coveredBox(input: CardPlacementInput) {
  // A linear map turns the box into a parallelogram, whose extremes lie at its corners, so four
  // points are enough.
  const pts = [
    [0, 0],
    [input.cardWidth, 0],
    [0, input.cardHeight],
    [input.cardWidth, input.cardHeight],
  ].map(([x, y]) => land(input, x!, y!));
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

// A 55 x 88 mm card (208 x 333 px) in its A4 slot; a 88 x 55 card (333 x 208 px) in an upright 12x18 slot.
const upright = { slotWidth: 55 * PX_PER_MM, slotHeight: 88 * PX_PER_MM, cardWidth: 208, cardHeight: 333, rotateRenderedCard: false };
const turned = { slotWidth: 55 * PX_PER_MM, slotHeight: 88 * PX_PER_MM, cardWidth: 333, cardHeight: 208, rotateRenderedCard: true };

describe('cardPlacement', () => {
  it('centres the card box, at its design size, on the slot', () => {
    const p = cardPlacement({ ...upright, flip: false });
    expect([p.width, p.height]).toEqual([208, 333]);
    // The offset may be negative: at 96 dpi the slot is about 207.87 px wide and the card 208, so
    // the box starts about 0.06 px outside.
    expect(p.left).toBeCloseTo((55 * PX_PER_MM - 208) / 2, 12);
    expect(p.top).toBeCloseTo((88 * PX_PER_MM - 333) / 2, 12);
  });

  it.each<[string, CardPlacementInput, Corner]>([
    ['as it is', { ...upright, flip: false }, 'top-left'],
    ['flipped: a half turn', { ...upright, flip: true }, 'bottom-right'],
    ['mirrored left to right', { ...upright, flip: false, flipDirection: 'horizontal' }, 'top-right'],
    ['mirrored top to bottom', { ...upright, flip: false, flipDirection: 'vertical' }, 'bottom-left'],
    ['flipped and mirrored left to right', { ...upright, flip: true, flipDirection: 'horizontal' }, 'bottom-left'],
    ['"none" is no mirror', { ...upright, flip: false, flipDirection: 'none' }, 'top-left'],
    ['12x18: a quarter turn clockwise', { ...turned, flip: false }, 'top-right'],
    ['12x18 flipped: a quarter turn anticlockwise', { ...turned, flip: true }, 'bottom-left'],
    ['12x18 mirrored along the card’s own width, then turned', { ...turned, flip: false, flipDirection: 'horizontal' }, 'bottom-right'],
    ['12x18 mirrored top to bottom, then turned', { ...turned, flip: false, flipDirection: 'vertical' }, 'top-left'],
  ])('%s: the card’s top-left corner lands at the slot’s %s', (_name, input, corner) => {
    // The turned and mirrored cases pin the order of the steps. Mirrored left to right, the corner
    // goes to top-right and the clockwise turn takes it to bottom-right; turning first and
    // mirroring afterwards would bring it back to top-left.
    expect(topLeftLandsAt(input)).toBe(corner);
  });

  it.each([
    [false, undefined],
    [true, undefined],
    [false, 'horizontal'],
    [true, 'vertical'],
  ])('stretches an unturned card over the slot exactly (flip %s, mirror %s)', (flip, flipDirection) => {
    // 54 x 85 mm card in its 55 x 85 mm 12x18 slot: not the card's proportions.
    const input = { slotWidth: 55 * PX_PER_MM, slotHeight: 85 * PX_PER_MM, cardWidth: 204, cardHeight: 321, rotateRenderedCard: false, flip, flipDirection };
    // The two axes scale by different factors here, about 1.019 across and 1.0008 down; a uniform
    // scale would leave a strip of the slot uncovered.
    const box = coveredBox(input);
    expect(box.left).toBeCloseTo(0, 9);
    expect(box.top).toBeCloseTo(0, 9);
    expect(box.right).toBeCloseTo(input.slotWidth, 9);
    expect(box.bottom).toBeCloseTo(input.slotHeight, 9);
  });

  it('scales a turned card uniformly to fit the upright slot, centred', () => {
    const input = { ...turned, flip: false };
    // After the quarter turn the card's 208 px height runs across the slot and its 333 px width
    // runs down it, so the divisors are swapped. The smaller ratio wins, here the vertical one.
    const k = Math.min(input.slotWidth / 208, input.slotHeight / 333);
    const box = coveredBox(input);
    expect(box.right - box.left).toBeCloseTo(208 * k, 9);
    expect(box.bottom - box.top).toBeCloseTo(333 * k, 9);
    expect((box.left + box.right) / 2).toBeCloseTo(input.slotWidth / 2, 9);
    expect((box.top + box.bottom) / 2).toBeCloseTo(input.slotHeight / 2, 9);
    expect(box.left).toBeGreaterThanOrEqual(-1e-9);
    expect(box.bottom).toBeLessThanOrEqual(input.slotHeight + 1e-9);
  });

  it('writes exact quarter turns into the CSS matrix', () => {
    // Both ratios are 1 in this slot, leaving the bare turn. Computing it with `Math.cos(Math.PI /
    // 2)` would put about 6e-17 where the text needs 0.
    expect(cardPlacement({ slotWidth: 200, slotHeight: 100, cardWidth: 100, cardHeight: 200, rotateRenderedCard: true, flip: false }).transform).toBe(
      'matrix(0, 1, -1, 0, 0, 0)',
    );
    expect(cardPlacement({ slotWidth: 100, slotHeight: 300, cardWidth: 100, cardHeight: 200, rotateRenderedCard: false, flip: true }).transform).toBe(
      'matrix(-1, 0, 0, -1.5, 0, 0)',
    );
  });
});
