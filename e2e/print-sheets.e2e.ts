/*
 * Draws print sheets in a Chromium page and measures them against the layout code. `draw` hands a
 * payload to the fixture page and reads back the box of every sheet, card and label, while
 * `expectedSlots` works out the slots from the layout functions without a browser. A box does not
 * tell which way a card was turned, so each face has a coloured square in one corner, which is
 * then looked for in screenshots. The tests share one page, so each must draw its own payload
 * before measuring.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PrintPayload } from '../src/bridge/types';
import { PX_PER_MM } from '../src/card/units';
import type { ProjectElement } from '../src/card/element';
import { buildPrintPages } from '../src/output/sheets/pageSequence';
import { sheetLayoutFor } from '../src/output/sheets/sheetLayout';
import { backPageMirror, slotBoxPx, type PageBox } from '../src/output/sheets/slotMapping';
import { printPayload, printRows } from '../src/output/sheets/testing/printPayloads';
import { screenshotPixels, startFixtureApp, type FixtureApp } from './fixturePage';

const ENTRY = 'e2e/fixtures/printSheets.fixture.tsx';
type Rgb = [number, number, number];
const RED: Rgb = [255, 0, 0];
const BLUE: Rgb = [0, 0, 255];
const WHITE: Rgb = [255, 255, 255];

/** A 40 x 40 px square in the card's own top-left corner, to tell how the card was turned. */
const marker = (id: string, shapeFill: string): ProjectElement => ({ id, type: 'shape', x: 0, y: 0, width: 40, height: 40, shapeFill });
const rows = (n: number) => printRows(n);

/**
 * Red marks the front and blue the back, so a corner's colour tells the side as well as the turn.
 * Overrides are spread last and win over these defaults.
 */
function payload(overrides: Partial<PrintPayload>): PrintPayload {
  return printPayload({ elements: [marker('front', '#ff0000')], backElements: [marker('back', '#0000ff')], rows: rows(3), ...overrides });
}

interface Drawn {
  readonly sheet: { left: number; top: number; width: number; height: number };
  /** Each card face's drawn box, relative to its sheet, and the label's box when there is one. */
  readonly cards: { face: string; box: PageBox; label: PageBox | null }[];
}

async function draw(page: Page, p: PrintPayload): Promise<Drawn[]> {
  // The first call has to finish before the second measures. Both functions run inside the
  // browser, so they can use nothing from this module, and only plain data comes back.
  await page.evaluate((value) => window.printFixture.show(value), p);
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.print-sheet')].map((sheet) => {
      // Bounding boxes are taken after CSS transforms, so a card turned a quarter turn reports its
      // turned width and height. Card boxes are relative to the sheet; the sheet's own position
      // includes the scroll offset, so it holds for the whole page.
      const s = sheet.getBoundingClientRect();
      const rel = (r: DOMRect) => ({ left: r.left - s.left, top: r.top - s.top, width: r.width, height: r.height });
      return {
        sheet: { left: s.left + window.scrollX, top: s.top + window.scrollY, width: s.width, height: s.height },
        cards: [...sheet.querySelectorAll<HTMLElement>('.print-slot')].map((slot) => {
          const label = slot.querySelector('.print-slot__label');
          return {
            face: slot.querySelector<HTMLElement>('.print-card')!.dataset.face!,
            box: rel(slot.querySelector('.card-face')!.getBoundingClientRect()),
            label: label ? rel(label.getBoundingClientRect()) : null,
          };
        }),
      };
    }),
  );
}

/** The slots the pure layout gives each sheet's cards. */
function expectedSlots(p: PrintPayload): PageBox[][] {
  const layout = sheetLayoutFor(p);
  // An item without a slot index of its own takes its position in the sheet. Mirroring applies to
  // back pages only; faces on any other sheet keep their slots unmirrored.
  return buildPrintPages(p.rows, layout, { doubleSided: p.doubleSided, doubleSidedLayout: p.doubleSidedLayout, fillOrder: p.fillOrder }).map((sheet) =>
    sheet.items.map((item, i) =>
      slotBoxPx(layout, item.slotIndex ?? i, p.fillOrder, sheet.isBackPage ? backPageMirror(p.doubleSidedLayout, layout.pdfOrientation) : 'none'),
    ),
  );
}

function expectBox(actual: PageBox, expected: PageBox, what: string) {
  for (const key of ['left', 'top', 'width', 'height'] as const) {
    // One pixel of tolerance per edge, since the browser may place edges at fractions of a pixel.
    expect(Math.abs(actual[key] - expected[key]), `${what} ${key}: ${actual[key]} vs ${expected[key]}`).toBeLessThanOrEqual(1);
  }
}

function expectColour(actual: readonly number[], expected: Rgb, what: string) {
  // Compares the worst channel: 250,3,0 passes as red with a difference of 6, while 240,0,0 fails
  // with 16.
  const diff = Math.max(...expected.map((v, i) => Math.abs(v - actual[i]!)));
  expect(diff, `${what}: ${actual.slice(0, 3).join(',')} should be ${expected.join(',')}`).toBeLessThanOrEqual(8);
}

