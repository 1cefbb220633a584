/*
 * Feeds malformed, oversized and hostile clipboard data to the payload functions and checks what
 * survives. Single elements are tested first, since parsing a whole clipboard text runs each entry
 * through the same sanitiser. The parser tests then cover the element limit, the round trip and
 * the source record. Regrouping comes last and works on elements that are already valid. No
 * clipboard or page is needed, as the functions take and return plain values.
 */
import { describe, expect, it } from 'vitest';
import { rect } from '../testing/elementFixtures';
import {
  buildElementClipboardPayload,
  clipboardPayloadText,
  parseElementClipboard,
  remapPayloadGroups,
  sanitizePastedElement,
  sanitizePastedElements,
} from './clipboardPayload';

/**
 * A valid shape that the cases below spread and then spoil in one respect. It has no `field` or
 * `zIndex`, so the defaults show up in the results.
 */
const base = { type: 'shape', id: 'e', x: 1, y: 2, width: 10, height: 10 };

describe('sanitizePastedElement', () => {
  // Sizes given as numeric text are converted, but positions are not: a text `x` falls back to 0.
  // Numbers out of range are clamped rather than refused, so 1e12 becomes 100,000 and a width of
  // 1e9 becomes 20,000.
  it.each<[string, unknown, unknown]>([
    ['a width given as text', { ...base, width: '40' }, { width: 40 }],
    ['no id', { ...base, id: undefined }, { id: 'pasted_3' }],
    ['a non-finite position', { ...base, x: 'NaN', y: Infinity }, { x: 0, y: 0 }],
    ['a huge position and size', { ...base, x: 1e12, y: -1e12, width: 1e9 }, { x: 100_000, y: -100_000, width: 20_000 }],
    ['no zIndex', { ...base }, { zIndex: 4 }],
    ['a field that is not text', { ...base, field: 7 }, { field: 'custom' }],
    ['a script address as picture', { ...base, type: 'image', content: 'javascript:alert(1)' }, { content: '' }],
    ['a protocol-relative address', { ...base, type: 'image', content: '//evil.example/x.png' }, { content: '' }],
    ['an app path', { ...base, type: 'image', content: '/assets/logo.png' }, { content: '/assets/logo.png' }],
    ['a web picture', { ...base, type: 'image', content: 'https://example.org/a.png' }, { content: 'https://example.org/a.png' }],
    ['a data picture', { ...base, type: 'image', content: 'data:image/png;base64,AA' }, { content: 'data:image/png;base64,AA' }],
    ['a data page', { ...base, type: 'image', content: 'data:text/html,<script>' }, { content: '' }],
    ['a long text', { ...base, type: 'text', content: 'x'.repeat(30_000) }, { content: 'x'.repeat(20_000) }],
  ])('%s', (_name, value, expected) => {
    // Position 3 is what gives the id `pasted_3` and the `zIndex` 3 + 1 = 4. Only the named fields
    // are compared.
    expect(sanitizePastedElement(value, 3)).toMatchObject(expected as object);
  });

  // These are refused outright, not repaired. A size must be a finite number above zero: 0 and -2
  // fail that, and 'wide' converts to NaN.
  it.each<[string, unknown]>([
    ['a list', [base]],
    ['an unknown kind', { ...base, type: 'video' }],
    ['zero width', { ...base, width: 0 }],
    ['a negative height', { ...base, height: -2 }],
    ['text that is no number', { ...base, width: 'wide' }],
    ['null', null],
  ])('drops %s', (_name, value) => {
    expect(sanitizePastedElement(value, 0)).toBeNull();
  });

  it('copies no prototype keys at any depth', () => {
    // Parsed from text on purpose: `JSON.parse` makes `__proto__` an ordinary own key, whereas an
    // object literal would set the prototype instead.
    const hostile = JSON.parse('{"type":"shape","id":"e","x":0,"y":0,"width":5,"height":5,"__proto__":{"polluted":1},"effects":{"constructor":{"prototype":{"p":1}},"glow":2},"extra":{"__proto__":{"q":1},"ok":1}}');
    const el = sanitizePastedElement(hostile, 0)!;
    expect(Object.hasOwn(el, '__proto__')).toBe(false);
    expect(el.effects).toEqual({ glow: 2 });
    expect((el as unknown as { extra: object }).extra).toEqual({ ok: 1 });
    // A fresh object shows whether the shared `Object.prototype` was changed.
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
  });

  it('leaves out known fields of the wrong type', () => {
    // A bad optional field costs only that field, and the element itself is kept.
    const el = sanitizePastedElement({ ...base, shapeFill: { evil: 1 }, opacity: 'full' }, 0)!;
    expect(el).not.toHaveProperty('shapeFill');
    expect(el).not.toHaveProperty('opacity');
  });

  it('keeps unsafe older picture fields out', () => {
    // `src` has to pass the same address test as `content`, and is deleted even when `content` is
    // empty.
    const el = sanitizePastedElement({ ...base, type: 'image', src: 'javascript:x', content: '' }, 0)!;
    expect(el).not.toHaveProperty('src');
  });
});

