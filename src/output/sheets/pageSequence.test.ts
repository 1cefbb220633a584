/*
 * Checks which face of which row lands on which sheet and in which slot. Rows are plain numbers,
 * and `spell` writes a page as short labels, so an expected sheet can be read at a glance. The
 * first suites go through the layouts one by one, a sweep over many grid sizes then tests the fold
 * rule itself, and the last suite compares sheet fills and counts, which are derived from the same
 * page builder.
 */
import { describe, expect, it } from 'vitest';
import type { FillOrder } from '../../bridge/types';
import {
  buildPrintPages,
  foldPairSlots,
  fullSheetFill,
  isBatchedLayout,
  printSheetCount,
  type PageSequenceOptions,
  type PrintPage,
} from './pageSequence';
import type { PageGrid } from './sheetLayout';
import { slotCell } from './slotMapping';

/**
 * `cardsPerPage` is derived from the other two so that the three agree; the fold arithmetic
 * divides by line length and relies on that.
 */
const grid = (cardsPerRow: number, cardsPerColumn: number): PageGrid => ({ cardsPerRow, cardsPerColumn, cardsPerPage: cardsPerRow * cardsPerColumn });
const rows = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** "F3" for the front of row 3, "B3~" for a flipped back, "@5" appended for an explicit slot. */
function spell(page: PrintPage<number>): string[] {
  // The "@" part is left out when the item has no slot index, so an expected label also states
  // whether the slot is explicit or follows from the item's position.
  return page.items.map((it) => `${it.face === 'front' ? 'F' : 'B'}${it.row}${it.flip ? '~' : ''}${it.slotIndex === undefined ? '' : `@${it.slotIndex}`}`);
}

describe('buildPrintPages, single-sided', () => {
  it('cuts 25 rows into pages of 10, 10 and 5 unflipped fronts', () => {
    const pages = buildPrintPages(rows(25), grid(5, 2), { doubleSided: false, doubleSidedLayout: 'batched' });
    expect(pages.map((p) => p.items.length)).toEqual([10, 10, 5]);
    // Single-sided items carry no slot index; their position in `items` is the slot.
    expect(pages.every((p) => !p.isBackPage && p.items.every((it) => it.face === 'front' && !it.flip && it.slotIndex === undefined))).toBe(true);
    expect(pages.flatMap((p) => p.items.map((it) => it.row))).toEqual(rows(25));
  });

  it('gives no pages for no rows', () => {
    expect(buildPrintPages([], grid(5, 2), { doubleSided: true, doubleSidedLayout: 'paired' })).toEqual([]);
  });
});

describe('buildPrintPages, batched layouts', () => {
  it.each(['batched', 'batched-aligned', 'batched-column-mirror'])('%s: a front page then its back page, both faces of a row in one slot', (layout) => {
    // The three batched names give the same sequence, with each back keeping the slot index of its
    // front. Nothing is mirrored at this stage.
    const pages = buildPrintPages(rows(5), grid(5, 2), { doubleSided: true, doubleSidedLayout: layout });
    expect(pages.map((p) => [p.isBackPage, spell(p)])).toEqual([
      [false, ['F1@0', 'F2@1', 'F3@2', 'F4@3', 'F5@4']],
      [true, ['B1@0', 'B2@1', 'B3@2', 'B4@3', 'B5@4']],
    ]);
  });

  it('alternates front and back pages run by run', () => {
    const pages = buildPrintPages(rows(25), grid(5, 2), { doubleSided: true, doubleSidedLayout: 'batched' });
    expect(pages.map((p) => `${p.isBackPage ? 'back' : 'front'}:${p.items.length}`)).toEqual([
      'front:10', 'back:10', 'front:10', 'back:10', 'front:5', 'back:5',
    ]);
    // Slot indexes start again at 0 in each run, so row 21 is in slot 0 of the third back sheet.
    expect(spell(pages[5]!)).toEqual(['B21@0', 'B22@1', 'B23@2', 'B24@3', 'B25@4']);
  });

  it('tells batched layouts apart', () => {
    expect(['paired', 'paired-flat', 'batched', 'batched-aligned', 'batched-column-mirror', 'x'].filter(isBatchedLayout)).toEqual([
      'batched', 'batched-aligned', 'batched-column-mirror',
    ]);
  });
});

