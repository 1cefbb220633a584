/*
 * Runs one host with its full set of areas against deliberately bad input and checks that it
 * refuses, recovers or cleans up. The setup writes the damaged records first, then starts the
 * second server and last the host, whose settings need that server's port. The tests share the
 * host, the client and the counters, and some depend on order: the first relies on the first
 * connectivity probe being the one that stays unanswered. Open dialogs take their answers from a
 * shared list, while a save dialog is a real child process.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { encode } from '@msgpack/msgpack';
import { decodeFrame } from '../src/bridge/codec';
import type { HostMessage } from '../src/bridge/channels';
import { createSystemDialogs } from '../host/dialogs/systemDialogs';
import { ALL_AREAS } from '../host/handlers';
import { startHost, type RunningHost } from '../host/host';
import type { RequestChannel } from '../host/server/registry';
import { runProgram } from '../host/runProgram';
import type { HandlerArea } from '../host/services';
import { collectGarbage } from '../host/testing/collectGarbage';
import { TINY_PNG } from '../host/testing/images';
import { RecordingShell } from '../host/testing/scripted';
import { BridgeClient, redeemLaunchUrl } from './bridgeClient';
import { makeTempDir, testBrowser } from './harness';
import { processAlive } from '../host/testing/processAlive';

/** `levels` objects around one text. */
function nested(levels: number): unknown {
  let value: unknown = 'leaf';
  // Built from the inside out, so nested(2) is { inner: { inner: 'leaf' } }.
  for (let i = 0; i < levels; i++) value = { inner: value };
  return value;
}

const project = (id: string, state: unknown) => ({ schemaVersion: 1, id, name: id, createdAt: 1, updatedAt: 1, state });
const design = (id: string, elements: unknown[] = []) => ({ _id: id, name: id, createdAt: '2024-01-01', isCustomDesign: true, elements });
/**
 * The given fields come last and replace the defaults, which is how a case sets a card width of
 * 1e7.
 */
const template = (fields: Record<string, unknown>) =>
  JSON.stringify({ version: 2, cardWidthMm: 55, cardHeightMm: 88, cardWidthPx: 208, cardHeightPx: 333, elements: [], ...fields });

/** Answers a value too deep for any frame, as a handler with a bug might. */
const deepAnswerArea: HandlerArea = ({ registry }) => {
  // A channel of its own, outside the operation table, so no real operation is displaced.
  registry.handle('test:deepAnswer' as RequestChannel, () => nested(150));
};

/**
 * One host, started once, against everything hostile at once: a page on another port of this
 * computer, a client speaking the bridge protocol, deep records on disk and in files, an update
 * server that redirects off https, a burst of picture downloads and an abandoned save dialog.
 */