describe('parseElementClipboard', () => {
  it('reads the first 500 of 600 elements and never looks at the rest', () => {
    const elements: unknown[] = Array.from({ length: 600 }, (_, i) => ({ ...base, id: `e${i}` }));
    // The trap at index 550 throws if it is read, which proves that the list is cut to indexes 0
    // to 499 before any entry is examined.
    Object.defineProperty(elements, 550, {
      get() {
        throw new Error('read past the limit');
      },
    });
    // Uses a second, plain list because `JSON.stringify` would itself read the trap. The trapped
    // list goes straight to the sanitiser below.
    const payload = parseElementClipboard(JSON.stringify({ _type: 'orvanta_element', elements: Array.from({ length: 600 }, (_, i) => ({ ...base, id: `e${i}` })) }));
    expect(payload?.elements).toHaveLength(500);
    expect(sanitizePastedElements(elements)).toHaveLength(500);
  });

  it('round-trips a payload with its source', () => {
    const payload = buildElementClipboardPayload([rect('a')], { kind: 'card', canvas: { width: 208, height: 333 }, docId: 'd1', pxPerMm: 96 / 25.4 });
    // Reading back fills in defaults, so the result is not identical to what was built: the first
    // element gets `zIndex` 0 + 1 = 1.
    expect(parseElementClipboard(clipboardPayloadText(payload))).toEqual({ ...payload, elements: [{ ...rect('a'), field: 'custom', content: '', zIndex: 1 }] });
  });

  // Each text stops at a different point: no text, no opening bracket, a parse error, a missing
  // `_type`, no element left after checking, and `elements` that is not an array.
  it.each<[string, string | null]>([
    ['nothing', null],
    ['plain text', 'hello'],
    ['broken JSON', '{"_type":'],
    ['a foreign object', '{"type":"shape"}'],
    ['a payload without valid elements', '{"_type":"orvanta_element","elements":[{"type":"video"}]}'],
    ['elements that are no list', '{"_type":"orvanta_element","elements":{"0":{}}}'],
  ])('gives nothing for %s', (_name, text) => {
    expect(parseElementClipboard(text)).toBeUndefined();
  });

  it('accepts a bare list without source, and drops a bad source', () => {
    expect(parseElementClipboard(JSON.stringify([base]))).not.toHaveProperty('source');
    // A width of -1 spoils the whole source, yet the elements are still accepted.
    const withBad = parseElementClipboard(JSON.stringify({ _type: 'orvanta_element', elements: [base], source: { kind: 'x', canvas: { width: -1, height: 2 } } }));
    expect(withBad).not.toHaveProperty('source');
    // Here the canvas is usable, so the source stays: the unknown kind becomes 'card', '50'
    // becomes 50, and the empty `docId` and zero `pxPerMm` are left out.
    const odd = parseElementClipboard(JSON.stringify({ _type: 'orvanta_element', elements: [base], source: { kind: 'x', canvas: { width: '50', height: 20 }, docId: '', pxPerMm: 0 } }));
    expect(odd?.source).toEqual({ kind: 'card', canvas: { width: 50, height: 20 } });
  });
});

describe('remapPayloadGroups', () => {
  it('gives pasted groups fresh ids and drops singletons', () => {
    // A counter in place of random ids makes the result predictable.
    let n = 0;
    const out = remapPayloadGroups([rect('a', { groupId: 'g' }), rect('b', { groupId: 'g', groupName: 'Two' }), rect('c', { groupId: 'h', groupName: 'x' })], () => `new${++n}`);
    // Group g has two members and takes a single new id for both. Group h has one, so it loses its
    // id and its name without asking for a new id.
    expect(out.map((el) => el.groupId)).toEqual(['new1', 'new1', undefined]);
    expect(out[1]!.groupName).toBe('Two');
    expect(out[2]).not.toHaveProperty('groupName');
  });
});
