/** A number field between a minus and a plus button; typed text is committed by Enter or leaving the field. */
import { Minus, Plus } from 'lucide-react';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { cx } from '../../../shell/ui/classNames';
import { committedStepperValue, steppedValue, stepperText } from './numberStepper';

/**
 * Edits one number by typing, arrow keys or buttons, and reports it through `onChange`. The caller
 * owns the number; the component holds only the draft text, which may be unfinished or invalid
 * until it is committed. Typing therefore reports nothing, while buttons and arrows report at
 * once. Both paths keep the result between `min` and `max`.
 */
export interface NumberStepperProps {
  readonly value: number;
  onChange(value: number): void;
  readonly min?: number;
  readonly max?: number;
  readonly step?: number;
  readonly unit?: string;
  readonly disabled?: boolean;
  readonly size?: 'xs' | 'sm' | 'md';
  readonly title?: string;
  readonly ariaLabel?: string;
}

export function NumberStepper({
  value,
  onChange,
  min = -Infinity,
  max = Infinity,
  step = 1,
  unit,
  disabled = false,
  size = 'sm',
  title,
  ariaLabel,
}: NumberStepperProps) {
  const [text, setText] = useState(() => stepperText(value));
  // Replaces the draft whenever the caller's value changes, for example when a typed rotation of
  // -45 comes back as 315.
  useEffect(() => setText(stepperText(value)), [value]);
  const range = { min, max };

  const commit = () => {
    const next = committedStepperValue(text, value, range);
    // Shows the accepted number even when nothing is reported: 'abc' turns back into 40.
    setText(String(next));
    // Skipping equal values keeps the blur that follows Enter from reporting the same edit twice.
    if (next !== value) onChange(next);
  };
  const stepBy = (direction: 1 | -1, shift: boolean) => {
    if (disabled) return;
    // Counts from the caller's value, not from uncommitted text. Shift multiplies the step by ten,
    // and a null result reports nothing.
    const next = steppedValue(value, direction, shift ? step * 10 : step, range);
    if (next !== null) onChange(next);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') commit();
    else if (event.key === 'ArrowUp' || event.key === 'ArrowDown') {
      // Stops the browser from moving the caret in the text field.
      event.preventDefault();
      stepBy(event.key === 'ArrowUp' ? 1 : -1, event.shiftKey);
    }
  };

  return (
    <div className={cx('panel-stepper', `panel-stepper--${size}`)} title={title}>
      <button type="button" className="panel-stepper__button" title="Decrease (-)" disabled={disabled || value <= min} onClick={(e) => stepBy(-1, e.shiftKey)}>
        <Minus size={12} aria-hidden />
      </button>
      <input
        className="panel-stepper__field"
        inputMode="decimal"
        aria-label={ariaLabel}
        disabled={disabled}
        value={text}
        onChange={(event) => setText(event.currentTarget.value)}
        onBlur={commit}
        onKeyDown={onKeyDown}
      />
      {unit && <span className="panel-stepper__unit">{unit}</span>}
      <button type="button" className="panel-stepper__button" title="Increase (+)" disabled={disabled || value >= max} onClick={(e) => stepBy(1, e.shiftKey)}>
        <Plus size={12} aria-hidden />
      </button>
    </div>
  );
}
