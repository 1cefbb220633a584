/*
 * Checks that splitPrintPayload cuts a print job without changing what is printed. The main test
 * lays out the whole payload and each part with the real page builder and compares the two page
 * sequences, over many sheet shapes and layouts. The remaining tests pin the sizes of the parts,
 * the jobs that must stay whole, and how the number of windows shapes the cut. Single-sided jobs
 * serve for the size tests, since there a run of rows is simply one sheet.
 */
import { describe, expect, it } from 'vitest';
import type { DoubleSidedLayout, FillOrder, PrintPayload } from '../../src/bridge/types';
import { buildPrintPages } from '../../src/output/sheets/pageSequence';
import { sheetLayoutFor } from '../../src/output/sheets/sheetLayout';
import { printPayload, printRows } from '../../src/output/sheets/testing/printPayloads';
import { splitPrintPayload } from './printParts';

const rows = (n: number) => printRows(n, 'ID', '');
const payload = printPayload;


/**
 * Lays out a payload by its own fields, as a part would be printed alone; a cut inside a sheet run
 * would then show up as different pages.
 */
const pagesOf = (p: PrintPayload) =>
  buildPrintPages(p.rows, sheetLayoutFor(p), { doubleSided: p.doubleSided, doubleSidedLayout: p.doubleSidedLayout, fillOrder: p.fillOrder });

const LAYOUTS: DoubleSidedLayout[] = ['paired', 'paired-flat', 'batched', 'batched-aligned', 'batched-column-mirror'];
/**
 * Undefined covers a payload that names no fill order, which the parser accepts.
 */
const FILL_ORDERS: Array<FillOrder | undefined> = [undefined, 'row-first', 'column-first'];
/** Sheets of different shapes: 10 a sheet (5 x 2), 9 a sheet (3 x 3, odd), one a sheet, one column, one row. */
const SHEETS: Array<[string, Partial<PrintPayload>]> = [
  ['ten slots', {}],
  ['nine slots', { paperName: 'A5', orientation: 'portrait', cardWidthMm: 40, cardHeightMm: 60, cardGapMode: '1mm', marginMm: 0 }],
  ['one slot', { paperName: 'A5', cardWidthMm: 120, cardHeightMm: 180 }],
  ['one column', { paperName: 'A5', orientation: 'portrait', cardWidthMm: 100, cardHeightMm: 60 }],
  ['one row', { paperName: 'A5', orientation: 'landscape', cardWidthMm: 60, cardHeightMm: 120 }],
];

/**
 * Five single-sided cases plus 5 sheets x 5 layouts x 3 fill orders make 80; layout and fill order
 * vary only where backs are printed.
 */
const cases = [
  ...SHEETS.map(([sheet, choices]) => ({ label: `single-sided, ${sheet}`, overrides: { ...choices, doubleSided: false } })),
  ...SHEETS.flatMap(([sheet, choices]) =>
    LAYOUTS.flatMap((doubleSidedLayout) =>
      FILL_ORDERS.map((fillOrder) => ({ label: `${doubleSidedLayout}, ${fillOrder ?? 'default order'}, ${sheet}`, overrides: { ...choices, doubleSidedLayout, fillOrder } })),
    ),
  ),
];

