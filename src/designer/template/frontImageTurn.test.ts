/*
 * Checks when a front image turns the card: only when one is portrait and the other is not, with a
 * square image counting as landscape.
 */
import { describe, expect, it } from 'vitest';
import { frontImageTurn } from './frontImageTurn';

describe('frontImageTurn', () => {
  // A 300 × 200 image is landscape and a 55 × 88 card portrait, so the sides are exchanged to 88 ×
  // 55. The 300 × 0 image would count as landscape too, and turn the card, if sizes of zero were
  // not ruled out first.
  it.each([
    ['landscape image on a portrait card', 300, 200, 55, 88, { widthMm: 88, heightMm: 55, orientation: 'landscape' }],
    ['square image on a portrait card', 200, 200, 55, 88, { widthMm: 88, heightMm: 55, orientation: 'landscape' }],
    ['portrait image on a landscape card', 200, 300, 88, 55, { widthMm: 55, heightMm: 88, orientation: 'portrait' }],
    ['portrait image on a portrait card', 200, 300, 55, 88, null],
    ['square image on a landscape card', 200, 200, 88, 55, null],
    ['landscape image on a landscape card', 300, 200, 88, 55, null],
    ['image without a width', 0, 300, 55, 88, null],
    ['image without a height', 300, 0, 55, 88, null],
  ] as const)('%s', (_, imageWidth, imageHeight, cardWidthMm, cardHeightMm, turn) => {
    expect(frontImageTurn(imageWidth, imageHeight, cardWidthMm, cardHeightMm)).toEqual(turn);
  });
});
