/** Digits after the point in the step's written form: 1 gives 0, 0.1 gives 1, 0.05 gives 2. */
export function stepDecimals(step: number): number {
  const written = String(step);
  const exponent = /e-(\d+)$/i.exec(written);
  if (exponent) {
    const mantissa = written.slice(0, exponent.index).split('.')[1] ?? '';
    return mantissa.length + Number(exponent[1]);
  }
  return written.split('.')[1]?.length ?? 0;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * The value a typed text stands for: rounded to the step's decimals, then limited to min..max.
 * A text that does not read as a finite number (empty, a lone minus sign) stands for nothing.
 */
export function typedSliderValue(text: string, step: number, min: number, max: number): number | null {
  if (text.trim() === '') return null;
  const typed = Number(text);
  if (!Number.isFinite(typed)) return null;
  const factor = 10 ** stepDecimals(step);
  return clamp(Math.round(typed * factor) / factor, min, max);
}
