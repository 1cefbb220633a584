// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHIPPED_FONT_FILES } from './shippedFontFiles';

// Every catalogue file "ships" at /fonts/<file>, so the rules run on the whole catalogue.
vi.mock('./shippedFontUrls', () => ({
  SHIPPED_FONT_KEY_PREFIX: '../assets/studio-fonts/',
  SHIPPED_FONT_URLS: new Map(SHIPPED_FONT_FILES.map((record) => [`../assets/studio-fonts/${record.file}`, [{ url: `/fonts/${record.file}` }]])),
}));

/**
 * What a face was built from. The tests compare these plain values because FakeFontFace keeps
 * nothing else.
 */
interface Face {
  family: string;
  source: string;
  descriptors: FontFaceDescriptors;
}

/**
 * `constructed` grows on each FontFace construction, `added` when a face reaches the page's font
 * set, so a face whose load fails appears in the first and not in the second.
 */
let constructed: Face[];
let added: Face[];
let loads: string[];
/**
 * Parts of file names; a face whose CSS source contains one of them rejects its load.
 */
let failing: Set<string>;

class FakeFontFace {
  readonly record: Face;
  constructor(family: string, source: string, descriptors: FontFaceDescriptors) {
    this.record = { family, source, descriptors };
    constructed.push(this.record);
  }
  async load() {
    if ([...failing].some((file) => this.record.source.includes(file))) throw new Error('network');
    return this;
  }
}

async function fresh() {
  // The load cache lives in the module, so without a reset a family loaded by an earlier test
  // would be answered at once and record nothing.
  vi.resetModules();
  return import('./fontLoading');
}

beforeEach(() => {
  constructed = [];
  added = [];
  loads = [];
  failing = new Set();
  vi.stubGlobal('FontFace', FakeFontFace);
  // Must stay configurable: each test defines the property again, and `vi.unstubAllGlobals` does
  // not remove it.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      add: (face: FakeFontFace) => added.push(face.record),
      load: async (descriptor: string) => {
        loads.push(descriptor);
        return [];
      },
    },
  });
  // The document outlives a test, and a leftover link for a family would be found and reused
  // instead of a new one being made.
  document.head.innerHTML = '';
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * One pair per link: the family it is marked with, then the address as written.
 */
const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.getAttribute('data-idcard-font'), l.getAttribute('href')]);

describe('unquoteFontFamily', () => {
  // The steps run in order: `" Noto Sans "` loses its outer blanks, then its quotes, then the
  // blanks inside them. For `""` the first step leaves one quote and the second removes it.
  it.each([
    [undefined, ''],
    ['', ''],
    ['  Mukta ', 'Mukta'],
    ['"Mukta"', 'Mukta'],
    ["'Mukta\"", 'Mukta'],
    [' " Noto Sans " ', 'Noto Sans'],
    ['"It\'s"', "It's"],
    ['""', ''],
  ])('%j gives %j', async (name, expected) => {
    const { unquoteFontFamily } = await fresh();
    expect(unquoteFontFamily(name)).toBe(expected);
  });
});

