/*
 * Pins how the two text fields of a custom card size become millimetres or an error message,
 * including which message wins.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOM_SIZE_LIMITS_MESSAGE, CUSTOM_SIZE_MISSING_MESSAGE, readCustomCardSize } from './customCardSize';

describe('readCustomCardSize', () => {
  // The text is written out instead of built from the constants, so a changed limit or a plain
  // hyphen fails here.
  it('states the limits with an en dash', () => {
    expect(CUSTOM_SIZE_LIMITS_MESSAGE).toBe('20–300 mm only');
  });

  // Unreadable input is judged before the limits. '6o' ends in a letter and becomes NaN, and
  // Infinity parses but is not finite, so both give the missing message; 0 and -60 are finite and
  // fail the limits.
  it.each([
    ['a valid pair', '60', '90', { ok: true, widthMm: 60, heightMm: 90 }],
    ['decimals and spaces', ' 54.5 ', '85.6', { ok: true, widthMm: 54.5, heightMm: 85.6 }],
    ['both limits themselves', '20', '300', { ok: true, widthMm: 20, heightMm: 300 }],
    ['an empty height', '60', '', { ok: false, message: CUSTOM_SIZE_MISSING_MESSAGE }],
    ['blank width', '   ', '90', { ok: false, message: CUSTOM_SIZE_MISSING_MESSAGE }],
    ['text that is no number', '6o', '90', { ok: false, message: CUSTOM_SIZE_MISSING_MESSAGE }],
    ['an endless value', 'Infinity', '90', { ok: false, message: CUSTOM_SIZE_MISSING_MESSAGE }],
    ['a side below the limits', '19.9', '90', { ok: false, message: CUSTOM_SIZE_LIMITS_MESSAGE }],
    ['a side above the limits', '60', '300.1', { ok: false, message: CUSTOM_SIZE_LIMITS_MESSAGE }],
    ['zero', '0', '90', { ok: false, message: CUSTOM_SIZE_LIMITS_MESSAGE }],
    ['a negative side', '-60', '90', { ok: false, message: CUSTOM_SIZE_LIMITS_MESSAGE }],
  ])('%s', (_name, width, height, reading) => {
    expect(readCustomCardSize(width, height)).toEqual(reading);
  });
});