describe('the host under a hostile table', () => {
  let host: RunningHost;
  let dataDir: string;
  let files: string;
  let client: BridgeClient;
  let hostile: http.Server;
  let hostileOrigin: string;
  // A function, since files has no value until beforeAll has run.
  const pidFile = () => path.join(files, 'dialog.pid');
  const openAnswers: string[] = [];
  const pictureLoads = { inFlight: 0, peak: 0 };
  let probes = 0;

  beforeAll(async () => {
    dataDir = await makeTempDir('ovta-hostile-data-');
    files = await makeTempDir('ovta-hostile-files-');
    await fs.mkdir(path.join(dataDir, 'projects'), { recursive: true });
    await fs.mkdir(path.join(dataDir, 'designs'), { recursive: true });
    await fs.mkdir(path.join(dataDir, 'photos', 'p1'), { recursive: true });
    // The deep records are written straight to disk because the host's own save calls refuse such
    // depths.
    await fs.writeFile(path.join(dataDir, 'projects', 'deep.json'), JSON.stringify(project('deep', nested(120))));
    await fs.writeFile(path.join(dataDir, 'designs', 'deep.json'), JSON.stringify(design('deep', [nested(120)])));
    // A sound design beside the deep one shows whether one bad file spoils the whole list.
    await fs.writeFile(path.join(dataDir, 'designs', 'good.json'), JSON.stringify(design('good')));
    // The photo really exists, so when the foreign page fails to load it, a missing file is not
    // the reason.
    await fs.writeFile(path.join(dataDir, 'photos', 'p1', 'a.png'), TINY_PNG);
    const frontImage = { name: 'f', dataUrl: 'data:image/png;base64,AA==', studioDesign: nested(200) };
    await fs.writeFile(path.join(files, 'deep.idtpl'), template({ template: frontImage }));
    await fs.writeFile(path.join(files, 'huge.idtpl'), template({ cardWidthMm: 1e7 }));

    hostile = http.createServer((req, res) => {
      const url = req.url ?? '/';
      if (url === '/feed.json') return void res.writeHead(302, { Location: 'http://192.0.2.7/feed.json' }).end();
      // The first probe meets a server that never answers; later ones find it working.
      if (url === '/probe') return void (probes++ === 0 ? undefined : res.writeHead(204).end());
      if (url === '/slow.png') {
        // The count goes up on arrival and down 100 ms later, so peak holds the largest number of
        // downloads that overlapped.
        pictureLoads.peak = Math.max(pictureLoads.peak, ++pictureLoads.inFlight);
        setTimeout(() => {
          pictureLoads.inFlight--;
          res.writeHead(200, { 'Content-Type': 'image/png' }).end(TINY_PNG);
        }, 100);
        return;
      }
      if (url === '/frame.html') {
        // Read per request, because host is assigned only after this server has started listening.
        const app = host.origin;
        res.writeHead(200, { 'Content-Type': 'text/html' }).end(
          `<!doctype html><iframe src="${app}/"></iframe>` +
            `<img src="${app}/ovta-photo/p1/a.png" onload="window.probe='loaded'" onerror="window.probe='refused'">`,
        );
        return;
      }
      res.writeHead(404).end();
    });
    await new Promise<void>((resolve) => hostile.listen(0, '127.0.0.1', resolve));
    hostileOrigin = `http://127.0.0.1:${(hostile.address() as AddressInfo).port}`;

    const dialogs = createSystemDialogs({
      platform: 'linux',
      startDir: files,
      // A save dialog stands open until ended; an open dialog answers the next scripted path.
      run: (_program, args, signal) => {
        // The shell writes its own process id and exec then turns that same process into sleep, so
        // the number in the file belongs to the process that has to end. The signal is passed on
        // so that a cancel can end it.
        if (args.includes('--save')) return runProgram('sh', ['-c', `echo $$ > '${pidFile()}'; exec sleep 60`], signal ? { signal } : {});
        // With no path left in the list, the result is empty output and exit code 1, as from a
        // dialog the user cancelled.
        const answer = openAnswers.shift();
        return Promise.resolve(answer === undefined ? { stdout: '', code: 1 } : { stdout: `${answer}\n`, code: 0 });
      },
    });
    host = await startHost({
      dataDir,
      dialogs,
      shell: new RecordingShell(),
      settings: { updateFeedUrl: `${hostileOrigin}/feed.json`, connectivityProbeUrl: `${hostileOrigin}/probe` },
      areas: [...ALL_AREAS, deepAnswerArea],
    });
    client = await BridgeClient.launch(host.createLaunchUrl('/'));
  });
  afterAll(async () => {
    await client?.close();
    await host?.close();
    // The first probe is never answered and may still hold its connection, which would keep
    // close() waiting.
    hostile?.closeAllConnections();
    await new Promise((resolve) => hostile?.close(resolve));
    await Promise.all([dataDir, files].map((dir) => dir && fs.rm(dir, { recursive: true, force: true })));
  });

  it('settles the online status when the probe server stays silent, through a collection', async () => {
    expect(await client.invoke('app:getOnlineStatus')).toEqual({ online: false, connectivityPending: true });
    // Collected while the probe is still waiting: if its timeout were lost with the garbage, the
    // status would stay pending and the poll below would run out.
    collectGarbage();
    await expect.poll(() => client.invoke('app:getOnlineStatus'), { timeout: 15_000 }).toEqual({ online: false, connectivityPending: false });
    // The recheck sends a new probe, which the server answers with 204, so the status turns to
    // online.
    expect(await client.invoke('app:recheckOnlineStatus')).toEqual({ online: true, connectivityPending: false });
  });

  it('refuses records nested deeper than the bridge carries, from disk, from the page and from files', async () => {
    expect(await client.invoke('projects:load', 'deep')).toEqual({ error: expect.stringMatching(/deep\.json is nested more than 90 levels deep/) });
    // The deep design is left out of the list and the good one still arrives.
    expect(await client.invoke('studio:listDesigns')).toEqual({ designs: [design('good')] });
    // 92 levels are over the 90 allowed for a record yet below the 100 at which a whole request is
    // refused. This call rejects, whereas saveDesign below answers an error record.
    await expect(client.invoke('projects:save', project('p2', nested(92)))).rejects.toThrow(/This record is nested more than 90 levels deep/);
    // 85 levels would pass the limit of 90, so this refusal shows that designs have a lower one of
    // 80.
    expect(await client.invoke('studio:saveDesign', design('d2', [nested(85)]))).toEqual({ error: expect.stringMatching(/more than 80 levels/) });

    // The two loads below take these paths in this order.
    openAnswers.push(path.join(files, 'deep.idtpl'), path.join(files, 'huge.idtpl'));
    expect(await client.invoke('dialog:loadTemplate')).toEqual({ error: expect.stringMatching(/deep\.idtpl is nested more than 80 levels/) });
    expect(await client.invoke('dialog:loadTemplate')).toEqual({ error: expect.stringMatching(/card side can be at most 500 mm/) });
  });

  it('answers a request nested thousands deep and an answer too deep to send with errors', async () => {
    // A raw socket is needed to send a frame put together by hand, so the test redeems a launch
    // URL itself to get the session cookie.
    const cookie = await redeemLaunchUrl(host.createLaunchUrl('/'));
    const ws = new WebSocket(`${host.origin.replace('http', 'ws')}/bridge`, { headers: { Origin: host.origin, Cookie: cookie } });
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    const answers: HostMessage[] = [];
    ws.on('message', (data: Buffer) => answers.push(decodeFrame(data) as HostMessage));
    // The encoder recurses, so the deep argument is spelled out: 20,000 one-item arrays.
    const head = encode({ t: 'req', id: 41, ch: 'projects:save', args: 0 });
    ws.send(Buffer.concat([head.subarray(0, head.length - 1), Buffer.alloc(20_000, 0x91), Buffer.from([0x01])]));
    await expect.poll(() => answers.length).toBe(1);
    // The answer carries id 41, so the refusal reaches the request that caused it.
    expect(answers[0]).toMatchObject({ t: 'res', id: 41, ok: false, message: expect.stringMatching(/nested more than 100 levels/) });
    ws.close();

    await expect(client.invoke('test:deepAnswer')).rejects.toThrow(/The answer could not be sent/);
    // A normal call on the same client shows that the failed answer did not take the connection
    // down.
    expect(await client.invoke('app:getVersion')).toEqual(expect.any(String));
  });

  it('cannot be framed or probed by a page on another port of this computer', async () => {
    const browser = await testBrowser();
    const context = await browser.newContext();
    try {
      const own = await context.newPage();
      // The launch flow still opens the application, with the policy as a header.
      const response = await own.goto(host.createLaunchUrl('/'));
      expect(response?.status()).toBe(200);
      const headers = await response!.allHeaders();
      expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(headers['x-frame-options']).toBe('DENY');
      expect(headers['cross-origin-resource-policy']).toBe('same-origin');
      // window.api marks a page in which the application has started; the framed copy is tested
      // for the same mark below.
      await own.waitForFunction(() => typeof window.api === 'object');

      // Opened in the same context as the application page, so both share one cookie jar and the
      // refusal is not just the result of a fresh, empty session.
      const attacker = await context.newPage();
      await attacker.goto(`${hostileOrigin}/frame.html`);
      // The image sets probe on load and on error alike, so this waits for an outcome without
      // assuming which.
      await attacker.waitForFunction(() => (window as { probe?: string }).probe !== undefined);
      expect(await attacker.evaluate(() => (window as { probe?: string }).probe)).toBe('refused');
      const framed = attacker.frames().find((frame) => frame !== attacker.mainFrame())!;
      // Evaluating in a blocked frame may throw, which counts as blocked; the one result that
      // fails the test is a working api object.
      expect(await framed.evaluate(() => typeof (window as { api?: unknown }).api).catch(() => 'blocked')).not.toBe('object');
    } finally {
      // The browser is shared by the tests of this file, so the context is closed even when an
      // expectation fails.
      await context.close();
    }
  });

  it('keeps every redirect of the update feed to https', async () => {
    const events: Array<{ type: string; message?: string }> = [];
    const stop = client.subscribe('update-status', (event) => events.push(event as { type: string }));
    // Earlier status events may come first, so the poll looks at the latest one until it is an
    // error.
    await expect.poll(() => events.at(-1)?.type, { timeout: 20_000 }).toBe('error');
    expect(events.at(-1)?.message).toMatch(/redirected to http:\/\/192\.0\.2\.7\/feed\.json, which is not an https address/);
    stop();
  });

  it('downloads a burst of design pictures a few at a time, through a collection', async () => {
    // All 60 calls start at once. At four at a time and 100 ms each they need at least 15 rounds,
    // about 1.5 seconds.
    const loads = Array.from({ length: 60 }, () => client.invoke('studio:loadImage', `${hostileOrigin}/slow.png`));
    // Collected while the first downloads are under way.
    await expect.poll(() => pictureLoads.inFlight).toBeGreaterThan(0);
    // Downloads still waiting for their turn must survive the collection, or Promise.all below
    // would never settle.
    collectGarbage();
    const answers = await Promise.all(loads);
    expect(answers.every((answer) => typeof (answer as { dataUrl?: unknown }).dataUrl === 'string')).toBe(true);
    // The peak is measured by the server, so it counts requests that really overlapped.
    expect(pictureLoads.peak).toBeLessThanOrEqual(4);
  });

  it('ends the save dialog of a cancelled export, so the next dialog opens at once', async () => {
    const exporting = client.invoke('export:generatePdf', { rows: [] }, 'cards.pdf');
    // The file appears once the dialog process runs. Until then the read fails and counts as empty
    // text, so the cancel below is sent only when there is a dialog to end.
    await expect.poll(() => fs.readFile(pidFile(), 'utf8').catch(() => '')).toMatch(/^\d+/);
    const pid = Number(await fs.readFile(pidFile(), 'utf8'));
    await client.invoke('export:cancel');
    expect(await exporting).toEqual({ saved: false });
    // The export can answer before the process is gone, so its end is polled for.
    await expect.poll(() => processAlive(pid)).toBe(false);
    openAnswers.push(path.join(files, 'huge.idtpl'));
    // The complaint about the card size proves that the next dialog opened and its file was read.
    expect(await client.invoke('dialog:loadTemplate')).toEqual({ error: expect.stringMatching(/at most 500 mm/) });
  });
});
