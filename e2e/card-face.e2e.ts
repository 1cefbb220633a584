/*
 * Draws card faces in a Chromium page through `window.cardFixture` and checks what the browser
 * painted. A test hands its faces to `show`, which draws them and waits until they settle. The
 * test then decodes the codes with `readBarcode` and `readQr`, samples pixels of a screenshot, or
 * asks the DOM for computed sizes. Element boxes are in CSS pixels from the face's corner, so a
 * sample point is the face's `left` and `top` plus an offset into the box. One fixture app serves
 * all tests, and its first page is shared; tests that need another pixel density or a new page
 * open their own.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dataUrl, solidPng } from '../host/testing/images';
import type { ProjectElement } from '../src/card/element';
import { readBarcode, readQr } from './codeReaders';
import type { FixtureFace } from './fixtures/cardFace.fixture';
import { readPicture, screenshotPixels, startFixtureApp, type FixtureApp, type Pixels } from './fixturePage';

const ENTRY = 'e2e/fixtures/cardFace.fixture.tsx';
const WHITE: Rgb = [255, 255, 255];
/**
 * The colour expected where a card has clipped its content. It differs from white, so a sample can
 * tell the page from a blank card.
 */
const PAGE_GROUND: Rgb = [0x20, 0x30, 0x40];

type Rgb = [number, number, number];

/**
 * Colours are given without alpha; 255 is appended because `solidPng` takes four channels, so
 * these pictures are fully opaque.
 */
const png = (width: number, height: number, rgb: Rgb) => dataUrl('image/png', solidPng(width, height, [...rgb, 255]));

/**
 * Not reset between tests, so ids made by `el` stay unique within a face and across the faces of
 * one `show`.
 */
let nextId = 0;
/**
 * `fields` is spread last, so a caller can override anything set here, even the id or the box.
 */
function el(type: ProjectElement['type'], box: [number, number, number, number], fields: Partial<ProjectElement> = {}): ProjectElement {
  const [x, y, width, height] = box;
  return { id: `e${nextId++}`, type, x, y, width, height, ...fields };
}

const shape = (box: [number, number, number, number], shapeFill: string, fields: Partial<ProjectElement> = {}) =>
  el('shape', box, { shapeFill, ...fields });

/**
 * Passes when the largest difference in a single channel is within `tolerance`: 127 against 128
 * counts as 1. Only the three channels of `expected` are compared, so a fourth value in `actual`,
 * the alpha, is ignored.
 */
function expectColour(actual: readonly number[], expected: Rgb, tolerance = 3) {
  const diff = expected.map((v, i) => Math.abs(v - actual[i]!));
  expect(Math.max(...diff), `pixel ${actual.slice(0, 3).join(',')} should be ${expected.join(',')}`).toBeLessThanOrEqual(tolerance);
}

async function show(page: Page, faces: readonly FixtureFace[]) {
  // `pending` is the count `show` answers with, taken before anything is waited for; `settled`
  // comes from a second call into the page and is the final result.
  const pending = await page.evaluate((f) => window.cardFixture.show(f), faces);
  const settled = await page.evaluate(() => window.cardFixture.settle());
  return { pending, settled };
}

/** A code as the face shows it, its shapes drawn alone at the raster size they stand for. */
async function codePicture(page: Page, label: 'Barcode' | 'QR Code'): Promise<{ pixels: Pixels; src: string }> {
  // Takes the first match, so a test that reads a code should show one code of that kind.
  const shapes = await page.locator(`svg[aria-label="${label}"]`).first().evaluate((node) => node.outerHTML);
  // The markup must be percent-encoded: a raw `#`, as in a hex colour, would start the URL's
  // fragment and cut the picture off there.
  const src = `data:image/svg+xml,${encodeURIComponent(shapes)}`;
  return { pixels: await readPicture(page, src), src };
}

