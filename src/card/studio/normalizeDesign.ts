/**
 * Every studio design read from a store, a file or the catalogue passes `normalizeStudioDesign`:
 * it is parsed (malformed elements left out, a missing list made empty), older field names are
 * mapped onto the current ones and defaults filled. `studioDesignForStorage` is the stored form.
 */
import { isPlainRecord, type PlainRecord } from './plainData';
import { parseStudioDesign, type PaletteCombination, type StudioDesign, type StudioElement } from './studioRecord';

const given = (v: unknown): v is string => typeof v === 'string' && v !== '';

function normalizeElement(el: StudioElement): StudioElement {
  const raw = el as unknown as PlainRecord;
  const out: PlainRecord = { ...raw };
  out.field = given(raw.field) ? raw.field : `custom_${el.id}`;
  out.content = el.type === 'image' ? (given(raw.src) ? raw.src : given(raw.content) ? raw.content : '') : given(raw.content) ? raw.content : '';
  const alias = (key: string, old: string) => {
    const value = raw[key] !== undefined ? raw[key] : raw[old];
    if (value !== undefined) out[key] = value;
  };
  alias('isLocked', 'locked');
  if (!given(raw.alignment) && raw.textAlign !== undefined) out.alignment = raw.textAlign;
  if (raw.fontWeight !== undefined) out.fontWeight = String(raw.fontWeight);
  alias('shapeFill', 'fill');
  // Only a colour text is an old outline colour: an image's `stroke` record is its border.
  if (raw.shapeBorderColor === undefined && typeof raw.stroke === 'string') out.shapeBorderColor = raw.stroke;
  alias('shapeBorderWidth', 'strokeWidth');
  alias('borderRadius', 'cornerRadius');
  out.vendorEditable = true;
  return out as unknown as StudioElement;
}

function normalizeCombination(combination: PaletteCombination, design: StudioDesign): PaletteCombination {
  if (combination.colors) return combination;
  const assignments = isPlainRecord(combination.assignments) ? combination.assignments : {};
  const colors = (design.palette ?? []).map((entry) => {
    const assigned = Object.hasOwn(assignments, entry.token) ? assignments[entry.token] : undefined;
    return given(assigned) ? assigned : entry.color;
  });
  return { ...combination, colors };
}

/** A design ready for every screen and renderer, or null when the value is not a design record. */
export function normalizeStudioDesign(value: unknown): StudioDesign | null {
  const design = parseStudioDesign(value);
  if (!design) return null;
  const { backgroundImageUrl, ...rest } = design;
  return {
    ...rest,
    ...(given(backgroundImageUrl) ? { backgroundImageUrl } : {}),
    bgDecorations: design.bgDecorations ?? [],
    primaryColor: design.primaryColor || '#1e3a8a',
    secondaryColor: design.secondaryColor || '#f59e0b',
    ...(design.paletteCombinations ? { paletteCombinations: design.paletteCombinations.map((c) => normalizeCombination(c, design)) } : {}),
    elements: design.elements.map(normalizeElement),
  };
}

/** The stored form: a category, a plain orientation, and every image's picture also under `src`. */
export function studioDesignForStorage(design: StudioDesign): StudioDesign {
  return {
    ...design,
    category: design.category || 'Custom',
    orientation: design.orientation === 'landscape' ? 'landscape' : 'portrait',
    elements: design.elements.map((el) => {
      const { src: _src, ...rest } = el;
      return el.type === 'image' ? ({ ...rest, src: el.content ?? '' } as StudioElement) : (rest as StudioElement);
    }),
  };
}
