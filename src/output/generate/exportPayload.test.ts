/*
 * Checks that the print payload is a faithful snapshot of the working state: card sizes, both
 * faces, sheet rows with their photos, and layout settings. Each case overrides a few fields of
 * one shared double-faced, three-row state, builds the payload from it with the same side-panel
 * choices, and compares the parts that the override should affect. Optional parts are tested for
 * absence as well as value, because the payload leaves such keys out instead of setting them to
 * undefined. The back-face cases also hold the payload's double-sided flag to the rule exported
 * for it.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectElement, TemplateImage } from '../../bridge/types';
import { DEFAULT_WORKING_STATE, type WorkingState } from '../../shell/state/workingStore';
import type { ExportOptions, LayoutChoices } from './exportOptions';
import { buildPrintPayload, printsBackFaces } from './exportPayload';

/**
 * The margin is deliberately not 0, so a case that sets 0 can tell a kept zero from a fallback to
 * the panel.
 */
const PANEL: LayoutChoices = { paperName: 'A4', cardGapMode: 'auto', marginMm: 6, orientation: 'auto', doubleSidedLayout: 'paired' };

/**
 * The name ends up inside the URL, so an expected URL shows which face's design image was taken.
 */
const image = (name: string): TemplateImage => ({ name, dataUrl: `data:image/png;base64,${name}` });
/**
 * Elements differ only by id, which is enough for a comparison by value to tell the front list
 * from the back list.
 */
const text = (id: string): ProjectElement => ({ id, type: 'text', x: 0, y: 0, width: 100, height: 20, field: 'Name' });
const FRONT = [text('front-name')];
const BACK = [text('back-name')];

/**
 * The overrides are spread last and replace whole fields: passing photoFolder or excel swaps the
 * entire object, it does not merge into it. The rows cover a value without extension, a full file
 * name, an empty cell and names that are not in the photo set.
 */
function state(fields: Partial<WorkingState> = {}): WorkingState {
  return {
    ...DEFAULT_WORKING_STATE,
    template: image('front'),
    elements: FRONT,
    backElements: BACK,
    excel: {
      name: 'class-10.xlsx',
      columns: ['Name', 'Photo', 'Sign'],
      rows: [
        { Name: 'Asha', Photo: '1024', Sign: 'asha-sign.png' },
        { Name: 'Ravi', Photo: '', Sign: 'nobody.png' },
        { Name: 'Mira', Photo: 'missing', Sign: '' },
      ],
    },
    photoFolder: { dir: '/photos', count: 2, photos: { '1024.JPG': 'url:1024', 'asha-sign.png': 'url:sign' } },
    photoColumns: ['Photo', 'Sign'],
    ...fields,
  };
}

