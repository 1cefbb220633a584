import type { HTMLAttributes } from 'react';
import { Pipette } from 'lucide-react';
import { cx } from './classNames';
import './controls.css';

/** The platform's screen colour sampler, where it exists (Chromium). */
interface EyeDropperApi {
  open(): Promise<{ sRGBHex: string }>;
}
type EyeDropperConstructor = new () => EyeDropperApi;

function eyeDropper(): EyeDropperConstructor | undefined {
  return (globalThis as { EyeDropper?: EyeDropperConstructor }).EyeDropper;
}

export interface ColorFieldProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onChange'> {
  label: string;
  /** Colour text; empty shows and edits as "#000000". */
  value: string;
  onChange(value: string): void;
}

/** A labelled colour row: swatch over the colour chooser, hex text field, and the screen sampler where offered. */
export function ColorField({ label, value, onChange, className, ...rest }: ColorFieldProps) {
  const shown = value || '#000000';
  const Sampler = eyeDropper();

  const sample = () => {
    if (!Sampler) return;
    new Sampler().open().then(
      (result) => onChange(result.sRGBHex),
      () => {
        // A cancelled or failed sample changes nothing.
      },
    );
  };

  return (
    <div className={cx('ui-color-field', className)} {...rest}>
      <span className="ui-color-field__label">{label}</span>
      <span className="ui-color-field__swatch" style={{ background: shown }} title="Pick color">
        <input
          type="color"
          className="ui-color-field__chooser"
          aria-label={label}
          value={shown}
          onChange={(event) => onChange(event.currentTarget.value)}
        />
      </span>
      <input
        type="text"
        className="ui-input ui-color-field__hex"
        aria-label={`${label} hex value`}
        maxLength={7}
        value={shown}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
      {Sampler && (
        <button type="button" className="ui-color-field__sampler" title="Pick color from canvas or screen" onClick={sample}>
          <Pipette size={14} aria-hidden />
        </button>
      )}
    </div>
  );
}
