import { promises as fs, rmSync } from 'node:fs';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { APP_ROOT } from '../host/host';
import type { HostSettings } from '../host/settings';
import { makeTempDir, startTestApp, type TestApp } from './harness';

/**
 * Fixture pages: a test-only entry (e2e/fixtures/*.fixture.tsx) built with Vite into a temporary
 * folder, never into dist/, and served by the real host in place of the page. The fixture gets
 * the page document's own content-security policy, so what works here works in the application.
 */

/** The content-security policy element of the application's page document. */
async function pagePolicyMeta(): Promise<string> {
  const html = await fs.readFile(path.join(APP_ROOT, 'index.html'), 'utf8');
  const meta = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i.exec(html);
  if (!meta) throw new Error('index.html has no content-security policy');
  return meta[0];
}

const builds = new Map<string, Promise<string>>();

/**
 * Builds `entry` (a path from the repository root) into a folder holding index.html and the
 * bundle. One build per entry and process.
 */
export function buildFixturePage(entry: string): Promise<string> {
  let built = builds.get(entry);
  if (!built) {
    built = (async () => {
      const root = await makeTempDir('ovta-fixture-src-');
      const outDir = await makeTempDir('ovta-fixture-dist-');
      process.once('exit', () => rmSync(outDir, { recursive: true, force: true }));
      const entryPath = path.join(APP_ROOT, entry);
      await fs.writeFile(path.join(root, 'main.ts'), `import ${JSON.stringify(path.relative(root, entryPath))};\n`);
      await fs.writeFile(
        path.join(root, 'index.html'),
        `<!doctype html><html lang="en"><head><meta charset="UTF-8" />${await pagePolicyMeta()}` +
          `<title>fixture</title></head><body><div id="root"></div><script type="module" src="./main.ts"></script></body></html>`,
      );
      await build({
        configFile: false,
        root,
        base: '/',
        logLevel: 'warn',
        plugins: [react()],
        build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096 },
      });
      await fs.rm(root, { recursive: true, force: true });
      return outDir;
    })();
    builds.set(entry, built);
  }
  return built;
}

export interface FixtureApp {
  readonly app: TestApp;
  /** The built fixture folder the host serves. */
  readonly distDir: string;
  /** Opens the fixture page in a new browser context (e.g. at a device scale factor). */
  open(options?: { deviceScaleFactor?: number; viewport?: { width: number; height: number } }): Promise<{ page: Page; context: BrowserContext }>;
  close(): Promise<void>;
}

/** Starts the real host serving a built fixture page; `files` are written into its folder. */
export async function startFixtureApp(
  entry: string,
  files: Readonly<Record<string, Uint8Array>> = {},
  hostSettings: Partial<HostSettings> = {},
): Promise<FixtureApp> {
  const built = await buildFixturePage(entry);
  // A copy per app, so the files one test adds cannot reach another.
  const distDir = await makeTempDir('ovta-fixture-serve-');
  await fs.cp(built, distDir, { recursive: true });
  for (const [name, bytes] of Object.entries(files)) await fs.writeFile(path.join(distDir, path.basename(name)), bytes);
  const app = await startTestApp({ distDir, settings: hostSettings });
  const contexts: BrowserContext[] = [];
  return {
    app,
    distDir,
    async open({ deviceScaleFactor = 1, viewport = { width: 1400, height: 900 } } = {}) {
      const context = await app.browser.newContext({ viewport, deviceScaleFactor });
      contexts.push(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('[fixture page error]', error.message));
      await page.goto(app.host.createLaunchUrl('/'));
      return { page, context };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await app.close();
      await fs.rm(distDir, { recursive: true, force: true });
    },
  };
}

/** RGBA pixels of a picture, row by row. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
  at(x: number, y: number): [number, number, number, number];
}

function pixels(width: number, height: number, data: Uint8ClampedArray): Pixels {
  return {
    width,
    height,
    data,
    at(x, y) {
      const i = (Math.floor(y) * width + Math.floor(x)) * 4;
      return [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
    },
  };
}

/**
 * Decodes a picture (a data URL or a same-origin address) with the browser's own decoder and reads
 * its pixels back, so tests need no image library.
 */
export async function readPicture(page: Page, src: string): Promise<Pixels> {
  const { width, height, base64 } = await page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(image, 0, 0);
    const bytes = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return { width: canvas.width, height: canvas.height, base64: btoa(binary) };
  }, src);
  return pixels(width, height, new Uint8ClampedArray(Buffer.from(base64, 'base64')));
}

/** A screenshot of part of the page, as pixels. */
export async function screenshotPixels(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<Pixels> {
  const png = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  return readPicture(page, `data:image/png;base64,${png.toString('base64')}`);
}
