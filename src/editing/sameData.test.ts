/*
 * Compares pairs of plain values where key order, undefined fields, null, arrays or not-a-number
 * could mislead a simple comparison.
 */
import { describe, expect, it } from 'vitest';
import { sameData } from './sameData';

describe('sameData', () => {
  it.each([
    ['equal records in another key order', { a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    ['a field given as undefined and an absent one', { a: 1, b: undefined }, { a: 1 }, true],
    ['a changed nested value', { a: { b: 1 } }, { a: { b: 2 } }, false],
    ['arrays of another length', [1, 2], [1, 2, 3], false],
    ['an array and a record with its indices', [1], { 0: 1 }, false],
    ['null and an empty record', null, {}, false],
    ['a number and its text', 1, '1', false],
    ['a field missing on one side', { a: 1 }, { b: 1 }, false],
    ['not-a-number on both sides', { a: Number.NaN }, { a: Number.NaN }, true],
  ])('%s: %s', (_name, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    // The arguments are also swapped, because the comparison walks the keys of its first argument
    // and looks them up in the second; the answer must not depend on which is which.
    expect(sameData(b, a)).toBe(same);
  });
});
