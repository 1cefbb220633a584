import { cssQuotedString } from '../card/fitText';
import { unquoteFontFamily } from './fontLoading';

/** The family value of Tessaro text without a family of its own. */
export const DEFAULT_STUDIO_FONT_STACK = 'Inter, Arial, Helvetica, sans-serif';

/** CSS stacks for common system families (keys exact), so each falls back to a look-alike. */
export const SYSTEM_FONT_STACKS: Readonly<Record<string, string>> = {
  Arial: 'Arial, Helvetica, sans-serif',
  Helvetica: 'Helvetica, Arial, sans-serif',
  Verdana: 'Verdana, Geneva, sans-serif',
  Tahoma: 'Tahoma, Geneva, sans-serif',
  'Trebuchet MS': 'Trebuchet MS, Helvetica, sans-serif',
  Impact: 'Impact, Charcoal, sans-serif',
  'Segoe UI': 'Segoe UI, Arial, sans-serif',
  'Gill Sans': 'Gill Sans, Gill Sans MT, Calibri, sans-serif',
  Geneva: 'Geneva, Verdana, sans-serif',
  Calibri: 'Calibri, Candara, Segoe, Segoe UI, Optima, Arial, sans-serif',
  Optima: 'Optima, Segoe, Segoe UI, Candara, Calibri, Arial, sans-serif',
  Candara: 'Candara, Calibri, Segoe, Segoe UI, Arial, sans-serif',
  'Franklin Gothic Medium': 'Franklin Gothic Medium, Arial Narrow, Arial, sans-serif',
  'Arial Narrow': 'Arial Narrow, Arial, sans-serif',
  'Century Gothic': 'Century Gothic, Arial, sans-serif',
  'Copperplate Gothic': 'Copperplate Gothic, Copperplate, Georgia, serif',
  'Lucida Grande': 'Lucida Grande, Lucida Sans Unicode, Lucida Sans, Geneva, Verdana, sans-serif',
  'Lucida Sans': 'Lucida Sans, Lucida Sans Unicode, Lucida Grande, Geneva, Verdana, sans-serif',
  'Times New Roman': 'Times New Roman, Times, serif',
  Georgia: 'Georgia, serif',
  'Courier New': 'Courier New, Courier, monospace',
  Monaco: 'Monaco, Courier New, monospace',
};

/**
 * The CSS font-family value for a stored family name on the Tessaro side: a ready stack (any
 * comma) as it is, a system family its stack, anything else quoted before sans-serif.
 */
export function cssFontFamily(name: string | null | undefined): string {
  if (!name || name === 'inherit') return DEFAULT_STUDIO_FONT_STACK;
  if (name.includes(',')) return name;
  const family = unquoteFontFamily(name);
  if (!family) return DEFAULT_STUDIO_FONT_STACK;
  if (Object.hasOwn(SYSTEM_FONT_STACKS, family)) return SYSTEM_FONT_STACKS[family]!;
  return `${cssQuotedString(family)}, sans-serif`;
}
