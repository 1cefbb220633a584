/**
 * The font picker's list: the family list filtered by the search text and split into its three
 * groups, each with its row limit and heading.
 */
import { OFFLINE_FONT_FAMILIES } from './fontCatalogue';
import { WEB_FONT_SPECS } from './webFontSpecs';

export const WEB_FONT_ROW_LIMIT = 100;
export const SYSTEM_FONT_ROW_LIMIT = 120;
/** The family a picker shows for an empty value. */
export const DEFAULT_PICKER_FAMILY = 'Inter';

export type FontRowGroup = 'offline' | 'web' | 'system';

export interface FontPickerGroups {
  readonly offline: readonly string[];
  /** At most `WEB_FONT_ROW_LIMIT`. */
  readonly web: readonly string[];
  /** At most `SYSTEM_FONT_ROW_LIMIT`. */
  readonly system: readonly string[];
  /** Every matching system name, shown or not. */
  readonly systemTotal: number;
}

const offlineKeys = new Set(OFFLINE_FONT_FAMILIES.map((name) => name.toLowerCase()));
const webKeys = new Set(Object.keys(WEB_FONT_SPECS).map((name) => name.toLowerCase()));

/** The group a family falls into: the first that takes it, letter case ignored. */
export function fontRowGroup(family: string): FontRowGroup {
  const key = family.toLowerCase();
  if (offlineKeys.has(key)) return 'offline';
  if (webKeys.has(key)) return 'web';
  return 'system';
}

/** The families passing `search` (trimmed, any part of the name, letter case ignored), in groups, in list order. */
export function groupFontFamilies(families: readonly string[], search: string): FontPickerGroups {
  const query = search.trim().toLowerCase();
  const groups: Record<FontRowGroup, string[]> = { offline: [], web: [], system: [] };
  for (const family of families) {
    if (query === '' || family.toLowerCase().includes(query)) groups[fontRowGroup(family)].push(family);
  }
  return {
    offline: groups.offline,
    web: groups.web.slice(0, WEB_FONT_ROW_LIMIT),
    system: groups.system.slice(0, SYSTEM_FONT_ROW_LIMIT),
    systemTotal: groups.system.length,
  };
}

/** One row of the drawn list, in order. */
export type FontPickerRow =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'family'; readonly family: string; readonly group: FontRowGroup }
  | { readonly kind: 'note'; readonly text: string };

/** The rows of the list: each group that has rows under its heading, the system note, or the empty note. */
export function fontPickerRows(groups: FontPickerGroups, search: string): FontPickerRow[] {
  const rows: FontPickerRow[] = [];
  const section = (heading: string, group: FontRowGroup, families: readonly string[]) => {
    if (families.length === 0) return;
    rows.push({ kind: 'heading', text: heading });
    for (const family of families) rows.push({ kind: 'family', family, group });
  };
  section('Bundled & Reridod', 'offline', groups.offline);
  section(`Orvanta & Studio Fonts (${groups.web.length})`, 'web', groups.web);
  section(`System Fonts (${groups.systemTotal})`, 'system', groups.system);
  const hidden = groups.systemTotal - groups.system.length;
  if (hidden > 0) {
    rows.push({ kind: 'note', text: `+${hidden} more — ${search.trim() === '' ? 'type to search' : 'type more to narrow it down'}` });
  }
  if (rows.length === 0) rows.push({ kind: 'note', text: 'No matching fonts found.' });
  return rows;
}

/** The family the picker shows for a stored value. */
export function shownFamily(value: string): string {
  return value || DEFAULT_PICKER_FAMILY;
}
