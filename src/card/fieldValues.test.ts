/*
 * Pins the fallback order by which an element takes its text, its encoded value and its picture
 * from one sheet row. The text rule tells an empty cell from a missing column; the code value
 * starts from that text and moves on whenever it is empty. The picture rule ends at a placeholder,
 * so it still gives a source when nothing matches.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectElement } from './element';
import { codeValue, fieldPhotoSource, fieldValue, PHOTO_PLACEHOLDER } from './fieldValues';

const el = (fields: Partial<ProjectElement>): ProjectElement => ({ id: 'e', type: 'text', x: 0, y: 0, width: 10, height: 10, ...fields });
/**
 * `Class` is present but empty and `Missing` is left out on purpose, since the two take different
 * paths. `Link` and `Inline` cover the two prefixes that make a cell count as an image address.
 */
const row = { Name: 'Asha Rao', Class: '', ID: '1024', Photo: 'asha.jpg', Link: 'https://example.test/a.png', Inline: 'data:image/png;base64,AA' };

describe('fieldValue', () => {
  it.each([
    ['the bound cell', el({ field: 'Name', content: 'Static' }), 'Asha Rao'],
    ['an empty cell, not the static content', el({ field: 'Class', content: 'Static' }), ''],
    ['the static content when the row lacks the column', el({ field: 'Missing', content: 'Static' }), 'Static'],
    ['the static content without a column', el({ content: 'Static' }), 'Static'],
    ['nothing without either', el({ field: 'Missing' }), ''],
    ['nothing for an inherited name', el({ field: 'constructor' }), ''],
  ])('gives %s', (_, element, value) => {
    expect(fieldValue(element, row)).toBe(value);
  });

  it('reads a cell that is not text as text, and a missing value as empty', () => {
    // The cast gets past the string type to mimic loose sheet data. `Gone` is a column the row
    // has, so its null reads as empty text and the static 'x' is not used.
    const loose = { N: 42, Gone: null } as unknown as Record<string, string>;
    expect(fieldValue(el({ field: 'N' }), loose)).toBe('42');
    expect(fieldValue(el({ field: 'Gone', content: 'x' }), loose)).toBe('');
  });
});

describe('codeValue', () => {
  it.each([
    ['the cell', el({ type: 'barcode', field: 'ID', barcodeValue: 'B' }), '1024'],
    ['the static value for an empty cell', el({ type: 'barcode', field: 'Class', barcodeValue: 'B' }), 'B'],
    ['the column name for an empty cell without a static value', el({ type: 'qr', field: 'Class' }), 'Class'],
    ['the static value without a column', el({ type: 'qr', barcodeValue: 'B' }), 'B'],
    ['nothing at all (the image then encodes "QR")', el({ type: 'qr' }), ''],
  ])('gives %s', (_, element, value) => {
    // An empty cell does not settle a code's value as it does a text's: for `Class` the empty text
    // gives way to `barcodeValue`, then to the column name itself.
    expect(codeValue(element, row)).toBe(value);
  });
});

describe('fieldPhotoSource', () => {
  const photoColumns = ['Photo', 'Sign'];
  const matched = { Photo: '/ovta-photo/p1/asha.jpg?v=1', Sign: '/ovta-photo/p1/asha-sign.png?v=1' };
  // Leaves `Photo` unmatched, so the search in column order has to pass over it to reach `Sign`.
  const onlySign = { Sign: '/ovta-photo/p1/asha-sign.png?v=1' };
  const img = (fields: Partial<ProjectElement>) => el({ type: 'image', ...fields });

  it.each([
    ['a static picture first', img({ imageSrc: 'data:image/png;base64,ST', field: 'Photo' }), matched, 'data:image/png;base64,ST'],
    ['its photo column’s match', img({ field: 'Sign' }), matched, matched.Sign],
    ['the placeholder for an unmatched photo column', img({ field: 'Photo' }), onlySign, PHOTO_PLACEHOLDER],
    ['an https cell', img({ field: 'Link' }), matched, row.Link],
    ['a data cell', img({ field: 'Inline' }), matched, row.Inline],
    ['the first matched photo for an ordinary cell', img({ field: 'Name' }), matched, matched.Photo],
    ['the first matched photo in column order', img({ field: 'Name' }), onlySign, onlySign.Sign],
    ['the first matched photo without a column', img({}), matched, matched.Photo],
    ['the placeholder with no match at all', img({}), {}, PHOTO_PLACEHOLDER],
  ])('takes %s', (_, element, photoUrls, src) => {
    // An element bound to `Photo` gets the placeholder even though `Sign` has a match: a bound
    // photo column does not borrow another column's picture. Only elements not bound to a photo
    // column fall through to the first match.
    expect(fieldPhotoSource(element, row, photoUrls, photoColumns)).toBe(src);
  });

  it('never takes an inherited name as a photo', () => {
    // A plain object inherits `constructor`, so a lookup without the own-key check would return a
    // function where a picture address is expected.
    expect(fieldPhotoSource(img({ field: 'constructor' }), row, {}, ['constructor'])).toBe(PHOTO_PLACEHOLDER);
  });

  it('is a 120 x 150 picture with the word photo', () => {
    const svg = decodeURIComponent(PHOTO_PLACEHOLDER.slice(PHOTO_PLACEHOLDER.indexOf(',') + 1));
    expect(svg).toContain('width="120" height="150"');
    expect(svg).toContain('#e5e7eb');
    expect(svg).toContain('>photo</text>');
  });
});
