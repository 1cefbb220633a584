/** The sheet layout choices both PDF forms offer: paper, card spacing, page orientation and edge margin. */
import type { ReactNode } from 'react';
import { Select } from 'radix-ui';
import type { CardGapMode } from '../../bridge/types';
import { FormSelectContent, FormSelectOption, FormSelectTrigger } from '../../shell/ui/FormSelect';
import { SliderField } from '../../shell/ui/SliderField';
import type { LayoutChoices } from './exportOptions';
import { MARGIN_RANGE, ORIENTATION_CHOICES, paperMarginMm } from './generateChoices';
import { OptionButtons, type OptionButton } from './OptionButtons';
import { PAPER_SIZES } from '../sheets/sheetLayout';
import './SheetLayoutFields.css';

type SheetLayoutValues = Pick<LayoutChoices, 'paperName' | 'cardGapMode' | 'orientation' | 'marginMm'>;

export interface SheetLayoutFieldsProps {
  /** Each field's title, which also names its control. */
  readonly titles: { readonly paper: string; readonly spacing: string; readonly orientation: string; readonly margin: string };
  readonly spacingOptions: readonly OptionButton<CardGapMode>[];
  readonly values: SheetLayoutValues;
  /** A paper change: each form has its own rule for the margin that goes with it. */
  onPaperChange(paperName: string): void;
  onChange(fields: Partial<SheetLayoutValues>): void;
  /** Spacing and orientation side by side. */
  readonly paired?: boolean;
  /** Extra class of the button rows. */
  readonly optionsClassName?: string;
}

function Field({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="layout-field">
      <h4 className="layout-field__title">{title}</h4>
      {children}
    </section>
  );
}

export function SheetLayoutFields({ titles, spacingOptions, values, onPaperChange, onChange, paired = false, optionsClassName }: SheetLayoutFieldsProps) {
  const spacingAndOrientation = (
    <>
      <Field title={titles.spacing}>
        <OptionButtons
          label={titles.spacing}
          className={optionsClassName}
          options={spacingOptions}
          value={values.cardGapMode}
          onChange={(cardGapMode) => onChange({ cardGapMode })}
        />
      </Field>
      <Field title={titles.orientation}>
        <OptionButtons
          label={titles.orientation}
          className={optionsClassName}
          options={ORIENTATION_CHOICES}
          value={values.orientation}
          onChange={(orientation) => onChange({ orientation })}
        />
      </Field>
    </>
  );
  return (
    <>
      <Field title={titles.paper}>
        <Select.Root value={values.paperName} onValueChange={onPaperChange}>
          <FormSelectTrigger aria-label={titles.paper}>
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
      </Field>
      {paired ? <div className="layout-field-pair">{spacingAndOrientation}</div> : spacingAndOrientation}
      <SliderField
        label={titles.margin}
        unit="mm"
        min={MARGIN_RANGE.min}
        max={MARGIN_RANGE.max}
        step={MARGIN_RANGE.step}
        value={values.marginMm}
        defaultValue={paperMarginMm(values.paperName)}
        onChange={(marginMm) => onChange({ marginMm })}
      />
    </>
  );
}
