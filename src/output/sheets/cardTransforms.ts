/**
 * How a card face, drawn at its design size, is placed into its slot: centred on the slot, then
 * mirrored (in the card's own frame), turned and scaled about its centre.
 */

export interface CardPlacementInput {
  /** Slot size, page pixels. */
  readonly slotWidth: number;
  readonly slotHeight: number;
  /** The card's design size, card pixels. */
  readonly cardWidth: number;
  readonly cardHeight: number;
  /** The layout turns the card a quarter turn into its slot (a landscape card on 12x18). */
  readonly rotateRenderedCard: boolean;
  /** The item is drawn turned a half turn. */
  readonly flip: boolean;
  /** "horizontal" mirrors left to right, "vertical" top to bottom, in the card's own frame. */
  readonly flipDirection?: string;
}

/** A 2-D linear map as CSS `matrix(a, b, c, d, 0, 0)` reads it: x' = a·x + c·y, y' = b·x + d·y. */
type Linear2D = readonly [a: number, b: number, c: number, d: number];

export interface CardPlacement {
  /** The untransformed card box inside the slot, page pixels. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** Applied about the box's centre. */
  readonly matrix: Linear2D;
  /** `matrix` as a CSS transform. */
  readonly transform: string;
}

/** cos and sin of whole clockwise quarter turns, exact (no rounding noise in the matrix). */
const QUARTER_TURNS: readonly (readonly [number, number])[] = [
  [1, 0],
  [0, 1],
  [-1, 0],
  [0, -1],
];

function mirrorOf(flipDirection: string | undefined): readonly [number, number] {
  if (flipDirection === 'horizontal') return [-1, 1];
  if (flipDirection === 'vertical') return [1, -1];
  return [1, 1];
}

function clean(n: number): number {
  return n === 0 ? 0 : n;
}

/**
 * The placement of one card in its slot. A turned card (12x18) goes a quarter turn clockwise,
 * three quarters when flipped, scaled uniformly to fit the upright slot; otherwise the card is
 * turned a half turn when flipped and stretched to fill the slot exactly, so a snapped 12x18
 * slot that differs slightly from the card's proportions is still covered edge to edge.
 */
export function cardPlacement(input: CardPlacementInput): CardPlacement {
  const { slotWidth: ws, slotHeight: hs, cardWidth: wc, cardHeight: hc } = input;
  let turns: number;
  let sx: number;
  let sy: number;
  if (input.rotateRenderedCard) {
    turns = input.flip ? 3 : 1;
    sx = sy = Math.min(ws / hc, hs / wc);
  } else {
    turns = input.flip ? 2 : 0;
    sx = ws / wc;
    sy = hs / hc;
  }
  const [cos, sin] = QUARTER_TURNS[turns]!;
  const [mx, my] = mirrorOf(input.flipDirection);
  // scale · rotate · mirror: the mirror acts first, in the card's own frame.
  const matrix: Linear2D = [clean(sx * cos * mx), clean(sy * sin * mx), clean(-sx * sin * my), clean(sy * cos * my)];
  return {
    left: (ws - wc) / 2,
    top: (hs - hc) / 2,
    width: wc,
    height: hc,
    matrix,
    transform: `matrix(${matrix.join(', ')}, 0, 0)`,
  };
}
