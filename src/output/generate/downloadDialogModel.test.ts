/*
 * Checks the pure functions behind the download dialog, from the state it opens with to the
 * options an export receives. Most groups build a state from one shared panel layout, change a few
 * fields and compare what comes back, so no screen is rendered. The sheet estimates and the export
 * stages need no dialog state: they go from plain numbers to a count or a marker. Whole-object
 * comparisons are used where an extra field would be a mistake, and partial ones where only some
 * fields matter.
 */
import { describe, expect, it } from 'vitest';
import {
  EXPORT_STAGES,
  exportStageState,
  initialDownloadDialogState,
  openedDownloadDialogState,
  pdfExportOptions,
  sheetEstimate,
  withDialogPaper,
  withPaperLabelField,
  zipExportOptions,
  type DownloadDialogState,
  type SheetEstimateInput,
} from './downloadDialogModel';
import type { LayoutChoices } from './exportOptions';

/**
 * The margin is deliberately not 0 here: the 12x18 case can only show a reset to 0 when it starts
 * from another value.
 */
const PANEL: LayoutChoices = { paperName: 'A4', cardGapMode: 'auto', marginMm: 6, orientation: 'auto', doubleSidedLayout: 'paired' };
/**
 * The changes are spread last, so they win over the defaults and the panel layout. Each call
 * builds a new record, so no case sees another's changes.
 */
const fresh = (changes: Partial<DownloadDialogState> = {}): DownloadDialogState => ({ ...initialDownloadDialogState(PANEL), ...changes });

describe('sheetEstimate', () => {
  // Card count and sidedness are left out of the type, so each case has to state them. Fill order
  // is optional and stays undefined unless a case sets it. Five 55 mm cards take 275 mm, which
  // fits the 297 mm side of A4 but not the 210 mm side, so the automatic orientation has to come
  // out as landscape.
  const card: Omit<SheetEstimateInput, 'cardCount' | 'doubleSided'> = {
    paperName: 'A4',
    cardGapMode: 'auto',
    marginMm: 6,
    orientation: 'auto',
    doubleSidedLayout: 'paired',
    cardWidthMm: 55,
    cardHeightMm: 88,
  };

  // A4 with 55 x 88 cards is a 5 x 2 grid.
  it.each([
    ['25 single-sided cards', { cardCount: 25, doubleSided: false }, { cardsPerPage: 10, faces: 25, sheets: 3 }],
    ['25 double-sided cards folded: a row holds two pairs, its fifth slot stays empty', { cardCount: 25, doubleSided: true }, { cardsPerPage: 8, faces: 50, sheets: 7 }],
    ['folded filling column first: a pair in every column', { cardCount: 25, doubleSided: true, fillOrder: 'column-first' }, { cardsPerPage: 10, faces: 50, sheets: 5 }],
    ['side by side', { cardCount: 25, doubleSided: true, doubleSidedLayout: 'paired-flat' }, { cardsPerPage: 10, faces: 50, sheets: 5 }],
    ['batched: fronts and backs of each run on sheets of their own', { cardCount: 25, doubleSided: true, doubleSidedLayout: 'batched' }, { cardsPerPage: 10, faces: 50, sheets: 6 }],
    ['a fold layout on a single-sided run', { cardCount: 25, doubleSided: false, doubleSidedLayout: 'paired' }, { cardsPerPage: 10, faces: 25, sheets: 3 }],
    ['one card', { cardCount: 1, doubleSided: false }, { cardsPerPage: 10, faces: 1, sheets: 1 }],
    ['no cards', { cardCount: 0, doubleSided: true }, { cardsPerPage: 8, faces: 0, sheets: 0 }],
    ['a paper name not in the table (A4)', { paperName: 'Poster', cardCount: 25, doubleSided: false }, { cardsPerPage: 10, faces: 25, sheets: 3 }],
  ] as const)('%s', (_case, input, expected) => {
    // The case is spread after the shared card, so it can replace the paper or the layout. Traced
    // for 25 double-sided cards: folded row-first, a sheet holds 8 faces or 4 pairs, and 25 / 4
    // rounds up to 7 sheets; column-first it holds 5 pairs, giving 5 sheets. Batched, the fronts
    // fill runs of 10, 10 and 5, and each run needs a front and a back sheet, giving 6 rather than
    // the 5 that 50 / 10 suggests.
    expect(sheetEstimate({ ...card, ...input })).toEqual(expected);
  });

  it('follows the paper: more cards fit on A3 than on A4', () => {
    const a3 = sheetEstimate({ ...card, paperName: 'A3', cardCount: 25, doubleSided: false });
    expect(a3.cardsPerPage).toBeGreaterThan(10);
    // The sheet count is checked against the capacity just returned, so the two must agree without
    // the A3 grid being fixed here.
    expect(a3.sheets).toBe(Math.ceil(25 / a3.cardsPerPage));
  });
});

