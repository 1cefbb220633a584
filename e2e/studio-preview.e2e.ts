/*
 * Draws designs on a fixture page through `window.studioFixture` and judges the result by pixels,
 * either from screenshots or from the pictures the page produces. One fixture page is opened for
 * the whole run, and each test draws what it needs before it measures. The last group also starts
 * the test app with a bridge client, sends the host the same job that the page rasterises, and
 * compares the two pictures.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dataUrl, pixelPng } from '../host/testing/images';
import { BridgeClient } from './bridgeClient';
import { readPicture, screenshotPixels, startFixtureApp, type FixtureApp, type Pixels } from './fixturePage';
import { startTestApp, type TestApp } from './harness';
import { fixtureDesignJob, NAVY, whiteCount } from './studioFixtures';

const ENTRY = 'e2e/fixtures/studioPreview.fixture.tsx';
type Rgb = [number, number, number];

/**
 * Compares the largest difference among red, green and blue with the tolerance; alpha is ignored.
 * For blue (0, 0, 255) a pixel of (20, 0, 235) is 20 off, which fails even at a tolerance of 14.
 * The message names the probe, the place and both colours, since one test runs many probes.
 */
function expectNear(pixels: Pixels, x: number, y: number, rgb: Rgb, label: string, tolerance = 8) {
  const actual = pixels.at(x, y);
  const diff = Math.max(...rgb.map((v, i) => Math.abs(v - actual[i]!)));
  expect(diff, `${label} at ${x},${y} is ${actual.slice(0, 3).join(',')}, not ${rgb.join(',')}`).toBeLessThanOrEqual(tolerance);
}

const RED: Rgb = [255, 0, 0];
/**
 * The same colour as the right half of `halves` and as the `#00c800` fills in the design.
 */
const GREEN: Rgb = [0, 200, 0];
const BLUE: Rgb = [0, 0, 255];
/**
 * Columns 0 to 9 are red and 10 to 19 green, so the colour found at a probe tells which part of
 * the picture was drawn there.
 */
const halves = dataUrl('image/png', pixelPng(20, 10, (x) => (x < 10 ? [255, 0, 0, 255] : [0, 200, 0, 255])));
/**
 * Spread into an element, in design pixels. Screenshot positions are twice these values, because
 * the tests show the design at scale 2.
 */
const box = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

/** One element of every kind and the drawing rules that decide them, on a 208 x 333 canvas. */
const KINDS_DESIGN = {
  _id: 'kinds',
  cardSize: '55x88',
  background: '#1040a0',
  palette: [{ token: 'palette-1', color: '#e01010' }],
  paletteCombinations: [{ name: 'Teal', colors: ['#00a0a0'] }],
  activePaletteIndex: 0,
  elements: [
    // Literal palette colour, recoloured by the active combination.
    { id: 'recoloured', type: 'shape', shapeType: 'rect', shapeFill: '#e01010', ...box(4, 4, 30, 30) },
    { id: 'gradient', type: 'shape', shapeType: 'rect', shapeGradient: { from: '#ff0000', to: '#0000ff', angle: 90 }, ...box(40, 4, 60, 30) },
    { id: 'triangle', type: 'shape', shapeType: 'triangle', shapeFill: '#00c800', flipY: true, ...box(106, 4, 30, 30) },
    { id: 'polygon', type: 'shape', shapeType: 'polygon', shapeFill: '#00c800', polygonPoints: [{ x: 0, y: 0 }, { x: 1, y: 1 }], ...box(142, 4, 30, 30) },
    { id: 'line', type: 'shape', shapeType: 'line', shapeBorderColor: '#ffffff', shapeBorderWidth: 4, ...box(4, 44, 80, 0) },
    { id: 'closed', type: 'shape', shapeType: 'path', pathClosed: true, shapeFill: '#ffff00', pathNodes: [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 1, y: 1 }, { x: 0, y: 1 }], ...box(4, 54, 30, 30) },
    { id: 'open', type: 'shape', shapeType: 'path', pathClosed: false, shapeFill: '#ffff00', shapeBorderWidth: 2, shapeBorderColor: '#ffffff', pathNodes: [{ x: 0, y: 0 }, { x: 1, y: 1 }], ...box(40, 54, 30, 30) },
    {
      id: 'icon',
      type: 'shape',
      shapeType: 'icon',
      iconBody: '<rect x="0" y="0" width="24" height="24"/>',
      shapeGradient: { from: '#ff0000', to: '#0000ff', angle: 90 },
      shapeBorderWidth: 0,
      ...box(76, 54, 48, 24),
    },
    { id: 'multiply', type: 'shape', shapeType: 'rect', shapeFill: '#ffff00', blendMode: 'multiply', ...box(130, 54, 30, 30) },
    { id: 'turned', type: 'shape', shapeType: 'rect', shapeFill: '#ffffff', rotation: 45, ...box(170, 54, 30, 30) },
    { id: 'cropped', type: 'image', field: 'custom_c', content: halves, cropX: 0.5, cropWidth: 0.5, ...box(4, 94, 40, 40) },
    { id: 'round', type: 'image', field: 'custom_r', content: halves, imageShape: 'circle', stroke: { enabled: true, width: 2, color: '#ffffff' }, ...box(50, 94, 40, 40) },
    { id: 'corners', type: 'image', field: 'custom_k', content: halves, objectFit: 'fill', borderRadius: 10, ...box(96, 94, 40, 40) },
    { id: 'logo', type: 'image', field: 'schoolLogo', ...box(142, 94, 40, 40) },
    { id: 'name', type: 'text', field: 'schoolName', color: '#ffffff', fontSize: 12, ...box(4, 144, 200, 20) },
    { id: 'zone', type: 'fieldsZone', field: 'fieldsZone', valueColor: '#ffffff', labelColor: '#ffffff', fontSize: 10, ...box(4, 174, 200, 80) },
    { id: 'under', type: 'shape', shapeType: 'rect', shapeFill: '#00c800', zIndex: 5, ...box(4, 264, 60, 30) },
    { id: 'over', type: 'shape', shapeType: 'circle', shapeFill: '#ff0000', zIndex: 5, ...box(20, 264, 30, 30) },
    // Later in the list, but without z-index (counts as 1) it stays under the two above.
    { id: 'below', type: 'shape', shapeType: 'rect', shapeFill: '#0000ff', ...box(40, 280, 40, 30) },
  ],
};

