/*
 * Checks that frames survive encoding and decoding unchanged, and that nesting is limited on both
 * sides. Round trips go through the real MessagePack encoder, with keys that need escaping and
 * values at the depth limit. The depth tests use generated nesting, and the last one feeds
 * hand-built bytes to the decoder.
 */
import { describe, expect, it } from 'vitest';
import { encode } from '@msgpack/msgpack';
import { decodeFrame, deeperThan, encodeFrame, escapeKeys, FrameTooDeepError, MAX_FRAME_DEPTH, recordDepthProblem } from './codec';

/** `levels` arrays and objects, alternating, around one scalar. */
function nested(levels: number): unknown {
  let value: unknown = 'leaf';
  // Even steps wrap in an object and odd ones in an array: nested(2) is [{ a: 'leaf' }].
  for (let i = 0; i < levels; i++) value = i % 2 ? [value] : { a: value };
  return value;
}

function roundTrip(value: unknown): unknown {
  return decodeFrame(encodeFrame(value));
}

describe('bridge frame codec', () => {
  it('carries "__proto__" and NUL-led keys as ordinary own keys', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype
    // instead.
    const row = JSON.parse('{"__proto__":"x","constructor":"y","\\u0000a":"z","Name":"Ann"}');
    const back = roundTrip({ rows: [row] }) as { rows: Array<Record<string, string>> };
    expect(Object.keys(back.rows[0]!)).toEqual(['__proto__', 'constructor', '\u0000a', 'Name']);
    // Read through the descriptor, as plain access could reach the inherited accessor if the own
    // key were lost.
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
    // toBe compares identity, so an equal copy would fail.
    expect(escapeKeys(clean)).toBe(clean);
    const mixed = { clean, dirty: JSON.parse('{"__proto__":1}') };
    expect((escapeKeys(mixed) as { clean: unknown }).clean).toBe(clean);
  });
});

describe('nesting depth', () => {
  it.each([
    ['a scalar', 'x', 0],
    ['bytes count as a scalar', new Uint8Array(4), 0],
    ['an empty object', {}, 1],
    ['ten levels', nested(10), 10],
    ['a deep branch beside a flat one', { flat: 1, deep: nested(6) }, 7],
  ])('measures %s', (_label, value, depth) => {
    expect(deeperThan(value, depth)).toBe(false);
    // One level less must be too few, except for a scalar: its limit becomes -1 and it still has
    // no level to exceed it.
    expect(deeperThan(value, depth - 1)).toBe(depth > 0);
  });

  it('measures a record nested far beyond the call stack', () => {
    expect(deeperThan(nested(200_000), 90)).toBe(true);
  });

  it('names the record it refuses', () => {
    expect(recordDepthProblem(nested(91), 'p.json')).toBe('p.json is nested more than 90 levels deep, which this application cannot handle.');
    expect(recordDepthProblem(nested(90), 'p.json')).toBeNull();
    expect(recordDepthProblem(nested(81), 'd', 80)).toMatch(/more than 80 levels/);
  });

  it('encodes up to the frame limit and refuses beyond it with its own error', () => {
    expect(roundTrip(nested(MAX_FRAME_DEPTH))).toEqual(nested(MAX_FRAME_DEPTH));
    expect(() => encodeFrame(nested(MAX_FRAME_DEPTH + 1))).toThrow(FrameTooDeepError);
  });

  it('refuses to decode a frame thousands deep, keeping its top level for an answer', () => {
    // The encoder itself recurses, so the frame is spelled out: a request whose argument is 50,000 one-item arrays.
    const head = encode({ t: 'req', id: 7, ch: 'x', args: 0 });
    // The last byte of the head is the encoded 0 of `args`; it is replaced by 50,000 bytes of
    // 0x91, each opening a one-item array, and the integer 1 as the innermost item.
    const bytes = Buffer.concat([head.subarray(0, head.length - 1), Buffer.alloc(50_000, 0x91), Buffer.from([0x01])]);
    let caught: unknown;
    try {
      decodeFrame(bytes);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(FrameTooDeepError);
    // The error keeps the request's id, so a receiver can still answer the refused request.
    expect((caught as FrameTooDeepError).frame).toMatchObject({ t: 'req', id: 7 });
  });
});
