/*
 * Pins down which dropped files count as card design images, first by type alone and then when one
 * file is picked out of a whole drop.
 */
import { describe, expect, it } from 'vitest';
import { isDesignImageType, pickDesignImageFile } from './designImageFiles';

describe('isDesignImageType', () => {
  // The lower-cased type must equal a listed one in full: IMAGE/PNG passes, while a parameter
  // after the type, as in the last row, makes it fail.
  it.each([
    ['image/png', true],
    ['image/jpeg', true],
    ['image/jpg', true],
    ['image/webp', true],
    ['IMAGE/PNG', true],
    ['Image/JPG', true],
    ['image/gif', false],
    ['image/svg+xml', false],
    ['application/pdf', false],
    ['text/plain', false],
    // A dropped folder carries no type.
    ['', false],
    ['image/png; charset=binary', false],
  ])('%j: %s', (type, accepted) => {
    expect(isDesignImageType(type)).toBe(accepted);
  });
});

describe('pickDesignImageFile', () => {
  // The picker needs only a type, so plain records stand in for File objects; the name tells which
  // one was picked.
  const file = (name: string, type: string) => ({ name, type });

  it('takes the first design image in drop order and ignores the rest', () => {
    const files = [file('notes.txt', 'text/plain'), file('front.png', 'image/png'), file('back.jpg', 'image/jpeg')];
    expect(pickDesignImageFile(files)?.name).toBe('front.png');
  });

  // Each row is wrapped in one more array because it.each spreads a row into arguments; the first
  // case thus passes one empty list.
  it.each([[[]], [[file('a.gif', 'image/gif'), file('b.pdf', 'application/pdf')]]])('answers null when nothing qualifies: %j', (files) => {
    expect(pickDesignImageFile(files)).toBeNull();
  });
});
