// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PrintPayload } from '../../bridge/types';
import { PX_PER_MM } from '../../card/units';
import { PrintSheets } from './PrintSheets';
import { SampleWatermark } from './SampleWatermark';
import { printPayload, printRows } from '../sheets/testing/printPayloads';

// Renders PrintSheets into a simulated DOM and reads the result back from inline styles, data
// attributes and text, so page splitting, slot positions and card turning are checked together
// through the real layout code. Each test starts from one base payload and overrides just the
// fields it is about. Positions are converted back from page pixels to millimetres before they are
// compared. The last group renders SampleWatermark alone. Cleanup after each test unmounts what it
// rendered.
afterEach(cleanup);

const rows = (n: number) => printRows(n);

/**
 * Front and back differ in element, design image and fit, so a face drawn with the other side's
 * data shows up in an assertion. Overrides are spread last and therefore win over these defaults.
 */
function payload(overrides: Partial<PrintPayload> = {}): PrintPayload {
  return printPayload({
    elements: [{ id: 'f', type: 'text', x: 0, y: 0, width: 100, height: 20, field: 'Name' }],
    backElements: [{ id: 'b', type: 'text', x: 0, y: 0, width: 100, height: 20, content: 'Back side' }],
    doubleSided: false,
    templateDataUrl: 'data:image/png;base64,RlJPTlQ=',
    backgroundFit: 'cover',
    backTemplateDataUrl: 'data:image/png;base64,QkFDSw==',
    backBackgroundFit: 'contain',
    rows: rows(3),
    ...overrides,
  });
}

/**
 * Drops the unit from an inline style such as "240px", leaving a number to calculate with.
 */
const px = (value: string) => Number.parseFloat(value);
const sheetsOf = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.print-sheet')];
/**
 * Direct children only, in document order, which is the order of the page's items.
 */
const slotsOf = (sheet: HTMLElement) => [...sheet.querySelectorAll<HTMLElement>(':scope > .print-slot')];

