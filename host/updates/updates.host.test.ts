/*
 * Drives the whole update flow through a running host: a local server supplies feed, package and
 * probe, while a recording shell and a mocked quit stand in for the system. Each opened window
 * gathers the events posted to it and calls the host's registered handlers directly. A window's
 * subscription sets off the first feed check, so the tests open one, wait for its first update
 * event and only then request a download or an install. Servers and hosts queue their own cleanup
 * as they start.
 */
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingShell, ScriptedDialogs } from '../testing/scripted';
import { startUpdateServer, type UpdateServer } from '../testing/updateServer';
import type { OnlineStatus, UpdateEvent } from '../../src/bridge/types';
import { readAppVersion, startHost } from '../host';
import type { HostSettings } from '../settings';
import { DEFAULT_SUPPORT_CONTACTS } from '../../src/bridge/supportContacts';
import { CHECKSUM_MISMATCH_TEXT } from './download';

/** The host in-process, with windows attached straight to its event hub (no browser). */
async function startUpdateHost(settings: Partial<HostSettings>, shell = new RecordingShell()) {
  // Every host gets its own temporary folder, so downloads and data of one test can't show up in
  // another; close() removes it after the host has stopped.
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'ovta-updates-'));
  const distDir = path.join(dataDir, 'dist');
  await fs.mkdir(distDir);
  await fs.writeFile(path.join(distDir, 'index.html'), '<!doctype html><title>test</title>');
  const quit = vi.fn();
  const host = await startHost({ dataDir: path.join(dataDir, 'data'), distDir, dialogs: new ScriptedDialogs(), shell, settings, onQuit: quit });
  let nextWindow = 1;

  const openWindow = () => {
    const windowId = nextWindow++;
    const updates: UpdateEvent[] = [];
    const statuses: OnlineStatus[] = [];
    // Attached before subscribing, because a window that joins late is sent the last event during
    // the subscribe call itself and the port must be there to record it.
    host.services.events.attach({
      windowId,
      post: (channel, payload) => {
        if (channel === 'update-status') updates.push(payload as UpdateEvent);
        if (channel === 'app:onlineStatus') statuses.push(payload as OnlineStatus);
      },
    });
    host.services.events.subscribe(windowId, 'app:onlineStatus');
    host.services.events.subscribe(windowId, 'update-status');
    const ctx = { windowId, jobToken: null, emit: () => undefined };
    // Promise.resolve lets tests await a handler whether it answers with a plain value or a
    // promise.
    const request = (channel: string, ...args: unknown[]) => Promise.resolve(host.services.registry.request(channel)!(ctx, ...args));
    // Nothing is returned to wait on, so tests watch for the effects of a send instead.
    const send = (channel: string) => host.services.registry.send(channel)!(ctx);
    return { updates, statuses, request, send };
  };

  return {
    host,
    shell,
    quit,
    openWindow,
    updatesDir: host.services.layout.updates,
    async close() {
      await host.close();
      await fs.rm(dataDir, { recursive: true, force: true });
    },
  };
}

const types = (events: UpdateEvent[]) => events.map((e) => e.type);
/**
 * A failed expect makes waitFor try again every 10 ms; after 5 seconds the failure reaches the
 * test.
 */
const until = (test: () => boolean) => vi.waitFor(() => expect(test()).toBe(true), { timeout: 5000, interval: 10 });

