/** Which designs the library shows, in which order: tabs, filters, search and sorts. */
import type { StudioDesign } from '../../card/studio/studioRecord';

export const LIBRARY_TABS = ['Templates', 'Popular', 'Favorites', 'My Designs'] as const;
type LibraryTab = (typeof LIBRARY_TABS)[number];

export const LIBRARY_SORTS = [
  { value: 'shuffle', label: 'Mixed' },
  { value: 'newest', label: 'Newest' },
  { value: 'popular', label: 'Popular' },
  { value: 'name', label: 'A–Z' },
] as const;
export type LibrarySort = (typeof LIBRARY_SORTS)[number]['value'];

export interface LibraryFilters {
  readonly tab: LibraryTab;
  readonly search: string;
  readonly orientation: string;
  readonly cardType: string;
  readonly size: string;
  readonly category: string;
}

export const ALL = 'all';

export const DEFAULT_FILTERS: LibraryFilters = Object.freeze({ tab: 'Templates', search: '', orientation: ALL, cardType: ALL, size: ALL, category: ALL });

/** Tiles shown at first and added per paging step. */
export const PAGE_SIZE = 36;

function searchText(design: StudioDesign): string {
  return [design.name ?? '', design.category ?? '', design.description ?? '', ...(design.tags ?? [])].join(' ').toLowerCase();
}

function keeps(design: StudioDesign, filters: LibraryFilters, favorites: ReadonlySet<string>): boolean {
  if (filters.tab === 'My Designs' && !design.isCustomDesign) return false;
  if (filters.tab === 'Favorites' && !favorites.has(design._id)) return false;
  if (filters.orientation !== ALL && design.orientation !== filters.orientation) return false;
  if (filters.cardType !== ALL && design.cardType !== filters.cardType && design.cardType !== ALL) return false;
  if (filters.size !== ALL && design.cardSize !== filters.size) return false;
  if (filters.category !== ALL && design.category !== filters.category) return false;
  return true;
}

const NO_DATE = Date.parse('2000-01-01T00:00:00Z');

function dateOf(design: StudioDesign): number {
  const time = Date.parse(design.updatedAt ?? design.createdAt ?? '');
  return Number.isFinite(time) ? time : NO_DATE;
}

const collator = new Intl.Collator();

/** The designs that match, in the order chosen; ties keep the list's order. */
export function matchingDesigns(designs: readonly StudioDesign[], filters: LibraryFilters, sort: LibrarySort, favorites: ReadonlySet<string>): StudioDesign[] {
  const needle = filters.search.trim().toLowerCase();
  const kept = designs.filter((d) => keeps(d, filters, favorites) && (needle === '' || searchText(d).includes(needle)));
  if (filters.tab === 'Popular' || sort === 'popular') {
    const popularity = (d: StudioDesign) => (d.likeCount ?? 0) + (favorites.has(d._id) ? 1 : 0);
    return kept.sort((a, b) => popularity(b) - popularity(a));
  }
  if (sort === 'newest') return kept.sort((a, b) => dateOf(b) - dateOf(a));
  if (sort === 'name') return kept.sort((a, b) => collator.compare(a.name ?? '', b.name ?? ''));
  return kept;
}

/** The distinct sizes and non-empty categories of the list, sorted as text. */
export function filterChoices(designs: readonly StudioDesign[]): { sizes: string[]; categories: string[] } {
  const sizes = new Set<string>();
  const categories = new Set<string>();
  for (const d of designs) {
    if (d.cardSize) sizes.add(d.cardSize);
    if (d.category) categories.add(d.category);
  }
  const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return { sizes: [...sizes].sort(byText), categories: [...categories].sort(byText) };
}

/**
 * The "Mixed" order: the custom designs first, in their own order, so the user's own work stays
 * easy to find; then the catalogue in a fresh random order on every call.
 */
export function mixDesigns(designs: readonly StudioDesign[], random: () => number = Math.random): StudioDesign[] {
  const custom = designs.filter((d) => d.isCustomDesign);
  const rest = designs.filter((d) => !d.isCustomDesign);
  for (let i = rest.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [rest[i], rest[j]] = [rest[j]!, rest[i]!];
  }
  return [...custom, ...rest];
}
