/**
 * The element clipboard payload: studio elements as compact JSON text on the system clipboard,
 * between editor windows and the design-elements gallery. Everything read back is outside input:
 * each element passes the studio record parser after its box is made finite and bounded, texts
 * are capped, pictures may only be data images, web addresses or the application's own files,
 * and keys that reach an object's prototype are never copied.
 */
import { deepClone, newGroupId } from '../../card/studio/studioModel';
import { parseStudioElement, type StudioElement } from '../../card/studio/studioRecord';
import { isPlainRecord, type PlainRecord } from '../../card/studio/plainData';

const CLIPBOARD_PAYLOAD_TYPE = 'orvanta_element';
const CLIPBOARD_MAX_ELEMENTS = 500;
const PASTEABLE_KINDS: readonly StudioElement['type'][] = ['text', 'image', 'fieldsZone', 'shape'];

/** Design pixels: a pasted box is kept within these bounds. */
const MAX_COORDINATE = 100_000;
const MAX_SIDE = 20_000;
/** Characters: longer texts are cut. */
const MAX_TEXT = 20_000;
const MAX_PICTURE = 16 * 1024 * 1024;
const MAX_ID = 200;

type ClipboardSourceKind = 'card' | 'lanyard' | 'gallery';

export interface ClipboardSource {
  readonly kind: ClipboardSourceKind;
  /** Pixels of the canvas the elements were placed on. */
  readonly canvas: { readonly width: number; readonly height: number };
  readonly docId?: string;
  readonly pxPerMm?: number;
}

export interface ElementClipboardPayload {
  readonly _type: typeof CLIPBOARD_PAYLOAD_TYPE;
  readonly version: 1;
  readonly elements: readonly StudioElement[];
  readonly source?: ClipboardSource;
}

export function buildElementClipboardPayload(elements: readonly StudioElement[], source?: ClipboardSource): ElementClipboardPayload {
  return {
    _type: CLIPBOARD_PAYLOAD_TYPE,
    version: 1,
    elements: elements.slice(0, CLIPBOARD_MAX_ELEMENTS).map((el) => deepClone(el)),
    ...(source ? { source } : {}),
  };
}

export function clipboardPayloadText(payload: ElementClipboardPayload): string {
  return JSON.stringify(payload);
}

const positiveNumber = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
};
const finiteOr = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
const clamp = (v: number, limit: number) => Math.min(Math.max(v, -limit), limit);
const cap = (v: unknown, limit: number): string => (typeof v === 'string' ? v.slice(0, limit) : '');

/** A picture address that may be drawn: a data image, a web address, or a path of the application. */
function isSafePictureSource(value: string): boolean {
  return /^data:image\//i.test(value) || /^https?:\/\//i.test(value) || /^\/(?![/\\])/.test(value);
}

/**
 * One pasted element, or null when it is not an element record of a pasteable kind with a
 * positive size. `position` is its index in the pasted list.
 */
export function sanitizePastedElement(value: unknown, position: number): StudioElement | null {
  if (!isPlainRecord(value) || typeof value.type !== 'string' || !(PASTEABLE_KINDS as readonly string[]).includes(value.type)) return null;
  const width = positiveNumber(value.width);
  const height = positiveNumber(value.height);
  if (width === undefined || height === undefined) return null;
  const id = typeof value.id === 'string' && value.id !== '' ? value.id.slice(0, MAX_ID) : `pasted_${position}`;
  const field = typeof value.field === 'string' ? value.field.slice(0, MAX_ID) : 'custom';
  const isPicture = value.type === 'image';
  let content = cap(value.content, isPicture ? MAX_PICTURE : MAX_TEXT);
  if (isPicture && content !== '' && !isSafePictureSource(content)) content = '';
  const candidate: PlainRecord = {
    ...value,
    id,
    field,
    content,
    x: clamp(finiteOr(value.x, 0), MAX_COORDINATE),
    y: clamp(finiteOr(value.y, 0), MAX_COORDINATE),
    width: Math.min(width, MAX_SIDE),
    height: Math.min(height, MAX_SIDE),
    zIndex: finiteOr(value.zIndex, position + 1),
  };
  // The older picture field is read as the picture by the normaliser: the same rule holds for it.
  if (typeof candidate.src === 'string' && !isSafePictureSource(candidate.src)) delete candidate.src;
  for (const key of ['iconBody', 'iconSolidBody', 'groupId', 'groupName'] as const) {
    if (typeof candidate[key] === 'string') candidate[key] = cap(candidate[key], MAX_TEXT);
  }
  return parseStudioElement(candidate);
}

