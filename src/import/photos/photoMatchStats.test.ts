/*
 * Checks that both statistics functions agree on which rows find a photo, one reporting sample
 * texts and the other positions. They walk the rows in the same way, so several cases run the same
 * data through both.
 */
import { describe, expect, it } from 'vitest';
import { photoMatchStats, unmatchedPhotoRows } from './photoMatchStats';

const photos = { '1024.jpg': 'a', '1025.png': 'b', '1026.JPG': 'c' };

describe('photoMatchStats and unmatchedPhotoRows', () => {
  // Six kinds of cell: plain match, empty, blank, column absent, padded match and unknown value. "
  // 1026 " matches once trimmed, while the blank cell is sampled as its raw spaces, not as
  // "(empty)".
  const rows: Record<string, string>[] = [{ Roll: '1024' }, { Roll: '' }, { Roll: '   ' }, { Other: 'x' }, { Roll: ' 1026 ' }, { Roll: '9999' }];

  it('counts matches through the column, sampling the rest in row order', () => {
    expect(photoMatchStats(rows, photos, 'Roll', 'value-any-ext')).toEqual({
      matched: 2,
      total: 6,
      unmatched: ['(empty)', '   ', '(empty)', '9999'],
    });
    expect(unmatchedPhotoRows(rows, photos, 'Roll', 'value-any-ext')).toEqual({ matched: 2, total: 6, unmatchedIndices: [1, 2, 3, 5] });
  });

  it('follows the naming rule', () => {
    // "1026.jpg" finds "1026.JPG" even under "exact-filename", so letter case is ignored; "1025"
    // fails there only for want of its extension.
    const named = [{ File: '1024.jpg' }, { File: '1025' }, { File: '1026.jpg' }];
    expect(unmatchedPhotoRows(named, photos, 'File', 'exact-filename')).toEqual({ matched: 2, total: 3, unmatchedIndices: [1] });
    expect(unmatchedPhotoRows(named, photos, 'File', 'value-any-ext')).toEqual({ matched: 3, total: 3, unmatchedIndices: [] });
  });

  it('keeps 8 samples but every unmatched position', () => {
    const many = Array.from({ length: 100 }, (_, i) => ({ Roll: `x${i}` }));
    const stats = photoMatchStats(many, photos, 'Roll', 'value-any-ext');
    expect(stats.unmatched).toEqual(['x0', 'x1', 'x2', 'x3', 'x4', 'x5', 'x6', 'x7']);
    expect(unmatchedPhotoRows(many, photos, 'Roll', 'value-any-ext').unmatchedIndices).toEqual([...Array(100).keys()]);
  });

  it('finds no row through a column the sheet lacks, even one named like an object property', () => {
    // A plain property lookup would reach the inherited `constructor`, whose text is this photo's
    // name, and count a false match.
    expect(unmatchedPhotoRows([{ Roll: '1024' }], { 'function Object() { [native code] }': 'z' }, 'constructor', 'value-any-ext')).toEqual({
      matched: 0,
      total: 1,
      unmatchedIndices: [0],
    });
  });
});