describe('PrintSheets', () => {
  it('draws one paper-sized page per sheet, a page rule of the paper size, and breaks between pages', () => {
    const { container } = render(<PrintSheets payload={payload({ rows: rows(25) })} />);
    const sheets = sheetsOf(container);
    // Ten slots fit on a page, so 25 rows fill two pages and leave 5 for the third.
    expect(sheets.map((s) => slotsOf(s).length)).toEqual([10, 10, 5]);
    // Compared loosely because the size is a fraction of a pixel that has been through a style
    // string.
    expect(px(sheets[0]!.style.width)).toBeCloseTo(297 * PX_PER_MM, 5);
    expect(px(sheets[0]!.style.height)).toBeCloseTo(210 * PX_PER_MM, 5);
    // The break class goes on pages 0 and 1 but not on the last, which has no page after it.
    expect(sheets.map((s) => s.classList.contains('print-sheet--break'))).toEqual([true, true, false]);
    expect(container.querySelector('style')!.textContent).toContain('@page { size: 297mm 210mm; margin: 0; }');
  });

  it('places the slots of a page in fill order', () => {
    const { container } = render(<PrintSheets payload={payload({ rows: rows(3), fillOrder: 'column-first' })} />);
    const slots = slotsOf(sheetsOf(container)[0]!).map((s) => [px(s.style.left) / PX_PER_MM, px(s.style.top) / PX_PER_MM]);
    // Slots are 57.5 mm apart across and 110 mm down. Column-first puts the second card below the
    // first at 6 + 110 = 116, and the third starts the next column at 6 + 57.5 = 63.5. Rounding to
    // three decimals removes the error of converting to pixels and back.
    expect(slots.map(([x, y]) => [Math.round(x! * 1e3) / 1e3, Math.round(y! * 1e3) / 1e3])).toEqual([[6, 6], [6, 116], [63.5, 6]]);
  });

  it('puts a back page behind its front where a lone row sits at the margin', () => {
    const { container } = render(<PrintSheets payload={payload({ paperName: 'A5', doubleSided: true, doubleSidedLayout: 'batched', rows: rows(2) })} />);
    const [front, back] = sheetsOf(container);
    expect(back!.dataset.backPage).toBe('true');
    expect(slotsOf(front!).map((s) => Math.round(px(s.style.top) / PX_PER_MM))).toEqual([6, 6]);
    // The back page is mirrored top to bottom: 54 + 88 + 6 = 148 mm, the short side of A5, so the
    // back row keeps the 6 mm margin at the opposite edge.
    expect(slotsOf(back!).map((s) => Math.round(px(s.style.top) / PX_PER_MM))).toEqual([54, 54]);
    expect(back!.querySelector('.card-face')!.textContent).toBe('Back side');
  });

  it('draws each face with its own elements, design image and fit, backs of "paired" turned', () => {
    const { container } = render(<PrintSheets payload={payload({ doubleSided: true, rows: rows(1) })} />);
    const cards = [...container.querySelectorAll<HTMLElement>('.print-card')];
    expect(cards.map((c) => c.dataset.face)).toEqual(['front', 'back']);
    expect(cards.map((c) => c.textContent)).toEqual(['Student 1', 'Back side']);
    const pictures = cards.map((c) => c.querySelector<HTMLImageElement>('img.card-face__background')!);
    expect(pictures.map((p) => [p.getAttribute('src'), p.style.objectFit])).toEqual([
      ['data:image/png;base64,RlJPTlQ=', 'cover'],
      ['data:image/png;base64,QkFDSw==', 'contain'],
    ]);
    expect(cards[0]!.style.transform).toMatch(/^matrix\(0\.99\d+, 0, 0, 0\.99/);
    // Both scales are negative, which is a half turn. A mirror image would negate just one of
    // them.
    expect(cards[1]!.style.transform).toMatch(/^matrix\(-0\.99\d+, 0, 0, -0\.99/);
    expect(container.querySelectorAll('.card-face[data-printable="true"]')).toHaveLength(2);
  });

  it('prints the paper label under the slot and the watermark over each card', () => {
    const { container } = render(
      <PrintSheets payload={payload({ rows: rows(2), paperLabel: { enabled: true, fields: ['name'] }, watermark: { style: 'corner', text: 'proof' } })} />,
    );
    expect([...container.querySelectorAll('.print-slot__label')].map((l) => l.textContent)).toEqual(['Student 1', 'Student 2']);
    // The selector also proves that the watermark sits inside the card's box, where it is turned
    // and scaled with the card.
    expect([...container.querySelectorAll('.print-card .sample-watermark')].map((w) => w.textContent)).toEqual(['PROOF', 'PROOF']);
  });

  it('draws neither label nor watermark when the payload asks for none', () => {
    const { container } = render(<PrintSheets payload={payload()} />);
    expect(container.querySelector('.print-slot__label, .sample-watermark')).toBeNull();
  });

  it('reports its first drawing once', () => {
    const onDrawn = vi.fn();
    const { rerender } = render(<PrintSheets payload={payload()} onDrawn={onDrawn} />);
    rerender(<PrintSheets payload={payload({ rows: rows(4) })} onDrawn={onDrawn} />);
    // A new function makes the effect run again, and the component's ref is what stops a second
    // report. The wrapper forwards to the same spy, so such a report would be counted.
    rerender(<PrintSheets payload={payload()} onDrawn={() => onDrawn()} />);
    expect(onDrawn).toHaveBeenCalledTimes(1);
  });
});

describe('SampleWatermark', () => {
  it.each([
    ['diagonal', 'draft', 'DRAFT \u00a0 DRAFT \u00a0 DRAFT'],
    ['center', '', 'SAMPLE'],
    ['corner', 'Copy', 'COPY'],
  ] as const)('%s shows %j as %j', (style, text, shown) => {
    const { container } = render(<SampleWatermark watermark={{ style, text }} />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.className).toBe(`sample-watermark sample-watermark--${style}`);
    // The capitals are in the text itself, since textContent would not show a change made by
    // styling.
    expect(root.textContent).toBe(shown);
    expect(root.getAttribute('aria-hidden')).toBe('true');
  });
});
