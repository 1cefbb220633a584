/*
 * Checks the pure functions that build, merge and replace photo sets, working on plain objects
 * without a store or host. Small folders go through them, and the results are compared as ordered
 * name and address pairs, because a photo's place matters as much as its address. The remaining
 * checks cover which side supplies `dir`, and when `count` and `failed` are recomputed, kept or
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import type { PhotoFolder } from '../../bridge/types';
import { mergeHostAnswer, mergePhotoSet, photoSetOf, replacedPhotoSet } from './photoSet';

/**
 * `extra` is spread last, so a test can override the computed `count` as well as add `failed`.
 */
const set = (dir: string, photos: Record<string, string>, extra: Partial<PhotoFolder> = {}): PhotoFolder => ({
  dir,
  count: Object.keys(photos).length,
  photos,
  ...extra,
});

/**
 * Array comparison makes order count; comparing the maps as objects would accept any order.
 */
const listed = (folder: PhotoFolder) => Object.entries(folder.photos);

describe('merging photo sets', () => {
  it('keeps earlier entries first and replaces a repeated name in its place without growing', () => {
    const current = set('/school/class-5', { 'a.jpg': 'u1', 'b.jpg': 'u2', 'c.jpg': 'u3' });
    const merged = mergePhotoSet(current, [['b.jpg', 'new-b'], ['d.jpg', 'u4']], 'Selected photo files');
    expect(listed(merged)).toEqual([
      ['a.jpg', 'u1'],
      ['b.jpg', 'new-b'],
      ['c.jpg', 'u3'],
      ['d.jpg', 'u4'],
    ]);
    expect(merged.count).toBe(4);
    expect(merged.dir).toBe('/school/class-5');
  });

  it.each([
    ['no current set', null],
    ['a current set without a source', set('', { 'a.jpg': 'u1' })],
  ])('takes the fallback source with %s', (_, current) => {
    expect(mergePhotoSet(current, [['z.png', 'u9']], 'Dropped photo files').dir).toBe('Dropped photo files');
  });

  it('never carries the failed count of either side', () => {
    const current = set('/photos', { 'a.jpg': 'u1' }, { failed: 2 });
    const merged = mergeHostAnswer(current, set('/other', { 'b.jpg': 'u2' }, { failed: 5 }));
    expect(merged).not.toHaveProperty('failed');
    expect(merged.dir).toBe('/photos');
  });

  it("takes the host answer's source when the current set has none", () => {
    expect(mergeHostAnswer(null, set('/media/photos', { 'a.jpg': 'u1' })).dir).toBe('/media/photos');
  });

  it('takes a replacing answer as answered, count and failed included', () => {
    // The count of 7 disagrees with the two photos on purpose: a recount would give 2 and fail.
    const answer = set('/media/photos', { 'a.jpg': 'u1', 'b.jpg': 'u2' }, { count: 7, failed: 1 });
    const replaced = replacedPhotoSet(answer);
    expect(replaced).toMatchObject({ dir: '/media/photos', count: 7, failed: 1 });
    expect(listed(replaced)).toEqual(listed(answer));
  });

  it('treats names of object members as ordinary photos', () => {
    // Pairs are needed here, since `__proto__` written in an object literal sets the prototype
    // instead of adding a key.
    const merged = mergePhotoSet(photoSetOf('x', [['constructor', 'u1']]), [['__proto__', 'u2'], ['toString.jpg', 'u3']], 'y');
    expect(listed(merged)).toEqual([
      ['constructor', 'u1'],
      ['__proto__', 'u2'],
      ['toString.jpg', 'u3'],
    ]);
    expect(merged.count).toBe(3);
    // On an ordinary object the string assigned to `__proto__` would be ignored, leaving two
    // photos instead of three.
    expect(Object.getPrototypeOf(merged.photos)).toBeNull();
  });

  it('counts a set built from repeated names once per name, the later address standing', () => {
    const folder = photoSetOf('Uploaded photos folder', [['a.jpg', 'first'], ['b.jpg', 'u2'], ['a.jpg', 'second']]);
    expect(listed(folder)).toEqual([
      ['a.jpg', 'second'],
      ['b.jpg', 'u2'],
    ]);
    expect(folder.count).toBe(2);
  });
});
