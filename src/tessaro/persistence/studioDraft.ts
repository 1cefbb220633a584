/**
 * The unsaved draft of one design in page storage, under "tr_draft_" + the id the editor opened
 * with. Read back as outside input: every entry is checked, and a draft older than seven days or
 * of another version is not used.
 */
import { repairPathShapes } from '../../card/studio/studioModel';
import { parseStudioDesign, parseStudioElements, type StudioDesign, type StudioElement } from '../../card/studio/studioRecord';
import { isPlainRecord } from '../../card/studio/plainData';
import type { TessaroDocument } from '../state/editorState';
import { keysWithPrefix, readText, removeKey, type ListableStorage } from '../../shell/state/pageStorage';

const DRAFT_PREFIX = 'tr_draft_';
export const DRAFT_DELAY_MS = 800;
export const DRAFT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** The design-level fields a draft carries; one absent from the draft is absent from the design. */
export const DRAFT_STYLE_FIELDS = [
  'background',
  'backgroundType',
  'backgroundImageUrl',
  'bgDecorations',
  'primaryColor',
  'secondaryColor',
  'palette',
  'paletteCombinations',
  'activePaletteIndex',
] as const satisfies readonly (keyof StudioDesign)[];

type DraftStyleField = (typeof DRAFT_STYLE_FIELDS)[number];
type DraftStyle = Partial<Pick<StudioDesign, DraftStyleField>>;

export interface StudioDraft {
  readonly version: 1;
  /** Epoch milliseconds of the write. */
  readonly savedAt: number;
  readonly elements: readonly StudioElement[];
  /** As typed, untrimmed. */
  readonly designName: string;
  /** Null in a draft that carries none: the design's own fields then stay. */
  readonly templateStyle: DraftStyle | null;
}

export const draftKey = (designId: string) => `${DRAFT_PREFIX}${designId}`;

function styleOf(design: StudioDesign): DraftStyle {
  const out: Record<string, unknown> = {};
  for (const field of DRAFT_STYLE_FIELDS) if (design[field] !== undefined) out[field] = design[field];
  return out as DraftStyle;
}

export function buildDraft(doc: TessaroDocument, now: number): StudioDraft {
  return { version: 1, savedAt: now, elements: doc.elements, designName: doc.designName, templateStyle: styleOf(doc.design) };
}

/** The draft a stored text holds when it is usable now, else null. */
export function parseDraft(text: string | null, now: number): StudioDraft | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainRecord(value) || value.version !== 1 || !Array.isArray(value.elements)) return null;
  const { savedAt } = value;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt) || now - savedAt >= DRAFT_MAX_AGE_MS) return null;
  const style = isPlainRecord(value.templateStyle) ? parseStudioDesign({ ...value.templateStyle, _id: 'draft', elements: [] }) : null;
  return {
    version: 1,
    savedAt,
    elements: repairPathShapes(parseStudioElements(value.elements)),
    designName: typeof value.designName === 'string' ? value.designName : '',
    templateStyle: style ? styleOf(style) : null,
  };
}

/** Whether the design was stored after the draft was written. */
export function designNewerThan(design: StudioDesign, savedAt: number): boolean {
  const updated = design.updatedAt ? Date.parse(design.updatedAt) : Number.NaN;
  return Number.isFinite(updated) && updated > savedAt;
}

/** Removes every draft written longer ago than the age limit, so drafts of closed designs do not fill the storage. */
export function pruneOldDrafts(storage: ListableStorage | null, now: number): void {
  for (const key of keysWithPrefix(storage, DRAFT_PREFIX)) {
    try {
      const value: unknown = JSON.parse(readText(storage, key) ?? '');
      if (isPlainRecord(value) && typeof value.savedAt === 'number' && now - value.savedAt >= DRAFT_MAX_AGE_MS) removeKey(storage, key);
    } catch {
      // Text that is no draft is another program's: left alone.
    }
  }
}
