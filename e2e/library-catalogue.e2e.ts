import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueDesigns } from '../scripts/build-designs';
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

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One text as drawn: its line boxes in card pixels, and how its height follows its text in the editor. */
interface DrawnText {
  readonly id: string;
  readonly field: string;
  /** Lines the text holds itself, separated by line feeds. */
  readonly ownLines: number;
  /** The drawn lines, each as tall as its line height, where the preview centres them in the box. */
  readonly lines: readonly Box[];
  /** How far the lines move in the editor, where the box takes the text's height and keeps its top. */
  readonly editorShift: number;
}

/** Measures every text on the drawn card, relative to the card's corner. */
function measureTexts(): DrawnText[] {
  const card = document.querySelector('[data-studio-preview]')!.getBoundingClientRect();
  return [...document.querySelectorAll<HTMLElement>('[data-text-content-for]')].map((span) => {
    const box = span.closest('[data-element-id]')!.getBoundingClientRect();
    const own = span.getBoundingClientRect();
    const style = getComputedStyle(span);
    const lineHeight = parseFloat(style.lineHeight);
    const range = document.createRange();
    range.selectNodeContents(span);
    // One rectangle per line fragment; trimmed to the line's own height, since a face's ascent and
    // descent may reach into the neighbouring lines' leading without drawing anything there.
    const lines = [...range.getClientRects()]
      .filter((r) => r.width > 0.5)
      .map((r) => {
        const mid = (r.top + r.bottom) / 2;
        const half = Math.min(r.height, lineHeight) / 2;
        return { left: r.left - card.left, right: r.right - card.left, top: mid - half - card.top, bottom: mid + half - card.top };
      });
    return {
      id: span.dataset.textContentFor!,
      field: span.closest('[data-element-id]')!.getAttribute('data-element-id')!.replace(/_\d+$/, ''),
      ownLines: (span.textContent ?? '').split('\n').length,
      lines,
      editorShift: box.top - own.top,
    };
  });
}

/** Distinct lines: fragments of one line share their vertical position. */
function lineCount(lines: readonly Box[]): number {
  return new Set(lines.map((l) => Math.round(l.top))).size;
}

const overlaps = (a: Box, b: Box) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
const shifted = (lines: readonly Box[], dy: number) => lines.map((l) => ({ ...l, top: l.top + dy, bottom: l.bottom + dy }));

/**
 * The faults of texts drawn on a card of `width` x `height`: a one-line text that wraps (only an
 * address may take several lines), two texts drawn over each other, a text reaching off the
 * card; each where the library preview draws the text and where the editor does.
 */
function textFaults(texts: readonly DrawnText[], width: number, height: number): string[] {
  const faults: string[] = [];
  for (const t of texts) {
    const drawn = lineCount(t.lines);
    if (t.field !== 'address' && drawn > t.ownLines) faults.push(`${t.field} wraps to ${drawn} lines`);
  }
  for (const [where, shift] of [
    ['preview', false],
    ['editor', true],
  ] as const) {
    const placed = texts.map((t) => ({ ...t, lines: shift ? shifted(t.lines, t.editorShift) : t.lines }));
    for (const t of placed) {
      if (t.lines.some((l) => l.left < -0.5 || l.top < -0.5 || l.right > width + 0.5 || l.bottom > height + 0.5)) faults.push(`${where}: ${t.field} reaches off the card`);
    }
    placed.forEach((a, i) => {
      for (const b of placed.slice(i + 1)) {
        if (a.lines.some((la) => b.lines.some((lb) => overlaps(la, lb)))) faults.push(`${where}: ${a.field} and ${b.field} overlap`);
      }
    });
  }
  return faults;
}

/**
 * A design as the editor shows it before any organisation details are entered: its organisation
 * fields draw their own texts rather than the library's samples. Only its texts are measured, so
 * its own pictures stay out.
 */
function withOwnTexts(design: Record<string, unknown>): Record<string, unknown> {
  const elements = (design.elements as Record<string, unknown>[])
    .filter((el) => !(el.type === 'image' && String(el.field).startsWith('custom_')))
    .map((el) => (el.type === 'text' ? { ...el, field: `custom_${String(el.field)}` } : el));
  return { ...design, elements };
}

describe('texts of the built-in designs', () => {
  it('keep one-line texts on one line, apart from each other and on the card, with sample and own texts', async () => {
    const designs = catalogueDesigns();
    const faults: string[] = [];
    for (let index = 0; index < designs.length; index += 1) {
      for (const [kind, show] of [
        ['samples', () => page.evaluate((i) => window.libraryCatalogue.show(i, 1), index)],
        ['own texts', () => page.evaluate((d) => window.libraryCatalogue.showDesign(d, 1), withOwnTexts(designs[index]!))],
      ] as const) {
        const drawn = await show();
        expect(drawn.error, drawn.name).toBeUndefined();
        const texts = await page.evaluate(measureTexts);
        const where = `${drawn.name}, ${String(designs[index]!.cardSize)} (${kind})`;
        for (const fault of textFaults(texts, drawn.width, drawn.height)) faults.push(`${where}: ${fault}`);
      }
    }
    expect(faults).toEqual([]);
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
