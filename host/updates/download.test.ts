/*
 * Exercises the update download, from its small rules for percentages, file names, digests and
 * redirects up to whole downloads from a real HTTP server on loopback. Each download test sets
 * `handler` to decide how the server behaves, then calls `run`, which hands back the pending
 * promise and a list that fills with percentages. Folder, server and address are made anew for
 * every test, so a changed `url` or a leftover file cannot affect the next one. Several failures
 * are judged twice, by their text and by a listing that shows no partial file remains.
 */
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sha256Hex } from '../testing/updateServer';
import { collectGarbage } from '../testing/collectGarbage';
import {
  CHECKSUM_MISMATCH_TEXT,
  DEFAULT_DOWNLOAD_LIMITS,
  downloadVerified,
  nextPercent,
  packageFileName,
  packageRedirectRule,
  sameDigest,
} from './download';

describe('nextPercent', () => {
  // Percentages are rounded down: 599 of 10000 is 5.99, so still 5 and no news, while 600 gives 6.
  // The 1200 of 1000 row is capped at 100, which was already sent.
  it.each([
    [0, 5, 100, 5],
    [5, 5, 100, null],
    [5, 599, 10000, null],
    [5, 600, 10000, 6],
    [99, 999, 1000, null],
    [99, 1000, 1000, 100],
    [100, 1200, 1000, null],
    [0, 10, null, null],
    [0, 10, 0, null],
  ])('after %i%%, %i of %s bytes', (last, received, total, expected) => {
    expect(nextPercent(last, received, total)).toBe(expected);
  });
});

describe('packageFileName', () => {
  // The encoded slashes stay encoded in the URL's path, so `..%2F..%2Fevil.sh` is one segment and
  // only its `.sh` is kept. A query is not part of the path, and an address ending in a slash has
  // an empty last segment, hence no extension.
  it.each([
    ['https://x.example/dl/Orvanta Setup.exe', 'orvanta-reridod-2.0.0.exe'],
    ['https://x.example/dl/orvanta.AppImage?sig=1', 'orvanta-reridod-2.0.0.AppImage'],
    ['https://x.example/dl/..%2F..%2Fevil.sh', 'orvanta-reridod-2.0.0.sh'],
    ['https://x.example/download', 'orvanta-reridod-2.0.0'],
    ['https://x.example/dl/', 'orvanta-reridod-2.0.0'],
  ])('%s', (url, name) => {
    expect(packageFileName('2.0.0', url)).toBe(name);
  });
});

it('compares digests without regard to letter case', () => {
  expect(sameDigest('ab'.repeat(32), 'AB'.repeat(32))).toBe(true);
  expect(sameDigest('ab'.repeat(32), 'ac'.repeat(32))).toBe(false);
});

describe('packageRedirectRule', () => {
  // What is allowed depends on the start. From https or loopback, plain http to another computer
  // is refused; from a plain http mirror it may continue, but still not to ftp.
  it.each([
    ['https://dl.example/p.exe', 'https://cdn.example/p.exe', null],
    ['https://dl.example/p.exe', 'http://127.0.0.1:8080/p.exe', null],
    ['https://dl.example/p.exe', 'http://cdn.example/p.exe', 'which is not an https address'],
    ['http://127.0.0.1:9/p.exe', 'http://cdn.example/p.exe', 'which is not an https address'],
    ['http://mirror.example/p.exe', 'http://cdn.example/p.exe', null],
    ['http://mirror.example/p.exe', 'ftp://cdn.example/p.exe', 'which is not a web address'],
  ])('from %s to %s', (from, to, refusal) => {
    const answer = packageRedirectRule(from)(new URL(to));
    if (refusal === null) expect(answer).toBeNull();
    else expect(answer).toContain(refusal);
  });
});

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

