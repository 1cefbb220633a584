import { decode, encode } from '@msgpack/msgpack';

/**
 * Frames on the bridge socket: MessagePack, binary-safe. The decoder refuses a map key
 * "__proto__" outright, yet such keys are ordinary data here (a sheet column, a photo file
 * name), so keys are escaped on the way out and restored as own properties on the way in.
 * A key is escaped by a leading NUL; a key that already starts with NUL gets one more.
 */
const MARK = '\u0000';

function needsEscape(key: string): boolean {
  return key === '__proto__' || key.startsWith(MARK);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value with escaped keys; untouched subtrees are shared, not copied. */
export function escapeKeys(value: unknown): unknown {
  if (Array.isArray(value)) {
    let copy: unknown[] | null = null;
    for (let i = 0; i < value.length; i++) {
      const item = escapeKeys(value[i]);
      if (item !== value[i]) (copy ??= value.slice())[i] = item;
    }
    return copy ?? value;
  }
  if (!isPlainObject(value)) return value;
  let copy: Record<string, unknown> | null = null;
  const keys = Object.keys(value);
  for (const key of keys) {
    const item = escapeKeys(value[key]);
    if (needsEscape(key) || item !== value[key]) {
      copy ??= Object.create(null) as Record<string, unknown>;
      break;
    }
  }
  if (!copy) return value;
  for (const key of keys) copy[needsEscape(key) ? MARK + key : key] = escapeKeys(value[key]);
  return copy;
}

/** Restores escaped keys as own data properties, keeping key order (a photo map's order is its meaning). */
export function unescapeKeys(value: unknown): unknown {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = unescapeKeys(value[i]);
    return value;
  }
  if (!isPlainObject(value)) return value;
  const keys = Object.keys(value);
  if (!keys.some((key) => key.startsWith(MARK))) {
    for (const key of keys) value[key] = unescapeKeys(value[key]);
    return value;
  }
  const restored: Record<string, unknown> = {};
  for (const key of keys) {
    const name = key.startsWith(MARK) ? key.slice(1) : key;
    Object.defineProperty(restored, name, { value: unescapeKeys(value[key]), enumerable: true, writable: true, configurable: true });
  }
  return restored;
}

export function encodeFrame(message: unknown): Uint8Array {
  return encode(escapeKeys(message), { ignoreUndefined: true });
}

export function decodeFrame(bytes: Uint8Array): unknown {
  return unescapeKeys(decode(bytes));
}