describe('buildPrintPages, side by side', () => {
  it('"paired-flat" cuts front, back, front, back into pages, backs as they are', () => {
    const pages = buildPrintPages(rows(5), grid(5, 2), { doubleSided: true, doubleSidedLayout: 'paired-flat' });
    expect(pages.map(spell)).toEqual([['F1', 'B1', 'F2', 'B2', 'F3', 'B3', 'F4', 'B4', 'F5', 'B5']]);
  });

  it('"paired-flat" on an odd page lets a row run on to the next page', () => {
    // Four faces on three slots: the cut falls inside row 2, because this layout slices the flat
    // sequence of faces without regard to pairs.
    const pages = buildPrintPages(rows(2), grid(3, 1), { doubleSided: true, doubleSidedLayout: 'paired-flat' });
    expect(pages.map(spell)).toEqual([['F1', 'B1', 'F2'], ['B2']]);
  });

  it('an unknown layout is laid out side by side without turning', () => {
    const pages = buildPrintPages(rows(1), grid(2, 1), { doubleSided: true, doubleSidedLayout: 'mystery' });
    expect(pages.map(spell)).toEqual([['F1', 'B1']]);
  });
});

describe('buildPrintPages, "paired" fold and cut', () => {
  it('on an even grid keeps the plain sequence, backs turned', () => {
    const pages = buildPrintPages(rows(5), grid(4, 2), { doubleSided: true, doubleSidedLayout: 'paired' });
    expect(pages.map(spell)).toEqual([
      ['F1@0', 'B1~@1', 'F2@2', 'B2~@3', 'F3@4', 'B3~@5', 'F4@6', 'B4~@7'],
      ['F5@0', 'B5~@1'],
    ]);
  });

  it('on five columns leaves the last column empty instead of splitting a pair across grid rows', () => {
    // Five columns give two pairs per line and four per sheet. The third pair starts at 1 * 5 + 0
    // = slot 5, so slots 4 and 9 are skipped, and nine rows split into 4, 4 and 1.
    const pages = buildPrintPages(rows(9), grid(5, 2), { doubleSided: true, doubleSidedLayout: 'paired' });
    expect(pages.map(spell)).toEqual([
      ['F1@0', 'B1~@1', 'F2@2', 'B2~@3', 'F3@5', 'B3~@6', 'F4@7', 'B4~@8'],
      ['F5@0', 'B5~@1', 'F6@2', 'B6~@3', 'F7@5', 'B7~@6', 'F8@7', 'B8~@8'],
      ['F9@0', 'B9~@1'],
    ]);
  });

  it('filling column first pairs each front with the slot below it', () => {
    // The fill line is now a column of two slots holding one pair, so five columns take five pairs
    // and no slot is left over.
    const pages = buildPrintPages(rows(6), grid(5, 2), { doubleSided: true, doubleSidedLayout: 'paired', fillOrder: 'column-first' });
    expect(pages.map(spell)).toEqual([['F1@0', 'B1~@1', 'F2@2', 'B2~@3', 'F3@4', 'B3~@5', 'F4@6', 'B4~@7', 'F5@8', 'B5~@9'], ['F6@0', 'B6~@1']]);
  });

  it('puts each face on a sheet of its own when a sheet has one slot', () => {
    // No pair fits, so the sequence falls back to one face per sheet. The backs are still turned,
    // but the items have no slot index.
    const pages = buildPrintPages(rows(2), grid(1, 1), { doubleSided: true, doubleSidedLayout: 'paired' });
    expect(pages.map(spell)).toEqual([['F1'], ['B1~'], ['F2'], ['B2~']]);
  });

  // All 36 grids from 1 x 1 to 6 x 6, which covers odd and even lines and single rows and columns.
  const grids = Array.from({ length: 6 }, (_, c) => Array.from({ length: 6 }, (_, r) => grid(c + 1, r + 1))).flat();
  it.each<[FillOrder | undefined]>([[undefined], ['column-first']])('keeps every front and its back in neighbouring slots of one grid line (fill %s)', (fillOrder) => {
    for (const g of grids) {
      // Skips the 1 x 1 grid, where a pair cannot share a sheet and the items carry no slot index
      // to check.
      if (g.cardsPerPage < 2) continue;
      // The largest grid holds 18 pairs, so 40 rows need more than one sheet on each grid and the
      // restart of the slots is covered too.
      const pages = buildPrintPages(rows(40), g, { doubleSided: true, doubleSidedLayout: 'paired', fillOrder });
      const placed = new Map<number, { page: number; slot: number }[]>();
      pages.forEach((page, p) => {
        const slots = page.items.map((it) => it.slotIndex!);
        expect(new Set(slots).size, 'no slot is used twice').toBe(slots.length);
        page.items.forEach((it) => {
          expect(it.slotIndex!).toBeLessThan(g.cardsPerPage);
          // Places are appended in item order and the front comes before its back, which lets the
          // loop below unpack them as `[front, back]`.
          placed.set(it.row, [...(placed.get(it.row) ?? []), { page: p, slot: it.slotIndex! }]);
        });
      });
      expect(placed.size).toBe(40);
      for (const [row, [front, back]] of placed) {
        const where = `${g.cardsPerRow}x${g.cardsPerColumn} row ${row}`;
        expect(back!.page, where).toBe(front!.page);
        const a = slotCell(front!.slot, g, fillOrder);
        const b = slotCell(back!.slot, g, fillOrder);
        // A distance of 1 means the two slots share an edge. A pair split over a line end, such as
        // slots 4 and 5 on five columns, would give 4 + 1 = 5.
        expect(Math.abs(a.column - b.column) + Math.abs(a.row - b.row), where).toBe(1);
      }
    }
  });

  it('fits as many pairs as the grid lines hold', () => {
    expect(foldPairSlots(grid(5, 2)).pairsPerPage).toBe(4);
    expect(foldPairSlots(grid(5, 2), 'column-first').pairsPerPage).toBe(5);
    // One slot across would hold no pair, so the whole column of three counts as the line: one
    // pair and one empty slot.
    expect(foldPairSlots(grid(1, 3)).pairsPerPage).toBe(1);
    expect(foldPairSlots(grid(5, 5)).pairsPerPage).toBe(10);
    expect(foldPairSlots(grid(1, 1)).pairsPerPage).toBe(0);
  });
});

