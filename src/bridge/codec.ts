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

/** Levels of arrays and maps a frame may have; the encoder refuses anything deeper. */
export const MAX_FRAME_DEPTH = 100;
/** A record sent or stored whole (a project): room is left for the frame that carries it. */
export const MAX_RECORD_DEPTH = 90;
/** A record kept inside another (a studio design, a template file): room is left for its holder. */
export const MAX_INNER_RECORD_DEPTH = 80;

/**
 * True when `value` has more than `limit` levels of arrays and objects (a scalar has none). Walks
 * with its own stack, so a record nested far beyond the call stack is measured, not crashed on.
 */
export function deeperThan(value: unknown, limit: number): boolean {
  const stack: Array<{ value: unknown; depth: number }> = [{ value, depth: 0 }];
  while (stack.length > 0) {
    const { value: item, depth } = stack.pop()!;
    if (typeof item !== 'object' || item === null || ArrayBuffer.isView(item) || item instanceof ArrayBuffer || item instanceof Date) continue;
    if (depth + 1 > limit) return true;
    for (const child of Array.isArray(item) ? item : Object.values(item)) stack.push({ value: child, depth: depth + 1 });
  }
  return false;
}

/** The refusal of a record deeper than `limit`, naming it as `what`; null when it fits. */
export function recordDepthProblem(value: unknown, what: string, limit: number = MAX_RECORD_DEPTH): string | null {
  return deeperThan(value, limit) ? `${what} is nested more than ${limit} levels deep, which this application cannot handle.` : null;
}

/** A frame nested deeper than the bridge carries; `frame` is its undecoded-key top level, for answering it. */
export class FrameTooDeepError extends Error {
  override readonly name = 'FrameTooDeepError';
  constructor(readonly frame: unknown) {
    super(`The message is nested more than ${MAX_FRAME_DEPTH} levels deep, which the bridge cannot carry.`);
  }
}

export function encodeFrame(message: unknown): Uint8Array {
  if (deeperThan(message, MAX_FRAME_DEPTH)) throw new FrameTooDeepError(null);
  // The encoder counts the outermost value as level 1 and its scalars one below their container.
  return encode(escapeKeys(message), { ignoreUndefined: true, maxDepth: MAX_FRAME_DEPTH + 1 });
}

/** Decodes a frame; throws FrameTooDeepError for one nested deeper than any frame may be. */
export function decodeFrame(bytes: Uint8Array): unknown {
  const raw = decode(bytes);
  if (deeperThan(raw, MAX_FRAME_DEPTH)) throw new FrameTooDeepError(raw);
  return unescapeKeys(raw);
}