describe('opening the dialog', () => {
  it('starts from the defaults and the side panel, on the initial tab', () => {
    expect(initialDownloadDialogState(PANEL, 'zip')).toMatchObject({
      ...PANEL,
      tab: 'zip',
      flipDirection: 'none',
      dpiScale: 6,
      fillOrder: 'row-first',
      advancedOpen: false,
      watermarkEnabled: false,
      watermarkStyle: 'diagonal',
      watermarkText: 'SAMPLE',
      paperLabelEnabled: false,
      paperLabelFields: ['class', 'name'],
    });
    // Without an initial tab the default settings decide, not the panel, which carries no tab.
    expect(initialDownloadDialogState(PANEL).tab).toBe('pdf');
  });

  it('takes the layout from the side panel again and the stored choices over its own, keeping the watermark', () => {
    const before = fresh({ paperName: '12x18', marginMm: 0, advancedOpen: true, watermarkEnabled: true, watermarkText: 'DRAFT' });
    const panel: LayoutChoices = { ...PANEL, paperName: 'Letter', doubleSidedLayout: 'batched' };
    // The old state's 12x18 paper and margin 0 must both give way to the panel's Letter and 6. The
    // stored record has no mirror, so that field falls through to the state's own "none".
    const opened = openedDownloadDialogState(before, panel, 'pdf', { dpiScale: 8, fillOrder: 'column-first', paperLabelFields: ['id'] });
    expect(opened).toMatchObject({
      ...panel,
      dpiScale: 8,
      fillOrder: 'column-first',
      paperLabelFields: ['id'],
      flipDirection: 'none',
      advancedOpen: true,
      watermarkEnabled: true,
      watermarkText: 'DRAFT',
    });
  });

  it.each([
    ['the initial tab over the stored one', 'pdf', { tab: 'zip' }, 'pdf'],
    ['the stored tab without an initial tab', undefined, { tab: 'zip' }, 'zip'],
    ['its own tab when neither is given', undefined, {}, 'zip'],
  ] as const)('uses %s', (_case, initialTab, stored, tab) => {
    // The state's tab is "zip" while the default is "pdf", so the last case proves that the
    // fallback is the current state and not the defaults.
    expect(openedDownloadDialogState(fresh({ tab: 'zip' }), PANEL, initialTab, stored).tab).toBe(tab);
  });

  it('keeps its own choices when nothing readable is stored', () => {
    const before = fresh({ dpiScale: 4, flipDirection: 'horizontal', paperLabelEnabled: true });
    // Full equality holds only because the state was built from the same panel layout and already
    // shows the PDF tab; another layout or tab passed here would replace those fields.
    expect(openedDownloadDialogState(before, PANEL, 'pdf', null)).toEqual(before);
  });
});