describe('the printable card face in Chromium', () => {
  let fixture: FixtureApp;
  let page: Page;

  beforeAll(async () => {
    // The second argument is a picture served by the fixture app: 200 by 100 pixels of plain
    // green, requested below as `/wide-photo.png`.
    fixture = await startFixtureApp(ENTRY, { 'wide-photo.png': solidPng(200, 100, [0, 160, 0, 255]) });
    // Later tests count and index elements from zero on this page, so they rely on each `show`
    // replacing the faces of the one before.
    ({ page } = await fixture.open());
  });
  // `fixture` is still undefined if the start failed; the `?.` keeps that first error from being
  // joined by a second one here.
  afterAll(async () => fixture?.close());

  it('encodes the row in a CODE128 and a QR picture at four times the box, in the colours typed', async () => {
    const row = { Name: 'Asha Rao', ID: 'ID-1024' };
    const { settled } = await show(page, [
      {
        left: 10,
        top: 10,
        width: 420,
        height: 300,
        row,
        printable: true,
        face: 'front',
        elements: [
          el('barcode', [10, 10, 150, 50], { field: 'ID', barcodeColor: 'hsl(0 100% 25%)', barcodeBgColor: 'lightyellow' }),
          el('qr', [10, 120, 200, 80], { field: 'Name', barcodeColor: 'navy', barcodeBgColor: 'rgb(255 255 0)' }),
        ],
      },
    ]);
    // Checked before the pictures are read, so a code that could not be encoded fails here with a
    // count and not later as an unreadable image.
    expect(settled).toEqual({ invalidCodes: 0 });
    expect(await page.locator('[data-printable="true"][data-face="front"]').count()).toBe(1);

    const barcode = await codePicture(page, 'Barcode');
    // Four times the 150 by 50 box.
    expect([barcode.pixels.width, barcode.pixels.height]).toEqual([600, 200]);
    expect(readBarcode(barcode.pixels)).toBe('ID-1024');
    expectColour(barcode.pixels.at(2, 2), [255, 255, 224]);
    // Row 100 is half way down the 200-pixel picture and crosses the bars. Sorting by red finds a
    // bar, since the ground has red 255 and the bars about 128; `hsl(0 100% 25%)` is half of 255
    // in red and nothing else.
    const darkest = [...Array(barcode.pixels.width).keys()].map((x) => barcode.pixels.at(x, 100)).sort((a, b) => a[0] - b[0])[0]!;
    expectColour(darkest, [128, 0, 0], 4);

    const qr = await codePicture(page, 'QR Code');
    // Four times the 200 by 80 box. The code itself is square, so it takes 320 of the 800 columns
    // and is centred: (800 - 320) / 2 = 240.
    expect([qr.pixels.width, qr.pixels.height]).toEqual([800, 320]);
    expect(readQr(qr.pixels)).toBe('Asha Rao');
    // The 320-pixel square starts at left 240: its quiet zone is as wide on both sides.
    const darkColumns = [...Array(800).keys()].filter((x) => [...Array(320).keys()].some((y) => qr.pixels.at(x, y)[2] > 100 && qr.pixels.at(x, y)[0] < 50));
    // Columns between the left edge of the square and the first navy pixel. A column counts as
    // dark when some pixel in it has high blue and low red, which yellow (255, 255, 0) does not.
    const quiet = darkColumns[0]! - 240;
    expect(quiet).toBeGreaterThan(0);
    // The square ends before column 560, so its last column is 559, and the right margin is 559
    // minus the last dark column. Two pixels of difference are allowed for rounding.
    expect(Math.abs(quiet - (560 - 1 - darkColumns.at(-1)!))).toBeLessThanOrEqual(2);
    expectColour(qr.pixels.at(5, 5), [255, 255, 0]);
    // The outer ring of the top-left finder pattern.
    expectColour(qr.pixels.at(240 + quiet + 2, quiet + 2), [0, 0, 128], 4);
  });

  it('keeps codes sharp when the face is captured at a higher resolution', async () => {
    // With four device pixels to a CSS pixel, the 150-pixel box is captured 600 wide. A code drawn
    // as a small bitmap and then enlarged would be blurred here; decoding the capture checks that
    // the bars are still distinct.
    const { page: sharp } = await fixture.open({ deviceScaleFactor: 4 });
    await show(sharp, [{ left: 0, top: 0, width: 208, height: 120, row: { ID: '1024-77' }, elements: [el('barcode', [20, 20, 150, 50], { field: 'ID' })] }]);
    const capture = await screenshotPixels(sharp, { x: 20, y: 20, width: 150, height: 50 });
    expect(capture.width).toBe(600);
    expect(readBarcode(capture)).toBe('1024-77');
  });

  it('shows and counts "Invalid value" for an EAN-13 it cannot encode, while other codes draw', async () => {
    const { settled } = await show(page, [
      {
        width: 300,
        height: 200,
        row: { Roll: 'ABC-12' },
        elements: [el('barcode', [10, 10, 150, 50], { field: 'Roll', barcodeFormat: 'EAN13' }), el('qr', [10, 80, 100, 100], { field: 'Roll' })],
      },
    ]);
    // EAN-13 encodes digits only, so `ABC-12` fails for the barcode, while the QR code of the same
    // field can hold it. Hence one invalid code, not two.
    expect(settled).toEqual({ invalidCodes: 1 });
    const invalid = page.getByText('Invalid value');
    expect(await invalid.count()).toBe(1);
    expect(await invalid.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(220, 38, 38)');
    expect(readQr((await codePicture(page, 'QR Code')).pixels)).toBe('ABC-12');
  });

  it('has its codes final by the end of the commit that shows the face: nothing pending, a waiter resumes at once', async () => {
    // Empties the page first, so the code read below can come only from the face committed in the
    // next step.
    await page.evaluate(() => window.cardFixture.show([]));
    // Showing the face and starting the wait must share one `evaluate`. Two calls would give the
    // page time to finish work in between, and a late code would go unnoticed.
    const pending = await page.evaluate(() => {
      const count = window.cardFixture.show([{ width: 200, height: 200, row: { ID: 'slow-1' }, elements: [{ id: 'q', type: 'qr', x: 0, y: 0, width: 120, height: 120, field: 'ID' }] }]);
      // In the same task as the commit: nothing else has had a chance to run yet.
      window.cardFixture.startWait();
      return count;
    });
    expect(pending).toBe(0);
    // The waiter's result is polled from outside because it is stored by the page; null means that
    // it has not resumed yet.
    await page.waitForFunction(() => window.cardFixture.waitResult() !== null);
    expect(await page.evaluate(() => window.cardFixture.waitResult())).toEqual({ invalidCodes: 0 });
    expect(readQr((await codePicture(page, 'QR Code')).pixels)).toBe('slow-1');
    expect(await page.evaluate(() => window.cardFixture.pending())).toBe(0);
  });

  it('fits one-line text to its box width and clips what still overflows', async () => {
    const font = { sizePx: 14 };
    const word = 'Abcdefghij ';
    const widthOf = (text: string) => page.evaluate(([t, f]) => window.cardFixture.measure(t, f), [text, font] as const);
    const unit = await widthOf(word);
    // Text lengths are derived from the measured width of one word, because fonts differ between
    // machines. This one comes out near 300 px, twice the 150 px box, and the next near 1000 px.
    const twice = word.repeat(Math.round(300 / unit)).trim();
    const long = word.repeat(Math.round(1000 / unit)).trim();
    const upper = 'abcdefghij abcdefghij abcdefghij';
    const [twiceWidth, longWidth, upperWidth] = [await widthOf(twice), await widthOf(long), await widthOf(upper)];
    const text = (id: string, y: number, value: string, fields: Partial<ProjectElement> = {}): ProjectElement => ({
      id, type: 'text', x: 20, y, width: 150, height: 24, content: value, ...fields,
    });
    await show(page, [
      {
        width: 400,
        height: 320,
        row: {},
        elements: [
          text('fits', 10, 'Asha'),
          text('twice', 40, twice),
          text('long', 70, long),
          text('upper', 100, upper, { textTransform: 'uppercase' }),
          text('breaks', 130, 'Line one\nLine two', { width: 300 }),
          text('wraps', 160, 'A long Supercalifragilisticexpialidocious name', { width: 100, height: 120, autoSize: false, verticalAlignment: 'top' }),
        ],
      },
    ]);
    const block = (id: number) => page.locator('.card-text__block').nth(id);
    const sizeOf = async (id: number) => block(id).evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    expect(await sizeOf(0)).toBe(14);
    // The size is scaled by box width over text width and rounded down, with 5 px as the floor.
    // For a text 300 px wide: 14 * 150 / 300 = 7.
    expect(await sizeOf(1)).toBe(Math.max(5, Math.floor((14 * 150) / twiceWidth)));
    expect(await sizeOf(1)).toBeLessThan(14);
    expect(await sizeOf(2)).toBe(5);
    // Confirms that the text really hits the floor: about 1000 px at size 14 is still some 357 px
    // at size 5, so the clipping check below has something to clip.
    expect(longWidth * (5 / 14)).toBeGreaterThan(150);
    // Fitted on the value as stored: its capitals run past the box.
    expect(await sizeOf(3)).toBe(Math.floor((14 * 150) / upperWidth));
    expect(await block(3).evaluate((node) => node.scrollWidth)).toBeGreaterThan(150);

    // Overflow is clipped at the box edge: nothing is drawn right of the boxes.
    const strip = await screenshotPixels(page, { x: 172, y: 70, width: 200, height: 54 });
    for (let x = 0; x < strip.width; x += 2) for (let y = 0; y < strip.height; y += 2) expectColour(strip.at(x, y), WHITE);

    // Line breaks are drawn as spaces: one line, auto-size on or off.
    expect(await block(4).evaluate((node) => node.getBoundingClientRect().height)).toBeCloseTo(14 * 1.25, 1);
    // Without auto-size the text wraps instead of shrinking. Three lines of 17.5 px make at least
    // 52.5 px, and a scroll width within 100 shows that the overlong word was broken too.
    const wraps = await block(5).evaluate((node) => ({ height: node.getBoundingClientRect().height, scroll: node.scrollWidth, top: (node as HTMLElement).offsetTop }));
    expect(wraps.height).toBeGreaterThanOrEqual(14 * 1.25 * 3);
    expect(wraps.scroll).toBeLessThanOrEqual(100);
    expect(wraps.top).toBe(0);
  });

  it.each([
    ['top', 0],
    ['middle', (60 - 17.5) / 2],
    ['bottom', 60 - 17.5],
  ] as const)('places %s-aligned text at %d px', async (verticalAlignment, top) => {
    await show(page, [
      { width: 200, height: 100, row: { N: 'Asha' }, elements: [el('text', [0, 0, 150, 60], { field: 'N', verticalAlignment: verticalAlignment as ProjectElement['verticalAlignment'] })] },
    ]);
    const block = page.locator('.card-text__block');
    // Subtracting the parent's top removes the position on the page. One line is 14 * 1.25 = 17.5
    // px high, so in the 60 px box the middle is at 21.25 and the bottom at 42.5.
    expect(await block.evaluate((node) => node.getBoundingClientRect().top - node.parentElement!.getBoundingClientRect().top)).toBeCloseTo(top, 1);
  });

  it('measures a font family with quotes in its name like any other', async () => {
    const { page: fresh } = await fixture.open();
    const value = 'Abcdefghij Abcdefghij Abcdefghij Abcdefghij';
    // The family is not installed, so the face draws the sans-serif fallback.
    const fallbackWidth = await fresh.evaluate((text) => {
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = '14px sans-serif';
      return ctx.measureText(text).width;
    }, value);
    // The name holds double quotes and ends in a backslash, both of which need escaping inside a
    // quoted CSS string. A canvas ignores a font it cannot parse and keeps its previous one, so a
    // wrong quotation would show up as a wrong width.
    await show(fresh, [{ width: 300, height: 100, row: {}, elements: [el('text', [10, 10, 150, 24], { content: value, fontFamily: 'My "Odd" Family\\' })] }]);
    const size = await fresh.locator('.card-text__block').evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    expect(size).toBe(Math.floor((14 * 150) / fallbackWidth));
    expect(await fresh.locator('.card-text__block').evaluate((node) => node.scrollWidth)).toBeLessThanOrEqual(150);
  });

  it('stacks elements by zIndex above the stretched design image, inside the card', async () => {
    const base = { left: 0, top: 0, width: 300, height: 200, row: {} };
    await show(page, [
      {
        ...base,
        background: png(10, 40, [255, 0, 0]),
        elements: [
          shape([150, 10, 40, 40], '#ff00ff', { zIndex: 2 }),
          shape([130, 30, 60, 60], '#ffff00', { zIndex: 1 }),
          shape([100, 30, 60, 60], '#0000ff', { zIndex: 0 }),
          shape([60, 60, 60, 60], '#00ff00', { zIndex: -1 }),
          // Same zIndex: list order, orange over cyan.
          shape([20, 120, 40, 40], '#00ffff', { zIndex: 1 }),
          shape([40, 120, 40, 40], '#ff8000', { zIndex: 1 }),
          // Partly outside the card, blended with what lies under it.
          shape([250, 150, 100, 100], '#00ff00', { blendMode: 'difference' }),
          shape([200, 10, 40, 40], '#0000ff', { opacity: 50, zIndex: 3 }),
        ],
      },
      { ...base, left: 0, top: 220, elements: [] },
    ]);
    // Tall enough for both faces: the second starts at 220 and ends at 420. Sample points lie
    // where two shapes overlap, so each shows which of them is on top.
    const face = await screenshotPixels(page, { x: 0, y: 0, width: 400, height: 420 });
    expectColour(face.at(2, 2), [255, 0, 0]); // stretched over the whole card
    expectColour(face.at(297, 2), [255, 0, 0]);
    expectColour(face.at(70, 110), [0, 255, 0]); // -1: above the design image
    expectColour(face.at(110, 70), [0, 0, 255]); // 0 above -1
    expectColour(face.at(140, 60), [255, 255, 0]); // 1 above 0
    expectColour(face.at(160, 40), [255, 0, 255]); // 2 above 1
    expectColour(face.at(50, 140), [255, 128, 0]);
    expectColour(face.at(260, 160), [255, 255, 0]); // difference of green over red
    expectColour(face.at(320, 160), PAGE_GROUND); // clipped at the card edge
    expectColour(face.at(220, 30), [128, 0, 128], 4); // half-opaque blue over red
    expectColour(face.at(150, 320), WHITE); // no design image: plain white
  });

  it('keeps negative levels and blend modes inside the card', async () => {
    await show(page, [
      {
        width: 200,
        height: 120,
        row: {},
        elements: [shape([10, 10, 50, 50], '#00ff00', { zIndex: -5 }), shape([40, 40, 50, 50], '#00ff00', { zIndex: -3, blendMode: 'difference' })],
      },
    ]);
    // The two squares overlap from 40 to 60. Difference takes the absolute gap per channel: green
    // on white gives (255, 0, 255), whereas green on the page ground would give (32, 207, 64), so
    // the last sample tells what was blended with.
    const face = await screenshotPixels(page, { x: 0, y: 0, width: 200, height: 120 });
    expectColour(face.at(20, 20), [0, 255, 0]);
    expectColour(face.at(50, 50), [0, 0, 0]); // green minus green
    expectColour(face.at(80, 80), [255, 0, 255]); // green against the white card, not the page
  });

  it('clips pictures to their frames, keeps the frame’s drop shadow, and fits or covers as the shape says', async () => {
    const blue = png(50, 50, [0, 0, 255]);
    await show(page, [
      {
        width: 520,
        height: 200,
        row: { Photo: 'asha.jpg' },
        photoColumns: ['Photo', 'Sign'],
        photoUrls: { Photo: '/wide-photo.png' },
        elements: [
          el('image', [20, 20, 100, 100], { imageSrc: blue, imageShape: 'circle', dropShadow: { enabled: true, x: 0, y: 12, blur: 0, color: '#ff0000' } }),
          el('image', [140, 20, 100, 100], { imageSrc: blue, imageShape: 'heart', stroke: { enabled: true, width: 6, color: '#000000' } }),
          el('image', [260, 20, 100, 100], { field: 'Photo' }),
          el('image', [380, 20, 100, 100], { field: 'Photo', imageShape: 'hexagon' }),
          el('image', [20, 140, 40, 50], { field: 'Sign' }),
          el('image', [140, 140, 50, 50], { imageSrc: blue, stroke: { enabled: true, width: 4, color: '#000000' } }),
        ],
      },
    ]);
    // For the frames: (23, 23) is about 66 px from the circle's centre, beyond its radius of 50,
    // and the shadow reaches 12 px below the circle's end at y = 120. The 200 by 100 photo fitted
    // whole into a 100 px box fills only y 45 to 95, so y = 25 is green only if it covers and y =
    // 30 is white only if it is fitted.
    const face = await screenshotPixels(page, { x: 0, y: 0, width: 520, height: 200 });
    expectColour(face.at(70, 70), [0, 0, 255]);
    expectColour(face.at(23, 23), WHITE); // outside the circle
    expectColour(face.at(70, 126), [255, 0, 0]); // the shadow below the circle survives the frame
    expectColour(face.at(190, 90), [0, 0, 255]);
    expectColour(face.at(142, 22), WHITE); // heart: no box stroke
    expectColour(face.at(310, 25), [0, 160, 0]); // a wide photo covers a plain box
    expectColour(face.at(430, 30), WHITE); // and is fitted whole inside a frame
    expectColour(face.at(430, 70), [0, 160, 0]);
    expectColour(face.at(23, 143), [0xe5, 0xe7, 0xeb]); // unmatched photo column: the placeholder
    expectColour(face.at(141, 165), [0, 0, 0]); // stroke over the picture's edge
    expectColour(face.at(165, 165), [0, 0, 255]);
  });
});
