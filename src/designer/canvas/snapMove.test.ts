/*
 * Exercises snapMove with a pointer position and a box size, and checks the landing corner and the
 * guides that come back. The move helper fills in a free-moving 40 x 20 box, so a case names just
 * what it varies. The first group covers edge snapping, the second the grid; both end in the same
 * clamp and rounding.
 */
import { describe, expect, it } from 'vitest';
import type { CardBox } from './cardBox';
import { snapMove, type SnapMoveInput } from './snapMove';

// A 208 x 333 card (55 x 88 mm portrait): centre lines at 104 and round(166.5) = 167.
const card = { cardWidth: 208, cardHeight: 333 };
const move = (x: number, y: number, width = 40, height = 20, others: CardBox[] = [], grid = false): SnapMoveInput => ({
  x, y, width, height, others, grid, ...card,
});

describe('snapMove edge snapping', () => {
  it.each([
    // [why, x, width, others, expected x, vertical guide]
    ['free: no line within 5', 50, 40, [], 50, null],
    ['left edge to the card start', 4, 40, [], 0, 0],
    ['left edge to the card start from the outside', -5, 40, [], 0, 0],
    ['centre to the card centre', 104 - 20 + 3, 40, [], 84, 104],
    ['right edge to the card end', 208 - 40 - 5, 40, [], 168, 208],
    ['a left edge near the card centre snaps the left edge', 101, 40, [], 104, 104],
    ['the left edge is tried before the centre on one line', 101, 8, [], 104, 104],
    ['an earlier line wins over a nearer later one', 3, 40, [{ x: 4, y: 300, width: 10, height: 10 }], 0, 0],
  ] as const)('%s', (_why, x, width, others, expected, guide) => {
    const result = snapMove(move(x, 150.4, width, 20, [...others]));
    expect(result.x).toBe(expected);
    expect(result.guides.filter((g) => g.orientation === 'vertical').map((g) => g.position)).toEqual(guide === null ? [] : [guide]);
  });

  it('snaps to other elements: left edge, rounded centre, then right edge, in list order', () => {
    const others = [{ x: 120, y: 300, width: 31, height: 10 }];
    // 135.5 rounds to 136: a box whose left edge is 2 px away snaps onto it.
    expect(snapMove(move(138, 60, 10, 10, others)).x).toBe(136);
    expect(snapMove(move(118, 60, 10, 10, others)).x).toBe(120);
    expect(snapMove(move(152, 60, 10, 10, others)).x).toBe(151);
  });

  it('snaps vertically with the top, middle and bottom on the same rules', () => {
    expect(snapMove(move(50, 167 - 10 + 4, 40, 20))).toMatchObject({ y: 157, guides: [{ orientation: 'horizontal', position: 167 }] });
    expect(snapMove(move(50, 333 - 20 - 3, 40, 20)).y).toBe(313);
  });

  it('shows one guide per snapped axis', () => {
    // The top edge snaps to 333 and the clamp then pulls y back to 323, but the guide stays on the
    // snapped line.
    expect(snapMove(move(2, 331, 40, 20)).guides).toEqual([
      { orientation: 'vertical', position: 0 },
      { orientation: 'horizontal', position: 333 },
    ]);
  });

  it('keeps 10 pixels of the box on the card, after snapping', () => {
    expect(snapMove(move(-500, -500, 40, 20))).toMatchObject({ x: -30, y: -10 });
    expect(snapMove(move(900, 900, 40, 20))).toMatchObject({ x: 198, y: 323 });
  });

  it('rounds the landing position to whole pixels', () => {
    expect(snapMove(move(50.4, 60.5))).toMatchObject({ x: 50, y: 61, guides: [] });
  });
});

describe('snapMove on the grid', () => {
  it('lands on multiples of 5 and shows no guides, even next to a snap line', () => {
    // Without the grid, x 3 would snap to the card's start at 0 and show a guide; here it rounds
    // to 5.
    expect(snapMove(move(3, 102.4, 40, 20, [], true))).toEqual({ x: 5, y: 100, guides: [] });
    expect(snapMove(move(7.5, 12.4, 40, 20, [], true))).toMatchObject({ x: 10, y: 10 });
  });

  it('is still kept on the card', () => {
    // The clamp runs after the grid rounding, so the limit 208 - 10 = 198 stands although it is no
    // multiple of 5.
    expect(snapMove(move(500, 0, 40, 20, [], true)).x).toBe(198);
  });
});
