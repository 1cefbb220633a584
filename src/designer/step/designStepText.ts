/** Texts of the Design step's toolbar and status line. Pure. */
import type { CardSide, CardOrientation } from '../../card/cardFaces';

export type DesignMode = 'design' | 'preview';

export function faceName(face: CardSide): string {
  return face === 'front' ? 'Front' : 'Back';
}

/** The card-size button: "55 × 88 mm (portrait)". */
export function cardSizeLabel(widthMm: number, heightMm: number, orientation: CardOrientation): string {
  return `${widthMm} × ${heightMm} mm (${orientation})`;
}

/** The zoom as a whole percent. */
export function zoomPercent(zoom: number): number {
  return Math.round(zoom * 100);
}

/** "1 element", "3 elements". */
export function countText(count: number, noun: string): string {
  return `${count} ${count === 1 ? noun : `${noun}s`}`;
}

export interface StatusLineInput {
  readonly widthMm: number;
  readonly heightMm: number;
  readonly widthPx: number;
  readonly heightPx: number;
  readonly mode: DesignMode;
  readonly zoom: number;
  readonly elementCount: number;
  readonly rowCount: number;
}

/** "55 × 88 mm (208 × 333px) · 100% · 3 elements", or "… · 40 cards · preview" in preview mode. */
export function statusLineText(input: StatusLineInput): string {
  const size = `${input.widthMm} × ${input.heightMm} mm (${input.widthPx} × ${input.heightPx}px)`;
  if (input.mode === 'preview') return `${size} · ${countText(input.rowCount, 'card')} · preview`;
  return `${size} · ${zoomPercent(input.zoom)}% · ${countText(input.elementCount, 'element')}`;
}

/** The status-line switch: "Switch to the back side" while the front is shown. */
export function switchFaceTitle(active: CardSide): string {
  return `Switch to the ${active === 'front' ? 'back' : 'front'} side`;
}
