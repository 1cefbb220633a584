/**
 * Design elements: small ready-made artworks (frames, dividers, badges…) dropped onto a design.
 * `normalizeArtwork` turns studio elements into an item's artwork; `parseGalleryItems` reads a
 * stored item list, which is outside input.
 */
import { isPlainRecord } from '../../card/studio/plainData';
import { deepClone, newGroupId, rotatedBounds, roundHundredth, unionBox } from '../../card/studio/studioModel';
import { parseStudioElements, type StudioElement } from '../../card/studio/studioRecord';

type GalleryScope = 'both' | 'card' | 'lanyard';

export interface GalleryItem {
  /** Unique in the list; a built-in item's id is its slug. */
  readonly id: string;
  /** Built-in items only, kebab-case. */
  readonly slug?: string;
  readonly name: string;
  readonly category: string;
  /** Lower-case words. */
  readonly tags: readonly string[];
  readonly scope: GalleryScope;
  readonly isPublished: boolean;
  readonly builtIn?: boolean;
  readonly sortOrder: number;
  /** Ids "g1", "g2"…, positions relative to the artwork's box, in 96-dpi pixels. */
  readonly elements: readonly StudioElement[];
  /** The artwork's box in pixels, each at least 1. */
  readonly width: number;
  readonly height: number;
}

export interface Artwork {
  readonly elements: StudioElement[];
  readonly width: number;
  readonly height: number;
}

/** Whether a layer can be part of an artwork: no fields zone, and only pictures of its own. */
export function isSavableLayer(el: StudioElement): boolean {
  if (el.type === 'fieldsZone') return false;
  if (el.type === 'image') return el.field === 'custom' || (el.field ?? '').startsWith('custom_');
  return true;
}

/**
 * The savable layers, stacked by `zIndex` (ties in list order), moved so the union of their
 * turned boxes starts at 0,0, renumbered "g1"… and, when several share no group, grouped as `name`.
 */
export function normalizeArtwork(elements: readonly StudioElement[], name = 'Design'): Artwork {
  const layers = elements.filter(isSavableLayer).map((el) => deepClone(el));
  if (layers.length === 0) return { elements: [], width: 0, height: 0 };
  const stacked = layers.map((el, at) => ({ el, at })).sort((a, b) => (a.el.zIndex ?? 0) - (b.el.zIndex ?? 0) || a.at - b.at);
  const box = unionBox(layers.map(rotatedBounds))!;
  const groupId = layers.length > 1 && !layers.some((el) => el.groupId) ? newGroupId() : undefined;
  const out = stacked.map(({ el }, index) => {
    const { isLocked: _locked, ...rest } = el;
    return {
      ...rest,
      id: `g${index + 1}`,
      x: roundHundredth(el.x - box.x),
      y: roundHundredth(el.y - box.y),
      zIndex: index + 1,
      ...(groupId ? { groupId, groupName: name } : {}),
    } as StudioElement;
  });
  return { elements: out, width: Math.max(1, roundHundredth(box.width)), height: Math.max(1, roundHundredth(box.height)) };
}

const SCOPES: readonly GalleryScope[] = ['both', 'card', 'lanyard'];
const MAX_GALLERY_ITEMS = 2000;
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
const finite = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/**
 * One stored item, or null when it has no id or name or no drawable element. Missing fields take
 * the values a shared item has (scope "both", published); bad tags and sizes are mended.
 */
function parseGalleryItem(value: unknown): GalleryItem | null {
  if (!isPlainRecord(value)) return null;
  const id = text(value.id);
  const name = text(value.name);
  const elements = parseStudioElements(value.elements);
  if (!id || !name || elements.length === 0) return null;
  const tags = Array.isArray(value.tags) ? value.tags.filter((t): t is string => typeof t === 'string').map((t) => t.toLowerCase()) : [];
  const scope = SCOPES.includes(value.scope as GalleryScope) ? (value.scope as GalleryScope) : 'both';
  const fitted = unionBox(elements.map(rotatedBounds))!;
  const side = (v: unknown, fallback: number) => Math.max(1, finite(v) ?? roundHundredth(fallback));
  const slug = text(value.slug);
  return {
    id,
    ...(slug ? { slug } : {}),
    name,
    category: text(value.category) ?? '',
    tags,
    scope,
    isPublished: value.isPublished !== false,
    ...(value.builtIn === true ? { builtIn: true } : {}),
    sortOrder: finite(value.sortOrder) ?? 0,
    elements,
    width: side(value.width, fitted.x + fitted.width),
    height: side(value.height, fitted.y + fitted.height),
  };
}

/** The items of a stored list that parse, the first of each id; null when it is not a list. */
export function parseGalleryItems(value: unknown): GalleryItem[] | null {
  if (!Array.isArray(value)) return null;
  const seen = new Set<string>();
  const out: GalleryItem[] = [];
  for (const entry of value.slice(0, MAX_GALLERY_ITEMS)) {
    const item = parseGalleryItem(entry);
    if (!item || seen.has(item.id)) continue;
    seen.add(item.id);
    out.push(item);
  }
  return out;
}
