import type { PrintPayload, PrintRow } from '../../../bridge/types';

/** `n` sheet rows with one value each, under `column`, counted from 1 after `prefix`. */
export function printRows(n: number, column = 'Name', prefix = 'Student '): PrintRow[] {
  return Array.from({ length: n }, (_, i) => ({ values: { [column]: `${prefix}${i + 1}` }, photos: {} }));
}

/** A double-sided 55 x 88 mm job of one row on A4 with the layout defaults, changed by `overrides`. */
export function printPayload(overrides: Partial<PrintPayload> = {}): PrintPayload {
  return {
    cardWidthPx: 208,
    cardHeightPx: 333,
    cardWidthMm: 55,
    cardHeightMm: 88,
    elements: [],
    backElements: [],
    doubleSided: true,
    backgroundFit: 'fill',
    backBackgroundFit: 'fill',
    photoColumns: [],
    rows: printRows(1),
    paperName: 'A4',
    cardGapMode: 'auto',
    marginMm: 6,
    orientation: 'auto',
    doubleSidedLayout: 'paired',
    ...overrides,
  };
}
