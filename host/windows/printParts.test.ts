import { describe, expect, it } from 'vitest';
import type { DoubleSidedLayout, FillOrder, PrintPayload } from '../../src/bridge/types';
import { buildPrintPages } from '../../src/output/pageSequence';
import { sheetLayoutFor } from '../../src/output/sheetLayout';
import { printPayload, printRows } from '../../src/output/testing/printPayloads';
import { cardsPerPartFor, splitPrintPayload } from './printParts';

const rows = (n: number) => printRows(n, 'ID', '');
const payload = printPayload;


const pagesOf = (p: PrintPayload) =>
  buildPrintPages(p.rows, sheetLayoutFor(p), { doubleSided: p.doubleSided, doubleSidedLayout: p.doubleSidedLayout, fillOrder: p.fillOrder });

const LAYOUTS: DoubleSidedLayout[] = ['paired', 'paired-flat', 'batched', 'batched-aligned', 'batched-column-mirror'];
const FILL_ORDERS: Array<FillOrder | undefined> = [undefined, 'row-first', 'column-first'];
/** Sheets of different shapes: 10 a sheet (5 x 2), 9 a sheet (3 x 3, odd), one a sheet, one column, one row. */
const SHEETS: Array<[string, Partial<PrintPayload>]> = [
  ['ten slots', {}],
  ['nine slots', { paperName: 'A5', orientation: 'portrait', cardWidthMm: 40, cardHeightMm: 60, cardGapMode: '1mm', marginMm: 0 }],
  ['one slot', { paperName: 'A5', cardWidthMm: 120, cardHeightMm: 180 }],
  ['one column', { paperName: 'A5', orientation: 'portrait', cardWidthMm: 100, cardHeightMm: 60 }],
  ['one row', { paperName: 'A5', orientation: 'landscape', cardWidthMm: 60, cardHeightMm: 120 }],
];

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
    for (const [count, cardsPerPart] of [[47, 12], [61, 5], [20, 1]] as const) {
      const whole = payload({ ...overrides, rows: rows(count) });
      const parts = splitPrintPayload(whole, cardsPerPart) as PrintPayload[];
      expect(parts.length, `${count} rows in parts of ${cardsPerPart}`).toBeGreaterThan(1);
      expect(parts.flatMap(pagesOf)).toEqual(pagesOf(whole));
      expect(parts.flatMap((part) => part.rows)).toEqual(whole.rows);
      for (const part of parts) expect({ ...part, rows: whole.rows }).toEqual(whole);
    }
  });

  it('shares whole sheets out evenly, no part over the limit', () => {
    // Ten cards a sheet: 95 rows are ten runs (the last one short) in parts of at most 30 cards.
    const parts = splitPrintPayload(payload({ doubleSided: false, rows: rows(95) }), 30) as PrintPayload[];
    expect(parts.map((part) => part.rows.length)).toEqual([20, 30, 20, 25]);
  });

  it('gives a part at least one whole sheet when a sheet holds more than the limit', () => {
    const parts = splitPrintPayload(payload({ doubleSided: false, rows: rows(25) }), 4) as PrintPayload[];
    expect(parts.map((part) => part.rows.length)).toEqual([10, 10, 5]);
  });

  it.each([
    ['a job that fits one part', payload({ rows: rows(30) }), 30],
    ['a job of one sheet run', payload({ doubleSided: false, rows: rows(10) }), 4],
    ['no payload', null, 1],
    ['rows that are not a list', { ...payload({}), rows: 'many' }, 1],
    ['a card size that is not a number', { ...payload({ rows: rows(40) }), cardWidthMm: 'wide' }, 1],
    ['a margin that is not a number', { ...payload({ rows: rows(40) }), marginMm: Number.NaN }, 1],
  ])('keeps %s whole', (_label, job, cardsPerPart) => {
    const parts = splitPrintPayload(job, cardsPerPart);
    expect(parts).toHaveLength(1);
    expect(parts[0]).toBe(job);
  });
});

describe('cardsPerPartFor', () => {
  it.each([
    ['a job shared out over the windows open at once', 1000, { cardsPerPart: 250, windowsAtOnce: 4 }, 250],
    ['a job too large for one round of windows, in parts of the most', 5000, { cardsPerPart: 250, windowsAtOnce: 4 }, 250],
    ['a job smaller than one round, in smaller parts', 600, { cardsPerPart: 250, windowsAtOnce: 4 }, 150],
    ['a small job, never in parts below 50 cards', 120, { cardsPerPart: 250, windowsAtOnce: 4 }, 50],
    ['a limit below 50 cards, kept', 120, { cardsPerPart: 20, windowsAtOnce: 2 }, 20],
    ['no windows at once, as one', 300, { cardsPerPart: 250, windowsAtOnce: 0 }, 250],
  ])('%s', (_label, rowCount, options, cards) => {
    expect(cardsPerPartFor(rowCount, options)).toBe(cards);
  });
});
