import { describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, escapeKeys } from './codec';

function roundTrip(value: unknown): unknown {
  return decodeFrame(encodeFrame(value));
}

describe('bridge frame codec', () => {
  it('carries "__proto__" and NUL-led keys as ordinary own keys', () => {
    const row = JSON.parse('{"__proto__":"x","constructor":"y","\\u0000a":"z","Name":"Ann"}');
    const back = roundTrip({ rows: [row] }) as { rows: Array<Record<string, string>> };
    expect(Object.keys(back.rows[0]!)).toEqual(['__proto__', 'constructor', '\u0000a', 'Name']);
    expect(Object.getOwnPropertyDescriptor(back.rows[0], '__proto__')?.value).toBe('x');
    expect(JSON.stringify(back.rows[0])).toBe(JSON.stringify(row));
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('x');
  });

  it('keeps bytes, nesting and order, and drops undefined fields', () => {
    const value = { a: new Uint8Array([1, 2, 255]), b: [{ c: null }, 'd'], e: undefined };
    expect(roundTrip(value)).toEqual({ a: new Uint8Array([1, 2, 255]), b: [{ c: null }, 'd'] });
  });

  it('shares untouched subtrees instead of copying them', () => {
    const clean = { rows: [{ A: '1' }] };
    expect(escapeKeys(clean)).toBe(clean);
    const mixed = { clean, dirty: JSON.parse('{"__proto__":1}') };
    expect((escapeKeys(mixed) as { clean: unknown }).clean).toBe(clean);
  });
});
