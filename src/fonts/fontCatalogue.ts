import { FONT_GROUPS, KRUTIDEV_FONT_FILES, LEGACY_HINDI_FONT_FILES } from './fontGroups';
import { SHIPPED_FONT_FILES } from './shippedFontFiles';
import { WEB_FONT_SPECS } from './webFontSpecs';

/**
 * Every catalogue family once, in first-seen order, compared exactly: the categories, then the
 * web-font request keys, then the legacy Hindi families.
 */
export const ALL_FONT_FAMILIES: readonly string[] = [
  ...new Set([
    ...FONT_GROUPS.flatMap((group) => group.fonts),
    ...Object.keys(WEB_FONT_SPECS),
    ...LEGACY_HINDI_FONT_FILES.map((file) => file.family),
  ]),
];

/**
 * Families whose files the catalogue names but this build cannot ship: the legacy key-layout
 * fonts carry no licence that allows it and no package has them. Text in them falls back.
 */
export const UNSHIPPED_FONT_FAMILIES: ReadonlySet<string> = new Set([
  ...KRUTIDEV_FONT_FILES.map((file) => file.family),
  ...LEGACY_HINDI_FONT_FILES.map((file) => file.family),
]);

/** The catalogue families drawn from shipped files, offered first in every picker. */
export const OFFLINE_FONT_FAMILIES: readonly string[] = ALL_FONT_FAMILIES.filter(
  (family) => !UNSHIPPED_FONT_FAMILIES.has(family) && SHIPPED_FONT_FILES.some((record) => record.families.includes(family)),
);

/** System families assumed until the host has listed the installed ones, or when it lists none. */
export const DEFAULT_SYSTEM_FONTS: readonly string[] = [
  'Arial', 'Helvetica', 'Verdana', 'Tahoma', 'Trebuchet MS', 'Segoe UI', 'Calibri', 'Georgia',
  'Times New Roman', 'Courier New', 'DejaVu Sans', 'Liberation Sans', 'Noto Sans', 'Ubuntu',
];
