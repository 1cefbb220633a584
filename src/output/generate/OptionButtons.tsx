import type { ReactNode } from 'react';
import { cx } from '../../shell/ui/classNames';
import './OptionButtons.css';

export interface OptionButton<T> {
  readonly value: T;
  readonly label: ReactNode;
  /** A second, smaller line under the label. */
  readonly hint?: ReactNode;
}

export interface OptionButtonsProps<T> {
  /** Names the group for assistive technology. */
  label: string;
  options: readonly OptionButton<T>[];
  value: T;
  onChange(value: T): void;
  className?: string;
}

/** A row of buttons of which exactly one is chosen; the chosen one is pressed. */
export function OptionButtons<T extends string | number>({ label, options, value, onChange, className }: OptionButtonsProps<T>) {
  return (
    <div className={cx('option-buttons', className)} role="group" aria-label={label}>
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          className={cx('option-button', option.value === value && 'is-on')}
          aria-pressed={option.value === value}
          onClick={() => onChange(option.value)}
        >
          <span className="option-button__label">{option.label}</span>
          {option.hint !== undefined && <span className="option-button__hint">{option.hint}</span>}
        </button>
      ))}
    </div>
  );
}
