/** The card image choices of the PDF's advanced options and of the ZIP tab: quality and mirroring. */
import type { FlipDirection } from '../../bridge/types';
import { EXPORT_QUALITY_PRESETS, type DialogStateChange, type DownloadDialogState } from './downloadDialogModel';
import { OptionButtons } from './OptionButtons';

/** The quality buttons: the label, and under it the dots per inch. */
const QUALITY_OPTIONS = EXPORT_QUALITY_PRESETS.map((preset) => ({
  value: preset.dpiScale,
  label: preset.label,
  hint: `${preset.dpi} DPI`,
}));

const MIRROR_OPTIONS: readonly { value: FlipDirection; label: string }[] = [
  { value: 'none', label: 'Normal' },
  { value: 'horizontal', label: 'Horizontal (Dragon Sheet)' },
  { value: 'vertical', label: 'Vertical' },
];

export interface QualityMirrorFieldsProps {
  readonly state: DownloadDialogState;
  readonly change: DialogStateChange;
  /** The quality title, which also names its buttons. */
  readonly qualityTitle: string;
  readonly mirrorTitle: string;
}

export function QualityMirrorFields({ state, change, qualityTitle, mirrorTitle }: QualityMirrorFieldsProps) {
  return (
    <>
      <section className="download-section">
        <h4 className="download-section__title">{qualityTitle}</h4>
        <OptionButtons
          label={qualityTitle}
          options={QUALITY_OPTIONS}
          value={state.dpiScale}
          onChange={(dpiScale) => change((s) => ({ ...s, dpiScale }))}
        />
      </section>

      <section className="download-section">
        <h4 className="download-section__title">{mirrorTitle}</h4>
        <OptionButtons
          label="Mirror Cards"
          options={MIRROR_OPTIONS}
          value={state.flipDirection}
          onChange={(flipDirection) => change((s) => ({ ...s, flipDirection }))}
        />
      </section>
    </>
  );
}
