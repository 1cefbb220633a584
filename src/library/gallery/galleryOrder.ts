/** Ordering, filtering and labels of design elements, as the gallery panel shows them. Pure. */
import { PX_PER_MM } from '../../card/units';
import type { GalleryItem } from './galleryItem';

/** In display order; other categories sort after all of them. */
const GALLERY_CATEGORIES: readonly string[] = ['Frames', 'Dividers', 'Badges & labels', 'Ribbons & callouts', 'Patterns', 'Shapes & accents'];

const collator = new Intl.Collator();

/** The category's place in `GALLERY_CATEGORIES`, or 6 for any other. */
export function galleryCategoryRank(category: string): number {
  const at = GALLERY_CATEGORIES.indexOf(category);
  return at < 0 ? GALLERY_CATEGORIES.length : at;
}

function compareCategories(a: string, b: string): number {
  return galleryCategoryRank(a) - galleryCategoryRank(b) || collator.compare(a, b);
}

/** A new list by category rank, category name, `sortOrder`, then name. */
export function sortGalleryItems(items: readonly GalleryItem[]): GalleryItem[] {
  return [...items].sort(
    (a, b) => compareCategories(a.category, b.category) || a.sortOrder - b.sortOrder || collator.compare(a.name, b.name),
  );
}

/** The distinct categories, by rank, then name. */
export function galleryCategoriesOf(items: readonly GalleryItem[]): string[] {
  return [...new Set(items.map((item) => item.category))].sort(compareCategories);
}

/**
 * Items of `category` (all when empty) whose name or category holds the trimmed query, or one of
 * whose tags does; case is ignored and an empty query keeps all.
 */
export function filterGalleryItems(items: readonly GalleryItem[], query: string, category: string): GalleryItem[] {
  const q = query.trim().toLowerCase();
  return items.filter((item) => {
    if (category && item.category !== category) return false;
    if (!q) return true;
    return item.name.toLowerCase().includes(q) || item.category.toLowerCase().includes(q) || item.tags.some((tag) => tag.includes(q));
  });
}

/** Millimetres of one side: whole from 10 mm up, to 0.1 below. */
function sideMm(px: number): number {
  const mm = px / PX_PER_MM;
  return mm >= 10 ? Math.round(mm) : Math.round(mm * 10) / 10;
}

/** "45 × 29 mm". */
export function artworkSizeLabel(item: Pick<GalleryItem, 'width' | 'height'>): string {
  return `${sideMm(item.width)} × ${sideMm(item.height)} mm`;
}

/** Whether an item may be offered in a context ("card" in the design editor). */
export function inGalleryScope(item: Pick<GalleryItem, 'scope'>, context: string): boolean {
  return item.scope === 'both' || item.scope === context;
}

/** The caller's memory of the last inserted key and how often it came in a row. */
export interface InsertCascadeSlot {
  key?: string;
  count?: number;
}

/**
 * How many times `key` was inserted immediately before this call (0 for a new key); the slot then
 * remembers the key with that count plus one. The editor offsets repeated insertions by it.
 */
export function nextInsertCascade(slot: InsertCascadeSlot, key: string): number {
  const count = slot.key === key ? (slot.count ?? 0) : 0;
  slot.key = key;
  slot.count = count + 1;
  return count;
}
