/*
 * Tests font loading, the font picker and the interface font in a real browser. Most tests open a
 * fixture page, ask it to load a family and compare the width of a sample text with a reference
 * face, because a wrong or missing face shows up as another width. Recorded requests show where
 * the fonts came from. Web fonts are tested against a small local server that answers for one
 * family and leaves others hanging.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_ROOT } from '../host/host';
import type { ShippedFontFile } from '../src/fonts/shippedFontFiles';
import { WEB_FONT_WAIT_MS } from '../src/fonts/fontLoading';
import { startFixtureApp, type FixtureApp } from './fixturePage';
import { startTestApp } from './harness';

const ENTRY = 'e2e/fixtures/fonts.fixture.tsx';
/**
 * Mixes letters of many shapes with digits, so two different faces are unlikely to give it the
 * same width.
 */
const SAMPLE = 'Hamburgefonstiv 0123';
/**
 * The extension must end the address or be followed by a query: /a.ttf?v=1 matches, /a.ttf.json
 * does not.
 */
const FONT_FILE = /\.(ttf|woff2?)(\?|$)/i;

/** Every request the page makes, by address. */
function recordRequests(page: Page): string[] {
  // The returned array keeps growing while the page lives. Requests made before the call are
  // missing from it.
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

async function listen(handler: http.RequestListener): Promise<{ origin: string; close(): Promise<void> }> {
  const server = http.createServer(handler);
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the origin can be
  // built only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((resolve) => {
      // Requests left unanswered on purpose would keep the server open, and close() would never
      // call back without this.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
  };
}

describe('font loading in the browser', () => {
  let fixture: FixtureApp;

  beforeAll(async () => {
    fixture = await startFixtureApp(ENTRY);
  });
  afterAll(async () => fixture?.close());

  it('loads a family spelled three ways once, from the shipped files alone', async () => {
    const { page } = await fixture.open();
    const requests = recordRequests(page);
    // Measured before the family is loaded, so this is the fallback's width.
    const fallback = await page.evaluate((text) => window.fontsFixture.measure('16px "Mukta"', text), SAMPLE);
    // The bare, single-quoted and double-quoted names are requested together, which also tests
    // callers that arrive while the first load is still running.
    await page.evaluate(() => Promise.all(['Mukta', "'Mukta'", '"Mukta"'].map((name) => window.fontsFixture.ensure(name))));
    // One regular and one bold face. Loading once per spelling would leave six.
    expect(await page.evaluate(() => window.fontsFixture.faceCount('Mukta'))).toBe(2);
    const fontRequests = requests.filter((url) => FONT_FILE.test(url));
    // The build adds an eight-character hash to file names; it is cut off here, so
    // Mukta_400Regular-AbCd1234.ttf compares as Mukta_400Regular.ttf. The order of arrival is left
    // open, and the length check below rules out extra files.
    expect(fontRequests.map((url) => path.basename(new URL(url).pathname).replace(/-[\w-]{8}\./, '.'))).toEqual(
      expect.arrayContaining(['Mukta_400Regular.ttf', 'Mukta_700Bold.ttf']),
    );
    expect(fontRequests).toHaveLength(2);
    // Data addresses are embedded in the page itself and reach no server, so they are allowed.
    expect(requests.filter((url) => !url.startsWith(fixture.app.host.origin) && !url.startsWith('data:'))).toEqual([]);
    expect(await page.evaluate(() => window.fontsFixture.links())).toEqual([]);
    expect(await page.evaluate((text) => window.fontsFixture.measure('16px "Mukta"', text), SAMPLE)).not.toBe(fallback);
  });

  it('measures "Arial" as its regular face, run after run', async () => {
    const widths = new Set<number>();
    // Repeated in fresh browser contexts because the order in which font files arrive can vary; a
    // single lucky run would prove little.
    for (let run = 0; run < 4; run++) {
      const { page, context } = await fixture.open();
      // The reference loads one known file under a name of its own, which gives the regular width
      // without depending on how Arial is resolved.
      await page.evaluate(() => Promise.all([window.fontsFixture.ensure('Arial'), window.fontsFixture.loadReference('Regular Reference', 'ARIAL.TTF')]));
      const [arial, reference] = await page.evaluate(
        (text) => [window.fontsFixture.measure('16px Arial', text), window.fontsFixture.measure('16px "Regular Reference"', text)],
        SAMPLE,
      );
      expect(arial).toBe(reference);
      widths.add(arial);
      await context.close();
    }
    // Each run matched its own reference; this adds that the width was the same in all four.
    expect(widths.size).toBe(1);
  });

  it('never lets a narrow face that also serves the regular family replace its regular face', async () => {
    // The regular face stands between two narrow ones, so neither taking the first record nor
    // taking the last would give the right result. Both narrow records also list Probe as a
    // family, which is what creates the conflict.
    const records: ShippedFontFile[] = [
      { families: ['Probe', 'Probe Narrow'], file: 'Oswald_1.ttf', weight: '400', style: 'normal', condensedUnder: 'Probe' },
      { families: ['Probe'], file: 'Inter_400.ttf', weight: '400', style: 'normal' },
      { families: ['Probe', 'Probe Narrow'], file: 'Archivo_Narrow_1.ttf', weight: '400', style: 'normal', condensedUnder: 'Probe' },
    ];
    for (let run = 0; run < 4; run++) {
      const { page, context } = await fixture.open();
      await page.evaluate(
        (list) => Promise.all([window.fontsFixture.loadRecords('Probe', list), window.fontsFixture.loadReference('Inter Reference', 'Inter_400.ttf')]),
        records,
      );
      const [probe, reference, narrow] = await page.evaluate(
        (text) => [
          window.fontsFixture.measure('16px Probe', text),
          window.fontsFixture.measure('16px "Inter Reference"', text),
          window.fontsFixture.measure('condensed 16px Probe', text),
        ],
        SAMPLE,
      );
      expect(probe).toBe(reference);
      // The condensed keyword must still reach a narrow face. The margin of a tenth excludes
      // rounding: with a reference of 150 the result has to be below 135.
      expect(narrow).toBeLessThan(reference * 0.9);
      await context.close();
    }
  });

  it('settles a web-font family at once when no service is configured, asking nothing outside', async () => {
    const { page } = await fixture.open();
    const requests = recordRequests(page);
    const took = await page.evaluate(() => window.fontsFixture.ensure('Lobster'));
    // Finishing below the limit shows that the call ended on an answer and did not run into the
    // timeout.
    expect(took).toBeLessThan(WEB_FONT_WAIT_MS);
    // The stylesheet is requested from a path on the page's own origin, even though no service
    // stands behind it.
    expect(await page.evaluate(() => window.fontsFixture.links())).toEqual([['Lobster', '/web-fonts/css2?family=Lobster:wght@400&display=swap']]);
    expect(requests.filter((url) => !url.startsWith(fixture.app.host.origin))).toEqual([]);
  });
});

