import { API_OPERATIONS } from '../../src/bridge/channels';
import { runProgram } from '../runProgram';
import type { HandlerArea } from '../services';

/**
 * Family names from `fc-list : family`: one font per line, its family names separated by
 * commas; fontconfig escapes "\", "-", ":" and "," inside a name with a backslash.
 */
export function parseFcListFamilies(stdout: string): string[] {
  const families = new Set<string>();
  const push = (name: string) => {
    const trimmed = name.trim();
    if (trimmed !== '') families.add(trimmed);
  };
  for (const line of stdout.split(/\r?\n/)) {
    let current = '';
    for (let i = 0; i < line.length; i++) {
      const char = line[i]!;
      if (char === '\\' && i + 1 < line.length) current += line[++i];
      else if (char === ',') {
        push(current);
        current = '';
      } else current += char;
    }
    push(current);
  }
  return [...families];
}

export type FontLister = () => Promise<{ stdout: string; code: number }>;

const listWithFontconfig: FontLister = () => runProgram('fc-list', [':', 'family'], { timeoutMs: 15_000 });

/**
 * The installed font families. Without fontconfig (or when it fails) the answer is an empty
 * list, which the page treats as "no system fonts"; a good answer is kept for the whole run.
 */
export function createFontsArea(listFonts: FontLister = listWithFontconfig): HandlerArea {
  return ({ registry }) => {
    let cached: Promise<string[]> | null = null;
    registry.handle(API_OPERATIONS.getSystemFonts.channel, () => {
      cached ??= listFonts().then(({ stdout, code }) => {
        if (code !== 0) throw new Error(`fc-list exit code ${code}`);
        return parseFcListFamilies(stdout);
      });
      return cached.catch(() => {
        cached = null;
        return [];
      });
    });
  };
}

export const fontsArea = createFontsArea();