/** The valid elements among the first `limit` entries; not a list gives an empty list. */
export function sanitizePastedElements(value: unknown, limit = CLIPBOARD_MAX_ELEMENTS): StudioElement[] {
  if (!Array.isArray(value)) return [];
  const out: StudioElement[] = [];
  value.slice(0, limit).forEach((item, position) => {
    const el = sanitizePastedElement(item, position);
    if (el) out.push(el);
  });
  return out;
}

function sanitizeClipboardSource(value: unknown): ClipboardSource | undefined {
  if (!isPlainRecord(value) || !isPlainRecord(value.canvas)) return undefined;
  const width = positiveNumber(value.canvas.width);
  const height = positiveNumber(value.canvas.height);
  if (width === undefined || height === undefined) return undefined;
  const kind: ClipboardSourceKind = value.kind === 'lanyard' || value.kind === 'gallery' ? value.kind : 'card';
  const pxPerMm = typeof value.pxPerMm === 'number' && Number.isFinite(value.pxPerMm) && value.pxPerMm > 0 ? value.pxPerMm : undefined;
  return {
    kind,
    canvas: { width: Math.min(width, MAX_SIDE), height: Math.min(height, MAX_SIDE) },
    ...(typeof value.docId === 'string' && value.docId !== '' ? { docId: value.docId.slice(0, MAX_ID) } : {}),
    ...(pxPerMm !== undefined ? { pxPerMm } : {}),
  };
}

/** The payload a clipboard text holds (a payload object or a bare element list), else undefined. */
export function parseElementClipboard(text: string | null | undefined): ElementClipboardPayload | undefined {
  if (!text) return undefined;
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(trimmed);
  } catch {
    return undefined;
  }
  let list: unknown;
  let source: unknown;
  if (Array.isArray(parsed)) list = parsed;
  else if (isPlainRecord(parsed) && parsed._type === CLIPBOARD_PAYLOAD_TYPE) {
    list = parsed.elements;
    source = parsed.source;
  } else return undefined;
  const elements = sanitizePastedElements(list);
  if (elements.length === 0) return undefined;
  const checkedSource = sanitizeClipboardSource(source);
  return { _type: CLIPBOARD_PAYLOAD_TYPE, version: 1, elements, ...(checkedSource ? { source: checkedSource } : {}) };
}

/**
 * Pasted elements never join a group of the design they land in: every group they carry gets one
 * fresh id, and a group id held by one pasted element alone is dropped.
 */
export function remapPayloadGroups(elements: readonly StudioElement[], makeGroupId: () => string = newGroupId): StudioElement[] {
  const counts = new Map<string, number>();
  for (const el of elements) if (el.groupId) counts.set(el.groupId, (counts.get(el.groupId) ?? 0) + 1);
  const fresh = new Map<string, string>();
  return elements.map((el) => {
    if (!el.groupId) return el;
    const { groupId, groupName, ...rest } = el;
    if (counts.get(groupId)! < 2) return rest as StudioElement;
    if (!fresh.has(groupId)) fresh.set(groupId, makeGroupId());
    return { ...rest, groupId: fresh.get(groupId)!, ...(groupName ? { groupName } : {}) } as StudioElement;
  });
}
