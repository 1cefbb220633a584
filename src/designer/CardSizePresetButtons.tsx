/** A button for each print-size preset, pressed while the card has that size; the Template and Design steps both offer them. */
import { isPresetSelected, PRINT_SIZE_PRESETS } from './printSizePresets';

export function CardSizePresetButtons({
  widthMm,
  heightMm,
  buttonClass,
  onChoose,
}: {
  readonly widthMm: number;
  readonly heightMm: number;
  readonly buttonClass: (selected: boolean) => string;
  readonly onChoose: (widthMm: number, heightMm: number) => void;
}) {
  return PRINT_SIZE_PRESETS.map((preset) => {
    const selected = isPresetSelected(preset, widthMm, heightMm);
    return (
      <button
        key={preset.label}
        type="button"
        className={buttonClass(selected)}
        aria-pressed={selected}
        onClick={() => onChoose(preset.widthMm, preset.heightMm)}
      >
        {preset.label}
      </button>
    );
  });
}
