import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';
import { findBrowser, QUIET_BROWSER_ARGS, sandboxArgs } from './browser';

const NO_BROWSER_TEXT =
  'PDF export, printing and design rendering need a Chromium-family browser (Chromium, Google Chrome or Microsoft Edge), and none was found.';

/**
 * The headless system browser behind the print and render windows: one process for every job,
 * started on first use (most runs never print), started again if it exits, closed with the host.
 */
export class HeadlessBrowser {
  private current: Promise<Browser> | null = null;
  private closed = false;

  /** `browserPath` is the setting; null searches the usual places. */
  constructor(private readonly browserPath: string | null) {}

  private browser(): Promise<Browser> {
    if (this.closed) return Promise.reject(new Error('The application is closing.'));
    if (this.current) return this.current;
    const launching = (async () => {
      const executablePath = await findBrowser(this.browserPath);
      if (!executablePath) throw new Error(NO_BROWSER_TEXT);
      const browser = await chromium.launch({
        executablePath,
        headless: true,
        // The sandbox stays on except where Chromium cannot run it (as root).
        chromiumSandbox: true,
        // Low-end mode keeps Chromium's caches small: a print window laying out 100 cards peaks at
        // about half the memory (measured 410 MB against 870 MB), with the same time and the same PDF.
        args: [...QUIET_BROWSER_ARGS, ...sandboxArgs(), '--enable-low-end-device-mode'],
      });
      browser.on('disconnected', () => {
        if (this.current === launching) this.current = null;
      });
      return browser;
    })();
    this.current = launching;
    launching.catch(() => {
      if (this.current === launching) this.current = null;
    });
    return launching;
  }

  /** A fresh context (own cookies and storage) for one window. */
  async newContext(options: BrowserContextOptions): Promise<BrowserContext> {
    return (await this.browser()).newContext(options);
  }

  async close(): Promise<void> {
    this.closed = true;
    const running = this.current;
    this.current = null;
    if (!running) return;
    const browser = await running.catch(() => null);
    await browser?.close().catch(() => undefined);
  }
}
