/*
 * Draws the folding section of the PDF tab and turns what the user does there into updates of the
 * dialog state its caller holds. Values come in through `state`; edits go out through `change` as
 * functions from the previous state to the next, so two quick edits build on each other. No option
 * is kept here, which is why folding the section or unticking a box hides the dependent fields
 * without losing what was entered in them.
 */
import { useId, type ReactNode } from 'react';
import { ChevronDown, ChevronRight } from 'lucide-react';
import type { FillOrder } from '../../bridge/types';
import { FormCheckbox } from '../../shell/ui/FormCheckbox';
import { FormTextInput } from '../../shell/ui/FormTextInput';
import {
  withPaperLabelField,
  type DialogStateChange,
  type DownloadDialogState,
  type WatermarkStyle,
} from './downloadDialogModel';
import { PAPER_LABEL_FIELDS } from './exportOptions';
import { OptionButtons } from './OptionButtons';
import { QualityMirrorFields } from './QualityMirrorFields';

/**
 * A picked `value` goes to the export and into the stored settings, so renaming one would leave
 * earlier records holding a text that is no longer a choice. The labels are only shown.
 */
const FILL_OPTIONS: readonly { value: FillOrder; label: string }[] = [
  { value: 'row-first', label: 'Row First (Left to Right)' },
  { value: 'column-first', label: 'Column First (Top to Bottom)' },
];

/**
 * The picked value reaches the export as `watermark.style`, next to the text.
 */
const WATERMARK_STYLES: readonly { value: WatermarkStyle; label: string }[] = [
  { value: 'diagonal', label: 'Diagonal' },
  { value: 'center', label: 'Center Stamp' },
  { value: 'corner', label: 'Corner Ribbon' },
];

/** A check box with its label. */
function CheckField({ checked, onChange, children }: { checked: boolean; onChange(checked: boolean): void; children: ReactNode }) {
  // An id per instance ties each label to its own box, even with a whole list of these fields on
  // screen.
  const id = useId();
  // Comparing with `true` passes on a plain boolean: anything else the box may report counts as
  // unticked.
  return (
    <span className="download-check">
      <FormCheckbox id={id} checked={checked} onCheckedChange={(value) => onChange(value === true)} />
      <label htmlFor={id}>{children}</label>
    </span>
  );
}

export interface DownloadAdvancedOptionsProps {
  state: DownloadDialogState;
  /**
   * Takes an updater, not a finished state. Each updater spreads the state it is given, so fields
   * it doesn't name survive.
   */
  change: DialogStateChange;
}

/** The PDF tab's folding section: quality, mirroring, fill sequence, watermark and paper labels. */
export function DownloadAdvancedOptions({ state, change }: DownloadAdvancedOptionsProps) {
  const Chevron = state.advancedOpen ? ChevronDown : ChevronRight;
  return (
    <div className="download-advanced">
      <button
        type="button"
        className="download-advanced__toggle"
        aria-expanded={state.advancedOpen}
        onClick={() => change((s) => ({ ...s, advancedOpen: !s.advancedOpen }))}
      >
        <Chevron size={16} aria-hidden />
        Advanced Print Options (DPI, Mirror, Watermark, Labels)
      </button>

      {state.advancedOpen && (
        <div className="download-advanced__body">
          <QualityMirrorFields state={state} change={change} qualityTitle="Print Quality (DPI)" mirrorTitle="Mirror Cards (Transfer / Sublimation)" />

          <section className="download-section">
            <h4 className="download-section__title">Fill Sequence</h4>
            <OptionButtons
              label="Fill Sequence"
              options={FILL_OPTIONS}
              value={state.fillOrder}
              onChange={(fillOrder) => change((s) => ({ ...s, fillOrder }))}
            />
          </section>

          <section className="download-section">
            <CheckField checked={state.watermarkEnabled} onChange={(watermarkEnabled) => change((s) => ({ ...s, watermarkEnabled }))}>
              Sample Watermark
            </CheckField>
            {state.watermarkEnabled && (
              <>
                <FormTextInput
                  aria-label="Watermark text"
                  placeholder="Watermark text (e.g. SAMPLE)"
                  value={state.watermarkText}
                  onChange={(event) => {
                    // Read before the updater is made: `currentTarget` is set only while the event
                    // is being handled, and React may run the updater after that.
                    const watermarkText = event.currentTarget.value;
                    // Kept exactly as typed, blanks included. Replacing a blank text here would
                    // change the field under the user's cursor.
                    change((s) => ({ ...s, watermarkText }));
                  }}
                />
                <OptionButtons
                  label="Watermark style"
                  options={WATERMARK_STYLES}
                  value={state.watermarkStyle}
                  onChange={(watermarkStyle) => change((s) => ({ ...s, watermarkStyle }))}
                />
              </>
            )}
          </section>

          <section className="download-section">
            <CheckField checked={state.paperLabelEnabled} onChange={(paperLabelEnabled) => change((s) => ({ ...s, paperLabelEnabled }))}>
              Print Labels Below Cards (Paper)
            </CheckField>
            {state.paperLabelEnabled && (
              <>
                <p className="download-section__note">Select fields to print directly on paper underneath each card slot:</p>
                <div className="download-label-fields">
                  {PAPER_LABEL_FIELDS.map((field) => (
                    <CheckField
                      key={field.id}
                      checked={state.paperLabelFields.includes(field.id)}
                      onChange={(ticked) => change((s) => withPaperLabelField(s, field.id, ticked))}
                    >
                      {field.label}
                    </CheckField>
                  ))}
                </div>
              </>
            )}
          </section>
        </div>
      )}
    </div>
  );
}
