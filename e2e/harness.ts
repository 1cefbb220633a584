/*
 * Runs the host in the test process and hands tests what they need to drive it: scripted dialogs,
 * a recording shell and browser pages opened through launch URLs. The browser is shared through a
 * module-level promise, while each app has its own dialogs, shell and list of contexts. Closing an
 * app leaves the browser running for later apps.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startHost, type HostOptions, type RunningHost } from '../host/host';
import { RecordingShell, ScriptedDialogs } from '../host/testing/scripted';
import { findBrowser } from '../host/windows/browser';

export interface TestApp {
  readonly host: RunningHost;
  readonly dataDir: string;
  readonly dialogs: ScriptedDialogs;
  readonly shell: RecordingShell;
  readonly browser: Browser;
  /** Opens a page window through a one-time launch URL, as the application window would. */
  openPage(target?: string): Promise<{ page: Page; context: BrowserContext }>;
  close(): Promise<void>;
}

let sharedBrowser: Promise<Browser> | null = null;

/** One headless system Chromium per test file. */
export async function testBrowser(): Promise<Browser> {
  // The promise is stored, not the browser, so calls that overlap during the launch wait for the
  // same one. A failed launch is kept as well and rejects later calls.
  sharedBrowser ??= (async () => {
    const executablePath = await findBrowser(process.env.CHROMIUM_PATH ?? null);
    if (!executablePath) throw new Error('Browser tests need Chromium on PATH (apt-get install chromium)');
    return chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'],
    });
  })();
  return sharedBrowser;
}

export async function makeTempDir(prefix = 'ovta-test-'): Promise<string> {
  return fs.mkdtemp(path.join(os.tmpdir(), prefix));
}

/** Starts the real host in-process on a fresh data folder with scripted dialogs. */
export async function startTestApp(options: Partial<Omit<HostOptions, 'dialogs' | 'shell'>> = {}): Promise<TestApp> {
  const dataDir = options.dataDir ?? (await makeTempDir());
  const dialogs = new ScriptedDialogs();
  const shell = new RecordingShell();
  const host = await startHost({ ...options, dataDir, dialogs, shell });
  const browser = await testBrowser();
  const contexts: BrowserContext[] = [];
  return {
    host,
    dataDir,
    dialogs,
    shell,
    browser,
    async openPage(target = '/') {
      const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
      // Listed before navigation, so close() also ends a context whose page failed to load.
      contexts.push(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('[page error]', error.message));
      await page.goto(host.createLaunchUrl(target));
      return { page, context };
    },
    async close() {
      // A context that fails to close must not keep the host running, so its error is dropped.
      for (const context of contexts) await context.close().catch(() => undefined);
      await host.close();
      // A folder passed in by the caller is kept; only one made here is deleted.
      if (!options.dataDir) await fs.rm(dataDir, { recursive: true, force: true });
    },
  };
}
