/*
 * Renders the form for starting a new design: name, card type, size and orientation. It is fully
 * controlled: each edit builds a complete new fields object and passes it to `onChange`, and the
 * inputs show the change only once the parent hands that object back as `fields`. Create passes no
 * values, so the parent acts on the fields it already holds.
 */
import { useId } from 'react';
import { CARD_SIZE_PRESETS } from '../../card/cardSizes';
import { Button } from '../../shell/ui/Button';
import { FormTextInput } from '../../shell/ui/FormTextInput';
import { ModalContent } from '../../shell/ui/Modal';
import { TESSARO_CUSTOM_MM_MAX, TESSARO_CUSTOM_MM_MIN } from '../customCardSize';

/**
 * Shares the size select with the preset ids, so no preset may use this id.
 */
export const CUSTOM_SIZE = 'custom';

/** The dialog's fields; the page keeps them while it is open. */
export interface NewDesignFields {
  readonly name: string;
  readonly cardType: string;
  /**
   * A preset's id or `CUSTOM_SIZE`; the latter also reveals the width and height inputs.
   */
  readonly size: string;
  /**
   * Kept as text so that an empty or half-typed number survives between renders. The limits are
   * passed only as the input's `min` and `max`, which do not stop typing, so the text can be empty
   * or out of range when Create is clicked. Choosing a preset does not update it: after switching
   * from custom to another size, the old measures remain and do not describe the card.
   */
  readonly widthMm: string;
  readonly heightMm: string;
  readonly orientation: 'portrait' | 'landscape';
}

/**
 * Frozen because it is a shared constant; edits spread it into a new object and never write to it.
 * The size has to be the id of a preset for the select to show it, and 55 and 88 repeat its
 * measures, so switching to custom at once starts from the same card.
 */
export const INITIAL_NEW_DESIGN: NewDesignFields = Object.freeze({ name: 'Untitled', cardType: 'student', size: '55x88', widthMm: '55', heightMm: '88', orientation: 'portrait' });

/**
 * Pairs of stored value and visible label. The initial `cardType` must be one of the values here.
 */
const CARD_TYPES = [
  ['student', 'Student'],
  ['teacher', 'Teacher'],
  ['non-teaching-staff', 'Staff'],
] as const;

export interface NewDesignDialogProps {
  readonly open: boolean;
  readonly fields: NewDesignFields;
  readonly onChange: (fields: NewDesignFields) => void;
  /**
   * Called without arguments, as the parent owns the fields.
   */
  readonly onCreate: () => void;
  readonly onClose: () => void;
  readonly busy: boolean;
}

export function NewDesignDialog({ open, fields, onChange, onCreate, onClose, busy }: NewDesignDialogProps) {
  // Prefix for the input ids, so labels stay tied to their own inputs even if another form on the
  // page uses the same suffixes.
  const id = useId();
  // Merges a patch over the `fields` of the current render. Two calls in one handler would both
  // start from the same object and the second would drop the first's change, so put related
  // changes into a single patch.
  const set = (patch: Partial<NewDesignFields>) => onChange({ ...fields, ...patch });
  return (
    <ModalContent open={open} onClose={onClose} title="New design" busy={busy}>
      <div className="design-library__form">
        <label htmlFor={`${id}-name`}>Name</label>
        <FormTextInput id={`${id}-name`} value={fields.name} onChange={(e) => set({ name: e.target.value })} />
        <label htmlFor={`${id}-type`}>Type</label>
        <select id={`${id}-type`} className="design-library__select" value={fields.cardType} onChange={(e) => set({ cardType: e.target.value })}>
          {CARD_TYPES.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
        <label htmlFor={`${id}-size`}>Size</label>
        <select id={`${id}-size`} className="design-library__select" value={fields.size} onChange={(e) => set({ size: e.target.value })}>
          {CARD_SIZE_PRESETS.map((p) => (
            <option key={p.id} value={p.id}>
              {`${p.name} · ${p.widthMm} × ${p.heightMm} mm`}
            </option>
          ))}
          <option value={CUSTOM_SIZE}>Custom</option>
        </select>
        {fields.size === CUSTOM_SIZE && (
          <>
            <label htmlFor={`${id}-w`}>Width (mm)</label>
            <FormTextInput id={`${id}-w`} type="number" min={TESSARO_CUSTOM_MM_MIN} max={TESSARO_CUSTOM_MM_MAX} value={fields.widthMm} onChange={(e) => set({ widthMm: e.target.value })} />
            <label htmlFor={`${id}-h`}>Height (mm)</label>
            <FormTextInput id={`${id}-h`} type="number" min={TESSARO_CUSTOM_MM_MIN} max={TESSARO_CUSTOM_MM_MAX} value={fields.heightMm} onChange={(e) => set({ heightMm: e.target.value })} />
          </>
        )}
        <label htmlFor={`${id}-orientation`}>Orientation</label>
        <select
          id={`${id}-orientation`}
          className="design-library__select"
          value={fields.orientation}
          onChange={(e) => set({ orientation: e.target.value === 'landscape' ? 'landscape' : 'portrait' })}
        >
          <option value="portrait">Portrait</option>
          <option value="landscape">Landscape</option>
        </select>
        <div className="design-library__form-footer">
          <Button disabled={busy} onClick={onCreate}>
            Create
          </Button>
        </div>
      </div>
    </ModalContent>
  );
}