/**
 * Shared by all groups: the rasteriser tests use this page as well, both to draw and to decode
 * pictures.
 */
let fixture: FixtureApp;
let page: Page;

beforeAll(async () => {
  fixture = await startFixtureApp(ENTRY);
  ({ page } = await fixture.open());
});
afterAll(async () => fixture?.close());

describe('studio design previews in Chromium', () => {
  it('draws every element kind where and as it belongs, samples filling the empty slots', async () => {
    await page.evaluate((design) => window.studioFixture.show(design, 2), KINDS_DESIGN);
    // Exactly the drawn canvas: 208 x 2 by 333 x 2.
    const shot = await screenshotPixels(page, { x: 0, y: 0, width: 416, height: 666 });
    // Positions are screenshot pixels, so halve them to find the element. Multiply: `#ffff00` over
    // `#1040a0` keeps red 16 and green 64 and drops blue to 0. Turned square: its centre is (185,
    // 69) and half its diagonal about 21, so (185, 56) lies inside and (172, 56) outside.
    // Stacking: (60, 290) is covered by both `under` and `below` and must be green, while (60,
    // 305) is covered by `below` alone and is blue.
    const probes: [string, number, number, Rgb][] = [
      ['background', 410, 660, NAVY],
      ['combination recolours a palette colour', 38, 38, [0x00, 0xa0, 0xa0]],
      ['gradient starts red', 84, 38, [235, 0, 20]],
      ['gradient ends blue', 196, 38, [20, 0, 235]],
      ['flipped triangle has its apex at the bottom', 242, 62, [0, 200, 0]],
      ['flipped triangle is empty at the bottom corners', 214, 66, NAVY],
      ['two-point polygon falls back to the hexagon', 314, 38, [0, 200, 0]],
      ['zero-height line still shows', 80, 88, [255, 255, 255]],
      ['closed path is filled', 38, 138, [255, 255, 0]],
      ['open path is not filled', 120, 114, NAVY],
      ['icon gradient on the left', 180, 132, [230, 0, 25]],
      ['icon gradient on the right', 220, 132, [25, 0, 230]],
      ['multiply blends with the background', 290, 138, [16, 64, 0]],
      ['turned square reaches its top corner', 370, 112, [255, 255, 255]],
      ['turned square leaves its box corner', 344, 112, NAVY],
      ['crop window fills the box', 16, 200, GREEN],
      ['circle frame keeps its corner empty', 102, 190, NAVY],
      ['circle frame border', 140, 189, [255, 255, 255]],
      ['corner radius in design pixels', 194, 190, NAVY],
      ['corner radius leaves the edge', 194, 230, RED],
      ['sample logo in an empty slot', 324, 259, [0x1e, 0x3a, 0x8a]],
      ['equal z-index keeps list order', 70, 558, RED],
      ['a later element without z-index still sits under a higher one', 120, 580, [0, 200, 0]],
      ['element without z-index', 120, 610, BLUE],
    ];
    // The wider tolerance of 14 is needed by the gradient probes, which sit a few pixels inside
    // the ends: at x = 84 the 120-pixel gradient has already moved about 4 percent, roughly 10
    // levels per channel.
    for (const [label, x, y, rgb] of probes) expectNear(shot, x, y, rgb, label, 14);
    // The region is the box of the `name` element doubled. Counting white pixels shows that text
    // is there without depending on exact glyph shapes.
    expect(whiteCount(shot, 8, 288, 400, 328), 'sample organisation name').toBeGreaterThan(80);
    // Covers roughly the right half of the fields zone, from its doubled top edge at 348
    // downwards.
    expect(whiteCount(shot, 200, 348, 400, 500), 'sample values in the zone').toBeGreaterThan(80);
  });

  it('shows the given organisation details instead of samples, an empty name as nothing', async () => {
    await page.evaluate((design) => window.studioFixture.show(design, 2, { schoolName: '' }), KINDS_DESIGN);
    const shot = await screenshotPixels(page, { x: 0, y: 0, width: 416, height: 666 });
    // The same region held more than 80 white pixels with the sample name. An empty string counts
    // as a given value, so the sample must not come back.
    expect(whiteCount(shot, 8, 288, 400, 328)).toBe(0);
  });
});