describe('ensureFontLoaded', () => {
  it('shares one load for the family spelled bare or quoted; another letter case loads under its own name', async () => {
    const { ensureFontLoaded } = await fresh();
    // All three calls come before any load begins. The first stores its promise under `Mukta`, and
    // the other two unquote to that key and receive the same promise.
    await Promise.all([ensureFontLoaded('Mukta'), ensureFontLoaded("'Mukta'"), ensureFontLoaded('"Mukta"')]);
    expect(constructed.map((f) => [f.family, f.source])).toEqual([
      ['Mukta', 'url("/fonts/Mukta_400.ttf")'],
      ['Mukta', 'url("/fonts/Mukta_700.ttf")'],
    ]);
    expect(loads).toEqual(['16px "Mukta"', 'bold 16px "Mukta"']);
    await ensureFontLoaded('mukta');
    // The cache key keeps letter case while the catalogue lookup ignores it, so the same two files
    // are registered again as `mukta`.
    expect(added.map((f) => f.family)).toEqual(['Mukta', 'Mukta', 'mukta', 'mukta']);
    expect(links()).toEqual([]);
  });

  it('asks only for the two faces of a family with neither files nor web-font request', async () => {
    const { ensureFontLoaded } = await fresh();
    await ensureFontLoaded('Helvetica');
    expect([constructed, links(), loads]).toEqual([[], [], ['16px "Helvetica"', 'bold 16px "Helvetica"']]);
  });

  it('never asks the service for a shipped family, not even for a weight it lacks', async () => {
    const { ensureFontLoaded } = await fresh();
    await ensureFontLoaded('Lato');
    // One file, weight 400. Finding a catalogue record is enough to skip the stylesheet, whichever
    // weights it covers.
    expect(constructed.map((f) => f.descriptors.weight)).toEqual(['400']);
    expect(links()).toEqual([]);
  });

  it('registers Arial\'s fourteen files, the narrow ones condensed so they never stand in for the regular face', async () => {
    const { ensureFontLoaded } = await fresh();
    await ensureFontLoaded('Arial');
    expect(added).toHaveLength(14);
    const regular = added.filter((f) => f.descriptors.weight === '400' && f.descriptors.style === 'normal');
    expect(regular.map((f) => [f.source, f.descriptors.stretch])).toEqual([
      ['url("/fonts/ARIAL.TTF")', undefined],
      ['url("/fonts/ARIALN.TTF")', 'condensed'],
    ]);
    // The narrow files are marked condensed only while registered under `Arial`. Under their own
    // name they are the regular faces, so the slice past the first fourteen must show no stretch.
    await ensureFontLoaded('Arial Narrow');
    expect(added.slice(14).every((f) => f.descriptors.stretch === undefined)).toBe(true);
  });

  it('tells fitted text to measure again once shipped faces have joined the font set', async () => {
    const { ensureFontLoaded } = await fresh();
    // Import this after `fresh()`, with no further reset, so that the counter read here belongs to
    // the same module instance the loader notifies.
    const { fontLoadCount } = await import('../card/fontLoads');
    const before = fontLoadCount();
    await ensureFontLoaded('Helvetica');
    expect(fontLoadCount()).toBe(before);
    await ensureFontLoaded('Lato');
    // One step per family load, counted after its faces have settled, not one per face.
    expect(fontLoadCount()).toBe(before + 1);
  });

  it('quotes and encodes addresses with blanks and brackets', async () => {
    const { ensureFontLoaded } = await fresh();
    await ensureFontLoaded('Abbasi Bhaskar 2');
    // `encodeURI` turns blanks into `%20` but leaves brackets alone; the quotes around the address
    // keep those from ending `url(`.
    expect(constructed.map((f) => f.source)).toEqual(['url("/fonts/ABBASI%20GV%2076%20(2).TTF")', 'url("/fonts/ABBASI%20GV%2076.TTF")']);
  });

  it('links the service once for a web-font family and settles within 1.5 s for every caller', async () => {
    vi.useFakeTimers();
    const { ensureFontLoaded } = await fresh();
    let settled = 0;
    void ensureFontLoaded('Bebas').then(() => settled++);
    void ensureFontLoaded('Bebas').then(() => settled++);
    // One millisecond short of the limit. The async form also runs pending promise steps, which
    // the loader needs before it sets its timer.
    await vi.advanceTimersByTimeAsync(1499);
    expect(settled).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(2);
    expect(links()).toEqual([['Bebas', '/web-fonts/css2?family=Bebas+Neue:wght@400&display=swap']]);
  });

  it('ends at the link\'s error without waiting out the limit', async () => {
    const { ensureFontLoaded } = await fresh();
    const load = ensureFontLoaded('Lobster');
    // The link appears some promise steps after the call. Its listeners are attached in the same
    // synchronous run, so once it is found the event cannot be missed.
    await vi.waitFor(() => expect(links()).toHaveLength(1));
    document.head.querySelector('link')!.dispatchEvent(new Event('error'));
    await load;
    expect(loads).toEqual(['16px "Lobster"', 'bold 16px "Lobster"']);
  });

  it('remembers a failed family for a while instead of fetching it on every redraw', async () => {
    // Needed before the failure, so that the timer that forgets it is a fake one.
    vi.useFakeTimers();
    const { ensureFontLoaded, FAILED_FONT_RETRY_MS } = await fresh();
    failing.add('Hind_700');
    await ensureFontLoaded('Hind');
    // The 400 face still joins the set: one rejected face does not stop the others.
    expect(added.map((f) => f.source)).toEqual(['url("/fonts/Hind_400.ttf")']);
    await ensureFontLoaded('Hind');
    expect(constructed).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(FAILED_FONT_RETRY_MS);
    failing.clear();
    await ensureFontLoaded('Hind');
    // Two constructions in the first try, none during the pause, two in the retry. `added` goes
    // from one to three, since the 400 face is registered again.
    expect(constructed).toHaveLength(4);
    expect(added).toHaveLength(3);
  });

  it('starts loads for the named families only', async () => {
    const { startFontLoads } = await fresh();
    startFontLoads(['', '  ', '"Roboto"', 'Roboto']);
    startFontLoads();
    // Nothing is returned to await, so the result is polled. Blank names are skipped, and both
    // spellings of Roboto share one load.
    await vi.waitFor(() => expect(loads).toEqual(['16px "Roboto"', 'bold 16px "Roboto"']));
  });
});