describe('buildPrintPayload', () => {
  it('copies the card and both faces, and gives every row in sheet order with the photos it finds', () => {
    // The four sizes all differ, so swapping width with height, or pixels with millimetres, fails
    // the comparison.
    const s = state({ cardWidthMm: 54, cardHeightMm: 86, cardWidthPx: 204, cardHeightPx: 325, backgroundFit: 'cover' });
    const payload = buildPrintPayload(s, PANEL);
    expect(payload).toMatchObject({
      cardWidthPx: 204,
      cardHeightPx: 325,
      cardWidthMm: 54,
      cardHeightMm: 86,
      elements: FRONT,
      backElements: BACK,
      doubleSided: false,
      templateDataUrl: 'data:image/png;base64,front',
      backgroundFit: 'cover',
      photoColumns: ['Photo', 'Sign'],
    });
    // toMatchObject ignores extra keys, so the missing back image needs its own check. The in
    // operator would also catch a key that is present but undefined.
    expect('backTemplateDataUrl' in payload).toBe(false);
    expect(payload.rows.map((row) => row.values)).toEqual(s.excel!.rows);
    // The spread copies each photo map's own entries into a plain object. In the first row "1024"
    // finds "1024.JPG" despite the missing extension; the other two rows find nothing and get
    // empty maps, not entries without a URL.
    expect(payload.rows.map((row) => ({ ...row.photos }))).toEqual([{ Photo: 'url:1024', Sign: 'url:sign' }, {}, {}]);
  });

  it('gives empty photo maps without a photo set or photo columns, and no rows without a sheet', () => {
    expect(buildPrintPayload(state({ photoFolder: null }), PANEL).rows.every((row) => Object.keys(row.photos!).length === 0)).toBe(true);
    expect(buildPrintPayload(state({ photoColumns: [] }), PANEL).rows.every((row) => Object.keys(row.photos!).length === 0)).toBe(true);
    expect(buildPrintPayload(state({ excel: null }), PANEL).rows).toEqual([]);
  });

  it('finds photos under the exact-file-name rule when the project uses it', () => {
    const payload = buildPrintPayload(state({ photoMatch: 'exact-filename' }), PANEL);
    // Only the first row has matches to lose: "1024" is not the whole name "1024.JPG", so Photo
    // drops out, while "asha-sign.png" is a full file name and stays.
    expect({ ...payload.rows[0]!.photos }).toEqual({ Sign: 'url:sign' });
  });

  // Each face prints as the Design step shows it.
  it.each([
    {
      name: 'double-sided with its own back',
      fields: { isDoubleSided: true, backTemplate: image('back'), backBackgroundFit: 'contain' },
      expected: { doubleSided: true, backElements: BACK, backTemplateDataUrl: 'data:image/png;base64,back', backBackgroundFit: 'contain' },
    },
    {
      name: 'double-sided without a back design image',
      fields: { isDoubleSided: true, backTemplate: null },
      expected: { doubleSided: false, backElements: BACK },
    },
    {
      name: '"Same as front" on a double-sided card: the front, its design and fit, on the back',
      fields: { isDoubleSided: true, backSameAsFront: true, backTemplate: image('back'), backgroundFit: 'cover', backBackgroundFit: 'fill' },
      expected: { doubleSided: true, backElements: FRONT, backTemplateDataUrl: 'data:image/png;base64,front', backBackgroundFit: 'cover' },
    },
    {
      name: '"Same as front" needs no back design image of its own',
      fields: { isDoubleSided: true, backSameAsFront: true, backTemplate: null },
      expected: { doubleSided: true, backElements: FRONT, backTemplateDataUrl: 'data:image/png;base64,front' },
    },
    {
      name: '"Same as front" left on a single-sided card changes nothing',
      fields: { isDoubleSided: false, backSameAsFront: true, backTemplate: image('back'), backBackgroundFit: 'contain' },
      expected: { doubleSided: false, backElements: BACK, backTemplateDataUrl: 'data:image/png;base64,back', backBackgroundFit: 'contain' },
    },
  ] satisfies { name: string; fields: Partial<WorkingState>; expected: object }[])('$name', ({ fields, expected }) => {
    const s = state(fields);
    const payload = buildPrintPayload(s, PANEL);
    expect(payload).toMatchObject(expected);
    // Ties the flag to printsBackFaces in each case. A double-sided card without a back design
    // image gives false here although its back elements are still in the payload.
    expect(payload.doubleSided).toBe(printsBackFaces(s));
  });

  it('takes the side panel’s layout and nothing else when started from the side panel', () => {
    // Starting from the side panel means passing no options, so each layout field falls through to
    // the choices; a margin of 0 there must arrive as 0.
    const payload = buildPrintPayload(state(), { ...PANEL, paperName: '12x18', marginMm: 0 });
    expect(payload).toMatchObject({ paperName: '12x18', cardGapMode: 'auto', marginMm: 0, orientation: 'auto', doubleSidedLayout: 'paired' });
    // These settings come from the options alone. The key itself must be absent, which an
    // undefined value would not satisfy.
    for (const key of ['flipDirection', 'fillOrder', 'dpiScale', 'watermark', 'paperLabel']) expect(key in payload).toBe(false);
  });

  it('lets the dialog’s options win, a margin of 0 included, and carries its advanced choices', () => {
    // Each layout field differs from the panel's, so a value taken from the wrong source shows.
    // The margin needs a fallback on null or undefined only: 0 ?? 6 gives 0, while 0 || 6 would
    // give 6.
    const options: ExportOptions = {
      paperName: 'Letter',
      cardGapMode: '1mm',
      marginMm: 0,
      orientation: 'portrait',
      doubleSidedLayout: 'batched-column-mirror',
      flipDirection: 'horizontal',
      fillOrder: 'column-first',
      dpiScale: 8,
      watermark: { style: 'corner', text: '  Proof  ' },
      paperLabel: { enabled: true, fields: ['name', 'class'] },
    };
    // The later watermark key replaces the one spread from the options, since the payload carries
    // its text trimmed: "  Proof  " becomes "Proof".
    expect(buildPrintPayload(state(), PANEL, options)).toMatchObject({ ...options, watermark: { style: 'corner', text: 'Proof' } });
  });

  it.each(['', '   ', '\u00a0\t'])('prints a watermark of blanks (%j) as "SAMPLE"', (blank) => {
    // The blanks include a no-break space and a tab, so a test for the empty text or plain spaces
    // alone would not be enough.
    expect(buildPrintPayload(state(), PANEL, { watermark: { style: 'diagonal', text: blank } }).watermark).toEqual({ style: 'diagonal', text: 'SAMPLE' });
  });
});