describe('web fonts through a configured service', () => {
  let service: Awaited<ReturnType<typeof listen>>;
  let fixture: FixtureApp;
  // Filled by the service itself, so it shows what really reached it, whatever the page requested.
  const asked: string[] = [];

  beforeAll(async () => {
    // The Oswald file is served under the name Lobster, so the result can be compared with a
    // shipped face whose width is known.
    const font = await fs.readFile(path.join(APP_ROOT, 'src/assets/studio-fonts/Oswald_400Regular.ttf'));
    service = await listen((req, res) => {
      asked.push(req.url!);
      if (req.url!.startsWith('/css2?family=Lobster')) {
        res.writeHead(200, { 'Content-Type': 'text/css' });
        // The origin is read when a request arrives, by which time service has been assigned. The
        // stylesheet deliberately names the service's own absolute address.
        res.end(`@font-face { font-family: 'Lobster'; font-weight: 400; src: url(${service.origin}/lobster.ttf) format('truetype'); }`);
      } else if (req.url === '/lobster.ttf') {
        res.writeHead(200, { 'Content-Type': 'font/ttf' });
        res.end(font);
      } else if (req.method === 'HEAD') {
        res.end();
      }
      // Anything else never answers: a service that hangs.
    });
    // Started after the service, because the setting needs the port the service was given.
    fixture = await startFixtureApp(ENTRY, {}, { webFontBaseUrl: `${service.origin}/` });
  });
  afterAll(async () => {
    // The app goes first, so it is no longer using the service when that shuts down.
    await fixture?.close();
    await service?.close();
  });

  it('draws a web-font family from the service, relayed through this origin', async () => {
    const { page } = await fixture.open();
    const requests = recordRequests(page);
    const fallback = await page.evaluate((text) => window.fontsFixture.measure('16px Lobster', text), SAMPLE);
    await page.evaluate(() => Promise.all([window.fontsFixture.ensure('Lobster'), window.fontsFixture.loadReference('Oswald Reference', 'Oswald_1.ttf')]));
    const [lobster, reference] = await page.evaluate(
      (text) => [window.fontsFixture.measure('16px Lobster', text), window.fontsFixture.measure('16px "Oswald Reference"', text)],
      SAMPLE,
    );
    expect(lobster).not.toBe(fallback);
    // Equal to the Oswald reference, so the file drawn is the one the service sent.
    expect(lobster).toBe(reference);
    expect(asked).toContain('/lobster.ttf');
    // Although the stylesheet points to the service, the page itself must contact only its own
    // origin; the font file has to pass through the host.
    expect(requests.filter((url) => !url.startsWith(fixture.app.host.origin))).toEqual([]);
  });

  it('gives up on a service that does not answer after the wait limit, for every caller at once', async () => {
    const { page } = await fixture.open();
    // The service has no answer for this family. Two spellings asked together must share one wait
    // and one link.
    const took = await page.evaluate(() => Promise.all([window.fontsFixture.ensure('Pacifico'), window.fontsFixture.ensure('"Pacifico"')]));
    for (const ms of took) {
      // The 50 ms allow for timers and clocks that disagree slightly; the upper bound leaves a
      // second for a slow machine.
      expect(ms).toBeGreaterThanOrEqual(WEB_FONT_WAIT_MS - 50);
      expect(ms).toBeLessThan(WEB_FONT_WAIT_MS + 1000);
    }
    expect(await page.evaluate(() => window.fontsFixture.links())).toHaveLength(1);
  });
});

