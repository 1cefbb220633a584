/**
 * The one place the studio renderers ask the page to load the families a design's elements are
 * drawn in. The CSS value of a family and the loading itself are the page's font loader's.
 */
import { ensureFontLoaded, unquoteFontFamily } from '../../fonts/fontLoading';
import type { StudioElement } from './studioRecord';

/** Drawn for text and fields zones without a family of their own. */
export const STUDIO_DEFAULT_FONT_FAMILY = 'Inter';

/** The families a design's elements are drawn in, once each; texts without one use the default. */
export function elementFontFamilies(elements: readonly StudioElement[]): string[] {
  const families = new Set<string>();
  for (const el of elements) {
    const named = 'fontFamily' in el ? unquoteFontFamily(el.fontFamily) : '';
    if (named !== '') families.add(named);
    else if (el.type === 'text' || el.type === 'fieldsZone') families.add(STUDIO_DEFAULT_FONT_FAMILY);
  }
  return [...families];
}

/** Loads every family the elements are drawn in, then waits for the page's font set. */
export async function loadElementFonts(elements: readonly StudioElement[]): Promise<void> {
  await Promise.all(elementFontFamilies(elements).map(ensureFontLoaded));
  if (typeof document !== 'undefined') await document.fonts?.ready;
}

/** Starts the loads without waiting (previews draw at once and redraw when fonts arrive). */
export function startElementFontLoads(elements: readonly StudioElement[]): void {
  for (const family of elementFontFamilies(elements)) void ensureFontLoaded(family);
}