/** The colours 8 px inside each corner of a box on the page. */
async function cornerColours(page: Page, sheet: Drawn['sheet'], box: PageBox) {
  // Screenshots are cut at whole pixels, so the box is rounded first.
  const clip = { x: Math.round(sheet.left + box.left), y: Math.round(sheet.top + box.top), width: Math.round(box.width), height: Math.round(box.height) };
  const px = await screenshotPixels(page, clip);
  const at = (x: number, y: number) => px.at(x, y).slice(0, 3);
  // Eight pixels in is clear of the card's edge and still well inside the 40 px marker. The last
  // pixel has index width - 1, so width - 9 is the same distance from the far side.
  return { topLeft: at(8, 8), topRight: at(px.width - 9, 8), bottomRight: at(px.width - 9, px.height - 9), bottomLeft: at(8, px.height - 9) };
}

describe('print sheets drawn in Chromium', () => {
  let fixture: FixtureApp;
  let page: Page;

  beforeAll(async () => {
    fixture = await startFixtureApp(ENTRY);
    ({ page } = await fixture.open({ viewport: { width: 1400, height: 2000 } }));
  });
  afterAll(async () => fixture?.close());

  it('draws a fold-and-cut sheet with every card filling its slot, backs turned a half turn', async () => {
    const p = payload({ rows: rows(5) });
    const drawn = await draw(page, p);
    const slots = expectedSlots(p);
    // Compared first, because the box check below looks up slots by sheet and card index and
    // relies on both lists having the same shape.
    expect(drawn.map((d) => d.cards.length)).toEqual(slots.map((s) => s.length));
    expect(drawn[0]!.sheet.width).toBeCloseTo(297 * PX_PER_MM, 1);
    expect(drawn[0]!.sheet.height).toBeCloseTo(210 * PX_PER_MM, 1);
    drawn.forEach((sheet, s) => sheet.cards.forEach((card, i) => expectBox(card.box, slots[s]![i]!, `sheet ${s} card ${i}`)));

    // A fold sheet holds a front and its back next to each other, so the first two cards are the
    // two sides of one row. A half turn carries the back's marker from top left to bottom right;
    // the white opposite corners rule out a face that is coloured all over.
    const [front, back] = drawn[0]!.cards;
    const f = await cornerColours(page, drawn[0]!.sheet, front!.box);
    expectColour(f.topLeft, RED, 'front top left');
    expectColour(f.bottomRight, WHITE, 'front bottom right');
    const b = await cornerColours(page, drawn[0]!.sheet, back!.box);
    expectColour(b.bottomRight, BLUE, 'turned back bottom right');
    expectColour(b.topLeft, WHITE, 'turned back top left');
  });

  it('turns a landscape card a quarter turn into its upright 12x18 slot, the other way when flipped', async () => {
    const p = payload({ paperName: '12x18', marginMm: 0, cardWidthPx: 333, cardHeightPx: 208, cardWidthMm: 88, cardHeightMm: 55, rows: rows(1) });
    const drawn = await draw(page, p);
    const slot = expectedSlots(p)[0]!;
    const [front, back] = drawn[0]!.cards;
    // Scaled uniformly to fit: the upright slot is 55 x 88 mm, the turned card 208 x 333 px.
    expect(front!.box.width).toBeLessThanOrEqual(slot[0]!.width + 1);
    expect(front!.box.height).toBeLessThanOrEqual(slot[0]!.height + 1);
    expect(front!.box.height).toBeGreaterThan(front!.box.width);
    // A clockwise quarter turn carries the top-left marker to the top right, an anticlockwise one
    // to the bottom left.
    expectColour((await cornerColours(page, drawn[0]!.sheet, front!.box)).topRight, RED, 'front turned clockwise');
    expectColour((await cornerColours(page, drawn[0]!.sheet, back!.box)).bottomLeft, BLUE, 'back turned anticlockwise');
  });

  it('puts each back of a lone row behind its front, at the other margin', async () => {
    const p = payload({ paperName: 'A5', doubleSidedLayout: 'batched', rows: rows(2) });
    const drawn = await draw(page, p);
    expect(drawn).toHaveLength(2);
    // The two fronts start at the 6 mm margin. Their backs sit at the opposite one: on a sheet 148
    // mm high, 148 - 6 - 88 = 54 mm from the top.
    expect(drawn[0]!.cards.map((c) => Math.round(c.box.top / PX_PER_MM))).toEqual([6, 6]);
    expect(drawn[1]!.cards.map((c) => Math.round(c.box.top / PX_PER_MM))).toEqual([54, 54]);
    expect(drawn[1]!.cards.map((c) => c.face)).toEqual(['back', 'back']);
  });

  it('mirrors cards for transfer printing and prints the paper label under the slot', async () => {
    const p = payload({ doubleSided: false, flipDirection: 'horizontal', paperLabel: { enabled: true, fields: ['name'] }, rows: rows(1) });
    const drawn = await draw(page, p);
    const card = drawn[0]!.cards[0]!;
    const slot = expectedSlots(p)[0]![0]!;
    // A horizontal flip moves the marker from the top left to the top right.
    expectColour((await cornerColours(page, drawn[0]!.sheet, card.box)).topRight, RED, 'mirrored front');
    expect(card.label).not.toBeNull();
    // The label's lower edge lies 14 px below the slot's, and the label is as wide as the slot,
    // each within a pixel.
    expect(Math.abs(card.label!.top + card.label!.height - (slot.top + slot.height + 14))).toBeLessThanOrEqual(1);
    expect(Math.abs(card.label!.width - slot.width)).toBeLessThanOrEqual(1);
  });
});