describe('the font picker in the browser', () => {
  let fixture: FixtureApp;

  beforeAll(async () => {
    fixture = await startFixtureApp(ENTRY);
  });
  afterAll(async () => fixture?.close());

  it('opens a lazily drawn list inside the window, rows in their own faces, focus in the search field', async () => {
    // A small window, so that the button sits near the lower edge and the list cannot open
    // downwards.
    const { page } = await fixture.open({ viewport: { width: 800, height: 600 } });
    await page.evaluate(() => window.fontsFixture.showPicker('', 540));
    await page.getByTitle('Font family: Inter').click();
    const list = page.getByRole('listbox', { name: 'Fonts' });
    // Focus moves after the list has opened, so it is polled for and not read once.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('placeholder'))).toBe('Search fonts…');
    const button = (await page.getByTitle('Font family: Inter').boundingBox())!;
    const popup = (await page.locator('[data-floating-toolbar]').boundingBox())!;
    // No room below the button: the list opens above it, 4 px away, inside the window.
    expect(popup.y + popup.height).toBeCloseTo(button.y - 4, 0);
    expect(popup.y).toBeGreaterThanOrEqual(8);
    // Writes a picture for viewing by hand when the variable holds a path; the checks do not
    // depend on it.
    if (process.env.FONT_PICKER_SHOT) await page.screenshot({ path: process.env.FONT_PICKER_SHOT });
    const rows = await list.getByRole('option').count();
    expect(rows).toBeGreaterThan(5);
    // The upper bound shows that rows exist only around the visible part of the list.
    expect(rows).toBeLessThan(40);
    await page.getByPlaceholder('Search fonts…').fill('oswald');
    const [oswald, fallback] = await page.evaluate(() => {
      // The row is found by its exact text, because the filter may leave other matching families
      // in the list.
      const row = [...document.querySelectorAll('[role="option"] span')].find((span) => span.textContent === 'Oswald') as HTMLElement;
      return [getComputedStyle(row).fontFamily, getComputedStyle(document.body).fontFamily];
    });
    expect(oswald).toBe('Oswald, sans-serif');
    // Makes sure that the row's face is its own and not inherited from the page.
    expect(fallback).not.toContain('Oswald');
    await list.getByRole('option', { name: 'Oswald' }).hover();
    // Hovering has previewed the family; leaving by Escape must send a second preview that
    // restores the earlier value.
    await page.keyboard.press('Escape');
    await expect.poll(() => list.count()).toBe(0);
    // The restore family is the stored value: empty, which shows as "Inter".
    expect(await page.evaluate(() => window.fontsFixture.events)).toEqual(['preview Oswald', 'preview ']);
  });
});

describe('the interface font', () => {
  it('draws the application in the shipped Inter, loaded from this origin', async () => {
    // This test uses the application's real page instead of a fixture, and closes its app itself
    // even if a check fails.
    const app = await startTestApp();
    try {
      const { page } = await app.openPage('/');
      const requests = recordRequests(page);
      // Recording starts only after the page was opened, so a reload is needed to catch the font
      // requests made at startup.
      await page.reload();
      await page.getByRole('button').first().waitFor();
      const drawn = await page.evaluate(async () => {
        await document.fonts.ready;
        const body = getComputedStyle(document.body).fontFamily;
        // Some browsers report family names with quotes, so these are removed before comparing.
        // Only faces that finished loading count; a declared but unused one does not.
        const inter = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'Inter' && face.status === 'loaded');
        return { body, weights: inter.map((face) => face.weight).sort() };
      });
      expect(drawn.body.startsWith('Inter,')).toBe(true);
      expect(drawn.weights.length).toBeGreaterThan(0);
      const fontFiles = requests.filter((url) => FONT_FILE.test(url));
      // Needed alongside the next check, which would also pass on an empty list.
      expect(fontFiles.length).toBeGreaterThan(0);
      expect(fontFiles.every((url) => url.startsWith(app.host.origin))).toBe(true);
    } finally {
      await app.close();
    }
  });
});
