/*
 * Pins down a blank design field by field with a fixed clock, then checks that the orientation,
 * size and name passed in replace the defaults.
 */
import { describe, expect, it } from 'vitest';
import { newStudioDesign } from './newStudioDesign';

describe('newStudioDesign', () => {
  it('makes a blank custom design, dated now, with a time-form id', () => {
    // Months count from zero in `Date.UTC`, so 4 is May and the expected stamps read
    // 2026-05-06T07:08:09.010Z; the same milliseconds appear in the id.
    const now = Date.UTC(2026, 4, 6, 7, 8, 9, 10);
    expect(newStudioDesign(undefined, undefined, undefined, now)).toEqual({
      _id: expect.stringMatching(new RegExp(`^custom_${now}_[0-9a-z]{5}$`)),
      name: 'Untitled Design',
      category: 'Custom',
      cardType: 'all',
      orientation: 'portrait',
      cardSize: '55x88',
      background: '#ffffff',
      backgroundType: 'color',
      bgDecorations: [],
      primaryColor: '#1e3a8a',
      secondaryColor: '#f59e0b',
      elements: [],
      isCustomDesign: true,
      createdAt: '2026-05-06T07:08:09.010Z',
      updatedAt: '2026-05-06T07:08:09.010Z',
    });
    expect(newStudioDesign('landscape', 'custom_60x90', 'Gate pass')).toMatchObject({ orientation: 'landscape', cardSize: 'custom_60x90', name: 'Gate pass' });
  });
});