describe('updates through the host', () => {
  const cleanups: Array<() => Promise<void>> = [];
  afterEach(async () => {
    // Taken in reverse so that a host closes before the server it talks to, and splice empties the
    // list so the next test doesn't close them a second time.
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  });

  async function withServer(options: Parameters<typeof startUpdateServer>[0]): Promise<UpdateServer> {
    const server = await startUpdateServer(options);
    cleanups.push(() => server.close());
    return server;
  }

  async function withHost(settings: Partial<HostSettings>, shell?: RecordingShell) {
    const app = await startUpdateHost(settings, shell);
    cleanups.push(() => app.close());
    return app;
  }

  it('announces, downloads with rising progress, verifies, and installs through the system opener', async () => {
    const body = randomBytes(50_000);
    const server = await withServer({ version: '2.0.0', body });
    const app = await withHost({ updateFeedUrl: server.feedUrl, connectivityProbeUrl: server.probeUrl });
    const page = app.openWindow();
    await until(() => page.updates.length > 0);
    // The exact list, not just its last entry, shows that a single check ran and that nothing is
    // downloaded until the page asks.
    expect(page.updates).toEqual([{ type: 'available', version: '2.0.0' }]);
    expect(page.statuses).toEqual([{ online: true, connectivityPending: false }]);

    // Two calls share one download.
    const [first, second] = await Promise.all([page.request('app:downloadUpdate'), page.request('app:downloadUpdate')]);
    expect(first).toEqual({});
    expect(second).toEqual({});
    // The second call arrives while `downloading` is still set and gets the same promise, so the
    // package is fetched once.
    expect(server.requests.filter((r) => r.startsWith('GET /packages/'))).toHaveLength(1);

    const progress = page.updates.filter((e) => e.type === 'downloading').map((e) => (e as { percent: number }).percent);
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(100);
    // Strictly rising: a repeated percentage would fail here just as a falling one would.
    expect(progress.every((p, i) => i === 0 || p > progress[i - 1]!)).toBe(true);
    expect(page.updates.at(-1)).toEqual({ type: 'downloaded', version: '2.0.0' });

    const [file] = await fs.readdir(app.updatesDir);
    expect(file).toBe('orvanta-reridod-2.0.0.bin');
    expect(await page.request('app:getUpdateState')).toEqual({ type: 'downloaded', version: '2.0.0' });

    // A window that listens later hears the current state at once, with no new check.
    const feedReads = server.requests.filter((r) => r === 'GET /feed.json').length;
    const later = app.openWindow();
    // Read without waiting, since the last event is posted while the window subscribes.
    expect(later.updates).toEqual([{ type: 'downloaded', version: '2.0.0' }]);
    expect(server.requests.filter((r) => r === 'GET /feed.json')).toHaveLength(feedReads);

    page.send('app:quitAndInstall');
    // The manager awaits the launch before it quits, so once quit has been called the shell's
    // record is complete.
    await until(() => app.quit.mock.calls.length === 1);
    expect(app.shell.calls).toEqual([{ action: 'openPath', target: path.join(app.updatesDir, file!) }]);
  });

  it('deletes a tampered package, reports the error and refuses to install', async () => {
    // "ab" 32 times makes 64 hex digits, so the feed parses and the update is announced; the
    // mismatch with the random body appears only after the download.
    const server = await withServer({ version: '2.0.0', body: randomBytes(10_000), sha256: 'ab'.repeat(32) });
    const app = await withHost({ updateFeedUrl: server.feedUrl, connectivityProbeUrl: server.probeUrl });
    const page = app.openWindow();
    await until(() => page.updates.length > 0);
    expect(await page.request('app:downloadUpdate')).toEqual({ error: CHECKSUM_MISMATCH_TEXT });
    expect(page.updates.at(-1)).toEqual({ type: 'error', message: CHECKSUM_MISMATCH_TEXT });
    expect(types(page.updates)).not.toContain('downloaded');
    // readdir would throw on a missing folder, so this expects the folder to remain with the
    // package gone.
    expect(await fs.readdir(app.updatesDir)).toEqual([]);

    page.send('app:quitAndInstall');
    // An install request without a verified package only logs a warning and sends no event, so
    // there is nothing to poll for; the pause gives a wrong launch time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.shell.calls).toEqual([]);
    expect(app.quit).not.toHaveBeenCalled();
  });

  it('reports a failing installer instead of quitting', async () => {
    const shell = new RecordingShell();
    // Replaced before the host starts, so the failure comes from the launch step, after download
    // and verification have succeeded.
    shell.openPath = async () => {
      throw new Error('no program for this file type');
    };
    const server = await withServer({ version: '2.0.0', body: randomBytes(1000) });
    const app = await withHost({ updateFeedUrl: server.feedUrl, connectivityProbeUrl: server.probeUrl }, shell);
    const page = app.openWindow();
    await until(() => page.updates.length > 0);
    await page.request('app:downloadUpdate');
    page.send('app:quitAndInstall');
    // The last event before this was "downloaded", so an error in that place can only come from
    // the install attempt.
    await until(() => page.updates.at(-1)?.type === 'error');
    expect(page.updates.at(-1)).toEqual({ type: 'error', message: 'Could not start the update installer: no program for this file type' });
    expect(app.quit).not.toHaveBeenCalled();
  });

  const OFFLINE_STATUS = { online: false, connectivityPending: false };
  const ONLINE_STATUS = { online: true, connectivityPending: false };
  // Each row holds a name, the version the feed announces, the settings, the one expected event
  // and the online status. Settings are functions because the server's addresses are known only
  // once it has started. The rows follow the order of the checks in findUpdate: a missing feed
  // setting or a refused address ends it before connectivity is asked for, and being offline ends
  // it before the feed is read.
  it.each([
    ['no feed and no probe', '2.0.0', () => ({}), { type: 'not-available' }, OFFLINE_STATUS],
    ['a feed but no probe', '2.0.0', (s: UpdateServer) => ({ updateFeedUrl: s.feedUrl }), { type: 'offline' }, OFFLINE_STATUS],
    [
      'a feed and a probe that nobody answers',
      '2.0.0',
      (s: UpdateServer) => ({ updateFeedUrl: s.feedUrl, connectivityProbeUrl: 'http://127.0.0.1:1/probe' }),
      { type: 'offline' },
      OFFLINE_STATUS,
    ],
    [
      'a feed of the running version',
      readAppVersion(),
      (s: UpdateServer) => ({ updateFeedUrl: s.feedUrl, connectivityProbeUrl: s.probeUrl }),
      { type: 'not-available' },
      ONLINE_STATUS,
    ],
    [
      'a plain-http feed on another computer',
      '2.0.0',
      (s: UpdateServer) => ({ updateFeedUrl: 'http://updates.example.invalid/feed.json', connectivityProbeUrl: s.probeUrl }),
      { type: 'error', message: 'The update feed address must use https.' },
      ONLINE_STATUS,
    ],
    [
      'a feed that is missing',
      '2.0.0',
      (s: UpdateServer) => ({ updateFeedUrl: s.feedUrl.replace('feed.json', 'nothing.json'), connectivityProbeUrl: s.probeUrl }),
      { type: 'error', message: 'Could not read the update feed: the update server answered 404' },
      ONLINE_STATUS,
    ],
  ])('with %s', async (_name, feedVersion, settingsFor, expected, status) => {
    // Started even for rows that don't use it, so that its request list can show it was left
    // alone.
    const server = await withServer({ version: feedVersion, body: randomBytes(100) });
    const settings: Partial<HostSettings> = settingsFor(server);
    const app = await withHost(settings);
    const page = app.openWindow();
    await until(() => page.updates.length > 0);
    expect(page.updates).toEqual([expected]);
    expect(await page.request('app:getOnlineStatus')).toEqual(status);
    // None of these outcomes stores an available feed, so a download request has nothing to fetch.
    expect(await page.request('app:downloadUpdate')).toEqual({ error: 'No update has been announced.' });
    // Covers the first three rows, where even a configured feed must not be read because no
    // connection was found. The others probe this server and so do leave requests.
    if (settings.connectivityProbeUrl !== server.probeUrl) expect(server.requests).toEqual([]);
  });

  it('checks again once the connection returns', async () => {
    const server = await withServer({ version: '2.0.0', body: randomBytes(100) });
    // Set before the host starts, so the very first check finds no connection.
    server.probeUp = false;
    const app = await withHost({ updateFeedUrl: server.feedUrl, connectivityProbeUrl: server.probeUrl });
    const page = app.openWindow();
    await until(() => page.updates.length > 0);
    expect(page.updates).toEqual([{ type: 'offline' }]);
    expect(page.statuses).toEqual([{ online: false, connectivityPending: false }]);

    server.probeUp = true;
    // The recheck reports the new status to the update manager, which repeats its check only
    // because the last event was "offline".
    expect(await page.request('app:recheckOnlineStatus')).toEqual({ online: true, connectivityPending: false });
    // The repeated check runs on its own after the status is known, so its event may come later
    // than the answer above.
    await until(() => page.updates.length > 1);
    expect(page.updates).toEqual([{ type: 'offline' }, { type: 'available', version: '2.0.0' }]);
    expect(page.statuses.at(-1)).toEqual({ online: true, connectivityPending: false });
  });

  it('answers the version and the support contacts from the host', async () => {
    // The defaults are spread first, so only the email differs from them.
    const app = await withHost({ supportContacts: { ...DEFAULT_SUPPORT_CONTACTS, email: 'help@school.test' } });
    const page = app.openWindow();
    expect(await page.request('app:getVersion')).toBe(app.host.services.version);
    expect(await page.request('app:getSupportContacts')).toMatchObject({ email: 'help@school.test' });
  });
});
