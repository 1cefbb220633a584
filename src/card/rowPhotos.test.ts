/*
 * Checks how a cell value is turned into a photo address: names are reduced to keys, a photo map
 * is indexed by full name and by base name, and a row's photo columns are looked up in that index.
 * The two lookups settle clashes in opposite ways, so the order of names given to `photoSet`
 * decides many of the expected answers. Names shared with object properties come up repeatedly,
 * because file names and column names are free text.
 */
import { describe, expect, it } from 'vitest';
import { fileBaseName, findPhotoForValue, indexPhotoFiles, rowPhotoUrls, type PhotoMatchRule } from './rowPhotos';

/** A photo map in the given order; each address names its file so answers are easy to read. */
function photoSet(...names: string[]): Record<string, string> {
  // Without a prototype, assigning `__proto__` creates an ordinary key. On a plain object literal
  // that assignment would store nothing and the photo would be lost.
  const photos = Object.create(null) as Record<string, string>;
  for (const name of names) photos[name] = `addr:${name}`;
  return photos;
}

describe('fileBaseName', () => {
  // Only the last dot counts, and either kind of slash ends a folder. Trimming comes after the
  // extension is cut, which is why the space before ".jpeg" goes too.
  it.each([
    ['1024.jpg', '1024'],
    ['Photos/Class 5/1024.JPG', '1024'],
    ['C:\\photos\\Asha.Rao.png', 'asha.rao'],
    ['1024', '1024'],
    ['.jpg', ''],
    ['  Ravi Kumar .jpeg', 'ravi kumar'],
    ['ZOË.PNG', 'zoë'],
    ['archive.tar.gz', 'archive.tar'],
  ])('%j gives %j', (name, base) => expect(fileBaseName(name)).toBe(base));
});

describe('indexPhotoFiles', () => {
  it('keeps the later of two full names that differ only in case, and the earlier of two with one base', () => {
    // Both names become the key "a.jpg", where a later `set` overwrites. The base "a" is only
    // stored when absent, so the first file keeps it.
    const index = indexPhotoFiles(photoSet('A.jpg', 'a.JPG'));
    expect(index.byFull.get('a.jpg')).toBe('addr:a.JPG');
    expect(index.byBase.get('a')).toBe('addr:A.jpg');
  });

  it('lets the first of 1024.jpg and 1024.png answer for the base 1024', () => {
    const index = indexPhotoFiles(photoSet('1024.png', '1024.jpg'));
    expect(index.byBase.get('1024')).toBe('addr:1024.png');
    expect(index.byFull.get('1024.jpg')).toBe('addr:1024.jpg');
  });

  it('builds one index per photo map and answers it again for the same map', () => {
    const photos = photoSet('1.jpg');
    // The cache is keyed by the map object itself, not its contents: an equal but separate map
    // gets its own index. Changing a map after indexing it would therefore leave a stale index.
    expect(indexPhotoFiles(photos)).toBe(indexPhotoFiles(photos));
    expect(indexPhotoFiles(photoSet('1.jpg'))).not.toBe(indexPhotoFiles(photos));
  });

  it('treats names like "constructor" and "__proto__" as ordinary photos', () => {
    const photos = photoSet('constructor.jpg', '__proto__', 'toString.png');
    const index = indexPhotoFiles(photos);
    expect(findPhotoForValue('constructor', index, 'value-any-ext')).toBe('addr:constructor.jpg');
    // This name has no dot, so its base name and its full name are the same key and both rules
    // find it.
    expect(findPhotoForValue('__proto__', index, 'value-any-ext')).toBe('addr:__proto__');
    expect(findPhotoForValue('__proto__', index, 'exact-filename')).toBe('addr:__proto__');
    expect(findPhotoForValue('hasOwnProperty', index, 'value-any-ext')).toBeNull();
    expect(findPhotoForValue('tostring', index, 'value-any-ext')).toBe('addr:toString.png');
  });
});

