/*
 * Checks that the dialog's saved choices survive a round trip through key-value storage and that
 * damaged or foreign text cannot produce an invalid choice. Parsing is tested on plain text first,
 * then reading and writing run against an in-memory storage that can be told to throw. Two
 * outcomes are kept apart throughout: null means there was no usable record, while an object
 * without a field means that this one choice was not stored.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_DOWNLOAD_SETTINGS,
  DOWNLOAD_SETTINGS_KEY,
  parseDownloadSettings,
  readDownloadSettings,
  writeDownloadSettings,
  type DownloadSettings,
} from './downloadSettings';

/** A page storage holding entries in a map; `fail` makes the named operation throw. */
function memoryStorage(fail: { get?: boolean; set?: boolean } = {}): Storage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // A getter, so the length follows the map as entries come and go.
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    // An index past the end gives null instead of undefined, as the Storage interface requires.
    key: (index) => [...entries.keys()][index] ?? null,
    getItem(key) {
      if (fail.get) throw new DOMException('The operation is insecure.', 'SecurityError');
      return entries.get(key) ?? null;
    },
    setItem(key, value) {
      // It throws before the map is touched, so a failed write leaves no entry behind.
      if (fail.set) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      entries.set(key, value);
    },
    removeItem: (key) => void entries.delete(key),
  };
}

/**
 * Each field differs from its default, so a value replaced by a fallback would be noticed. The
 * label fields are also out of their listed order, which shows that ticking order is kept.
 */
const FULL: DownloadSettings = {
  tab: 'zip',
  flipDirection: 'vertical',
  dpiScale: 8,
  fillOrder: 'column-first',
  paperLabelEnabled: true,
  paperLabelFields: ['mobile', 'class'],
};

describe('parseDownloadSettings', () => {
  it.each([
    ['nothing stored', null],
    ['not JSON', '{"dpiScale": 8'],
    ['JSON null', 'null'],
    ['a list', '[8, "column-first"]'],
    ['a number', '42'],
    ['a text', '"column-first"'],
  ])('gives null for %s', (_case, text) => {
    // The truncated text fails in JSON.parse; the later rows parse well but are not records.
    expect(parseDownloadSettings(text)).toBeNull();
  });

  it('reads back a whole record unchanged', () => {
    expect(parseDownloadSettings(JSON.stringify(FULL))).toEqual(FULL);
  });

  // Unset and wrong values part ways here: scale 0 counts as unset and is left out, while scale 5
  // becomes the default 6. The label switch has no such fallback, so a text is simply left out. An
  // empty field list is a real choice and stays empty.
  it.each([
    ['an empty record', {}, {}],
    ['only some fields', { dpiScale: 8, fillOrder: 'column-first' }, { dpiScale: 8, fillOrder: 'column-first' }],
    ['unset fields of earlier records', { tab: '', flipDirection: '', dpiScale: 0, fillOrder: '', paperLabelFields: null }, {}],
    ['an unknown scale', { dpiScale: 5 }, { dpiScale: 6 }],
    ['a scale as text', { dpiScale: '8' }, { dpiScale: 6 }],
    ['a huge scale', { dpiScale: 1e308 }, { dpiScale: 6 }],
    ['an unknown tab', { tab: 'xlsx' }, { tab: 'pdf' }],
    ['an unknown mirror', { flipDirection: 'diagonal' }, { flipDirection: 'none' }],
    ['a mirror that is an object', { flipDirection: { horizontal: true } }, { flipDirection: 'none' }],
    ['an unknown fill order', { fillOrder: 'spiral' }, { fillOrder: 'row-first' }],
    ['labels switched on as text', { paperLabelEnabled: 'yes' }, {}],
    ['labels switched off', { paperLabelEnabled: false }, { paperLabelEnabled: false }],
    ['label fields that are not a list', { paperLabelFields: 'class,name' }, { paperLabelFields: ['class', 'name'] }],
    [
      'unknown, repeated and non-text label fields',
      { paperLabelFields: ['mobile', 'photo', 3, { id: 'id' }, 'mobile', 'class'] },
      { paperLabelFields: ['mobile', 'class'] },
    ],
    ['no label fields ticked', { paperLabelFields: [] }, { paperLabelFields: [] }],
  ])('reads %s', (_case, stored, expected) => {
    expect(parseDownloadSettings(JSON.stringify(stored))).toEqual(expected);
  });

  it('takes nothing from a "__proto__" key and leaves the object prototype alone', () => {
    // Written as raw text because JSON.parse makes "__proto__" an ordinary own key, whereas an
    // object literal would set the prototype and the key would be lost when turned into JSON.
    const parsed = parseDownloadSettings('{"__proto__": {"dpiScale": 8, "polluted": true}}');
    expect(parsed).toEqual({});
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('reading and writing the stored settings', () => {
  it('writes the whole record as JSON under its key and reads it back', () => {
    const storage = memoryStorage();
    writeDownloadSettings(FULL, storage);
    expect(JSON.parse(storage.entries.get(DOWNLOAD_SETTINGS_KEY)!)).toEqual(FULL);
    expect(readDownloadSettings(storage)).toEqual(FULL);
  });

  it('reads nothing from a storage that refuses access or is missing', () => {
    expect(readDownloadSettings(memoryStorage({ get: true }))).toBeNull();
    // Null has to be passed explicitly: leaving the argument out would bring in the page's own
    // storage.
    expect(readDownloadSettings(null)).toBeNull();
  });

  it('ignores a failed write', () => {
    const storage = memoryStorage({ set: true });
    expect(() => writeDownloadSettings(DEFAULT_DOWNLOAD_SETTINGS, storage)).not.toThrow();
    expect(() => writeDownloadSettings(DEFAULT_DOWNLOAD_SETTINGS, null)).not.toThrow();
    expect(storage.entries.size).toBe(0);
  });
});
