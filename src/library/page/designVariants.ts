/** Palette variants of library designs, and the form in which a design is used, edited or exported. */
import { normalizeStudioDesign } from '../../card/studio/normalizeDesign';
import { extractPalette, paletteWithCombination, tokenizeElementColors } from '../../card/studio/palette';
import type { PrefillData, StudioDesign } from '../../card/studio/studioRecord';

/** Design id to its chosen variant. */
export type VariantMap = ReadonlyMap<string, StudioDesign>;

/** The design with its palette taken or extracted and its colours turned into that palette's tokens. */
function resolvedForm(design: StudioDesign): StudioDesign {
  const normalized = normalizeStudioDesign(design) ?? design;
  const palette = normalized.palette?.length ? normalized.palette : extractPalette(normalized.elements);
  return { ...design, palette, elements: tokenizeElementColors(normalized.elements, palette) };
}

/** The variant for a palette combination index; -1 is the design's original colours. */
export function choosePaletteCombination(design: StudioDesign, index: number): StudioDesign {
  const normalized = normalizeStudioDesign(design) ?? design;
  const combination = index >= 0 ? normalized.paletteCombinations?.[index] : undefined;
  const resolved = resolvedForm(design);
  return {
    ...resolved,
    palette: combination ? paletteWithCombination(resolved.palette ?? [], combination) : resolved.palette,
    activePaletteIndex: index,
    background: combination?.background || design.background,
  };
}

/** A variant whose palette entry `token` takes `color`; no combination is active any more. */
export function setVariantColor(current: StudioDesign | undefined, design: StudioDesign, token: string, color: string): StudioDesign {
  const base = current ?? resolvedForm(design);
  return { ...base, palette: (base.palette ?? []).map((entry) => (entry.token === token ? { ...entry, color } : entry)), activePaletteIndex: -1 };
}

/** What Use, Edit and the design file hand on: the variant, the organisation details filled in, no preview. */
export function designForUse(design: StudioDesign, variants: VariantMap, school: PrefillData): StudioDesign {
  const { previewImage: _preview, ...chosen } = variants.get(design._id) ?? design;
  return { ...chosen, prefillData: design.prefillData ?? school };
}
