// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The answer is kept per page, so every case loads a fresh copy of the module.
async function freshModule() {
  // Clears the module cache, so the next import runs the module again with no stored promise.
  // Without this, the answer of the first case would serve all later ones.
  vi.resetModules();
  return import('./systemFonts');
}

describe('system font list', () => {
  beforeEach(() => {
    // Removed before each case as well as after it, so the 'no bridge' case cannot find a bridge
    // left on the window.
    delete window.api;
  });
  afterEach(() => {
    delete window.api;
  });

  it('asks the host once and shares the answer, blanks and letter-case duplicates dropped', async () => {
    // 'Arial', 'arial ' and 'ARIAL' share the key 'arial', so only the first survives, in its own
    // spelling.
    const getSystemFonts = vi.fn(async () => ['Arial', ' ', '', 'arial ', 'DejaVu Sans', 'ARIAL', 'Noto Serif', 'dejavu sans']);
    window.api = { getSystemFonts };
    const fonts = await freshModule();
    // The prefetch starts the one request; both later calls must join it, which the call count of
    // 1 confirms.
    fonts.prefetchSystemFonts();
    const first = await fonts.loadSystemFonts();
    const second = await fonts.getSystemFontFamilies();
    expect(first).toEqual(['Arial', 'DejaVu Sans', 'Noto Serif']);
    // `toBe` asks for the very same array, not just equal contents.
    expect(second).toBe(first);
    expect(getSystemFonts).toHaveBeenCalledTimes(1);
  });

  // The caught failure becomes the stored answer, so the second load must resolve without another
  // host call.
  it('counts a rejection as an empty list and does not ask again', async () => {
    const getSystemFonts = vi.fn(async (): Promise<string[]> => {
      throw new Error("Error invoking remote method 'fonts:getSystem': fc-list failed");
    });
    window.api = { getSystemFonts };
    const fonts = await freshModule();
    expect(await fonts.loadSystemFonts()).toEqual([]);
    expect(await fonts.loadSystemFonts()).toEqual([]);
    expect(getSystemFonts).toHaveBeenCalledTimes(1);
  });

  // The casts let answers of the wrong shape past the type checker, as a host could send them at
  // run time.
  it.each([
    ['no bridge', undefined],
    ['an answer that is not a list', { getSystemFonts: async () => 'Arial' as unknown as string[] }],
    ['entries that are not texts', { getSystemFonts: async () => [null, 3] as unknown as string[] }],
  ])('gives an empty list for %s', async (_name, api) => {
    if (api) window.api = api;
    const fonts = await freshModule();
    expect(await fonts.loadSystemFonts()).toEqual([]);
  });
});
