/** The small controls the properties panel and the toolbars are built from. */
import { ChevronDown, ChevronRight } from 'lucide-react';
import { Select, Slider } from 'radix-ui';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cx } from '../../../shell/ui/classNames';
import { FormCheckbox } from '../../../shell/ui/FormCheckbox';
import { FormSelectContent, FormSelectOption, FormSelectTrigger } from '../../../shell/ui/FormSelect';
import { colourInputValue, typedColour } from './panelPatches';

/**
 * The pressed look comes from `active` alone, so the caller has to pass the new state after
 * onClick. The children are expected to be an icon hidden from assistive technology; `title`
 * therefore serves as the accessible name as well as the tooltip.
 */
export function IconToggleButton({ active, onClick, title, children }: { active: boolean; onClick(): void; title: string; children: ReactNode }) {
  return (
    <button type="button" className={cx('panel-toggle', active && 'is-active')} title={title} aria-label={title} aria-pressed={active} onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * Does not hide or show anything itself: the caller owns `open`, flips it in onClick and draws the
 * section's content.
 */
export function SectionToggle({ label, open, onClick }: { label: string; open: boolean; onClick(): void }) {
  const Chevron = open ? ChevronDown : ChevronRight;
  return (
    <button type="button" className="panel-section-toggle" aria-expanded={open} onClick={onClick}>
      <span>{label}</span>
      <Chevron size={14} aria-hidden />
    </button>
  );
}

/**
 * `aside` stands next to the caption text, outside its span. It may be the `false` of a failed
 * condition, as with the box fill's Clear link, and React then draws nothing.
 */
export function Caption({ children, aside }: { children: ReactNode; aside?: ReactNode }) {
  return (
    <div className="panel-caption">
      <span>{children}</span>
      {aside}
    </div>
  );
}

/**
 * The caller gets a strict boolean: any state other than true, an indeterminate one included,
 * arrives as false.
 */
export function PanelCheckbox({ label, checked, onChange }: { label: string; checked: boolean; onChange(checked: boolean): void }) {
  return (
    <label className="panel-check">
      <FormCheckbox checked={checked} onCheckedChange={(state) => onChange(state === true)} />
      <span>{label}</span>
    </label>
  );
}

/**
 * onLive can run many times in one drag and onEnd carries no value, so the caller must already
 * hold the last live value when the end arrives.
 */
export interface PanelSliderProps {
  readonly label: string;
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly step?: number;
  /** Every movement. */
  onLive(value: number): void;
  /** The movement ended. */
  onEnd(): void;
  readonly title?: string;
}

/**
 * The value is clamped for drawing only: 130 on a 0 to 100 slider puts the thumb at 100 without
 * calling onLive. Radix works with one array entry per thumb; there is one thumb here, hence
 * values[0].
 */
export function PanelSlider({ label, value, min, max, step = 1, onLive, onEnd, title }: PanelSliderProps) {
  return (
    <Slider.Root
      className="ui-slider panel-slider"
      min={min}
      max={max}
      step={step}
      value={[Math.min(max, Math.max(min, value))]}
      title={title}
      onValueChange={(values) => values[0] !== undefined && onLive(values[0])}
      onValueCommit={onEnd}
    >
      <Slider.Track className="ui-slider__track">
        <Slider.Range className="ui-slider__range" />
      </Slider.Track>
      <Slider.Thumb className="ui-slider__thumb" aria-label={label} />
    </Slider.Root>
  );
}

export interface ColourInputProps {
  readonly label: string;
  readonly value: string | undefined;
  /**
   * Should already be in "#rrggbb" form, since colourInputValue returns it unchanged when `value`
   * gives no colour.
   */
  readonly fallback: string;
  onLive(colour: string): void;
  /**
   * May run twice for one edit, on the chooser's change event and again on blur, and also on a
   * blur with no edit before it, so it must tolerate repeats.
   */
  onEnd(): void;
  readonly className?: string;
}

/**
 * The platform's colour chooser. It reports every movement; the edit ends when the chooser is
 * closed (its change event) or the field is left.
 */
export function ColourInput({ label, value, fallback, onLive, onEnd, className }: ColourInputProps) {
  const ref = useRef<HTMLInputElement>(null);
  // Holds the newest onEnd for the listener below, which is attached once and would otherwise keep
  // calling the callback of the first render.
  const end = useRef(onEnd);
  end.current = onEnd;
  // The listener is attached by hand because React's onChange follows the native input event,
  // which fires during movement, and so cannot tell when the chooser closes.
  useEffect(() => {
    // Kept in a variable so that the cleanup removes the listener from the same node, even if the
    // ref has been emptied by then.
    const input = ref.current;
    const finish = () => end.current();
    input?.addEventListener('change', finish);
    return () => input?.removeEventListener('change', finish);
  }, []);
  return (
    <input
      ref={ref}
      type="color"
      className={cx('panel-colour', className)}
      title={label}
      aria-label={label}
      value={colourInputValue(value, fallback)}
      onChange={(event) => onLive(event.currentTarget.value)}
      onBlur={onEnd}
    />
  );
}

export interface ColourTextProps {
  readonly label: string;
  readonly value: string | undefined;
  readonly placeholder?: string;
  onLive(colour: string): void;
  onEnd(): void;
  /** An emptied field; without it the field is put back. */
  onClear?(): void;
}

/** A colour typed as text: written while it reads as a colour, put back when it is left as something else. */
export function ColourText({ label, value, placeholder, onLive, onEnd, onClear }: ColourTextProps) {
  // null means nobody is typing and the field follows `value`; a string is the text being typed,
  // shown as it stands even when it is no colour.
  const [draft, setDraft] = useState<string | null>(null);
  // An emptied field is not marked invalid, because emptying is how a colour is cleared. "#ff00f",
  // with five digits, is.
  const refused = draft !== null && draft.trim() !== '' && typedColour(draft) === null;
  return (
    <input
      className={cx('ui-input panel-colour-text', refused && 'is-invalid')}
      aria-label={label}
      aria-invalid={refused || undefined}
      placeholder={placeholder}
      value={draft ?? value ?? ''}
      onChange={(event) => {
        const text = event.currentTarget.value;
        setDraft(text);
        const colour = typedColour(text);
        // Text that is no colour yet is not reported, so the element keeps the last one that was.
        if (colour) onLive(colour);
      }}
      onBlur={() => {
        // The clear is written before onEnd so that it falls inside the edit being ended. Blanks
        // alone count as empty.
        if (draft !== null && draft.trim() === '' && onClear) onClear();
        setDraft(null);
        onEnd();
      }}
      onKeyDown={(event) => {
        // Enter only leaves the field, so clearing, resetting the draft and ending the edit all
        // stay in onBlur.
        if (event.key === 'Enter') event.currentTarget.blur();
      }}
    />
  );
}

/** A select list filling the panel's width; options as value and label. */
export function PanelSelect<T extends string>({ label, value, options, onChange }: { label: string; value: T; options: readonly (readonly [T, string])[]; onChange(value: T): void }) {
  // The list reports a plain string; the cast holds because every item's value comes from
  // `options`. Values that are not strings must be converted by the caller, as the gradient angle
  // is.
  return (
    <Select.Root value={value} onValueChange={(v) => onChange(v as T)}>
      <FormSelectTrigger className="panel-select" aria-label={label}>
        <Select.Value />
      </FormSelectTrigger>
      <FormSelectContent>
        {options.map(([key, text]) => (
          <FormSelectOption key={key} value={key}>
            {text}
          </FormSelectOption>
        ))}
      </FormSelectContent>
    </Select.Root>
  );
}
