/*
 * Joins a slider and a number field over one value that the caller owns. Dragging, typing and
 * resetting all report through `onChange`, and the new value shows once the caller passes it back.
 * The only local state is the text being typed, which takes precedence over the value in the
 * number field until the field loses focus.
 */
import { useState, type HTMLAttributes } from 'react';
import { Slider } from 'radix-ui';
import { RotateCcw } from 'lucide-react';
import { cx } from './classNames';
import { clamp, typedSliderValue } from './sliderValue';
import './controls.css';

export interface SliderFieldProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onChange' | 'defaultValue'> {
  label: string;
  /**
   * The slider receives this clamped to `min`..`max`, while the number field shows it as given.
   */
  value: number;
  min: number;
  max: number;
  step?: number;
  /** Text after the number field, e.g. "%" or "px". */
  unit?: string;
  /** What a reset sets. */
  defaultValue?: number;
  onChange(value: number): void;
}

/** A labelled slider with a number field that can be typed into; the label and a button reset it. */
export function SliderField({
  label,
  value,
  min,
  max,
  step = 1,
  unit,
  defaultValue = 0,
  onChange,
  className,
  ...rest
}: SliderFieldProps) {
  // The typed text while the number field is being edited; null shows the value.
  const [draft, setDraft] = useState<string | null>(null);
  const reset = () => onChange(defaultValue);

  return (
    <div className={cx('ui-slider-field', className)} {...rest}>
      <div className="ui-slider-field__row">
        <span className="ui-slider-field__label" title="Double-click to reset" onDoubleClick={reset}>
          {label}
        </span>
        {value !== defaultValue && (
          <button type="button" className="ui-slider-field__reset" title="Reset" aria-label={`Reset ${label}`} onClick={reset}>
            <RotateCcw size={12} aria-hidden />
          </button>
        )}
        <input
          type="number"
          className="ui-input ui-slider-field__number"
          aria-label={label}
          min={min}
          max={max}
          step={step}
          value={draft ?? String(value)}
          onFocus={(event) => event.currentTarget.select()}
          onChange={(event) => {
            const text = event.currentTarget.value;
            // Keeps the text exactly as typed, so a half-finished entry isn't replaced by the
            // formatted value between keystrokes.
            setDraft(text);
            const next = typedSliderValue(text, step, min, max);
            // Null means the text gives no usable number yet: the caller's value stays as it was
            // while the draft remains visible.
            if (next !== null) onChange(next);
          }}
          onBlur={() => setDraft(null)}
          onKeyDown={(event) => {
            // Leaving the field runs the blur handler, which drops the draft, so Enter makes the
            // field show the actual value again.
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
        />
        {unit && <span className="ui-slider-field__unit">{unit}</span>}
      </div>
      <Slider.Root
        className="ui-slider"
        min={min}
        max={max}
        step={step}
        value={[clamp(value, min, max)]}
        onValueChange={(values) => {
          // Radix reports one number per thumb; this slider has a single thumb, so the first entry
          // is the value.
          if (values[0] !== undefined) onChange(values[0]);
        }}
      >
        <Slider.Track className="ui-slider__track">
          <Slider.Range className="ui-slider__range" />
        </Slider.Track>
        <Slider.Thumb className="ui-slider__thumb" aria-label={label} />
      </Slider.Root>
    </div>
  );
}
