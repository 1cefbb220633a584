import { useEffect, useMemo, useRef } from 'react';
import type { PrintPayload } from '../../bridge/types';
import { PX_PER_MM } from '../../card/units';
import { buildPrintPages } from '../sheets/pageSequence';
import { pageRuleCss } from '../sheets/pageRule';
import { paperLabelText } from '../sheets/paperLabel';
import { PrintCard } from './PrintCard';
import { sheetLayoutFor } from '../sheets/sheetLayout';
import { backPageMirror, slotBoxPx } from '../sheets/slotMapping';
import './PrintSheets.css';

export interface PrintSheetsProps {
  readonly payload: PrintPayload;
  /** Called once, after the sheets are first drawn (the print document's readiness sequence). */
  readonly onDrawn?: () => void;
}

/**
 * Every sheet of a print job, one page box per printed page at the payload's paper size, each
 * card in its slot and, where the payload asks for it, its paper label under the slot.
 */
export function PrintSheets({ payload, onDrawn }: PrintSheetsProps) {
  const layout = useMemo(() => sheetLayoutFor(payload), [payload]);
  const pages = useMemo(
    () =>
      buildPrintPages(payload.rows, layout, {
        doubleSided: payload.doubleSided,
        doubleSidedLayout: payload.doubleSidedLayout,
        fillOrder: payload.fillOrder,
      }),
    [payload, layout],
  );
  const drawn = useRef(false);
  useEffect(() => {
    if (drawn.current) return;
    drawn.current = true;
    onDrawn?.();
  }, [onDrawn]);

  const pageWidth = layout.pageWidthMm * PX_PER_MM;
  const pageHeight = layout.pageHeightMm * PX_PER_MM;
  const backMirror = backPageMirror(payload.doubleSidedLayout, layout.pdfOrientation);
  return (
    <div className="print-sheets">
      <style>{pageRuleCss(layout)}</style>
      {pages.map((page, pageIndex) => (
        <div
          key={pageIndex}
          className={pageIndex < pages.length - 1 ? 'print-sheet print-sheet--break' : 'print-sheet'}
          data-back-page={page.isBackPage ? 'true' : undefined}
          style={{ width: pageWidth, height: pageHeight }}
        >
          {page.items.map((item, position) => {
            const slot = slotBoxPx(layout, item.slotIndex ?? position, payload.fillOrder, page.isBackPage ? backMirror : 'none');
            const label = paperLabelText(item.row, payload.paperLabel);
            return (
              <div key={position} className="print-slot" style={slot}>
                <PrintCard payload={payload} item={item} layout={layout} />
                {label && <div className="print-slot__label">{label}</div>}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
