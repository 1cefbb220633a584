/**
 * Font families of studio elements: the CSS value a stored family name is drawn with, and the
 * one place the studio renderers ask the page to load the families a design names.
 */
import type { StudioElement } from './studioRecord';

/** Drawn for text and fields zones without a family of their own. */
export const STUDIO_DEFAULT_FONT_FAMILY = 'Inter';
const EMPTY_FAMILY_CSS = 'Inter, Arial, Helvetica, sans-serif';

const SYSTEM_FONT_STACKS: Readonly<Record<string, string>> = {
  Arial: 'Arial, Helvetica, sans-serif',
  Helvetica: 'Helvetica, Arial, sans-serif',
  Verdana: 'Verdana, Geneva, sans-serif',
  Tahoma: 'Tahoma, Geneva, sans-serif',
  'Trebuchet MS': 'Trebuchet MS, Helvetica, sans-serif',
  Impact: 'Impact, Charcoal, sans-serif',
  'Segoe UI': 'Segoe UI, Arial, sans-serif',
  'Gill Sans': 'Gill Sans, Gill Sans MT, Calibri, sans-serif',
  Geneva: 'Geneva, Verdana, sans-serif',
  Calibri: 'Calibri, Candara, Segoe, Segoe UI, Optima, Arial, sans-serif',
  Optima: 'Optima, Segoe, Segoe UI, Candara, Calibri, Arial, sans-serif',
  Candara: 'Candara, Calibri, Segoe, Segoe UI, Arial, sans-serif',
  'Franklin Gothic Medium': 'Franklin Gothic Medium, Arial Narrow, Arial, sans-serif',
  'Arial Narrow': 'Arial Narrow, Arial, sans-serif',
  'Century Gothic': 'Century Gothic, Arial, sans-serif',
  'Copperplate Gothic': 'Copperplate Gothic, Copperplate, Georgia, serif',
  'Lucida Grande': 'Lucida Grande, Lucida Sans Unicode, Lucida Sans, Geneva, Verdana, sans-serif',
  'Lucida Sans': 'Lucida Sans, Lucida Sans Unicode, Lucida Grande, Geneva, Verdana, sans-serif',
  'Times New Roman': 'Times New Roman, Times, serif',
  Georgia: 'Georgia, serif',
  'Courier New': 'Courier New, Courier, monospace',
  Monaco: 'Monaco, Courier New, monospace',
};

/** The name without surrounding blanks and one leading and one trailing quote. */
export function unquoteFontFamily(name: string | undefined): string {
  if (!name) return '';
  return name.trim().replace(/^["']/, '').replace(/["']$/, '').trim();
}

/** A stored family name as a CSS font-family value: lists kept, system families with their stack. */
export function cssFontFamily(family: string | undefined): string {
  const name = unquoteFontFamily(family);
  if (name === '') return EMPTY_FAMILY_CSS;
  if ((family ?? '').includes(',')) return family!.trim();
  if (Object.hasOwn(SYSTEM_FONT_STACKS, name)) return SYSTEM_FONT_STACKS[name]!;
  return `"${name.replace(/["\\]/g, '\\$&')}", sans-serif`;
}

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

const loads = new Map<string, Promise<void>>();

/** One shared load per family and page, of its regular and bold faces; always settles. */
function ensureFontLoaded(family: string): Promise<void> {
  const name = unquoteFontFamily(family);
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (name === '' || !fonts?.load) return Promise.resolve();
  const kept = loads.get(name);
  if (kept) return kept;
  const quoted = `"${name.replace(/["\\]/g, '\\$&')}"`;
  const load = Promise.allSettled([fonts.load(`16px ${quoted}`), fonts.load(`bold 16px ${quoted}`)]).then(() => undefined);
  loads.set(name, load);
  return load;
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
