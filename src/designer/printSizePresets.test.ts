/*
 * Checks the preset list as a whole and the two size rules beside it: a preset matches only on
 * exact width and height in order, and orientation follows from the two sides.
 */
import { describe, expect, it } from 'vitest';
import { isPresetSelected, orientationOfSize, PRINT_SIZE_PRESETS } from './printSizePresets';

describe('PRINT_SIZE_PRESETS', () => {
  it('carries unique labels and positive millimetre sizes', () => {
    // A set drops repeats, so a duplicated label would make it smaller than the list.
    expect(new Set(PRINT_SIZE_PRESETS.map((p) => p.label)).size).toBe(PRINT_SIZE_PRESETS.length);
    for (const preset of PRINT_SIZE_PRESETS) {
      expect(preset.widthMm).toBeGreaterThan(0);
      expect(preset.heightMm).toBeGreaterThan(0);
    }
  });

  it('offers the default 55 x 88 mm card', () => {
    expect(PRINT_SIZE_PRESETS.some((p) => isPresetSelected(p, 55, 88))).toBe(true);
  });
});

describe('isPresetSelected', () => {
  const standard = { label: 'Standard', widthMm: 55, heightMm: 88 };
  it.each([
    [55, 88, true],
    // A card turned landscape no longer matches the portrait entry.
    [88, 55, false],
    [55, 88.1, false],
    [54, 88, false],
  ])('%s x %s mm: %s', (width, height, selected) => {
    expect(isPresetSelected(standard, width, height)).toBe(selected);
  });
});

describe('orientationOfSize', () => {
  // The square case pins the tie: equal sides count as landscape.
  it.each([
    [55, 88, 'portrait'],
    [88, 55, 'landscape'],
    [60, 60, 'landscape'],
  ] as const)('%s x %s mm is %s', (width, height, orientation) => {
    expect(orientationOfSize(width, height)).toBe(orientation);
  });
});
