import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ProjectElement } from '../src/card/element';
import type { FixtureFace } from './fixtures/cardFace.fixture';
import { screenshotPixels, startFixtureApp, type FixtureApp } from './fixturePage';

const ENTRY = 'e2e/fixtures/cardFace.fixture.tsx';
const FACE = { width: 220, height: 200 };
/** Where the copy drawn with `object-fit: cover` goes, beside the face. */
const COPY_LEFT = 300;

/** A picture whose every region differs: four coloured quarters under a diagonal ramp. */
async function patternPicture(page: Page, width: number, height: number): Promise<string> {
  return page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      const quarters = ['#e11d48', '#2563eb', '#16a34a', '#f59e0b'];
      quarters.forEach((colour, i) => {
        ctx.fillStyle = colour;
        ctx.fillRect((i % 2) * (w / 2), Math.floor(i / 2) * (h / 2), w / 2, h / 2);
      });
      const ramp = ctx.createLinearGradient(0, 0, w, h);
      ramp.addColorStop(0, 'rgba(255,255,255,0.6)');
      ramp.addColorStop(1, 'rgba(0,0,0,0.6)');
      ctx.fillStyle = ramp;
      ctx.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/png');
    },
    [width, height] as const,
  );
}

const photo = (fields: Partial<ProjectElement>): ProjectElement => ({ id: 'photo', type: 'image', field: 'Photo', x: 30, y: 20, width: 120, height: 150, ...fields });

/**
 * Draws the face, then a copy of it beside it in which every placed covering picture is put back
 * to `object-fit: cover` (its style before its size was known), and answers the largest channel
 * difference between the two drawings.
 */
async function differenceFromObjectFit(page: Page, face: FixtureFace): Promise<number> {
  await page.evaluate((f) => window.cardFixture.show([f]), face);
  await page.evaluate(() => window.cardFixture.settle());
  // The style a picture has before its size is known zooms it about its focal point.
  const first = face.elements[0];
  const origin = `${first?.imageObjectPositionX ?? 50}% ${first?.imageObjectPositionY ?? 50}%`;
  const placed = await page.evaluate(([left, focal]) => {
    const original = document.querySelector<HTMLElement>('.card-face')!;
    const copy = original.cloneNode(true) as HTMLElement;
    let count = 0;
    for (const picture of copy.querySelectorAll<HTMLImageElement>('img')) {
      if (picture.style.objectFit !== 'fill' || picture.style.position !== 'absolute') continue;
      count++;
      for (const property of ['position', 'left', 'top', 'width', 'height']) picture.style.removeProperty(property);
      picture.style.transformOrigin = focal;
      picture.style.objectFit = 'cover';
    }
    const holder = document.createElement('div');
    holder.style.cssText = `position: absolute; left: ${left}px; top: 0`;
    holder.append(copy);
    original.parentElement!.parentElement!.append(holder);
    return count;
  }, [COPY_LEFT, origin] as const);
  expect(placed).toBeGreaterThan(0);
  await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode())));
  const drawn = await screenshotPixels(page, { x: 0, y: 0, ...FACE });
  const reference = await screenshotPixels(page, { x: COPY_LEFT, y: 0, ...FACE });
  let largest = 0;
  for (let i = 0; i < drawn.data.length; i++) largest = Math.max(largest, Math.abs(drawn.data[i]! - reference.data[i]!));
  return largest;
}

describe('covering pictures', () => {
  let fixture: FixtureApp;
  let page: Page;
  let wide: string;
  let tall: string;

  beforeAll(async () => {
    fixture = await startFixtureApp(ENTRY);
    ({ page } = await fixture.open());
    wide = await patternPicture(page, 300, 180);
    tall = await patternPicture(page, 160, 330);
  });
  afterAll(async () => fixture?.close());

  // The quarters differ by over 100 levels a channel, so a picture a whole pixel out of place
  // differs by far more than this; a few levels are a boundary pixel shaded a shade differently.
  const SUB_PIXEL = 8;

  it.each([
    ['a wide photo, centred', 'wide', {}],
    ['a tall photo, centred, with rounded corners', 'tall', { borderRadius: 14 }],
    ['a wide photo off centre and zoomed', 'wide', { imageObjectPositionX: 0, imageObjectPositionY: 100, imageZoom: 160 }],
    ['a tall photo off centre inside a fractional stroke', 'tall', {
      imageObjectPositionX: 30,
      imageObjectPositionY: 80,
      borderRadius: 10,
      stroke: { enabled: true, width: 4.5, color: '#111111' },
    }],
    ['a tall photo off centre, zoomed, inside a stroke', 'tall', {
      imageObjectPositionX: 30,
      imageObjectPositionY: 80,
      imageZoom: 125,
      stroke: { enabled: true, width: 4, color: '#111111' },
    }],
  ] as const)('places %s where object-fit: cover draws it', async (_label, which, fields) => {
    const face: FixtureFace = {
      ...FACE,
      row: { Photo: 'p.png' },
      photoColumns: ['Photo'],
      photoUrls: { Photo: which === 'wide' ? wide : tall },
      elements: [photo(fields)],
    };
    expect(await differenceFromObjectFit(page, face)).toBeLessThanOrEqual(SUB_PIXEL);
  });

  it('covers the card with a design image shown as "cover"', async () => {
    const face: FixtureFace = { ...FACE, row: {}, elements: [], background: tall, backgroundFit: 'cover' };
    expect(await differenceFromObjectFit(page, face)).toBeLessThanOrEqual(SUB_PIXEL);
  });
});
