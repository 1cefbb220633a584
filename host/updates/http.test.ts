/*
 * Runs the feed and probe reads against a real HTTP server on this computer, started anew for each
 * test. The server hands every request to the current `handler`, so a test scripts redirects or
 * silence by assigning it before reading. The tests share one closing signal that is never
 * aborted, which leaves the time limit as the only source of an abort.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { collectGarbage } from '../testing/collectGarbage';
import { feedRedirectProblem } from './feed';
import { fetchJson, probeAddress } from './http';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

describe('feed and probe reads', () => {
  let server: http.Server;
  let handler: Handler;
  let origin: string;

  beforeEach(async () => {
    server = http.createServer((req, res) => handler(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(async () => {
    // close() calls back only when the connections have ended, so kept-alive or unanswered ones
    // are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  const redirectingTo = (target: (path: string) => string | null): Handler => (req, res) => {
    const location = target(req.url ?? '/');
    if (location === null) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ reached: req.url }));
      return;
    }
    res.writeHead(302, { Location: location });
    res.end();
  };
  // The host always passes its closing signal, which the time limit is combined with.
  const closing = new AbortController();
  const readFeed = (url: string, timeoutMs = 5000) =>
    fetchJson(url, { timeoutMs, maxBytes: 4096, redirects: feedRedirectProblem, signal: closing.signal });

  it('follows redirects that keep to trusted addresses', async () => {
    handler = redirectingTo((path) => (path === '/feed' ? '/moved' : path === '/moved' ? `${origin}/final` : null));
    expect(await readFeed(`${origin}/feed`)).toEqual({ reached: '/final' });
  });

  it.each([
    ['plain http to another computer', 'http://192.0.2.7/feed.json', 'the update server redirected to http://192.0.2.7/feed.json, which is not an https address'],
    ['a file address', 'file:///etc/passwd', 'which is not an https address'],
  ])('refuses a redirect to %s without following it', async (_label, location, message) => {
    handler = redirectingTo(() => location);
    await expect(readFeed(`${origin}/feed`)).rejects.toThrow(message);
  });

  it('gives up on endless redirects', async () => {
    // Each answer names a new address, /0 to /1 and so on, and the redirect that answers /10 is
    // the eleventh, one over the limit.
    handler = redirectingTo((path) => `/${Number(path.slice(1) || 0) + 1}`);
    await expect(readFeed(`${origin}/0`)).rejects.toThrow('redirected too many times');
  });

  // The time limit must hold even when the garbage collector runs while the server is silent.
  it('times out a silent feed server and a silent probe after a full collection', async () => {
    handler = () => undefined;
    // The rejection becomes a text at once, so Promise.all below can compare both outcomes.
    const feed = readFeed(`${origin}/feed`, 300).then(
      () => 'answered',
      (error: Error) => error.message,
    );
    const probe = probeAddress(`${origin}/probe`, { timeoutMs: 300, signal: closing.signal });
    // Both requests are under way by now, and their 300 ms limits have not yet run out.
    await new Promise((resolve) => setTimeout(resolve, 50));
    collectGarbage();
    // If a time limit were lost, the 3-second fallback would win and show up as a mismatch instead
    // of a hang.
    const outcome = await Promise.race([Promise.all([feed, probe]), new Promise((resolve) => setTimeout(() => resolve('still waiting'), 3000))]);
    expect(outcome).toEqual(['the update server did not answer in time', false]);
  });
});
