/*
 * Checks the parser on literal `fc-list` output, and the caching of the handler with a fake
 * lister, so no program is started. The handler is taken from a real registry and called directly;
 * counting the lister's calls shows whether an answer was kept or asked for again.
 */
import { describe, expect, it } from 'vitest';
import { HandlerRegistry, type CallContext } from '../server/registry';
import type { HostServices } from '../services';
import { createFontsArea, parseFcListFamilies, type FontLister } from './fonts';

describe('parseFcListFamilies', () => {
  // The backslashes are doubled for TypeScript: 'C\\,D,E' is the text C\,D,E, whose escaped comma
  // stays in the name while the bare one ends it, giving "C,D" and "E".
  it.each([
    ['one family a line', 'DejaVu Sans\nNoto Serif\n', ['DejaVu Sans', 'Noto Serif']],
    ['comma-separated names of one font', 'DejaVu Sans,DejaVu Sans Light\n', ['DejaVu Sans', 'DejaVu Sans Light']],
    ['escaped hyphen, colon, comma and backslash', 'Foo\\-Bar\nA\\:B\nC\\,D,E\nF\\\\G\n', ['Foo-Bar', 'A:B', 'C,D', 'E', 'F\\G']],
    ['blanks and empty names dropped', '\n  \nSans, ,\r\n', ['Sans']],
    ['repeats kept once', 'Sans\nSans\n', ['Sans']],
    ['a trailing backslash is kept as is', 'Odd\\', ['Odd\\']],
    ['names outside ASCII', 'Noto Sans CJK JP,Noto Sans CJK JP Regular,源ノ角ゴシック\n', ['Noto Sans CJK JP', 'Noto Sans CJK JP Regular', '源ノ角ゴシック']],
  ])('%s', (_label, stdout, expected) => {
    expect(parseFcListFamilies(stdout)).toEqual(expected);
  });
});

function fontsHandler(lister: FontLister) {
  const registry = new HandlerRegistry();
  // The area takes only `registry` from the services, so the cast is enough. Its cache belongs to
  // this one registration, so each test starts without a kept answer.
  createFontsArea(lister)({ registry } as unknown as HostServices);
  const handler = registry.request('fonts:getSystem')!;
  return () => handler({} as CallContext) as Promise<string[]>;
}

describe('getSystemFonts', () => {
  it('asks fontconfig once per run', async () => {
    let calls = 0;
    const ask = fontsHandler(async () => {
      calls++;
      return { stdout: 'Sans\n', code: 0 };
    });
    expect(await ask()).toEqual(['Sans']);
    expect(await ask()).toEqual(['Sans']);
    expect(calls).toBe(1);
  });

  it.each([
    ['fc-list missing', () => Promise.reject(Object.assign(new Error('spawn fc-list ENOENT'), { code: 'ENOENT' }))],
    ['fc-list failing', async () => ({ stdout: 'partial', code: 1 })],
  ])('answers an empty list when %s, and asks again next time', async (_label, failing) => {
    let calls = 0;
    const ask = fontsHandler(() => {
      calls++;
      // Only the first call fails. If the failed promise stayed cached, the second answer would be
      // empty again.
      return calls === 1 ? failing() : Promise.resolve({ stdout: 'Serif\n', code: 0 });
    });
    expect(await ask()).toEqual([]);
    expect(await ask()).toEqual(['Serif']);
  });
});
