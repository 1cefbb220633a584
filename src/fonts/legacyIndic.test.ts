import { describe, expect, it } from 'vitest';
import { convertIndicCluster, LEGACY_HINDI_FAMILIES, unicodeToLegacyIndic } from './legacyIndic';

describe('unicodeToLegacyIndic', () => {
  it.each([
    ['कर्म', 'deZ'],
    ['हिंदी', 'fganh'],
    ['पिता', 'firk'],
    ['विद्यालय', 'fon;ky;'],
    ['प्रधानाचार्य', 'iz/kkukpk;Z'],
    ['धर्मेंद्र', '/kesaZnz'],
    ['जन्म', 'tue'],
    ['२०२४', '2024'],
    // A trailing virama on the last consonant.
    ['क्', 'd~'],
    // र, virama, र is no reph: both written in full.
    ['र्र', 'jj'],
    // The anusvara after an independent vowel stays Unicode.
    ['अंक', 'v\u0902d'],
    // A nukta ends the cluster and is copied, and so is every sign after it.
    ['क\u093c\u093e', 'd\u093c\u093e'],
    ['ऋषि', "_f'"],
    ['ओम औरत', 'vkse vkSjr'],
    ['श्री', "'kzh"],
    ['ङ ञ ऊ', '\u00b3 \u00a5 \u00c5'],
    ['कँ कः', 'd\u00a1 d:'],
    // A sign outside the tables (vocalic r) passes unchanged, after the cluster it follows.
    ['कृ', 'd\u0943'],
    ['Name: राम 12', 'Name: jke 12'],
  ])('%s gives %s', (input, output) => {
    expect(unicodeToLegacyIndic(input)).toBe(output);
  });

  it.each(['deZ', 'fganh', 'iz/kkukpk;Z', '/kesaZnz', '\u00b3\u00a5\u00c5\u00a1 ~ Z z', 'Plain text, 123.'])(
    'leaves key-layout text %j as it is, so converting twice changes nothing',
    (text) => {
      expect(unicodeToLegacyIndic(text)).toBe(text);
    },
  );

  it('converts mixed text once: a second pass changes nothing', () => {
    const once = unicodeToLegacyIndic('विद्यालय प्रधानाचार्य, कक्षा ५');
    expect(once).toBe("fon;ky; iz/kkukpk;Z, dd'k 5");
    expect(unicodeToLegacyIndic(once)).toBe(once);
  });

  it('returns an empty or absent text unchanged', () => {
    expect(unicodeToLegacyIndic('')).toBe('');
    expect(unicodeToLegacyIndic(undefined)).toBeUndefined();
  });

  it('writes the short i before the whole cluster and drops any other vowel sign of it', () => {
    expect(convertIndicCluster(['स', '\u094d', 'थ', '\u093f', '\u0902'])).toBe('flFka');
    expect(convertIndicCluster(['क', '\u093f', '\u093e'])).toBe('fd');
    expect(convertIndicCluster(['क', '\u093e', '\u0940'])).toBe('dh');
  });
});

describe('LEGACY_HINDI_FAMILIES', () => {
  it('holds the eight key-layout families by exact name', () => {
    expect([...LEGACY_HINDI_FAMILIES]).toEqual([
      'Kruti Dev 010', 'Kruti Dev 011', 'Kruti Dev 021', 'Kruti Dev 041',
      'Abbasi Bhaskar Lipi', 'Abbasi Bhaskar 2', 'Abbasi Bhaskar 5', 'KBC_25',
    ]);
    for (const name of ['kruti dev 010', '"Kruti Dev 010"', ' KBC_25']) expect(LEGACY_HINDI_FAMILIES.has(name)).toBe(false);
  });
});
