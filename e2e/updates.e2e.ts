/*
 * Runs the app against a local update server and follows an update from the announcement to the
 * install request, then a download with a wrong checksum, then a start with default settings.
 * Gates let the first test stop the transfer at known points and compare what two page
 * subscriptions have recorded. Each test starts its own app, and the server, where one is used,
 * has to start first because its URLs go into the app's settings.
 */
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Gate, startUpdateServer, type UpdateServer } from '../host/testing/updateServer';
import type { UpdateEvent } from '../src/bridge/types';
import { startTestApp, type TestApp } from './harness';

type Recorder = { a: UpdateEvent[]; b: UpdateEvent[]; offA: () => void };
/**
 * Types only, so that the evaluate callbacks compile. The field is optional because it exists only
 * after the test has put the recorder into the page.
 */
declare global {
  interface Window {
    __updates?: Recorder;
  }
}

describe('updates as the user sees them', () => {
  let app: TestApp | undefined;
  let server: UpdateServer | undefined;
  afterEach(async () => {
    await app?.close();
    await server?.close();
    // Cleared so that a test without a server, or one that fails early, does not close the
    // previous test's objects a second time.
    app = server = undefined;
  });

  it('announces, downloads with progress and installs on request; two page subscriptions both hear the events', async () => {
    // The headers gate stays shut until both subscriptions are in place; the half gate holds the
    // download at 50% while the lists are compared.
    const gates = { headers: new Gate(), half: new Gate() };
    // 200 000 bytes in chunks of 2000 make 100 chunks, one percent each.
    server = await startUpdateServer({ version: '2.0.0', body: randomBytes(200_000), gates, chunkBytes: 2000 });
    const quit = vi.fn();
    app = await startTestApp({ settings: { updateFeedUrl: server.feedUrl, connectivityProbeUrl: server.probeUrl }, onQuit: quit });
    const { page } = await app.openPage();

    const screen = page.getByRole('dialog', { name: 'Software Update Required' });
    await page.getByText('Update v2.0.0 Required').waitFor();
    expect(await screen.getByText('Orvanta must be updated to continue. This is mandatory for security and stability.').isVisible()).toBe(true);
    // The mandatory update screen takes the place of the normal app, header included.
    expect(await page.locator('.app-header').count()).toBe(0);

    await page.evaluate(() => {
      // The recorder lives in the page, since callbacks cannot be handed over from the test
      // process. offA starts as a no-op and is replaced by the real unsubscribe function on the
      // next line.
      const record: Recorder = { a: [], b: [], offA: () => undefined };
      record.offA = window.api!.onUpdateEvent!((event) => record.a.push(event));
      window.api!.onUpdateEvent!((event) => record.b.push(event));
      window.__updates = record;
    });

    gates.headers.open();
    await page.getByText('Downloading Update').waitFor();
    await page.getByText('50% — Do not close this window').waitFor();
    const atHalf = await page.evaluate(() => ({ a: window.__updates!.a, b: window.__updates!.b }));
    expect(atHalf.a.at(-1)).toEqual({ type: 'downloading', percent: 50 });
    expect(atHalf.b).toEqual(atHalf.a);

    // Has to happen before the half gate opens: the first list then ends at 50% while the second
    // goes on to the end.
    await page.evaluate(() => window.__updates!.offA());
    gates.half.open();
    await page.getByText('Ready to Install').waitFor();
    expect(await page.getByText('Version 2.0.0 is downloaded and ready. Click below to install and restart.').isVisible()).toBe(true);
    const after = await page.evaluate(() => ({ a: window.__updates!.a, b: window.__updates!.b }));
    // Unchanged since the halfway snapshot, so unsubscribing one listener stopped that one and
    // left the other running.
    expect(after.a).toEqual(atHalf.a);
    expect(after.b.at(-1)).toEqual({ type: 'downloaded', version: '2.0.0' });
    const percents = after.b.flatMap((event) => (event.type === 'downloading' ? [event.percent] : []));
    expect(percents.at(-1)).toBe(100);
    // Strictly rising, so no percentage is reported twice. The first value has no predecessor and
    // passes by index.
    expect(percents.every((p, i) => i === 0 || p > percents[i - 1]!)).toBe(true);

    await page.getByRole('button', { name: 'Install & Restart Now' }).click();
    await vi.waitFor(() => expect(quit).toHaveBeenCalledTimes(1));
    // The whole call list is compared, so the installer is opened exactly once and nothing else is
    // launched.
    expect(app.shell.calls).toEqual([{ action: 'openPath', target: path.join(app.host.services.layout.updates, 'orvanta-reridod-2.0.0.bin') }]);
  });

  it('ends a tampered download with the failure banner, which Dismiss hides', async () => {
    // 64 hex digits, the right length for a SHA-256, but not the hash of the random body, so the
    // check fails only after the download.
    server = await startUpdateServer({ version: '2.0.0', body: randomBytes(20_000), sha256: 'ab'.repeat(32) });
    app = await startTestApp({ settings: { updateFeedUrl: server.feedUrl, connectivityProbeUrl: server.probeUrl } });
    const { page } = await app.openPage();

    const banner = page.getByText('Update check failed: The downloaded update does not match its published checksum, so it was deleted.');
    await banner.waitFor();
    // A failed update does not lock the user out: the mandatory screen is gone and the normal
    // header is back.
    expect(await page.getByRole('dialog', { name: 'Software Update Required' }).count()).toBe(0);
    expect(await page.locator('.app-header').isVisible()).toBe(true);
    await page.getByTitle('Dismiss').click();
    await banner.waitFor({ state: 'detached' });
    expect(app.shell.calls).toEqual([]);
  });

  it('with the default settings shows neither the update screen nor a banner', async () => {
    app = await startTestApp();
    const { page } = await app.openPage();
    // Waits for the update state to settle first; the checks for absence below would otherwise
    // pass simply by running too early.
    await vi.waitFor(async () => expect(await page.evaluate(() => window.api!.getUpdateState!())).toEqual({ type: 'not-available' }));
    await page.locator('.app-header').waitFor();
    expect(await page.locator('.status-banner').count()).toBe(0);
    expect(await page.getByRole('dialog', { name: 'Software Update Required' }).count()).toBe(0);
  });
});