describe('fitted previews', () => {
  it('draws a 208 x 333 design at scale 2 in a 416-pixel-wide container, 666 pixels high', async () => {
    // The scale follows from the container: 416 / 208 = 2, and 333 x 2 gives the height. The frame
    // must take the scaled height too, not the design's own 333.
    expect(await page.evaluate((design) => window.studioFixture.showFitted(design, 416), KINDS_DESIGN)).toEqual({ width: 416, height: 666, frameHeight: 666 });
  });
});

describe('the in-page rasteriser', () => {
  let app: TestApp;
  let client: BridgeClient;

  beforeAll(async () => {
    app = await startTestApp();
    // The client joins through a launch URL made by the host, so the app has to be running first.
    client = await BridgeClient.launch(app.host.createLaunchUrl('/'));
  });
  afterAll(async () => {
    // Closed in the reverse order of the start. The optional calls cover a start that stopped
    // halfway.
    await client?.close();
    await app?.close();
  });

  it('draws the same picture as the host render of the same job', async () => {
    const job = fixtureDesignJob(2, { prefillData: { authorityName: 'Dr. Rao' } });
    const inPage = await page.evaluate((j) => window.studioFixture.rasterise(j), job);
    // `leftover` must be 0 after a successful run as well, not just after the failure tested
    // below.
    expect(inPage).toMatchObject({ width: 416, height: 666, leftover: 0 });
    const host = (await client.invoke('studio:render', job)) as { dataUrl: string };
    // Both pictures are decoded by the same page in the same way, so decoding adds no difference
    // of its own.
    const [a, b] = [await readPicture(page, inPage.dataUrl!), await readPicture(page, host.dataUrl)];
    let far = 0;
    // Four bytes per pixel; the alpha byte is skipped. A pixel counts as different when one of its
    // colour channels is more than 40 off.
    for (let i = 0; i < a.data.length; i += 4) {
      const diff = Math.max(Math.abs(a.data[i]! - b.data[i]!), Math.abs(a.data[i + 1]! - b.data[i + 1]!), Math.abs(a.data[i + 2]! - b.data[i + 2]!));
      if (diff > 40) far++;
    }
    // Glyph edges may rasterise a little differently; shapes, pictures and colours may not.
    expect(far / (416 * 666)).toBeLessThan(0.01);
    // Two equally blank pictures would pass the comparison, so one known rectangle is checked as
    // well.
    expectNear(a, 60, 60, [0xe0, 0x10, 0x10], 'rect in the page');
  });

  it('fails a picture that cannot be decoded with its message and leaves no stage behind', async () => {
    const broken = { id: 'bad', type: 'image', field: 'custom_bad', content: 'data:image/png;base64,iVBORw0KGgo=', x: 0, y: 0, width: 50, height: 50 };
    // The failure comes back as a value, not as a thrown error, and carries no picture or size.
    // The zero shows that cleanup also happens on the failing path.
    expect(await page.evaluate((j) => window.studioFixture.rasterise(j), fixtureDesignJob(1, { elements: [broken] }))).toEqual({
      error: "An image couldn't load. Replace it and retry.",
      leftover: 0,
    });
  });
});
