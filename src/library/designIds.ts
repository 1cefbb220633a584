/**
 * The id forms of custom designs. Catalogue ids are 24 hexadecimal digits, so neither custom form
 * can collide with one in favourites, variants or lookups.
 */

const CUSTOM_PREFIX = 'custom_';

function base36(count: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) out += Math.floor(Math.random() * 36).toString(36);
  return out;
}

function randomUuid(): string {
  const source = globalThis.crypto;
  if (source && typeof source.randomUUID === 'function') return source.randomUUID();
  // Old web views only: the same shape, from Math.random.
  const hex = Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16));
  hex[12] = '4';
  hex[16] = ((parseInt(hex[16]!, 16) & 3) | 8).toString(16);
  const h = hex.join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** "custom_" + a random UUID: a design that becomes custom by being saved or imported. */
export function uuidDesignId(): string {
  return `${CUSTOM_PREFIX}${randomUuid()}`;
}

/** "custom_" + epoch milliseconds + "_" + five base-36 characters: blank designs and copies. */
export function timeDesignId(nowMs: number = Date.now()): string {
  return `${CUSTOM_PREFIX}${nowMs}_${base36(5)}`;
}

const CUSTOM_ID = /^custom_(?:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}|\d+_[0-9a-z]{5})$/;

/** Whether an id has one of the two custom forms. */
export function isCustomDesignId(id: unknown): id is string {
  return typeof id === 'string' && CUSTOM_ID.test(id);
}
