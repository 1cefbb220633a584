/*
 * Checks version parsing and comparison through tables of accepted pairs and refused texts.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, normalizeVersion } from './version';

describe('compareVersions', () => {
  it.each([
    ['2.0.0', '1.0.0', 1],
    ['1.0.0', '2.0.0', -1],
    ['1.10.0', '1.9.0', 1],
    ['1.0.10', '1.0.9', 1],
    ['2.0', '2.0.0', 0],
    ['2', '1.99.99', 1],
    ['v1.2.3', '1.2.3', 0],
    ['1.2.3.1', '1.2.3', 1],
    ['010.0', '9.0', 1],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign is promised: "2.0.0" against "1.0.0" gives the plain difference of the first
    // unequal parts.
    expect(Math.sign(compareVersions(a, b)!)).toBe(sign);
  });

  // The last two exceed the limits of five parts and nine digits per part.
  it.each(['', '1.', '.1', '1..2', '2.0.0-beta', 'latest', '1.2.3.4.5.6', '1.1234567890'])('refuses %j', (text) => {
    expect(compareVersions(text, '1.0.0')).toBeNull();
  });
});

describe('normalizeVersion', () => {
  it('drops the "v" and blanks, and refuses non-texts', () => {
    expect(normalizeVersion(' V2.1 ')).toBe('2.1');
    expect(normalizeVersion(2)).toBeNull();
    expect(normalizeVersion(null)).toBeNull();
  });
});
