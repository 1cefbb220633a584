/**
 * A design without palette gets one from its shapes' colours as soon as it has shapes: the
 * colours become palette slots and the literal colours their tokens.
 */
import { extractPalette, tokenizeElementColors } from '../../card/studio/palette';
import type { PaletteEntry } from '../../card/studio/studioRecord';
import type { ElementList } from '../model/layerOrder';

export interface AutoPaletteResult {
  readonly shapeCount: number;
  /** Set when a palette was derived: the palette and the tokenised list. */
  readonly palette?: PaletteEntry[];
  readonly elements?: ElementList;
}

/** Runs only while `palette` is empty; nothing happens when there are no shapes or fewer than before. */
export function derivePalette(palette: readonly PaletteEntry[] | undefined, elements: ElementList, previousShapeCount: number): AutoPaletteResult | null {
  if (palette && palette.length > 0) return null;
  const shapeCount = elements.filter((el) => el.type === 'shape').length;
  if (shapeCount === 0 || shapeCount < previousShapeCount) return { shapeCount };
  const derived = extractPalette(elements);
  if (derived.length === 0) return { shapeCount };
  return { shapeCount, palette: derived, elements: tokenizeElementColors(elements, derived) };
}
