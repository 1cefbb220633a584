/*
 * Checks how a row's match value and a chosen file become a stored photo name, and which names can
 * be stored. The first tables take the extension, the name building and the legality check
 * separately. The last joins them in the order attaching uses: trim the cell, build the name, then
 * check it, since building a name refuses nothing.
 */
import { describe, expect, it } from 'vitest';
import { isSafeFileName } from '../../bridge/safeNames';
import { attachExtension, attachTargetName } from './attachPhotoName';
import { trimWhiteSpace } from '../../card/rowPhotos';

describe('attachExtension', () => {
  // The extension must run in plain letters and digits to the end of the name, so a space or an
  // "é" after the last dot brings the ".jpg" fallback.
  it.each([
    ['photo.PNG', '.PNG'],
    ['scan.final.jpeg', '.jpeg'],
    ['IMG_0001.heic2', '.heic2'],
    ['photo', '.jpg'],
    ['photo.', '.jpg'],
    ['photo.jp g', '.jpg'],
    ['photo.jpé', '.jpg'],
    ['', '.jpg'],
  ])('%j gives %j', (name, ext) => expect(attachExtension(name)).toBe(ext));
});

describe('attachTargetName', () => {
  it.each([
    ['1024', 'photo.PNG', 'value-any-ext', '1024.PNG'],
    ['1024', 'photo', 'value-any-ext', '1024.jpg'],
    ['1024', 'photo.PNG', 'exact-filename', '1024'],
    ['1024.jpg', 'photo.png', 'exact-filename', '1024.jpg'],
    ['', 'My Photo.png', 'value-any-ext', 'My Photo.png'],
    ['', 'My Photo.png', 'exact-filename', 'My Photo.png'],
  ] as const)('key %j and chosen %j under %s: %j', (key, chosen, rule, name) => expect(attachTargetName(key, chosen, rule)).toBe(name));
});

describe('isSafeFileName for attached photos', () => {
  // Reserved device names count only as a whole base name, so "CONSOLE" and "com10" pass.
  it.each(['1024.jpg', '1024', 'Zoë Ann.png', 'अनिल.jpg', 'x..jpg', '...jpg', 'CONSOLE.jpg', 'com10.png', '.hidden'])('takes %j', (name) =>
    expect(isSafeFileName(name)).toBe(true),
  );

  // The last two names each take 256 bytes in UTF-8. The second has only 130 characters, so the
  // limit counts bytes.
  it.each([
    '',
    '.',
    '..',
    'a/b.jpg',
    'a\\b.jpg',
    'c:photo.jpg',
    'what?.jpg',
    'star*.jpg',
    '"q".jpg',
    '<a>.jpg',
    'a|b.jpg',
    'tab\t.jpg',
    'line\n.jpg',
    'x.',
    'x ',
    'CON',
    'con.jpg',
    'Nul.PNG',
    'COM1.jpg',
    'lpt9',
    'aux.tar.gz',
    `${'a'.repeat(252)}.jpg`,
    `${'é'.repeat(126)}.jpg`,
  ])('refuses %j', (name) => expect(isSafeFileName(name)).toBe(false));
});

describe('the name a hostile cell gives', () => {
  // The cell is trimmed into the key as the attach procedure does; the chosen file is "photo.PNG".
  it.each([
    ['../../x', 'value-any-ext', '../../x.PNG', false],
    ['../../x', 'exact-filename', '../../x', false],
    ['CON', 'value-any-ext', 'CON.PNG', false],
    ['CON', 'exact-filename', 'CON', false],
    ['a/b', 'value-any-ext', 'a/b.PNG', false],
    ['a/b', 'exact-filename', 'a/b', false],
    ['x.', 'value-any-ext', 'x..PNG', true],
    ['x.', 'exact-filename', 'x.', false],
    ['  ', 'value-any-ext', 'photo.PNG', true],
    ['  ', 'exact-filename', 'photo.PNG', true],
    ['..', 'exact-filename', '..', false],
  ] as const)('cell %j under %s: %j, legal %s', (cell, rule, name, legal) => {
    // "x." gains an extension and becomes "x..PNG", which no longer ends in a dot and is legal;
    // under "exact-filename" it stays "x." and is refused.
    const target = attachTargetName(trimWhiteSpace(cell), 'photo.PNG', rule);
    expect(target).toBe(name);
    expect(isSafeFileName(target)).toBe(legal);
  });
});
