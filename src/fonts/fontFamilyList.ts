/**
 * The family list every font picker offers: the shipped offline families, then the catalogue,
 * then the families installed on the computer (or common ones until the host has answered).
 */
import { useEffect, useState } from 'react';
import { ALL_FONT_FAMILIES, DEFAULT_SYSTEM_FONTS, OFFLINE_FONT_FAMILIES } from './fontCatalogue';
import { loadSystemFonts } from './systemFonts';

/**
 * The picker's list for the given system families. The first spelling of a family wins: names
 * equal but for letter case and surrounding blanks are skipped, and blank names too.
 */
export function mergeFontFamilies(families: readonly string[]): string[] {
  const system = families.length > 0 ? families : DEFAULT_SYSTEM_FONTS;
  const result = [...OFFLINE_FONT_FAMILIES];
  const seen = new Set(result.map((name) => name.toLowerCase()));
  for (const name of [...ALL_FONT_FAMILIES, ...system]) {
    const key = name.trim().toLowerCase();
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    result.push(name);
  }
  return result;
}

/** The live family list for a screen: defaults first, the merged host answer once it arrives. */
export function useAvailableFontFamilies(): readonly string[] {
  const [families, setFamilies] = useState<readonly string[]>(() => mergeFontFamilies(DEFAULT_SYSTEM_FONTS));
  useEffect(() => {
    let shown = true;
    void loadSystemFonts().then((system) => {
      if (shown) setFamilies(mergeFontFamilies(system));
    });
    return () => {
      shown = false;
    };
  }, []);
  return families;
}
