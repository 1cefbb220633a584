/*
 * Checks that a usable column yields the first row's photo plus further previews, and that each
 * missing input yields the empty result.
 */
import { describe, expect, it } from 'vitest';
import { adjustPhotoSources } from './adjustPhotoSources';

const rows = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ ID: id, Photo: id, Name: id }));
const photos = { 'a.jpg': '/p/a', 'b.jpg': '/p/b', 'c.jpg': '/p/c', 'e.png': '/p/e' };
const base = { field: 'Photo', rows, photoColumns: ['Photo'], photos, rule: 'value-any-ext' as const };

describe('adjustPhotoSources', () => {
  // Five rows give preview positions 1, 3 and 4, which are b, d and e; d has no file, so its
  // preview is dropped without a substitute.
  it('takes the first row and rows 1, 3 and 4, skipping rows without a photo', () => {
    expect(adjustPhotoSources(base)).toEqual({ imageUrl: '/p/a', otherPreviewUrls: ['/p/b', '/p/e'] });
  });

  it.each([
    ['no column', { field: undefined }],
    ['a column that holds no photos', { field: 'Name' }],
    ['a first row without a photo', { rows: [{ Photo: 'zz' }, ...rows] }],
    ['no photo set', { photos: null }],
  ])('shows no preview for %s', (_name, change) => {
    expect(adjustPhotoSources({ ...base, ...change })).toEqual({ imageUrl: null, otherPreviewUrls: [] });
  });
});
