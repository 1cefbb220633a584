/*
 * Checks how decimals are counted from a step's written form, and how typed text becomes a
 * rounded, limited number or null.
 */
import { describe, expect, it } from 'vitest';
import { stepDecimals, typedSliderValue } from './sliderValue';

describe('stepDecimals', () => {
  it.each([
    [1, 0],
    [10, 0],
    [0.1, 1],
    [0.05, 2],
    [0.0000001, 7],
    [2.5e-7, 8],
  ])('step %d has %i decimals', (step, decimals) => {
    expect(stepDecimals(step)).toBe(decimals);
  });
});

describe('typedSliderValue', () => {
  // With step 0.05 the factor is 100: 0.125 becomes 12.5, rounds to 13 and gives 0.13, not a
  // multiple of the step.
  it.each([
    ['0.37', 0.1, 0, 1, 0.4],
    ['5', 0.1, 0, 1, 1],
    ['-3', 1, 0, 100, 0],
    ['12.6', 1, 0, 100, 13],
    ['0.125', 0.05, 0, 1, 0.13],
    [' 7 ', 1, 0, 10, 7],
    ['-', 0.1, 0, 1, null],
    ['', 1, 0, 10, null],
    ['abc', 1, 0, 10, null],
    ['Infinity', 1, 0, 10, null],
  ])('typing %j (step %d, %d..%d) passes %s', (text, step, min, max, expected) => {
    expect(typedSliderValue(text, step, min, max)).toBe(expected);
  });
});
