/*
 * Runs entryNameProblem over names it must accept and names it must refuse. Each refusal is
 * matched against part of its message, so a name turned down by a different check than the
 * expected one fails as well.
 */
import { describe, expect, it } from 'vitest';
import { entryNameProblem } from './entryNames';

describe('entryNameProblem', () => {
  // The duplicate case needs this name; the function only reads the set, so the cases can share
  // it.
  const taken = new Set(['1_Ann.png']);

  it.each(['2_Ben_front.png', '3_card_3_back.png', '10_Mary Jane.png'])('accepts %s', (name) => {
    expect(entryNameProblem(name, taken)).toBeNull();
  });

  it.each([
    ['empty', '', /no name/],
    ['not a text', 12, /no name/],
    ['a folder part', 'cards/1.png', /single file name/],
    ['a backslash', 'cards\\1.png', /single file name/],
    ['a parent reference', '../1.png', /single file name/],
    ['dots alone', '..', /single file name/],
    ['a NUL', '1.png\0.exe', /single file name/],
    ['an absolute path', '/etc/x.png', /single file name/],
    ['a drive', 'C:x.png', /not an allowed/],
    ['a control character', 'a\nb.png', /not an allowed/],
    ['a reserved device name', 'NUL.png', /not an allowed/],
    ['a duplicate', '1_Ann.png', /already holds/],
  ])('refuses %s', (_label, name, problem) => {
    expect(entryNameProblem(name, taken)).toMatch(problem);
  });
});
