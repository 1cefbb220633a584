/*
 * Sends render jobs to the host over `studio:render` and checks the answers: picture type, exact
 * size, colours at chosen points, or an error record. The first two groups use the auxiliary app,
 * whose jobs carry a `test` part that sets colours and behaviour; the last group sends fixture
 * designs through the real render page. Sizes are read straight from the encoded bytes, while
 * colours are read by decoding the picture in an open page.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAuxApp, type AuxApp } from './auxPage';
import { BridgeClient } from './bridgeClient';
import { readPicture } from './fixturePage';
import { startTestApp, type TestApp } from './harness';
import { fixtureDesignJob, NAVY, whiteCount } from './studioFixtures';

type Rgb = [number, number, number];

/** Width and height from a PNG's IHDR or a JPEG's start-of-frame segment. */
function imageSize(bytes: Buffer): { type: 'png' | 'jpeg'; width: number; height: number } {
  // After the 8-byte signature come the length and type of the IHDR chunk, 4 bytes each, so width
  // starts at byte 16 and height at byte 20.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { type: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('neither PNG nor JPEG');
  // Skips the two-byte start-of-image marker; the first segment follows it.
  let at = 2;
  // The bound keeps the reads below, which reach up to `at + 8`, inside the buffer, so a truncated
  // file ends in the error after the loop.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) throw new Error(`no JPEG marker at ${at}`);
    const marker = bytes[at + 1]!;
    // SOF0..SOF15 except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // The frame header holds two marker bytes, two length bytes and one precision byte, then the
      // height before the width.
      return { type: 'jpeg', height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the marker, hence the extra 2. A segment
    // at 2 with length 16 puts the next marker at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('JPEG without a frame header');
}

function decodeDataUrl(dataUrl: string): { mime: string; bytes: Buffer } {
  // The type may not contain a semicolon or comma, so a URL with further parameters before
  // `;base64` is refused.
  const match = /^data:([^;,]+);base64,(.*)$/s.exec(dataUrl);
  if (!match) throw new Error('not a base64 data URL');
  return { mime: match[1]!, bytes: Buffer.from(match[2]!, 'base64') };
}

function near(actual: readonly number[], expected: Rgb, tolerance: number): boolean {
  // The bound is inclusive and holds for each channel by itself, so a tolerance of 0 demands the
  // exact colour. Alpha is not compared, because `expected` has three values.
  return expected.every((value, i) => Math.abs(actual[i]! - value) <= tolerance);
}

const BLUE: Rgb = [20, 60, 200];
const ORANGE: Rgb = [250, 140, 0];

/**
 * Without a format the key is left out altogether, which is how the default is tested. `test` is
 * spread last, so a caller can add a behaviour or replace the two colours.
 */
function renderJob(width: number, height: number, format?: string, test: Record<string, unknown> = {}) {
  return {
    template: { name: 'test design' },
    previewData: {},
    width,
    height,
    scale: 1,
    ...(format ? { format } : {}),
    test: { color: `rgb(${BLUE.join(',')})`, corner: `rgb(${ORANGE.join(',')})`, ...test },
  };
}

describe('studio design renders through the render window', () => {
  let aux: AuxApp;
  let page: Page;

  beforeAll(async () => {
    aux = await startAuxApp();
    // This page only decodes the finished pictures; the jobs go through `aux.client`.
    ({ page } = await aux.app.openPage('/'));
  });
  afterAll(async () => aux?.close());

  // Takes any value, so that malformed jobs can be sent. Failures arrive as a normal answer with
  // an `error` field.
  const render = (job: unknown) => aux.client.invoke('studio:render', job) as Promise<Record<string, unknown>>;

  // The last two columns are the colour tolerance and the distance of the inner probe from the
  // right and bottom edges. PNG is lossless and gets 0; JPEG gets 40.
  it.each([
    // JPEG blurs colour across its 8 x 8 blocks, so its probes keep away from the square's edge.
    ['PNG', 'image/png', 320, 200, 'png', 0, 8],
    ['JPEG', 'image/jpeg', 123, 457, 'jpeg', 40, 4],
    ['PNG by default', undefined, 64, 48, 'png', 0, 8],
  ] as const)('captures %s of exactly the job size at one device pixel per page pixel', async (_label, format, width, height, type, tolerance, inset) => {
    const answer = await render(renderJob(width, height, format));
    expect(answer).toEqual({ dataUrl: expect.any(String), width, height });
    const { mime, bytes } = decodeDataUrl(answer.dataUrl as string);
    expect(mime).toBe(`image/${type}`);
    // The size comes from the file itself, so an answer that merely repeats the requested numbers
    // does not pass.
    expect(imageSize(bytes)).toEqual({ type, width, height });
    const pixels = await readPicture(page, answer.dataUrl as string);
    expect(near(pixels.at(0, 0), BLUE, tolerance)).toBe(true);
    // The 8 x 8 corner square fills the last pixels: nothing cut off, nothing scaled.
    expect(near(pixels.at(width - 1, height - 1), ORANGE, tolerance)).toBe(true);
    // At inset 8 this is the first pixel of the corner square; at inset 4 it lies well inside it.
    expect(near(pixels.at(width - inset, height - inset), ORANGE, tolerance)).toBe(true);
    // Just left of the square the colour must be the page's again. At inset 8 that is `width - 9`,
    // the direct neighbour: 311 for a width of 320. At inset 4 it moves 8 further to `width - 17`,
    // which is 106 for a width of 123, clear of the blurred block.
    expect(near(pixels.at(width - 9 - (8 - inset) * 2, height - 1), BLUE, tolerance)).toBe(true);
  });

  it('serves overlapping renders in windows of their own, each with its own job', async () => {
    // Both jobs start before either is awaited. They differ in shape and format, so swapped
    // answers would show.
    const [wide, tall] = await Promise.all([render(renderJob(300, 90, 'image/png')), render(renderJob(90, 300, 'image/jpeg'))]);
    expect(imageSize(decodeDataUrl(wide!.dataUrl as string).bytes)).toEqual({ type: 'png', width: 300, height: 90 });
    expect(imageSize(decodeDataUrl(tall!.dataUrl as string).bytes)).toEqual({ type: 'jpeg', width: 90, height: 300 });
  });

  it('answers the render page’s own failure text as the error record', async () => {
    // The whole answer is compared: the message arrives unchanged and without a picture or size
    // beside it.
    expect(await render(renderJob(100, 100, 'image/png', { behaviour: 'error', message: 'The logo could not be decoded.' }))).toEqual({
      error: 'The logo could not be decoded.',
    });
  });

  // 6001 is one above the largest side. The last two cases have no usable size at all, one a
  // record without width and height and the other a plain string.
  it.each([
    ['a zero width', renderJob(0, 100)],
    ['a side above 6000 pixels', renderJob(6001, 100)],
    ['a fractional height', renderJob(100, 10.5)],
    ['no size at all', { template: {} }],
    ['no record', 'render me'],
  ])('refuses a job with %s without opening a window', async (_label, job) => {
    const answer = await render(job);
    // A refusal is a normal answer that holds the error text and nothing else.
    expect(Object.keys(answer)).toEqual(['error']);
    expect(answer.error).toMatch(/render/i);
  });
});

describe('render window time limit', () => {
  let aux: AuxApp;

  beforeAll(async () => {
    // The limit is set when the app starts, so this case needs an app of its own; 1.5 seconds
    // keeps the wait short.
    aux = await startAuxApp({ limits: { studioRenderMs: 1500 } });
  });
  afterAll(async () => aux?.close());

  it('answers "Render timed out" for a page that never reports', async () => {
    const answer = (await aux.client.invoke('studio:render', renderJob(50, 50, 'image/png', { behaviour: 'hang' }))) as { error?: string };
    expect(answer.error).toMatch(/Render timed out/);
  });
});

describe('studio renders through the real render page', () => {
  let app: TestApp;
  let client: BridgeClient;
  let page: Page;

  // The client sends the jobs, and the page is there to decode the pictures that come back.
  beforeAll(async () => {
    app = await startTestApp();
    client = await BridgeClient.launch(app.host.createLaunchUrl('/'));
    ({ page } = await app.openPage('/'));
  });
  afterAll(async () => {
    await client?.close();
    await app?.close();
  });

  const render = (job: unknown) => client.invoke('studio:render', job) as Promise<Record<string, unknown>>;

  it('renders a 55 x 88 design at scale 2 to exactly 416 x 666 with every kind where it belongs', async () => {
    const answer = await render(fixtureDesignJob(2));
    // 416 x 666 is the 208 x 333 canvas of a 55 x 88 card doubled by the scale.
    expect(answer).toEqual({ dataUrl: expect.stringMatching(/^data:image\/png;base64,/), width: 416, height: 666 });
    expect(imageSize(decodeDataUrl(answer.dataUrl as string).bytes)).toEqual({ type: 'png', width: 416, height: 666 });
    const pixels = await readPicture(page, answer.dataUrl as string);
    // Positions are output pixels at scale 2. The corner and empty-slot probes expect the
    // background, which shows that nothing is drawn outside a shape or in place of a missing logo.
    const probes: [string, number, number, Rgb][] = [
      ['background', 4, 4, NAVY],
      ['rect under a negative z-index, palette colour', 60, 60, [0xe0, 0x10, 0x10]],
      ['circle centre', 160, 60, [0x00, 0xc0, 0x40]],
      ['circle corner stays background', 123, 23, NAVY],
      ['picture', 260, 60, [255, 128, 0]],
      ['star centre', 360, 60, [255, 255, 0]],
      ['icon', 160, 320, [255, 0, 255]],
      ['empty logo slot draws nothing', 60, 320, NAVY],
      ['decoration band in palette colour', 200, 650, [0xf0, 0xc0, 0x00]],
    ];
    // Probes run in one test, so the message names the failing one with the colour found there.
    for (const [label, x, y, rgb] of probes) expect(near(pixels.at(x, y), rgb, 6), `${label} at ${x},${y}: ${pixels.at(x, y)}`).toBe(true);
    expect(whiteCount(pixels, 20, 120, 380, 180)).toBeGreaterThan(200);
    // No authority name in the details: that text is left out.
    expect(whiteCount(pixels, 20, 200, 380, 260)).toBe(0);
    // The zone's default rows draw white labels.
    expect(whiteCount(pixels, 220, 280, 400, 400)).toBeGreaterThan(30);
  });

  it('shows the authority name once the details hold one', async () => {
    const answer = await render(fixtureDesignJob(2, { prefillData: { authorityName: 'Dr. Rao' } }));
    const pixels = await readPicture(page, answer.dataUrl as string);
    // The same region as the zero count in the test above, so the white pixels can come only from
    // the authority name.
    expect(whiteCount(pixels, 20, 200, 380, 260)).toBeGreaterThan(100);
  });

  it('draws a design without elements as its background', async () => {
    const answer = await render(fixtureDesignJob(1, { elements: [] }));
    const pixels = await readPicture(page, answer.dataUrl as string);
    // At scale 1 the output has the canvas's own size.
    expect([answer.width, answer.height]).toEqual([208, 333]);
    expect(near(pixels.at(100, 100), NAVY, 4)).toBe(true);
  });

  it('reports a picture that cannot be decoded', async () => {
    const broken = { id: 'bad', type: 'image', field: 'custom_bad', content: 'data:image/png;base64,iVBORw0KGgo=', x: 0, y: 0, width: 50, height: 50 };
    // The same broken picture and the same text as in the in-page rasteriser's test: both ways of
    // rendering must report it alike.
    expect(await render(fixtureDesignJob(1, { elements: [broken] }))).toEqual({ error: "An image couldn't load. Replace it and retry." });
  });
});
