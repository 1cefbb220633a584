import { isRecord } from '../../src/bridge/isRecord';
import type { CardGapMode, DoubleSidedLayout, FillOrder, PageOrientationChoice, PrintPayload } from '../../src/bridge/types';

/** The fields of a print payload that decide its sheets, read from what the page sent. */
export interface PrintLayout
  extends Pick<
    PrintPayload,
    'paperName' | 'cardGapMode' | 'marginMm' | 'orientation' | 'cardWidthMm' | 'cardHeightMm' | 'doubleSided' | 'doubleSidedLayout' | 'fillOrder'
  > {
  /** The sheet rows as sent: only their number and order decide the sheets. */
  readonly rows: readonly unknown[];
}

// Records keyed by every value of each type, so a value added to a type must be added here too.
const GAP_MODES: Readonly<Record<CardGapMode, true>> = { auto: true, '0mm': true, '1mm': true };
const ORIENTATIONS: Readonly<Record<PageOrientationChoice, true>> = { auto: true, portrait: true, landscape: true };
const DOUBLE_SIDED_LAYOUTS: Readonly<Record<DoubleSidedLayout, true>> = {
  paired: true,
  'paired-flat': true,
  batched: true,
  'batched-aligned': true,
  'batched-column-mirror': true,
};
const FILL_ORDERS: Readonly<Record<FillOrder, true>> = { 'row-first': true, 'column-first': true };

function oneOf<T extends string>(known: Readonly<Record<T, true>>, value: unknown): value is T {
  return typeof value === 'string' && Object.hasOwn(known, value);
}

function finiteAtLeast(value: unknown, least: number, orEqual: boolean): value is number {
  return typeof value === 'number' && Number.isFinite(value) && (orEqual ? value >= least : value > least);
}

const refused = (problem: string) => ({ error: `The print job cannot be laid out: ${problem}.` });

/**
 * The sheet layout of a print payload, or what is wrong with it: rows in a list, card sides
 * positive and a margin of zero or more (finite millimetres), layout choices the sheets know.
 * Any paper name is taken, as the print document prints an unknown one on A4.
 */
export function parsePrintLayout(payload: unknown): PrintLayout | { error: string } {
  if (!isRecord(payload)) return refused('it is not a record');
  const { rows, paperName, cardGapMode, marginMm, orientation, cardWidthMm, cardHeightMm, doubleSided, doubleSidedLayout, fillOrder } = payload;
  if (!Array.isArray(rows)) return refused('its rows are not a list');
  if (!finiteAtLeast(cardWidthMm, 0, false)) return refused('the card width is not a positive number of millimetres');
  if (!finiteAtLeast(cardHeightMm, 0, false)) return refused('the card height is not a positive number of millimetres');
  if (!finiteAtLeast(marginMm, 0, true)) return refused('the margin is not a number of millimetres of zero or more');
  if (typeof paperName !== 'string') return refused('the paper has no name');
  if (!oneOf(GAP_MODES, cardGapMode)) return refused('the gap between cards is not a known choice');
  if (!oneOf(ORIENTATIONS, orientation)) return refused('the page orientation is not a known choice');
  if (typeof doubleSided !== 'boolean') return refused('it does not say whether backs are printed');
  if (!oneOf(DOUBLE_SIDED_LAYOUTS, doubleSidedLayout)) return refused('the double-sided layout is not a known choice');
  if (fillOrder !== undefined && !oneOf(FILL_ORDERS, fillOrder)) return refused('the fill order is not a known choice');
  return { rows, paperName, cardGapMode, marginMm, orientation, cardWidthMm, cardHeightMm, doubleSided, doubleSidedLayout, fillOrder };
}
