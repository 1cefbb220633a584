/*
 * Checks the print-copy route over a real loopback server, and the rewriting of a print payload by
 * `forPrint`. One `PrintPhotos` object over one temporary cache serves both: its route answers the
 * HTTP tests, while `forPrint` is called directly with plain objects. A request can end in shrunk
 * bytes, in a redirect to the photo's own address or in a 404, so the tests look at status and
 * headers as well as the picture.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { printPhotoUrl } from '../../src/bridge/printPhotoUrl';
import { projectPhotoUrl } from '../../src/bridge/projectPhotoUrl';
import { storeLayout } from '../dataDir';
import { SVG_WITH_SCRIPT } from '../testing/images';
import { createPrintPhotos, type PrintPhotos } from './printPhotos';

const photo = (width: number, height: number) => sharp({ create: { width, height, channels: 3, background: '#3080c0' } }).jpeg().toBuffer();

describe('print copies of project photos', () => {
  let root: string;
  let server: http.Server;
  let base: string;
  let photos: PrintPhotos;

  beforeAll(async () => {
    root = await fs.mkdtemp(path.join(os.tmpdir(), 'ovta-print-photos-'));
    const layout = storeLayout(path.join(root, 'data'));
    const cache = path.join(layout.photos, 'p1');
    await fs.mkdir(cache, { recursive: true });
    await fs.writeFile(path.join(cache, 'big.jpg'), await photo(1200, 1600));
    await fs.writeFile(path.join(cache, 'evil.jpg'), SVG_WITH_SCRIPT);
    await fs.writeFile(path.join(root, 'outside.jpg'), await photo(1200, 1600));
    await fs.symlink(path.join(root, 'outside.jpg'), path.join(cache, 'link.jpg'));
    photos = createPrintPhotos(layout);
    // Every request goes straight to the print route; the plain photo route is not mounted here,
    // so the address a redirect names has nothing behind it on this server.
    server = http.createServer((req, res) => void photos.route.handle(req, res, new URL(req.url ?? '/', 'http://127.0.0.1')));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    photos?.close();
    await new Promise((resolve) => server.close(resolve));
    await fs.rm(root, { recursive: true, force: true });
  });

  // With 'manual' the 302 and its `location` stay visible to the test; by default `fetch` would
  // follow the redirect.
  const get = (address: string) => fetch(base + address, { redirect: 'manual' });

  it('serves a large photo shrunk to the budget, as JPEG', async () => {
    const res = await get(printPhotoUrl(projectPhotoUrl('p1', 'big.jpg', 1), 800));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    const { width, height, format } = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    expect([format, width, height]).toEqual(['jpeg', 600, 800]);
  });

  it('sends the photo itself where it makes no copy: not a raster photo, or already small enough', async () => {
    // evil.jpg holds SVG bytes under a photo's name; big.jpg has a longer side of 1600, already
    // within 2400. Both must be sent on to the very address that was wrapped, version 7 included.
    for (const [name, budget] of [['evil.jpg', 800], ['big.jpg', 2400]] as const) {
      const own = projectPhotoUrl('p1', name, 7);
      const res = await get(printPhotoUrl(own, budget));
      expect(res.status).toBe(302);
      expect(res.headers.get('location')).toBe(own);
    }
  });

  it.each([
    ['a budget below the range', printPhotoUrl(projectPhotoUrl('p1', 'big.jpg', 1), 100)],
    ['a budget above the range', printPhotoUrl(projectPhotoUrl('p1', 'big.jpg', 1), 9000)],
    ['no budget', '/ovta-print-photo/ovta-photo/p1/big.jpg'],
    ['a link out of the cache', printPhotoUrl(projectPhotoUrl('p1', 'link.jpg', 1), 800)],
    ['a traversal', '/ovta-print-photo/800/ovta-photo/p1/..%2F..%2Foutside.jpg'],
    ['a missing photo', printPhotoUrl(projectPhotoUrl('p1', 'none.jpg', 1), 800)],
  ])('serves no bytes for %s: not found, or sent on to the photo route that guards the photo', async (_, address) => {
    const res = await get(address);
    // Taking the prefix and the budget off the request leaves the photo's own address:
    // '/ovta-print-photo/800/ovta-photo/p1/x.jpg' becomes '/ovta-photo/p1/x.jpg'. A redirect to
    // anything else fails the test.
    expect(res.status === 404 || (res.status === 302 && res.headers.get('location') === address.replace(/^\/ovta-print-photo\/\d*/, ''))).toBe(true);
    expect(res.headers.get('content-type') ?? '').not.toMatch(/^image\//);
  });

  it('points project photos of the rows at their copies at the payload budget, and leaves every other address alone', () => {
    const own = projectPhotoUrl('p1', 'big.jpg', 3);
    const payload = {
      cardWidthPx: 208,
      cardWidthMm: 55,
      elements: [{ type: 'image', width: 120, height: 150 }],
      backElements: [],
      rows: [
        { values: {}, photos: { Photo: own, Logo: 'data:image/png;base64,AAAA', Far: `http://elsewhere${own}` } },
        { values: {} },
      ],
    };
    // The signal is aborted before the call, and the rewritten addresses and the count are
    // expected all the same.
    const done = new AbortController();
    done.abort();
    const { payload: printed, copies } = photos.forPrint(payload, done.signal) as { payload: typeof payload; copies: number };
    // Of the three addresses only `Photo` counts. `Logo` carries its own data, and `Far` contains
    // a project photo path but starts with another host, so finding the path somewhere in the
    // address is not enough.
    expect(copies).toBe(1);
    expect(printed.rows).toEqual([
      { values: {}, photos: { Photo: printPhotoUrl(own, 718), Logo: 'data:image/png;base64,AAAA', Far: `http://elsewhere${own}` } },
      { values: {} },
    ]);
    // The payload passed in must keep its own addresses: the rewritten rows are new objects, not
    // edits of the caller's.
    expect(payload.rows[0]!.photos!.Photo).toBe(own);
    // Both keep the rows with their project photo and spoil only the element, one being null and
    // the other having a width that is not a number. They must come back unchanged with no copies
    // counted, rather than throw.
    const unreadable = [null, { type: 'image', width: 'wide', height: 150 }].map((element) => ({ ...payload, elements: [element] }));
    for (const odd of [null, { rows: 'x' }, { rows: [], elements: [] }, ...unreadable]) expect(photos.forPrint(odd, done.signal)).toEqual({ payload: odd, copies: 0 });
  });
});