describe('what the sheets hold, as they print', () => {
  // The layout name has no effect here, since `doubleSided` is tested before it.
  const single: PageSequenceOptions = { doubleSided: false, doubleSidedLayout: 'paired' };
  const fold: PageSequenceOptions = { doubleSided: true, doubleSidedLayout: 'paired' };
  const both = (doubleSidedLayout: string, fillOrder?: FillOrder): PageSequenceOptions => ({ doubleSided: true, doubleSidedLayout, fillOrder });

  it.each<[string, PageGrid, PageSequenceOptions, { faces: number; columns: number; rows: number }]>([
    ['single-sided 5 x 2', grid(5, 2), single, { faces: 10, columns: 5, rows: 2 }],
    ['fold on 5 x 2: the fifth column stays empty', grid(5, 2), fold, { faces: 8, columns: 4, rows: 2 }],
    ['fold on 5 x 2 filling column first: a pair in every column', grid(5, 2), both('paired', 'column-first'), { faces: 10, columns: 5, rows: 2 }],
    ['fold on 5 x 5 (12x18)', grid(5, 5), fold, { faces: 20, columns: 4, rows: 5 }],
    ['fold on 3 x 3', grid(3, 3), fold, { faces: 6, columns: 2, rows: 3 }],
    ['fold down a single column', grid(1, 3), fold, { faces: 2, columns: 1, rows: 2 }],
    ['fold on a one-slot sheet: a face a sheet', grid(1, 1), fold, { faces: 1, columns: 1, rows: 1 }],
    ['side by side on 5 x 2', grid(5, 2), both('paired-flat'), { faces: 10, columns: 5, rows: 2 }],
    ['batched on 5 x 2', grid(5, 2), both('batched'), { faces: 10, columns: 5, rows: 2 }],
  ])('a full sheet, %s', (_case, g, options, fill) => {
    // Columns and rows are counted up to the furthest slot used. The fold on 3 x 3 uses slots 0,
    // 1, 3, 4, 6 and 7: six faces over two columns and three rows.
    expect(fullSheetFill(g, options)).toEqual(fill);
  });

  it.each<[string, number, PageGrid, PageSequenceOptions, number]>([
    ['3 sheets single-sided on 5 x 2', 25, grid(5, 2), single, 3],
    ['7 sheets folded on 5 x 2, four pairs a sheet', 25, grid(5, 2), fold, 7],
    ['5 sheets folded on 5 x 2 filling column first', 25, grid(5, 2), both('paired', 'column-first'), 5],
    ['5 sheets side by side on 5 x 2', 25, grid(5, 2), both('paired-flat'), 5],
    ['6 sheets batched on 5 x 2, a front and a back sheet per run', 25, grid(5, 2), both('batched'), 6],
    ['4 sheets side by side on an odd 3 x 1 grid', 5, grid(3, 1), both('paired-flat'), 4],
    ['4 sheets folded on a one-slot sheet', 2, grid(1, 1), fold, 4],
    ['no sheets', 0, grid(5, 2), fold, 0],
  ])('%s: %i cards print on the sheets built', (_case, count, g, options, sheets) => {
    // Worked counts for 25 cards on 5 x 2: folded, 25 / 4 rounds up to 7; side by side, 50 faces /
    // 10 = 5; batched, three runs of two sheets make 6.
    expect(printSheetCount(count, g, options)).toBe(sheets);
  });
});
