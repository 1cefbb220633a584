/*
 * Edits the organisation's texts, images and selected fields. Nothing is buffered: each keystroke,
 * image or checkbox sends a small patch through `onChange`, and the inputs show whatever comes
 * back in `details`. Closing therefore has nothing to save or discard. Images take a detour
 * through `ImageBox`, which turns the chosen file into a data URL before it is sent.
 */
import { ImageUp } from 'lucide-react';
import { useId, useRef } from 'react';
import { blobToDataUrl } from '../../card/studio/designImages';
import { DEFAULT_FIELD_LABELS } from '../../card/studio/elementFill';
import type { PrefillData } from '../../card/studio/studioRecord';
import { notifyError } from '../../shell/state/notifications';
import { Button } from '../../shell/ui/Button';
import { FormTextInput } from '../../shell/ui/FormTextInput';
import { ModalContent } from '../../shell/ui/Modal';

/**
 * Keys of `PrefillData` that hold plain text. They serve both to read `details` and as the patch
 * key, so a new field needs its key here and a row in the table below.
 */
type TextKey = 'schoolName' | 'address' | 'contactNo' | 'authorityName';
type ImageKey = 'logoDataUrl' | 'photoDataUrl' | 'signatureDataUrl';

const TEXT_FIELDS: readonly (readonly [TextKey, string])[] = [
  ['schoolName', 'Name'],
  ['address', 'Address'],
  ['contactNo', 'Phone'],
  ['authorityName', 'Signatory'],
];
const IMAGE_FIELDS: readonly (readonly [ImageKey, string])[] = [
  ['logoDataUrl', 'Logo'],
  ['photoDataUrl', 'Photo'],
  ['signatureDataUrl', 'Signature'],
];

/**
 * Shows an image or a placeholder in a button that opens a hidden file input. `onChange` receives
 * a data URL for a new image and null when the image is removed.
 */
function ImageBox({ label, value, onChange }: { label: string; value: string | undefined; onChange: (dataUrl: string | null) => void }) {
  const input = useRef<HTMLInputElement>(null);
  const choose = async (file: File | undefined) => {
    // Without a file there is nothing to convert, and the current image stays.
    if (!file) return;
    // A file that cannot be read is reported and the old image is kept, as `onChange` is not
    // reached. Catching here also lets the caller ignore the promise.
    try {
      onChange(await blobToDataUrl(file));
    } catch (error) {
      notifyError(error);
    }
  };
  return (
    <div className="school-details__image">
      <button type="button" className="school-details__image-box" aria-label={label} onClick={() => input.current?.click()}>
        {value ? <img src={value} alt="" /> : <ImageUp size={20} aria-hidden />}
        <span>{label}</span>
      </button>
      <input
        ref={input}
        type="file"
        accept="image/*"
        hidden
        onChange={(e) => {
          // The file is taken from the input before `choose` first awaits, so clearing the input
          // on the next line does not affect it.
          void choose(e.target.files?.[0]);
          // Browsers fire no change event when the same file is picked twice; clearing the value
          // makes a repeated choice count, for instance after Remove. It must follow the read
          // above, because it also empties the file list.
          e.target.value = '';
        }}
      />
      {value && (
        <Button size="sm" variant="ghost" onClick={() => onChange(null)}>
          Remove
        </Button>
      )}
    </div>
  );
}

export interface SchoolDetailsDialogProps {
  readonly open: boolean;
  readonly details: PrefillData;
  /**
   * Receives only the changed keys, so the parent must merge the patch into the details it holds
   * at that moment. That matters for images: the conversion is asynchronous, and text typed
   * meanwhile survives because the late patch carries just the image key.
   */
  readonly onChange: (patch: Record<string, unknown>) => void;
  readonly onClose: () => void;
}

/** The organisation details that prefill designs; every edit is kept at once. */
export function SchoolDetailsDialog({ open, details, onChange, onClose }: SchoolDetailsDialogProps) {
  const id = useId();
  // Missing selection counts as nothing ticked.
  const selected = details.selectedFields ?? [];
  // Sends the whole new list, not a difference. Ticking filters the key out before appending it,
  // so it cannot appear twice, and the list follows the order of ticking: from [x, y], unticking x
  // gives [y], and ticking it again gives [y, x].
  const toggle = (key: string, on: boolean) => onChange({ selectedFields: on ? [...selected.filter((k) => k !== key), key] : selected.filter((k) => k !== key) });
  return (
    <ModalContent open={open} onClose={onClose} title="School">
      <div className="design-library__form">
        {TEXT_FIELDS.map(([key, label]) => (
          <div key={key} className="design-library__field">
            <label htmlFor={`${id}-${key}`}>{label}</label>
            <FormTextInput id={`${id}-${key}`} value={details[key] ?? ''} onChange={(e) => onChange({ [key]: e.target.value })} />
          </div>
        ))}
        <div className="school-details__images">
          {IMAGE_FIELDS.map(([key, label]) => (
            <ImageBox key={key} label={label} value={details[key] || undefined} onChange={(dataUrl) => onChange({ [key]: dataUrl })} />
          ))}
        </div>
        <fieldset className="school-details__fields">
          <legend>Fields</legend>
          {Object.entries(DEFAULT_FIELD_LABELS).map(([key, label]) => (
            <label key={key} className="school-details__field">
              <input type="checkbox" checked={selected.includes(key)} onChange={(e) => toggle(key, e.target.checked)} />
              {label}
            </label>
          ))}
        </fieldset>
        <div className="design-library__form-footer">
          <Button onClick={onClose}>Done</Button>
        </div>
      </div>
    </ModalContent>
  );
}
