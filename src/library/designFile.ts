/**
 * Reading a design file chosen for import. The file is outside input: it is size-capped, checked
 * for the design file's shape, its elements pass the element parser, pictures are kept only as
 * embedded images, repeated element ids are re-issued, and the organisation details it carries
 * (another school's name, logo, signature…) are handed back apart, for the user to accept.
 */
import { newElementId } from '../card/elementIds';
import { isPlainRecord } from '../card/studio/plainData';
import { parseStudioDesign, type PrefillData, type StudioDesign, type StudioElement } from '../card/studio/studioRecord';
import { uuidDesignId } from './designIds';
import { newStudioDesign } from './newStudioDesign';

/** The message of a file that is not a design file. */
export const NOT_A_DESIGN_FILE = 'Choose a Tessaro design file.';
/** Larger files are refused unread: embedded pictures make designs big, but not this big. */
export const MAX_DESIGN_FILE_CHARS = 32 * 1024 * 1024;
export const DESIGN_FILE_TOO_LARGE = 'That design file is too large to import.';

const KINDS = new Set(['shape', 'text', 'image', 'fieldsZone']);
const EMBEDDED_PICTURE = /^data:image\//i;

export interface ImportedDesign {
  /** Ready for `saveCustomDesign`: a new custom id, no dates, no organisation details. */
  readonly design: StudioDesign;
  /** The file's prefill details, kept apart so that another organisation's are never taken over unasked. */
  readonly prefillData: PrefillData | null;
  /** Whether those details name an organisation (a name, address, phone, signatory or picture). */
  readonly carriesOrganisation: boolean;
}

function isDesignFileShape(value: unknown): value is Record<string, unknown> & { elements: unknown[] } {
  if (!isPlainRecord(value) || typeof value.name !== 'string' || value.name.trim() === '' || !Array.isArray(value.elements)) return false;
  return value.elements.every((el) => isPlainRecord(el) && typeof el.id === 'string' && KINDS.has(el.type as string));
}

/** A picture is kept only when it is embedded; a slot then shows its placeholder. */
function safePicture(el: StudioElement): StudioElement {
  if (el.type !== 'image') return el;
  const { src, content, ...rest } = el;
  const picture = [src, content].find((v) => typeof v === 'string' && EMBEDDED_PICTURE.test(v));
  const placeholder = typeof content === 'string' && !/[:/]/.test(content) ? content : '';
  return { ...rest, content: picture ?? placeholder } as StudioElement;
}

function withUniqueIds(elements: readonly StudioElement[]): StudioElement[] {
  const seen = new Set<string>();
  return elements.map((el) => {
    const id = seen.has(el.id) ? newElementId() : el.id;
    seen.add(id);
    return id === el.id ? el : { ...el, id };
  });
}

function hasDetails(prefill: PrefillData | undefined): prefill is PrefillData {
  if (!prefill) return false;
  return [prefill.schoolName, prefill.address, prefill.contactNo, prefill.authorityName, prefill.logoDataUrl, prefill.photoDataUrl, prefill.signatureDataUrl].some(
    (v) => typeof v === 'string' && v.trim() !== '',
  );
}

/** Drops pictures of the details that are not embedded images. */
function safeDetails(prefill: PrefillData): PrefillData {
  const out: Record<string, unknown> = { ...prefill };
  for (const key of ['logoDataUrl', 'photoDataUrl', 'signatureDataUrl'] as const) {
    if (typeof out[key] === 'string' && !EMBEDDED_PICTURE.test(out[key] as string)) delete out[key];
  }
  return out as PrefillData;
}

/**
 * The design a file's text holds, as a new custom design. Fails with the JSON parser's error for
 * a text that is not JSON and with `NOT_A_DESIGN_FILE` for one that is not a design file.
 */
export function readDesignFile(text: string, nowMs: number = Date.now()): ImportedDesign {
  if (text.length > MAX_DESIGN_FILE_CHARS) throw new Error(DESIGN_FILE_TOO_LARGE);
  const value: unknown = JSON.parse(text);
  if (!isDesignFileShape(value)) throw new Error(NOT_A_DESIGN_FILE);
  const defaults = newStudioDesign(undefined, undefined, undefined, nowMs);
  const parsed = parseStudioDesign({ ...defaults, ...value, _id: uuidDesignId() });
  if (!parsed) throw new Error(NOT_A_DESIGN_FILE);
  const { createdAt: _c, updatedAt: _u, previewImage: _p, prefillData, backgroundImageUrl, ...rest } = parsed;
  const embeddedBackground = typeof backgroundImageUrl === 'string' && EMBEDDED_PICTURE.test(backgroundImageUrl);
  const design: StudioDesign = {
    ...rest,
    ...(embeddedBackground ? { backgroundImageUrl } : {}),
    ...(rest.backgroundType === 'image' && !embeddedBackground ? { backgroundType: 'color' } : {}),
    isCustomDesign: true,
    elements: withUniqueIds(parsed.elements.map(safePicture)),
  };
  return { design, prefillData: prefillData ? safeDetails(prefillData) : null, carriesOrganisation: hasDetails(prefillData) };
}
