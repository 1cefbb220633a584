/*
 * Checks `buildShippedFontUrls` with a hand-written index and address table, so the outcome does
 * not depend on which fonts a build has stored.
 */
import { describe, expect, it } from 'vitest';
import { buildShippedFontUrls } from './shippedFontUrls';

/**
 * The keys carry the folder prefix because the function puts it before each `stored` name when it
 * looks up the address.
 */
const urls = { '../assets/studio-fonts/Inter_400Regular.ttf': '/assets/Inter-1.ttf', '../assets/studio-fonts/s-latin.woff2': '/assets/s.woff2' };

describe('buildShippedFontUrls', () => {
  it('maps catalogue names to their stored files, several names to one file', () => {
    const map = buildShippedFontUrls(
      {
        'Inter_400.ttf': [{ stored: 'Inter_400Regular.ttf' }],
        'Inter Copy.ttf': [{ stored: 'Inter_400Regular.ttf' }],
        'Sumana_download_0.ttf': [{ stored: 's-latin.woff2', unicodeRange: 'U+0000-00FF, U+0131' }],
      },
      urls,
    );
    // Spreading the map into pairs also checks that entries keep the order of the index.
    expect([...map]).toEqual([
      ['../assets/studio-fonts/Inter_400.ttf', [{ url: '/assets/Inter-1.ttf' }]],
      ['../assets/studio-fonts/Inter Copy.ttf', [{ url: '/assets/Inter-1.ttf' }]],
      ['../assets/studio-fonts/Sumana_download_0.ttf', [{ url: '/assets/s.woff2', unicodeRange: 'U+0000-00FF, U+0131' }]],
    ]);
  });

  // Each index here holds one entry at most, so a size of 0 shows that a single bad part drops its
  // whole entry. The empty list needs its own case because an array is an object too.
  it.each([
    ['no index', undefined],
    ['a list', []],
    ['a file that was not stored', { 'A.ttf': [{ stored: 'Missing.ttf' }] }],
    ['a path', { 'A.ttf': [{ stored: '../Inter_400Regular.ttf' }] }],
    ['no parts', { 'A.ttf': [] }],
    ['a range that is no range', { 'A.ttf': [{ stored: 's-latin.woff2', unicodeRange: '}; body { color: red' }] }],
    ['a part that is no record', { 'A.ttf': ['Inter_400Regular.ttf'] }],
  ])('skips %s', (_label, index) => {
    expect(buildShippedFontUrls(index, urls).size).toBe(0);
  });
});
