import { promises as fs } from 'node:fs';
import path from 'node:path';
import { createAuxWindowsArea, auxWindowsArea, type AuxWindowsOptions } from '../host/handlers/auxWindows';
import { ALL_AREAS } from '../host/handlers/index';
import { APP_ROOT } from '../host/host';
import type { HandlerArea } from '../host/services';
import { BridgeClient } from './bridgeClient';
import { makeTempDir, startTestApp, type TestApp } from './harness';

/**
 * A stand-in page for the auxiliary windows, served by the real host in place of the built page,
 * with the real bridge script and the page's own content-security policy. Its behaviour comes from
 * the job itself (a `test` field the host passes through unchanged):
 * - `?print`: reads the payload; no payload fails with the print document's own text; otherwise it
 *   draws `test.pages` sheets of `test.widthMm` x `test.heightMm` with one blue box each (10 mm in,
 *   30 x 20 mm) under an `@page` rule, then sends `ready` with `test.summary`. `test.behaviour`
 *   "fail" sends `fail(test.message)`; "hang" never reports.
 * - `?studio-render`: reads its job and draws a box of exactly `width` x `height` in `test.color`
 *   with an 8 x 8 square of `test.corner` at its bottom right, then reports ready; "error" reports
 *   `test.message`; "hang" never reports.
 * Both announce that they hold their job by fetching `/aux-hook/<mode>`.
 */
const PAGE_SCRIPT = String.raw`
const query = new URLSearchParams(location.search);
const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
const announce = (mode) => fetch('/aux-hook/' + mode).catch(() => undefined);

async function printDocument() {
  let payload;
  try {
    payload = await window.printApi.getPayload();
  } catch (error) {
    window.printApi.fail(String(error && error.message ? error.message : error));
    return;
  }
  if (!payload) {
    window.printApi.fail('No print data received');
    return;
  }
  await announce('print');
  const test = payload.test || {};
  if (test.behaviour === 'fail') return window.printApi.fail(test.message);
  const style = document.createElement('style');
  style.textContent =
    '@page { size: ' + test.widthMm + 'mm ' + test.heightMm + 'mm; margin: 0 }' +
    'html, body { margin: 0; padding: 0 }' +
    '.sheet { position: relative; overflow: hidden; width: ' + test.widthMm + 'mm; height: ' + test.heightMm + 'mm }' +
    '.sheet + .sheet { break-before: page }' +
    '.box { position: absolute; left: 10mm; top: 10mm; width: 30mm; height: 20mm; background: rgb(0, 64, 255) }';
  document.head.append(style);
  for (let i = 0; i < test.pages; i++) {
    const sheet = document.createElement('div');
    sheet.className = 'sheet';
    const box = document.createElement('div');
    box.className = 'box';
    sheet.append(box);
    document.body.append(sheet);
  }
  if (test.behaviour === 'hang') return;
  await frames();
  window.printApi.ready(test.summary);
}

async function studioRender() {
  const job = await window.api.getStudioRenderJob();
  if (!job) return window.api.studioRenderReady('No render job');
  await announce('studio-render');
  const test = job.test || {};
  if (test.behaviour === 'hang') return;
  if (test.behaviour === 'error') return window.api.studioRenderReady(test.message);
  document.body.style.margin = '0';
  const box = document.createElement('div');
  box.style.cssText = 'position: relative; overflow: hidden; width: ' + job.width + 'px; height: ' + job.height + 'px; background: ' + test.color;
  const corner = document.createElement('div');
  corner.style.cssText = 'position: absolute; right: 0; bottom: 0; width: 8px; height: 8px; background: ' + test.corner;
  box.append(corner);
  document.body.append(box);
  await frames();
  window.api.studioRenderReady();
}

if (query.has('studio-render')) studioRender();
else if (query.has('print')) printDocument();
`;

async function pagePolicyMeta(): Promise<string> {
  const html = await fs.readFile(path.join(APP_ROOT, 'index.html'), 'utf8');
  const meta = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i.exec(html);
  if (!meta) throw new Error('index.html has no content-security policy');
  return meta[0];
}

/** Writes the stand-in page with a copy of the built bridge script into a new folder. */
export async function writeAuxPage(): Promise<string> {
  const dir = await makeTempDir('ovta-aux-page-');
  const bridge = path.join(APP_ROOT, 'dist', 'bridge.js');
  await fs.copyFile(bridge, path.join(dir, 'bridge.js')).catch(() => {
    throw new Error('dist/bridge.js is missing: run "npm run build" first');
  });
  await fs.writeFile(path.join(dir, 'aux-test.js'), PAGE_SCRIPT);
  await fs.writeFile(
    path.join(dir, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="UTF-8" />${await pagePolicyMeta()}<title>aux</title>` +
      `<script src="/bridge.js"></script><script src="/aux-test.js" defer></script></head><body></body></html>`,
  );
  return dir;
}

export interface AuxApp {
  readonly app: TestApp;
  /** A page window's bridge connection (the caller of the export and render operations). */
  readonly client: BridgeClient;
  /** Resolves once a window of that mode has read its job. */
  windowHoldsJob(mode: 'print' | 'studio-render'): Promise<void>;
  close(): Promise<void>;
}

/**
 * The real host serving the stand-in page, with the auxiliary windows area under `options` and
 * `extra` areas registered before it (to watch or hold its channels).
 */
export async function startAuxApp(options: AuxWindowsOptions = {}, extra: readonly HandlerArea[] = []): Promise<AuxApp> {
  const distDir = await writeAuxPage();
  const waiting = new Map<string, Array<() => void>>();
  const hook: HandlerArea = (services) => {
    services.addRoute({
      prefix: '/aux-hook/',
      async handle(_req, res, url) {
        const mode = url.pathname.slice('/aux-hook/'.length);
        for (const done of waiting.get(mode) ?? []) done();
        waiting.delete(mode);
        res.writeHead(204);
        res.end();
      },
    });
  };
  const areas = [...extra, ...ALL_AREAS.filter((area) => area !== auxWindowsArea), createAuxWindowsArea(options), hook];
  const app = await startTestApp({ distDir, areas });
  const client = await BridgeClient.launch(app.host.createLaunchUrl('/'));
  return {
    app,
    client,
    windowHoldsJob: (mode) => new Promise((resolve) => waiting.set(mode, [...(waiting.get(mode) ?? []), resolve])),
    async close() {
      await client.close();
      await app.close();
      await fs.rm(distDir, { recursive: true, force: true });
    },
  };
}
