import { Slider, Select } from 'radix-ui';
import { Printer, FileDown } from 'lucide-react';
import type { CardGapMode } from '../../bridge/types';
import { countText } from '../../shell/state/projectListText';
import { Button } from '../../shell/ui/Button';
import { FormSelectContent, FormSelectOption, FormSelectTrigger } from '../../shell/ui/FormSelect';
import { DOUBLE_SIDED_LAYOUTS, sheetEstimate, withDialogPaper, type DialogStateChange, type DownloadDialogState } from './downloadDialogModel';
import { DownloadAdvancedOptions } from './DownloadAdvancedOptions';
import { MARGIN_RANGE, ORIENTATION_CHOICES } from './generateChoices';
import { OptionButtons } from './OptionButtons';
import { PAPER_SIZES } from '../sheets/sheetLayout';

/** The dialog names the automatic spacing "Balanced", the side panel "Auto". */
const SPACING_OPTIONS: readonly { value: CardGapMode; label: string }[] = [
  { value: 'auto', label: 'Balanced' },
  { value: '0mm', label: '0mm' },
  { value: '1mm', label: '1mm' },
];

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
  const estimate = sheetEstimate({ ...state, cardWidthMm, cardHeightMm, cardCount, doubleSided: isDoubleSided });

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

      <section className="download-section">
        <h4 className="download-section__title">Paper Size</h4>
        <Select.Root value={state.paperName} onValueChange={(paperName) => change((s) => withDialogPaper(s, paperName))}>
          <FormSelectTrigger aria-label="Paper Size">
            <Select.Value />
          </FormSelectTrigger>
          <FormSelectContent>
            {PAPER_SIZES.map((paper) => (
              <FormSelectOption key={paper.name} value={paper.name}>
                {paper.description}
              </FormSelectOption>
            ))}
          </FormSelectContent>
        </Select.Root>
      </section>

      <div className="download-columns">
        <section className="download-section">
          <h4 className="download-section__title">Card Spacing</h4>
          <OptionButtons
            label="Card Spacing"
            options={SPACING_OPTIONS}
            value={state.cardGapMode}
            onChange={(cardGapMode) => change((s) => ({ ...s, cardGapMode }))}
          />
        </section>
        <section className="download-section">
          <h4 className="download-section__title">Page Orientation</h4>
          <OptionButtons
            label="Page Orientation"
            options={ORIENTATION_CHOICES}
            value={state.orientation}
            onChange={(orientation) => change((s) => ({ ...s, orientation }))}
          />
        </section>
      </div>

      <section className="download-section">
        <div className="download-section__row">
          <h4 className="download-section__title">Edge Margin</h4>
          <span className="download-section__value">{state.marginMm} mm</span>
        </div>
        <Slider.Root
          className="ui-slider"
          min={MARGIN_RANGE.min}
          max={MARGIN_RANGE.max}
          step={MARGIN_RANGE.step}
          value={[state.marginMm]}
          onValueChange={([marginMm]) => {
            if (marginMm !== undefined) change((s) => ({ ...s, marginMm }));
          }}
        >
          <Slider.Track className="ui-slider__track">
            <Slider.Range className="ui-slider__range" />
          </Slider.Track>
          <Slider.Thumb className="ui-slider__thumb" aria-label="Edge Margin" />
        </Slider.Root>
      </section>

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
