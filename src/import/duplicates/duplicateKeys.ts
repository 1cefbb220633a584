import { trimWhiteSpace } from '../../card/rowPhotos';

/** Tokens that make a column name look like an identifier, by kind. */
export const ID_COLUMN_SYNONYMS = {
  roll: ['roll', 'rollno', 'roll_no', 'rollnumber', 'roll_number', 'r_no'],
  admission: ['admission_no', 'admissionno', 'admission_number', 'admission', 'adm_no', 'admno'],
  id: ['id', 'student_id', 'studentid', 'emp_id', 'empid', 'staff_id', 'serial', 'serial_no', 'ovt_id'],
  phone: ['phone', 'mobile', 'contact', 'phone_no', 'mobile_no', 'contact_no'],
} as const satisfies Readonly<Record<string, readonly string[]>>;

export const DUPLICATE_KEY_SEPARATOR = '|::|';

/** Lower case with every character other than a to z and 0 to 9 removed. */
function compactName(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]/g, '');
}

const ID_TOKENS = [...new Set(Object.values(ID_COLUMN_SYNONYMS).flat().map(compactName))];

/** True when the compacted name contains any identifier token anywhere ("Residence" too, for its "id"). */
export function isIdLikeColumn(name: string): boolean {
  const compact = compactName(name);
  return ID_TOKENS.some((token) => compact.includes(token));
}

/** The id-like columns, in list order. */
export function idLikeColumns(columns: readonly string[]): string[] {
  return columns.filter(isIdLikeColumn);
}

const WHITE_SPACE_RUN = /\p{White_Space}+/gu;

/** The comparison key of a cell value: as text, trimmed, inner white space runs made one blank, lower case. */
export function normalizeDuplicateValue(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return trimWhiteSpace(text).replace(WHITE_SPACE_RUN, ' ').toLowerCase();
}

/**
 * One key for several column keys. Each part carries its length, so a value that itself holds
 * the separator cannot make two different rows meet: ["a|::|b", "c"] and ["a", "b|::|c"] differ.
 */
export function compositeDuplicateKey(parts: readonly string[]): string {
  return parts.map((part) => `${part.length}:${part}`).join(DUPLICATE_KEY_SEPARATOR);
}

const QUOTE_LIMIT = 40;

/**
 * `text` in double quotes, cut to its first 40 UTF-16 code units with "…" inside the closing
 * quote when longer. A cut that would split a character made of two code units (an emoji) ends
 * one unit earlier, so no broken character is shown.
 */
export function quoteGroupValue(text: string): string {
  if (text.length <= QUOTE_LIMIT) return `"${text}"`;
  const lastKept = text.charCodeAt(QUOTE_LIMIT - 1);
  const end = lastKept >= 0xd800 && lastKept <= 0xdbff ? QUOTE_LIMIT - 1 : QUOTE_LIMIT;
  return `"${text.slice(0, end)}…"`;
}