describe('downloadVerified', () => {
  let folder: string;
  let server: http.Server;
  let handler: Handler;
  let url: string;
  const body = randomBytes(20_000);

  beforeEach(async () => {
    folder = await fs.mkdtemp(path.join(os.tmpdir(), 'ovta-download-'));
    // The arrow looks `handler` up on each request. Passing `handler` itself would fix the value
    // it has here, before the test has assigned its own.
    server = http.createServer((req, res) => handler(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/package.bin`;
  });
  afterEach(async () => {
    // Comes before `close`, which waits for open connections to end; the tests with a stalled
    // answer leave one open.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    await fs.rm(folder, { recursive: true, force: true });
  });

  const serveInChunks = (bytes: Buffer, headers: Record<string, string | number> = { 'Content-Length': bytes.length }): Handler => {
    return (_req, res) => {
      res.writeHead(200, headers);
      let offset = 0;
      const next = () => {
        if (offset >= bytes.length) return void res.end();
        // The start is read before the second argument advances `offset`, so the slices run 0 to
        // 333, 333 to 666 and so on. `subarray` clamps the end, so the last write of the 20,000
        // bytes holds 20.
        res.write(bytes.subarray(offset, (offset += 333)));
        // Yields to the event loop between writes, so the client in this same process can read
        // while the server is still sending.
        setImmediate(next);
      };
      next();
    };
  };

  // Not async on purpose: the caller gets the promise unawaited, along with the live list of
  // percentages. The default checksum is in upper case, so each successful run also depends on
  // digests being compared without regard to case.
  const run = (overrides: { sha256?: string; maxBytes?: number; idleTimeoutMs?: number } = {}) => {
    const percents: number[] = [];
    const done = downloadVerified({
      url,
      sha256: overrides.sha256 ?? sha256Hex(body).toUpperCase(),
      folder,
      fileName: 'orvanta-reridod-2.0.0.bin',
      limits: { maxBytes: overrides.maxBytes ?? DEFAULT_DOWNLOAD_LIMITS.maxBytes, idleTimeoutMs: overrides.idleTimeoutMs ?? 5000 },
      onPercent: (percent) => percents.push(percent),
    });
    return { done, percents };
  };

  it('stores a verified package and reports each whole percent once, rising to 100', async () => {
    handler = serveInChunks(body);
    const { done, percents } = run();
    const file = await done;
    expect(file).toBe(path.join(folder, 'orvanta-reridod-2.0.0.bin'));
    expect(Buffer.compare(await fs.readFile(file), body)).toBe(0);
    // The 0 is sent once the server has answered, before any byte is counted.
    expect(percents[0]).toBe(0);
    expect(percents.at(-1)).toBe(100);
    for (let i = 1; i < percents.length; i++) expect(percents[i]!).toBeGreaterThan(percents[i - 1]!);
    // The exact listing also shows that the partial file was renamed, not copied.
    expect(await fs.readdir(folder)).toEqual(['orvanta-reridod-2.0.0.bin']);
  });

  it('reports only 0 when the server gives no length, and still verifies', async () => {
    // Without a length the header reads as null, which becomes 0 and is treated as an unknown
    // total, so `nextPercent` has nothing to announce.
    handler = serveInChunks(body, { 'Transfer-Encoding': 'chunked' });
    const { done, percents } = run();
    await done;
    expect(percents).toEqual([0]);
  });

  it('deletes a package whose checksum does not match', async () => {
    handler = serveInChunks(body);
    // All bytes arrive here, so the refusal comes only after the partial file is fully written and
    // closed.
    await expect(run({ sha256: 'ab'.repeat(32) }).done).rejects.toThrow(CHECKSUM_MISMATCH_TEXT);
    expect(await fs.readdir(folder)).toEqual([]);
  });

  // Each row meets a different check: the declared 20,000 bytes are refused before the body is
  // read, the undeclared ones once the running count passes 10,000.
  it.each([
    ['a declared length over the cap', { 'Content-Length': body.length }],
    ['more bytes than the cap without a length', { 'Transfer-Encoding': 'chunked' }],
  ])('refuses %s', async (_name, headers) => {
    handler = serveInChunks(body, headers);
    await expect(run({ maxBytes: 10_000 }).done).rejects.toThrow('larger than allowed');
    expect(await fs.readdir(folder)).toEqual([]);
  });

  it('fails a download that stops sending', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Length': body.length });
      res.write(body.subarray(0, 1000));
    };
    await expect(run({ idleTimeoutMs: 300 }).done).rejects.toThrow('stopped responding');
    expect(await fs.readdir(folder)).toEqual([]);
  });

  it('fails a download that stops sending, even after a full collection during the wait', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Length': body.length });
      res.write(body.subarray(0, 1000));
    };
    // Both outcomes become plain strings straight away, so a rejection during the wait below is
    // already handled.
    const done = run({ idleTimeoutMs: 300 }).done.then(
      () => 'finished',
      (error: Error) => error.message,
    );
    // Well inside the 300 ms idle limit, so the deadline is still pending when the collection
    // runs.
    await new Promise((resolve) => setTimeout(resolve, 100));
    collectGarbage();
    // Should the deadline be lost to the collection, the race ends with 'still waiting' and a
    // readable mismatch instead of a test that hangs.
    expect(await Promise.race([done, new Promise((resolve) => setTimeout(() => resolve('still waiting'), 3000))])).toBe(
      'The update download stopped responding.',
    );
  });

  it('follows the package through redirects but never off to plain http elsewhere', async () => {
    const packageBody = body;
    // `/package.bin` leads to the real bytes in one hop on the same server; any other path
    // redirects to plain http on another host.
    handler = (req, res) => {
      if (req.url === '/package.bin') return void res.writeHead(302, { Location: '/real.bin' }).end();
      if (req.url === '/real.bin') return void res.writeHead(200, { 'Content-Length': packageBody.length }).end(packageBody);
      res.writeHead(302, { Location: 'http://192.0.2.7/package.bin' }).end();
    };
    expect(await fs.readFile(await run().done)).toEqual(packageBody);
    url = url.replace('/package.bin', '/elsewhere.bin');
    await expect(run().done).rejects.toThrow('redirected to http://192.0.2.7/package.bin, which is not an https address');
    // The file is from the first run. The second has the same target name but fails before the
    // rename, so it neither replaces that file nor leaves a partial one.
    expect(await fs.readdir(folder)).toEqual(['orvanta-reridod-2.0.0.bin']);
  });

  it('fails a download that ends early', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Length': body.length });
      res.end(body.subarray(0, 1000));
      res.socket?.destroy();
    };
    // Either text is right: the broken connection may surface as a read error, or the body may
    // just end with 1000 of 20,000 bytes counted.
    await expect(run().done).rejects.toThrow(/update download (failed|ended early)/);
    expect(await fs.readdir(folder)).toEqual([]);
  });

  it('names the server status of a refused download', async () => {
    handler = (_req, res) => {
      res.writeHead(404);
      res.end();
    };
    await expect(run().done).rejects.toThrow('The update download failed: the server answered 404.');
  });
});
