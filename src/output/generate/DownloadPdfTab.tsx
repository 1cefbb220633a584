/*
 * Draws the PDF half of the download form and keeps no state of its own. Values arrive in `state`,
 * and edits leave as updater functions handed to `change`, so the dialog stays the single owner of
 * the choices. The sheet estimate is worked out again on each render from that same state, so it
 * follows an edit at once. The two action buttons merely call their callbacks; the dialog turns
 * the current state into export options at that moment.
 */
import { Printer, FileDown } from 'lucide-react';
import type { CardGapMode } from '../../bridge/types';
import { countText } from '../../shell/state/projectListText';
import { Button } from '../../shell/ui/Button';
import { DOUBLE_SIDED_LAYOUTS, sheetEstimate, withDialogPaper, type DialogStateChange, type DownloadDialogState } from './downloadDialogModel';
import { DownloadAdvancedOptions } from './DownloadAdvancedOptions';
import { OptionButtons } from './OptionButtons';
import { SheetLayoutFields } from './SheetLayoutFields';

/** The dialog names the automatic spacing "Balanced", the side panel "Auto". */
const SPACING_OPTIONS: readonly { value: CardGapMode; label: string }[] = [
  { value: 'auto', label: 'Balanced' },
  { value: '0mm', label: '0mm' },
  { value: '1mm', label: '1mm' },
];

/**
 * Overrides the headings of the shared layout fields, so the dialog can word them differently from
 * another user of `SheetLayoutFields`.
 */
const DIALOG_TITLES = { paper: 'Paper Size', spacing: 'Card Spacing', orientation: 'Page Orientation', margin: 'Edge Margin' };

/**
 * `OptionButtons` expects a `value` key, so `layout` is renamed here. Doing it once at module
 * level keeps the same array between renders.
 */
const LAYOUT_OPTIONS = DOUBLE_SIDED_LAYOUTS.map(({ layout, label, hint }) => ({ value: layout, label, hint }));

export interface DownloadPdfTabProps {
  state: DownloadDialogState;
  change: DialogStateChange;
  cardCount: number;
  isDoubleSided: boolean;
  cardWidthMm: number;
  cardHeightMm: number;
  onDownloadPdf(): void;
  onPrint(): void;
}

/** The printable PDF half: sheet layout, the sheet estimate, the advanced options and the two exports. */
export function DownloadPdfTab({ state, change, cardCount, isDoubleSided, cardWidthMm, cardHeightMm, onDownloadPdf, onPrint }: DownloadPdfTabProps) {
  // The state is spread first, so the card size, count and sidedness from the props win over any
  // state key of the same name.
  const estimate = sheetEstimate({ ...state, cardWidthMm, cardHeightMm, cardCount, doubleSided: isDoubleSided });

  // The paper goes through `withDialogPaper` while the other layout fields are merged as they are.
  // Updater functions let two edits in one batch build on each other instead of the second
  // overwriting the first.
  return (
    <div className="download-tab">
      {isDoubleSided && (
        <section className="download-section">
          <h4 className="download-section__title">Double-Sided Layout</h4>
          <OptionButtons
            label="Double-Sided Layout"
            className="download-layouts"
            options={LAYOUT_OPTIONS}
            value={state.doubleSidedLayout}
            onChange={(doubleSidedLayout) => change((s) => ({ ...s, doubleSidedLayout }))}
          />
        </section>
      )}

      <SheetLayoutFields
        titles={DIALOG_TITLES}
        spacingOptions={SPACING_OPTIONS}
        values={state}
        onPaperChange={(paperName) => change((s) => withDialogPaper(s, paperName))}
        onChange={(fields) => change((s) => ({ ...s, ...fields }))}
        paired
      />

      <p className="download-estimate">
        <span className="download-estimate__label">Print Sheet Estimate:</span>{' '}
        <span>
          ~{estimate.cardsPerPage} cards per page · {countText(estimate.sheets, 'sheet')}
        </span>
      </p>

      <DownloadAdvancedOptions state={state} change={change} />

      <div className="download-actions">
        <Button onClick={onDownloadPdf}>
          <FileDown size={16} aria-hidden />
          Download PDF
        </Button>
        <Button variant="outline" onClick={onPrint}>
          <Printer size={16} aria-hidden />
          Print Directly
        </Button>
      </div>
    </div>
  );
}
