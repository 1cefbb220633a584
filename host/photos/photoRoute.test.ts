/*
 * Puts the photo route behind a real HTTP server on the loopback address and checks what it serves
 * and what it turns down. One data folder and one server are set up once and shared; the tests
 * only read from them, so their order does not matter. Addresses come from `projectPhotoUrl`, or
 * are written by hand where the path has to be malformed.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { projectPhotoUrl } from '../../src/bridge/projectPhotoUrl';
import { storeLayout } from '../dataDir';
import { HTML_PAGE, SVG_WITH_SCRIPT, TINY_JPEG, TINY_PNG } from '../testing/images';
import { createPhotoRoute } from './photoRoute';

describe('photo route', () => {
  let root: string;
  let server: http.Server;
  let base: string;

  beforeAll(async () => {
    root = await fs.mkdtemp(path.join(os.tmpdir(), 'ovta-route-'));
    const layout = storeLayout(path.join(root, 'data'));
    const cache = path.join(layout.photos, 'p1');
    await fs.mkdir(cache, { recursive: true });
    // The space and the '#' have to be escaped in the address: a bare '#' would start the
    // fragment, and `fetch` would not send the rest of the name.
    await fs.writeFile(path.join(cache, 'a b#1.jpg'), TINY_JPEG);
    await fs.writeFile(path.join(cache, 'ok.png'), TINY_PNG);
    await fs.writeFile(path.join(cache, 'evil.svg'), SVG_WITH_SCRIPT);
    // The name says PNG and the bytes are HTML, so only reading the bytes can turn this one down.
    await fs.writeFile(path.join(cache, 'page.png'), HTML_PAGE);
    await fs.writeFile(path.join(root, 'outside.png'), TINY_PNG);
    await fs.symlink(path.join(root, 'outside.png'), path.join(cache, 'link.png'));
    await fs.mkdir(path.join(cache, 'folder.png'));
    await fs.mkdir(path.join(layout.photos, 'p2'));
    await fs.writeFile(path.join(layout.photos, 'p2', 'other.png'), TINY_PNG);
    // The target lies inside the photos folder but outside p1's cache, so a check against the
    // whole store would let it through. The route resolves links against the one project's folder.
    await fs.symlink(path.join(layout.photos, 'p2', 'other.png'), path.join(cache, 'neighbour.png'));
    const route = createPhotoRoute(layout);
    server = http.createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      // A status the route itself does not use, so a request that missed the prefix cannot pass
      // for one of its 404 answers.
      if (!url.pathname.startsWith(route.prefix)) return void res.writeHead(418).end();
      void route.handle(req, res, url);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    await fs.rm(root, { recursive: true, force: true });
  });

  it('serves a cached photo typed by its bytes, nosniff, not cached stale', async () => {
    const res = await fetch(base + projectPhotoUrl('p1', 'a b#1.jpg', 5));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(TINY_JPEG);
  });

  it.each([
    ['an SVG', projectPhotoUrl('p1', 'evil.svg', 1)],
    ['HTML named .png', projectPhotoUrl('p1', 'page.png', 1)],
    ['a link out of the store', projectPhotoUrl('p1', 'link.png', 1)],
    ['a link into another project', projectPhotoUrl('p1', 'neighbour.png', 1)],
    ['a folder', projectPhotoUrl('p1', 'folder.png', 1)],
    ['a missing photo', projectPhotoUrl('p1', 'nope.png', 1)],
    ['an encoded parent step', '/ovta-photo/p1/..%2F..%2Foutside.png'],
    ['an encoded separator in the id', '/ovta-photo/..%2Fp1/ok.png'],
    ['a nested path', '/ovta-photo/p1/x/ok.png'],
    ['a bad id', '/ovta-photo/.p1/ok.png'],
    ['a NUL in the name', '/ovta-photo/p1/ok.png%00.png'],
    ['a broken escape', '/ovta-photo/p1/%E0%A4%A.png'],
  ])('answers 404 for %s', async (_label, address) => {
    const res = await fetch(base + address);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).not.toMatch(/^image\//);
  });

  // The method is checked before the path is parsed, so even a photo that exists answers 405. HEAD
  // gets no special treatment.
  it.each(['POST', 'PUT', 'DELETE', 'HEAD'])('refuses %s', async (method) => {
    const res = await fetch(base + projectPhotoUrl('p1', 'ok.png', 1), { method });
    expect(res.status).toBe(405);
  });
});