describe('splitPrintPayload', () => {
  it.each(cases)('$label: the parts print exactly the pages of the whole', ({ overrides }) => {
    // The counts mix jobs that end on a part-filled sheet with ones that end on a full one: at ten
    // a sheet, 47 rows leave seven on the last and 20 fill two exactly.
    for (const [count, cardsPerPart] of [[47, 12], [61, 5], [20, 1]] as const) {
      const whole = payload({ ...overrides, rows: rows(count) });
      // With one window the even share is the whole job, so cardsPerPart alone sets the size of a
      // part.
      const parts = splitPrintPayload(whole, { cardsPerPart, windowsAtOnce: 1 }) as PrintPayload[];
      expect(parts.length, `${count} rows in parts of ${cardsPerPart}`).toBeGreaterThan(1);
      expect(parts.flatMap(pagesOf)).toEqual(pagesOf(whole));
      expect(parts.flatMap((part) => part.rows)).toEqual(whole.rows);
      // Putting the full rows back must give the whole payload again, so a part may differ in its
      // rows and nothing else.
      for (const part of parts) expect({ ...part, rows: whole.rows }).toEqual(whole);
    }
  });

  it('shares whole sheets out evenly, no part over the limit', () => {
    // Ten cards a sheet: 95 rows are ten runs (the last one short) in parts of at most 30 cards.
    const parts = splitPrintPayload(payload({ doubleSided: false, rows: rows(95) }), { cardsPerPart: 30, windowsAtOnce: 1 }) as PrintPayload[];
    // Three runs fit a part, so ten runs need four parts. The cuts fall at runs 0, 2, 5, 7 and 10,
    // and the last part stops at row 95 instead of 100.
    expect(parts.map((part) => part.rows.length)).toEqual([20, 30, 20, 25]);
  });

  it('gives a part at least one whole sheet when a sheet holds more than the limit', () => {
    const parts = splitPrintPayload(payload({ doubleSided: false, rows: rows(25) }), { cardsPerPart: 4, windowsAtOnce: 1 }) as PrintPayload[];
    // A limit of 4 holds no full sheet of ten, so it is raised to one run: three runs, three
    // parts, the last with the five rows left.
    expect(parts.map((part) => part.rows.length)).toEqual([10, 10, 5]);
  });

  // Jobs stay whole for three reasons: 30 rows do not exceed the limit of 30, ten rows form a
  // single run even with a limit of 4, and the others are payloads parsePrintLayout refuses.
  it.each([
    ['a job that fits one part', payload({ rows: rows(30) }), 30],
    ['a job of one sheet run', payload({ doubleSided: false, rows: rows(10) }), 4],
    ['no payload', null, 1],
    ['rows that are not a list', { ...payload({}), rows: 'many' }, 1],
    ['a card size that is not a number', { ...payload({ rows: rows(40) }), cardWidthMm: 'wide' }, 1],
    ['a margin that is not a number', { ...payload({ rows: rows(40) }), marginMm: Number.NaN }, 1],
    ['a negative card height', { ...payload({ rows: rows(40) }), cardHeightMm: -88 }, 1],
    ['a double-sided layout the sheets do not know', { ...payload({ rows: rows(40) }), doubleSidedLayout: 'stacked' }, 1],
  ])('keeps %s whole', (_label, job, cardsPerPart) => {
    const parts = splitPrintPayload(job, { cardsPerPart, windowsAtOnce: 4 });
    expect(parts).toHaveLength(1);
    // The same object must come back, not a copy, so the print window receives a faulty payload
    // just as it was sent.
    expect(parts[0]).toBe(job);
  });
});

describe('splitPrintPayload over the windows open at once', () => {
  // Ten cards a sheet.
  it.each([
    ['one round of windows, each starting once', 1000, 4, [250, 250, 250, 250]],
    ['more windows than the most a part holds needs', 1000, 8, [120, 130, 120, 130, 120, 130, 120, 130]],
    ['a job smaller than a round, in smaller parts', 600, 4, [150, 150, 150, 150]],
    ['a small job, in parts of about 50 cards', 120, 4, [40, 40, 40]],
    ['a job too large for one round, in parts of the most', 5000, 4, Array<number>(20).fill(250)],
    ['a job under 50 cards, whole', 45, 4, [45]],
  ])('%s', (_label, count, windowsAtOnce, sizes) => {
    const whole = payload({ doubleSided: false, rows: rows(count) });
    const parts = splitPrintPayload(whole, { cardsPerPart: 250, windowsAtOnce }) as PrintPayload[];
    // Worked sizes: 1000 rows are 100 runs, which eight windows share as 13 at most, giving eight
    // parts of 12 or 13 runs. For 120 rows the floor of 50 cards asks for five runs a part, so 12
    // runs become three parts of four. At 5000 rows the cap of 25 runs wins over a share of 125.
    expect(parts.map((part) => part.rows.length)).toEqual(sizes);
    expect(parts.flatMap((part) => part.rows)).toEqual(whole.rows);
  });
});