describe('changing choices', () => {
  it('sets the margin to 0 for 12x18 and keeps it on the next paper', () => {
    const big = withDialogPaper(fresh(), '12x18');
    expect(big).toMatchObject({ paperName: '12x18', marginMm: 0 });
    // The earlier margin of 6 is not remembered: leaving 12x18 carries its 0 over to A4.
    expect(withDialogPaper(big, 'A4')).toMatchObject({ paperName: 'A4', marginMm: 0 });
    expect(withDialogPaper(fresh({ marginMm: 9 }), 'A3').marginMm).toBe(9);
  });

  // The list goes from class, name to name, then name, mobile, then name, mobile, class: a field
  // ticked again joins the end instead of returning to its old place.
  it('keeps the paper label fields in ticking order', () => {
    let state = fresh();
    state = withPaperLabelField(state, 'class', false);
    state = withPaperLabelField(state, 'mobile', true);
    state = withPaperLabelField(state, 'class', true);
    expect(state.paperLabelFields).toEqual(['name', 'mobile', 'class']);
    // Ticking a field that is already in the list must neither repeat it nor move it.
    expect(withPaperLabelField(state, 'name', true).paperLabelFields).toEqual(['name', 'mobile', 'class']);
  });
});

describe('export options', () => {
  // Each value set here differs from the panel's or the default one, so an option that was dropped
  // or taken from the wrong place shows up. Margin 0 also catches a copy that skips falsy values.
  const chosen = fresh({
    paperName: 'A3',
    marginMm: 0,
    cardGapMode: '1mm',
    orientation: 'landscape',
    doubleSidedLayout: 'batched-column-mirror',
    flipDirection: 'horizontal',
    fillOrder: 'column-first',
    dpiScale: 8,
  });

  it('gives PDF and print every choice, the watermark and labels only when switched on', () => {
    // Full equality matters: a watermark or paper label present while its switch is off would fail
    // here.
    expect(pdfExportOptions(chosen)).toEqual({
      paperName: 'A3',
      cardGapMode: '1mm',
      marginMm: 0,
      orientation: 'landscape',
      doubleSidedLayout: 'batched-column-mirror',
      flipDirection: 'horizontal',
      fillOrder: 'column-first',
      dpiScale: 8,
    });
    // The constant assertion keeps "corner" a literal type, which the watermark style requires; a
    // plain string would not type-check.
    const both = { ...chosen, watermarkEnabled: true, watermarkStyle: 'corner', watermarkText: '  DRAFT ', paperLabelEnabled: true } as const;
    expect(pdfExportOptions(both)).toMatchObject({
      watermark: { style: 'corner', text: 'DRAFT' },
      paperLabel: { enabled: true, fields: ['class', 'name'] },
    });
  });

  it('sends a watermark of blanks as "SAMPLE"', () => {
    const blank = { ...chosen, watermarkEnabled: true, watermarkText: '   ' };
    // Trimming leaves an empty text, which is falsy, so the default text takes its place while the
    // chosen style stays.
    expect(pdfExportOptions(blank).watermark).toEqual({ style: 'diagonal', text: 'SAMPLE' });
    expect(zipExportOptions(blank).watermark).toEqual({ style: 'diagonal', text: 'SAMPLE' });
  });

  it('gives the ZIP export only the quality, the mirror and the watermark', () => {
    // Paper labels are switched on to show that they are left out all the same, together with the
    // layout and fill order. The watermark is absent because its switch is off.
    expect(zipExportOptions({ ...chosen, paperLabelEnabled: true })).toEqual({ dpiScale: 8, flipDirection: 'horizontal' });
  });
});

describe('exportStageState', () => {
  // The edges are the point of these rows. A stage is done only above its limit, so at 15 Prepare
  // is still active while Render has already started, and at 16 Prepare is done; 70 and 71 do the
  // same for Render and Assemble. Progress cannot pass Save's limit of 100, so a separate rule
  // marks it done on reaching 100.
  it.each([
    [0, ['active', 'waiting', 'waiting', 'waiting']],
    [15, ['active', 'active', 'waiting', 'waiting']],
    [16, ['done', 'active', 'waiting', 'waiting']],
    [70, ['done', 'active', 'active', 'waiting']],
    [71, ['done', 'done', 'active', 'waiting']],
    [91, ['done', 'done', 'done', 'active']],
    [99, ['done', 'done', 'done', 'active']],
    [100, ['done', 'done', 'done', 'done']],
  ])('at %s%%', (progress, states) => {
    expect(EXPORT_STAGES.map((stage) => exportStageState(stage, progress))).toEqual(states);
  });
});
