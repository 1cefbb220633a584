/*
 * Checks when a card is refused for its sheet and what the refusal says. The cases spread the `a4`
 * choices and override a few, so the page orientation often follows from the card's shape: with
 * "auto" an upright card gets a landscape page.
 */
import { describe, expect, it } from 'vitest';
import { oversizedCardMessage, printableAreaMm } from './printableArea';

const a4 = { paperName: 'A4', cardGapMode: 'auto', marginMm: 6, orientation: 'auto', cardWidthMm: 55, cardHeightMm: 88 };

describe('oversizedCardMessage', () => {
  // The exact fit is 210 - 12 by 297 - 12 mm, so equality must pass. The 12x18 case passes as a 55
  // × 88 slot, because the slot is measured and not the card as given.
  it.each([
    ['a standard card on A4', a4],
    ['a card exactly as large as the area inside the margins', { ...a4, cardWidthMm: 198, cardHeightMm: 285, orientation: 'portrait' }],
    ['the largest preset on A5 with wide margins', { ...a4, paperName: 'A5', marginMm: 20, cardWidthMm: 100, cardHeightMm: 150, orientation: 'portrait' }],
    ['a 12x18 slot snapped from a card close to it', { ...a4, paperName: '12x18', marginMm: 0, cardWidthMm: 88, cardHeightMm: 55 }],
  ])('lets %s print', (_name, choices) => {
    expect(oversizedCardMessage(choices)).toBeNull();
  });

  it('refuses a card that the margins would cut, saying what to change', () => {
    // The upright card turns A5 to 210 × 148 mm; less 6 mm on both sides that leaves 198 × 136,
    // and the height of 200 does not fit.
    const message = oversizedCardMessage({ ...a4, paperName: 'A5', cardWidthMm: 140, cardHeightMm: 200 });
    expect(message).toBe(
      'The 140 × 200 mm card is larger than the printable area of a landscape A5 sheet (198 × 136 mm inside 6 mm margins). ' +
        'Choose a larger paper, a smaller margin or the other page orientation.',
    );
  });

  it('judges the page orientation the layout uses', () => {
    // With "auto" this upright card gets a 297 × 210 page and is 87 mm too high, although the same
    // paper in portrait holds it exactly.
    const pageSized = { ...a4, cardGapMode: '0mm', marginMm: 0, cardWidthMm: 210, cardHeightMm: 297 };
    expect(oversizedCardMessage(pageSized)).toContain('landscape A4');
    expect(oversizedCardMessage({ ...pageSized, orientation: 'portrait' })).toBeNull();
  });

  it('names the paper that actually prints when the name is unknown', () => {
    expect(oversizedCardMessage({ ...a4, paperName: 'B9', cardWidthMm: 300, cardHeightMm: 400 })).toContain('A4 sheet');
  });
});

describe('printableAreaMm', () => {
  it('takes the margin each spacing uses when none is set', () => {
    expect(printableAreaMm(a4)).toEqual({ widthMm: 285, heightMm: 198 });
    expect(printableAreaMm({ ...a4, cardGapMode: '1mm', marginMm: 0 })).toEqual({ widthMm: 297, heightMm: 210 });
  });
});
