import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findLibraryIcon } from '../src/library/icons/iconLibrary';
import { screenshotPixels, startFixtureApp, type FixtureApp, type Pixels } from './fixturePage';

const ENTRY = 'e2e/fixtures/libraryCatalogue.fixture.tsx';

let fixture: FixtureApp;
let page: Page;
const problems: string[] = [];

beforeAll(async () => {
  fixture = await startFixtureApp(ENTRY);
  ({ page } = await fixture.open({ viewport: { width: 800, height: 800 } }));
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    // The fixture page has no icon of its own; the browser asks for one anyway.
    if (response.status() >= 400 && pathname !== '/favicon.ico') problems.push(`${response.status()} ${pathname}`);
  });
}, 120_000);
afterAll(async () => fixture?.close());

function rgb(hex: string): [number, number, number] {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

/** The share of pixels that differ clearly from the card's background colour. */
function drawnShare(pixels: Pixels, background: string): number {
  const bg = rgb(background);
  let drawn = 0;
  for (let y = 0; y < pixels.height; y += 1) {
    for (let x = 0; x < pixels.width; x += 1) {
      const p = pixels.at(x, y);
      if (Math.max(Math.abs(p[0] - bg[0]), Math.abs(p[1] - bg[1]), Math.abs(p[2] - bg[2])) > 40) drawn += 1;
    }
  }
  return drawn / (pixels.width * pixels.height);
}

describe('the built-in catalogue in Chromium', () => {
  it('draws every shipped design and each of its elements, without an error, a broken picture or an empty card', async () => {
    const count = await page.evaluate(() => window.libraryCatalogue.load());
    expect(count).toBeGreaterThanOrEqual(60);
    const empty: string[] = [];
    for (let index = 0; index < count; index += 1) {
      const drawn = await page.evaluate((i) => window.libraryCatalogue.show(i, 1), index);
      expect(drawn.error, drawn.name).toBeUndefined();
      expect(drawn.brokenPictures, drawn.name).toBe(0);
      expect(drawn.undrawn, drawn.name).toEqual([]);
      const shot = await screenshotPixels(page, { x: 0, y: 0, width: Math.floor(drawn.width), height: Math.floor(drawn.height) });
      const share = drawnShare(shot, drawn.background);
      // Even the sparest design covers several per cent of its card; an empty one covers none.
      if (share < 0.02) empty.push(`${drawn.name}: ${(share * 100).toFixed(1)} %`);
    }
    expect(empty).toEqual([]);
    expect(problems).toEqual([]);
  }, 240_000);
});

describe('library icons on a card', () => {
  it('paints a solid icon in the element fill, an outline one in its border colour', async () => {
    const cross = findLibraryIcon('medical-cross')!;
    const icon = { type: 'shape', shapeType: 'icon', field: 'icon-medical-cross', y: 20, width: 96, height: 96 };
    const design = {
      _id: 'icons',
      cardSize: '55x88',
      background: '#ffffff',
      elements: [
        { ...icon, id: 'solid', x: 4, iconBody: cross.solidBody, iconSolidBody: cross.solidBody, shapeFill: '#ff0000', shapeBorderWidth: 0 },
        { ...icon, id: 'outline', x: 108, iconBody: cross.body, iconSolidBody: cross.solidBody, shapeFill: 'transparent', shapeBorderColor: '#0000ff', shapeBorderWidth: 2 },
      ],
    };
    const drawn = await page.evaluate((d) => window.libraryCatalogue.showDesign(d, 1), design);
    expect(drawn.undrawn).toEqual([]);
    const shot = await screenshotPixels(page, { x: 0, y: 0, width: 208, height: 140 });
    // The crosses' centres: filled for the solid one, hollow for the outline.
    expect(shot.at(52, 68).slice(0, 3)).toEqual([255, 0, 0]);
    expect(shot.at(156, 68).slice(0, 3)).toEqual([255, 255, 255]);
    // The outline's left arm edge, x 3 of 24 units.
    expect(shot.at(108 + 12, 68).slice(0, 3)).toEqual([0, 0, 255]);
  });
});
