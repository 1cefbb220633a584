/**
 * The font families installed on the computer, asked of the host once per page. The answer is
 * shared by every caller and kept for the page's life, also when the request failed.
 */
import { hostApi } from '../bridge/hostApi';

let systemFonts: Promise<readonly string[]> | null = null;

/** Blank names dropped; of names equal but for letter case and surrounding blanks, the first kept. */
function cleanFamilyList(answer: unknown): readonly string[] {
  if (!Array.isArray(answer)) return [];
  const seen = new Set<string>();
  const families: string[] = [];
  for (const name of answer) {
    if (typeof name !== 'string') continue;
    const key = name.trim().toLowerCase();
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    families.push(name);
  }
  return families;
}

async function askHost(): Promise<readonly string[]> {
  try {
    const api = hostApi();
    if (!api?.getSystemFonts) return [];
    return cleanFamilyList(await api.getSystemFonts());
  } catch {
    return [];
  }
}

/** The installed family names; the first call asks the host, every later one gets the same answer. */
export function loadSystemFonts(): Promise<readonly string[]> {
  systemFonts ??= askHost();
  return systemFonts;
}

/** The name the font pickers use for `loadSystemFonts`. */
export const getSystemFontFamilies = loadSystemFonts;

/** Starts the request early, at page start, so the font pickers find the list ready. */
export function prefetchSystemFonts(): void {
  void loadSystemFonts();
}
