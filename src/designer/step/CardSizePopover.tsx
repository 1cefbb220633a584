/** The card-size button and its popover: print size presets, orientation and a custom size. */
import { X } from 'lucide-react';
import { Popover } from 'radix-ui';
import { useId, useState } from 'react';
import { Button } from '../../shell/ui/Button';
import { cx } from '../../shell/ui/classNames';
import { FormTextInput } from '../../shell/ui/FormTextInput';
import { selectWorkingState, workingStore } from '../../shell/state/workingStore';
import { CardSizePresetButtons } from '../CardSizePresetButtons';
import { readCustomCardSize } from './customCardSize';
import { cardSizeLabel } from './designStepText';
import type { CardOrientation } from '../../card/cardFaces';

/**
 * The values are compared with the stored orientation and passed to the store unchanged; the array
 * order is the button order.
 */
const ORIENTATIONS: ReadonlyArray<{ value: CardOrientation; label: string }> = [
  { value: 'portrait', label: 'Portrait' },
  { value: 'landscape', label: 'Landscape' },
];

/**
 * The card's size and orientation are read from the working store, so the button label and the
 * highlighted choices follow changes made elsewhere. The typed texts and the message are local
 * state of this component rather than of the popover's content, so they outlast closing the
 * popover.
 */
export function CardSizePopover() {
  const widthMm = selectWorkingState((s) => s.cardWidthMm);
  const heightMm = selectWorkingState((s) => s.cardHeightMm);
  const orientation = selectWorkingState((s) => s.cardOrientation);
  // The popover is controlled: the trigger, the close button and dismissal report through
  // onOpenChange, while choosing a size closes it from code.
  const [open, setOpen] = useState(false);
  // The custom size starts empty instead of showing the current card size. It is held as text and
  // only read as numbers on submit.
  const [widthText, setWidthText] = useState('');
  const [heightText, setHeightText] = useState('');
  const [message, setMessage] = useState('');
  // Generated ids keep the title and message references distinct if the component is rendered more
  // than once.
  const titleId = useId();
  const messageId = useId();

  // Presets and a valid custom size both end here, so both close the popover. The orientation
  // buttons call the store directly and leave it open.
  const choose = (w: number, h: number) => {
    workingStore.chooseCardSize(w, h);
    setOpen(false);
  };
  const apply = () => {
    const reading = readCustomCardSize(widthText, heightText);
    // A rejected entry leaves the store untouched and the popover open, with the typed text still
    // there to correct.
    if (!reading.ok) {
      setMessage(reading.message);
      return;
    }
    // The message would otherwise still be there when the popover is opened again, because its
    // state is not reset by closing.
    setMessage('');
    choose(reading.widthMm, reading.heightMm);
  };
  // Builds the change handler for one input from its setter. Editing either input clears the
  // message, since it was about the pair of texts as submitted; the alert paragraph and the
  // inputs' reference to it then go together.
  const typed = (set: (text: string) => void) => (text: string) => {
    set(text);
    setMessage('');
  };

  return (
    <Popover.Root open={open} onOpenChange={setOpen}>
      <Popover.Trigger asChild>
        <Button variant="outline" size="sm" title="Change card dimensions & orientation">
          {cardSizeLabel(widthMm, heightMm, orientation)}
        </Button>
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Content className="design-step__popover" align="start" sideOffset={6} aria-labelledby={titleId}>
          <header className="design-step__popover-header">
            <h3 id={titleId} className="design-step__popover-title">
              Card Size & Orientation
            </h3>
            <Popover.Close className="design-step__popover-close" title="Close">
              <X size={14} aria-hidden />
            </Popover.Close>
          </header>

          <h4 className="design-step__popover-label">Presets</h4>
          <div className="design-step__presets">
            <CardSizePresetButtons
              widthMm={widthMm}
              heightMm={heightMm}
              buttonClass={(selected) => cx('design-step__toggle', selected && 'is-on')}
              onChoose={choose}
            />
          </div>

          <h4 className="design-step__popover-label">Orientation</h4>
          <div className="design-step__tool-grid">
            {ORIENTATIONS.map(({ value, label }) => (
              <button
                key={value}
                type="button"
                className={cx('design-step__toggle', orientation === value && 'is-on')}
                aria-pressed={orientation === value}
                onClick={() => workingStore.setCardOrientation(value)}
              >
                {label}
              </button>
            ))}
          </div>

          <h4 className="design-step__popover-label">Custom size (mm)</h4>
          <form
            className="design-step__custom-size"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load a page. Handling
              // submit rather than a button click lets Enter in an input apply the size too.
              event.preventDefault();
              apply();
            }}
          >
            <FormTextInput
              type="number"
              inputMode="decimal"
              step="any"
              placeholder="Width"
              aria-label="Width"
              aria-describedby={message ? messageId : undefined}
              value={widthText}
              onChange={(event) => typed(setWidthText)(event.target.value)}
            />
            <FormTextInput
              type="number"
              inputMode="decimal"
              step="any"
              placeholder="Height"
              aria-label="Height"
              aria-describedby={message ? messageId : undefined}
              value={heightText}
              onChange={(event) => typed(setHeightText)(event.target.value)}
            />
            <Button type="submit" size="sm">
              Apply
            </Button>
          </form>
          {message && (
            <p id={messageId} className="design-step__size-message" role="alert">
              {message}
            </p>
          )}
          <p className="design-step__hint">Same setting as "Print size" in the Template step — change it from either place.</p>
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}
