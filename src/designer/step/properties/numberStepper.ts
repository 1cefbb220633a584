/** The arithmetic of the panel's number steppers: what the field shows, a typed commit, a step. */
import { clamp } from '../../../shell/ui/sliderValue';

export interface StepperRange {
  readonly min: number;
  readonly max: number;
}

const roundTo1 = (v: number) => Math.round(v * 10) / 10;

/** The field's text for `value`: rounded to one decimal. */
export function stepperText(value: number): string {
  return String(roundTo1(value));
}

/**
 * The value a committed text stands for: its leading decimal number, else the current value;
 * limited to the range, not rounded.
 */
export function committedStepperValue(text: string, current: number, range: StepperRange): number {
  const typed = Number.parseFloat(text);
  return clamp(Number.isFinite(typed) ? typed : current, range.min, range.max);
}

/**
 * One step up (+1) or down (−1) from `value`, or null when the value already stands at that end.
 * The result is rounded to one decimal, then kept inside the range.
 */
export function steppedValue(value: number, direction: 1 | -1, step: number, range: StepperRange): number | null {
  if (direction > 0 ? value >= range.max : value <= range.min) return null;
  return clamp(roundTo1(value + direction * step), range.min, range.max);
}
