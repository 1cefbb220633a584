/** The side panel's PDF choices and its PDF and print buttons. */
import { FileDown, Printer, SlidersHorizontal } from 'lucide-react';
import { Button } from '../../shell/ui/Button';
import type { LayoutChoices } from './exportOptions';
import { SIDE_PANEL_LAYOUTS, SPACING_CHOICES, withPaper } from './generateChoices';
import { OptionButtons } from './OptionButtons';
import { SheetLayoutFields } from './SheetLayoutFields';

const PANEL_TITLES = { paper: 'Paper size', spacing: 'Card spacing', orientation: 'Orientation', margin: 'Edge margin' };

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
      <SheetLayoutFields
        titles={PANEL_TITLES}
        spacingOptions={SPACING_CHOICES}
        values={choices}
        onPaperChange={(paperName) => onChoicesChange(withPaper(choices, paperName))}
        onChange={change}
        optionsClassName="generate-form__options"
      />

      {doubleSided && (
        <section className="layout-field">
          <h4 className="layout-field__title">Double-sided</h4>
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
