/** The side panel's PDF choices and its PDF and print buttons. */
import { Select, Slider } from 'radix-ui';
import { FileDown, Printer, SlidersHorizontal } from 'lucide-react';
import { Button } from '../../shell/ui/Button';
import { FormSelectContent, FormSelectOption, FormSelectTrigger } from '../../shell/ui/FormSelect';
import type { LayoutChoices } from './exportOptions';
import { MARGIN_RANGE, ORIENTATION_CHOICES, SIDE_PANEL_LAYOUTS, SPACING_CHOICES, withPaper } from './generateChoices';
import { OptionButtons } from './OptionButtons';
import { PAPER_SIZES } from '../sheets/sheetLayout';

export interface PdfLayoutFormProps {
  readonly choices: LayoutChoices;
  onChoicesChange(choices: LayoutChoices): void;
  /** Backs are printed: the double-sided layouts are offered. */
  readonly doubleSided: boolean;
  /** Ready and not busy. */
  readonly canExport: boolean;
  onExportPdf(): void;
  onPrint(): void;
  /** Opens the download dialog on its PDF tab. */
  onAdvanced(): void;
}

export function PdfLayoutForm({ choices, onChoicesChange, doubleSided, canExport, onExportPdf, onPrint, onAdvanced }: PdfLayoutFormProps) {
  const change = (fields: Partial<LayoutChoices>) => onChoicesChange({ ...choices, ...fields });
  return (
    <div className="generate-form">
      <section className="generate-form__field">
        <h4 className="generate-form__label">Paper size</h4>
        <Select.Root value={choices.paperName} onValueChange={(paperName) => onChoicesChange(withPaper(choices, paperName))}>
          <FormSelectTrigger aria-label="Paper size">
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

      <section className="generate-form__field">
        <h4 className="generate-form__label">Card spacing</h4>
        <OptionButtons
          label="Card spacing"
          className="generate-form__options"
          options={SPACING_CHOICES}
          value={choices.cardGapMode}
          onChange={(cardGapMode) => change({ cardGapMode })}
        />
      </section>

      <section className="generate-form__field">
        <h4 className="generate-form__label">Orientation</h4>
        <OptionButtons
          label="Orientation"
          className="generate-form__options"
          options={ORIENTATION_CHOICES}
          value={choices.orientation}
          onChange={(orientation) => change({ orientation })}
        />
      </section>

      <section className="generate-form__field">
        <div className="generate-form__label-row">
          <h4 className="generate-form__label">Edge margin</h4>
          <span className="generate-form__value">{choices.marginMm} mm</span>
        </div>
        <Slider.Root
          className="ui-slider"
          min={MARGIN_RANGE.min}
          max={MARGIN_RANGE.max}
          step={MARGIN_RANGE.step}
          value={[choices.marginMm]}
          onValueChange={(values) => {
            if (values[0] !== undefined) change({ marginMm: values[0] });
          }}
        >
          <Slider.Track className="ui-slider__track">
            <Slider.Range className="ui-slider__range" />
          </Slider.Track>
          <Slider.Thumb className="ui-slider__thumb" aria-label="Edge margin" />
        </Slider.Root>
      </section>

      {doubleSided && (
        <section className="generate-form__field">
          <h4 className="generate-form__label">Double-sided</h4>
          <OptionButtons
            label="Double-sided"
            className="generate-form__options"
            options={SIDE_PANEL_LAYOUTS}
            value={choices.doubleSidedLayout}
            onChange={(doubleSidedLayout) => change({ doubleSidedLayout })}
          />
        </section>
      )}

      <div className="generate-form__actions">
        <Button title="Render every card and save them as a print-ready PDF" disabled={!canExport} onClick={onExportPdf}>
          <FileDown size={16} aria-hidden />
          Export PDF
        </Button>
        <Button variant="outline" disabled={!canExport} onClick={onPrint}>
          <Printer size={16} aria-hidden />
          Print Directly...
        </Button>
        <Button variant="ghost" disabled={!canExport} onClick={onAdvanced}>
          <SlidersHorizontal size={16} aria-hidden />
          Advanced PDF Options...
        </Button>
        <p className="generate-form__note">Watermarks, DPI quality, card flip &amp; paper labels</p>
      </div>
    </div>
  );
}