describe('findPhotoForValue', () => {
  // Order matters here: "1024.jpg" precedes "1024.png" and so owns the base "1024". "x.jpeg.png"
  // has the base "x.jpeg", which itself looks like a file name.
  const index = indexPhotoFiles(photoSet('1024.jpg', '1024.png', '2001.JPG', 'ravi.webp', '77', 'notes.txt', 'x.jpeg.png', 'Zoë.jpg'));

  // "1024.png" is no base name, and adding extensions gives names such as "1024.png.jpg" that do
  // not exist, so the full name answers last. "notes" is found by its base although "txt" is not
  // among the listed extensions. The U+0085 row needs the Unicode trimming, as the built-in `trim`
  // leaves that character in place.
  it.each<[unknown, PhotoMatchRule, string | null]>([
    // "ID only": base name first, then the value with each extension, then the whole name.
    ['1024', 'value-any-ext', 'addr:1024.jpg'],
    ['1024.png', 'value-any-ext', 'addr:1024.png'],
    ['1024.jpg', 'value-any-ext', 'addr:1024.jpg'],
    ['  2001 ', 'value-any-ext', 'addr:2001.JPG'],
    ['\u00a02001\u0085', 'value-any-ext', 'addr:2001.JPG'],
    ['RAVI', 'value-any-ext', 'addr:ravi.webp'],
    ['77', 'value-any-ext', 'addr:77'],
    [77, 'value-any-ext', 'addr:77'],
    ['notes', 'value-any-ext', 'addr:notes.txt'],
    ['x.jpeg', 'value-any-ext', 'addr:x.jpeg.png'],
    ['ZOË', 'value-any-ext', 'addr:Zoë.jpg'],
    ['3000', 'value-any-ext', null],
    ['', 'value-any-ext', null],
    ['   ', 'value-any-ext', null],
    [undefined, 'value-any-ext', null],
    [null, 'value-any-ext', null],
    // "Exact filename": the whole name only.
    ['1024', 'exact-filename', null],
    ['1024.png', 'exact-filename', 'addr:1024.png'],
    [' 2001.jpg ', 'exact-filename', 'addr:2001.JPG'],
    ['77', 'exact-filename', 'addr:77'],
    ['ravi', 'exact-filename', null],
    ['', 'exact-filename', null],
  ])('%j under %s finds %j', (value, rule, address) => expect(findPhotoForValue(value, index, rule)).toBe(address));
});

describe('rowPhotoUrls', () => {
  const index = indexPhotoFiles(photoSet('1024.jpg', 'sig-1024.png'));
  const row = { Roll: '1024', Signature: 'sig-1024', Name: 'Asha' };

  it('maps each photo column, in order, to the photo its cell finds and leaves out the rest', () => {
    const urls = rowPhotoUrls(row, ['Signature', 'Name', 'Roll'], index, 'value-any-ext');
    // Comparing entries rather than objects also checks the order, which follows the column list
    // and not the row. "Asha" finds no photo, so Name gets no key at all.
    expect(Object.entries(urls)).toEqual([
      ['Signature', 'addr:sig-1024.png'],
      ['Roll', 'addr:1024.jpg'],
    ]);
  });

  it('is empty without a photo set or photo columns', () => {
    expect(Object.keys(rowPhotoUrls(row, ['Roll'], null, 'value-any-ext'))).toEqual([]);
    expect(Object.keys(rowPhotoUrls(row, [], index, 'value-any-ext'))).toEqual([]);
  });

  it('reads only the row’s own cells: a column named like an object property is an ordinary column', () => {
    const photos = indexPhotoFiles(photoSet('constructor.jpg'));
    // The row inherits `constructor` but has no own cell of that name, so nothing is looked up
    // even though a matching photo exists.
    expect(Object.keys(rowPhotoUrls({ Roll: '1' }, ['constructor', 'toString'], photos, 'value-any-ext'))).toEqual([]);
    const row = Object.create(null) as Record<string, string>;
    row['__proto__'] = 'constructor';
    const urls = rowPhotoUrls(row, ['__proto__'], photos, 'value-any-ext');
    expect(Object.entries(urls)).toEqual([['__proto__', 'addr:constructor.jpg']]);
    // The null prototype is what lets the result hold a column called `__proto__` as its own key.
    expect(Object.getPrototypeOf(urls)).toBeNull();
  });
});
