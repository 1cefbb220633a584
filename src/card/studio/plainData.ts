/**
 * Checks for plain data read from outside (design files, the clipboard, drag payloads, host
 * answers): records and lists of texts, finite numbers and booleans, with bounded depth and keys
 * that cannot reach an object's prototype.
 */

export type PlainRecord = Record<string, unknown>;

export function isPlainRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Whether a record key may be copied into a new record. */
function isSafeKey(key: string): boolean {
  return !UNSAFE_KEYS.has(key);
}

/** How deep a kept unknown value may nest (a gradient inside effects inside an element is 3). */
const MAX_PLAIN_DEPTH = 12;

/**
 * A copy of a JSON-like value: texts, finite numbers, booleans, null, lists and records with safe
 * keys, at most `depth` levels deep. Anything else (functions, NaN, objects of other kinds,
 * deeper nesting) is left out: undefined for the value itself, dropped inside lists and records.
 */
export function plainCopy(value: unknown, depth = MAX_PLAIN_DEPTH): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (depth <= 0 || typeof value !== 'object') return undefined;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    for (const item of value) {
      const copy = plainCopy(item, depth - 1);
      if (copy !== undefined) out.push(copy);
    }
    return out;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return undefined;
  const out: PlainRecord = {};
  for (const [key, item] of Object.entries(value)) {
    if (!isSafeKey(key)) continue;
    const copy = plainCopy(item, depth - 1);
    if (copy !== undefined) out[key] = copy;
  }
  return out;
}

export const asText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
export const asFinite = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
export const asFlag = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);

/** Answers the value when it is of the right kind, else undefined (the field is then left out). */
export type FieldCheck = (value: unknown) => unknown;

/** A record of the checked fields of `table`, plus the source's other safe fields as plain copies. */
export function checkedRecord(source: PlainRecord, table: Readonly<Record<string, FieldCheck>>, keepOthers: boolean): PlainRecord {
  const out: PlainRecord = {};
  for (const [key, value] of Object.entries(source)) {
    if (!isSafeKey(key)) continue;
    const check = Object.hasOwn(table, key) ? table[key] : undefined;
    const kept = check ? check(value) : keepOthers ? plainCopy(value) : undefined;
    if (kept !== undefined) out[key] = kept;
  }
  return out;
}

/** A check for records with the fields of `table` (other fields dropped). */
export function recordOf(table: Readonly<Record<string, FieldCheck>>, keepOthers = false): FieldCheck {
  return (v) => (isPlainRecord(v) ? checkedRecord(v, table, keepOthers) : undefined);
}

/** A check for lists whose entries pass `item` (failing entries dropped), at most `max` long. */
export function listOf(item: FieldCheck, max: number): FieldCheck {
  return (v) => {
    if (!Array.isArray(v)) return undefined;
    const out: unknown[] = [];
    for (const entry of v.slice(0, max)) {
      const kept = item(entry);
      if (kept !== undefined) out.push(kept);
    }
    return out;
  };
}
