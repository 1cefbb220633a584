/*
 * Runs the studio image download against small local HTTP servers. The first group calls it
 * through the handler area and its queue, with a server that answers slowly and records how many
 * requests overlap. The second calls downloadStudioImage directly and counts requests, to check
 * which addresses and redirects are refused.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startArea, type AreaHarness } from '../testing/areaHarness';
import { dataUrl, TINY_PNG } from '../testing/images';
import { createStudioImagesArea, downloadStudioImage } from './studioImages';

describe('studio image downloads', () => {
  let server: http.Server;
  let area: AreaHarness;
  let inFlight = 0;
  let peak = 0;

  beforeEach(async () => {
    inFlight = peak = 0;
    server = http.createServer((_req, res) => {
      // Counted on arrival and released just before the answer, so `peak` holds the largest number
      // of requests open together.
      peak = Math.max(peak, ++inFlight);
      setTimeout(() => {
        inFlight--;
        res.writeHead(200, { 'Content-Type': 'image/png' }).end(TINY_PNG);
      }, 100);
    });
    // Port 0 lets the system pick a free port, read back later from server.address().
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // Each download may take 250 ms: a limit counted from the request, not from its turn, would fail the later ones.
    area = await startArea(createStudioImagesArea({ timeoutMs: 250, maxBytes: 1024 * 1024 }, 3));
  });
  afterEach(async () => {
    await area.close();
    // close() calls back only when all connections have ended, so connections kept alive are
    // dropped first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('keeps a burst of loads to a few at a time, and answers every one', async () => {
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/face.png`;
    // With 3 at a time and 100 ms each, 15 loads take five rounds, about 500 ms: twice the limit
    // of a single download.
    const answers = await Promise.all(Array.from({ length: 15 }, () => area.call('studio:loadImage', url)));
    expect(answers).toEqual(Array.from({ length: 15 }, () => ({ dataUrl: dataUrl('image/png', TINY_PNG) })));
    expect(peak).toBe(3);
  });
});

describe('where design pictures may come from', () => {
  let server: http.Server;
  let origin: string;
  let hits = 0;

  beforeEach(async () => {
    hits = 0;
    server = http.createServer((_req, res) => {
      hits++;
      res.writeHead(200, { 'Content-Type': 'image/png' }).end(TINY_PNG);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // 'face.png' has no base and already fails in `new URL`; the other two parse and are turned down
  // by isTrustedAddress before a fetch.
  it.each([
    ['plain http to another computer', () => 'http://192.0.2.1/face.png'],
    ['a file address', () => 'file:///etc/passwd'],
    ['no address', () => 'face.png'],
  ])('refuses %s without asking anyone', async (_label, address) => {
    const answer = (await downloadStudioImage(address(), { timeoutMs: 1000, maxBytes: 1024 })) as { error: string };
    expect(answer.error).toMatch(/^Couldn't download image: /);
    expect(hits).toBe(0);
  });

  it('refuses a redirect to plain http on another computer', async () => {
    // The listener from beforeEach must go, since a server calls all its request listeners and
    // both would answer the same response.
    server.removeAllListeners('request');
    server.on('request', (_req, res) => {
      hits++;
      res.writeHead(302, { Location: 'http://192.0.2.1/face.png' }).end();
    });
    expect(await downloadStudioImage(`${origin}/start.png`, { timeoutMs: 1000, maxBytes: 1024 })).toEqual({
      error: "Couldn't download image: the server redirected to http://192.0.2.1/face.png, which is not an https address",
    });
    // The start address is on this computer and is asked once; the refusal comes at the second
    // hop.
    expect(hits).toBe(1);
  });
});
