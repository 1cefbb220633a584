/*
 * Checks the wording, rounding and plurals of the toolbar and status line texts by comparing whole
 * strings.
 */
import { describe, expect, it } from 'vitest';
import { cardSizeLabel, countText, statusLineText, switchFaceTitle, type StatusLineInput } from './designStepText';

/**
 * The base input; each case below spreads it and overrides only the values it is about.
 */
const card: StatusLineInput = { widthMm: 55, heightMm: 88, widthPx: 208, heightPx: 333, mode: 'design', zoom: 1, elementCount: 3, rowCount: 40 };

describe('Design step texts', () => {
  // Sizes are printed unrounded, so 85.6 keeps its decimal.
  it('labels the card-size button with the millimetres as held', () => {
    expect(cardSizeLabel(55, 88, 'portrait')).toBe('55 × 88 mm (portrait)');
    expect(cardSizeLabel(85.6, 54, 'landscape')).toBe('85.6 × 54 mm (landscape)');
  });

  // A zoom of 1.2345 gives 123.45 and rounds to 123%. Preview mode prints the row count in place
  // of zoom and element count, which is why those keep their base values there.
  it.each([
    ['design mode', card, '55 × 88 mm (208 × 333px) · 100% · 3 elements'],
    ['a rounded zoom and one element', { ...card, zoom: 1.2345, elementCount: 1 }, '55 × 88 mm (208 × 333px) · 123% · 1 element'],
    ['no elements', { ...card, zoom: 0.25, elementCount: 0 }, '55 × 88 mm (208 × 333px) · 25% · 0 elements'],
    ['preview mode', { ...card, mode: 'preview' as const }, '55 × 88 mm (208 × 333px) · 40 cards · preview'],
    ['preview of one row', { ...card, mode: 'preview' as const, rowCount: 1 }, '55 × 88 mm (208 × 333px) · 1 card · preview'],
  ])('status line in %s', (_name, input, text) => {
    expect(statusLineText(input)).toBe(text);
  });

  it('names the other face in the switch title', () => {
    expect(switchFaceTitle('front')).toBe('Switch to the back side');
    expect(switchFaceTitle('back')).toBe('Switch to the front side');
    expect(countText(2, 'card')).toBe('2 cards');
  });
});
