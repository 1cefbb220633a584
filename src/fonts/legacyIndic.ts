/**
 * Unicode Devanagari to the key layout of the legacy Hindi fonts (the Kruti Dev layout), whose
 * files carry Devanagari glyphs at the places of Latin letters and symbols. A small cluster-based
 * converter: consonants are written in full even inside conjuncts. Text already in the key
 * layout has no Devanagari in it and passes through unchanged.
 */
import { KRUTIDEV_FONT_FILES, LEGACY_HINDI_FONT_FILES } from './fontGroups';

/** The families whose text is converted; exact names (no unquoting, letter case counts). */
export const LEGACY_HINDI_FAMILIES: ReadonlySet<string> = new Set([
  ...KRUTIDEV_FONT_FILES.map((file) => file.family),
  ...LEGACY_HINDI_FONT_FILES.map((file) => file.family),
]);

const CONSONANTS: ReadonlyMap<string, string> = new Map([
  ['क', 'd'], ['ख', '[k'], ['ग', 'x'], ['घ', '?k'], ['ङ', '\u00b3'], ['च', 'p'], ['छ', 'N'], ['ज', 't'],
  ['झ', '>'], ['ञ', '\u00a5'], ['ट', 'V'], ['ठ', 'B'], ['ड', 'M'], ['ढ', '<'], ['ण', '.k'], ['त', 'r'],
  ['थ', 'Fk'], ['द', 'n'], ['ध', '/k'], ['न', 'u'], ['प', 'i'], ['फ', 'Q'], ['ब', 'c'], ['भ', 'Hk'],
  ['म', 'e'], ['य', ';'], ['र', 'j'], ['ल', 'y'], ['ळ', 'y'], ['व', 'o'], ['श', "'k"], ['ष', "'"],
  ['स', 'l'], ['ह', 'g'],
]);

const INDEPENDENT_VOWELS: ReadonlyMap<string, string> = new Map([
  ['अ', 'v'], ['आ', 'vk'], ['इ', 'b'], ['ई', 'bZ'], ['उ', 'm'], ['ऊ', '\u00c5'], ['ऋ', '_'], ['ए', ','],
  ['ऐ', ',s'], ['ओ', 'vks'], ['औ', 'vkS'],
]);

const VOWEL_SIGNS: ReadonlyMap<string, string> = new Map([
  ['\u093e', 'k'], ['\u0940', 'h'], ['\u0941', 'q'], ['\u0942', 'w'], ['\u0947', 's'], ['\u0948', 'S'],
  ['\u094b', 'ks'], ['\u094c', 'kS'],
]);

/** Anusvara, chandrabindu, visarga: written after the vowel sign. */
const MARKS: ReadonlyMap<string, string> = new Map([['\u0902', 'a'], ['\u0901', '\u00a1'], ['\u0903', ':']]);

const SHORT_I = '\u093f';
const VIRAMA = '\u094d';
const RA = 'र';
const REPH = 'Z';
const RA_AFTER = 'z';
const DANGLING_VIRAMA = '~';
const DIGIT_ZERO = 0x0966;

const isConsonant = (c: string | undefined) => c !== undefined && CONSONANTS.has(c);
const isClusterSign = (c: string | undefined) => c !== undefined && (c === SHORT_I || VOWEL_SIGNS.has(c) || MARKS.has(c));

function devanagariDigit(c: string): string | undefined {
  const offset = c.codePointAt(0)! - DIGIT_ZERO;
  return offset >= 0 && offset <= 9 ? String(offset) : undefined;
}

/** One cluster (consonants with their viramas, then its signs) in the key layout. */
export function convertIndicCluster(cluster: readonly string[]): string {
  const consonants: string[] = [];
  let vowel = '';
  let shortI = false;
  let trailing = '';
  for (let i = 0; i < cluster.length; ) {
    const c = cluster[i]!;
    const consonant = CONSONANTS.get(c);
    if (consonant !== undefined) {
      if (c !== RA && cluster[i + 1] === VIRAMA && cluster[i + 2] === RA) {
        consonants.push(consonant + RA_AFTER);
        i += 3;
        continue;
      }
      consonants.push(consonant);
      i += 1;
      if (cluster[i] === VIRAMA) {
        if (!isConsonant(cluster[i + 1])) trailing += DANGLING_VIRAMA;
        i += 1;
      }
      continue;
    }
    if (c === SHORT_I) {
      vowel = 'f';
      shortI = true;
    } else if (VOWEL_SIGNS.has(c)) {
      vowel = VOWEL_SIGNS.get(c)!;
    } else {
      trailing += MARKS.get(c) ?? c;
    }
    i += 1;
  }
  const letters = consonants.join('');
  return shortI ? `f${letters}${trailing}` : `${letters}${vowel}${trailing}`;
}

/** Unicode Devanagari text in the legacy key layout; everything without an entry is copied unchanged. */
export function unicodeToLegacyIndic(text: string): string;
export function unicodeToLegacyIndic(text: string | null | undefined): string | null | undefined;
export function unicodeToLegacyIndic(text: string | null | undefined): string | null | undefined {
  if (!text) return text;
  const chars = [...text];
  let out = '';
  let reph = false;
  for (let i = 0; i < chars.length; ) {
    const c = chars[i]!;
    const digit = devanagariDigit(c);
    if (digit !== undefined) {
      out += digit;
      i += 1;
    } else if (INDEPENDENT_VOWELS.has(c)) {
      out += INDEPENDENT_VOWELS.get(c)!;
      i += 1;
    } else if (c === RA && chars[i + 1] === VIRAMA && isConsonant(chars[i + 2]) && chars[i + 2] !== RA) {
      reph = true;
      i += 2;
    } else if (isConsonant(c)) {
      const cluster = [c];
      i += 1;
      while (chars[i] === VIRAMA && isConsonant(chars[i + 1])) {
        cluster.push(chars[i]!, chars[i + 1]!);
        i += 2;
      }
      if (chars[i] === VIRAMA) cluster.push(chars[i++]!);
      while (isClusterSign(chars[i])) cluster.push(chars[i++]!);
      out += convertIndicCluster(cluster) + (reph ? REPH : '');
      reph = false;
    } else {
      out += c;
      i += 1;
    }
  }
  return out;
}
