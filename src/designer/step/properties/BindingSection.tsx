/** The panel's first section: what the element shows (a column, static text or value, a picture, a shape type). */
import { Circle, ImageUp, Square } from 'lucide-react';
import { Select } from 'radix-ui';
import type { ProjectElement } from '../../../card/element';
import { cx } from '../../../shell/ui/classNames';
import { FormSelectContent, FormSelectOption, FormSelectTrigger } from '../../../shell/ui/FormSelect';
import { Caption } from './panelControls';
import { columnChoice, columnPatch, shapeTypePatch, type PanelKind } from './panelPatches';
import type { ElementEdit } from './panelWrites';

/** The select's value for "— none / static —"; the select kit refuses an empty value. */
const NO_COLUMN = '\u0000none';

/**
 * The select cannot hold an empty value, so NO_COLUMN stands in for "no column" on the way in and
 * is turned back into null before columnPatch on the way out. Column names are option values and
 * React keys, so they must be distinct.
 */
function ColumnSelect({ element, columns, caption, edit }: { element: ProjectElement; columns: readonly string[]; caption: string; edit: ElementEdit }) {
  // A bound column absent from the sheet still gets its own option, otherwise the select would
  // have no entry to show for its value. For a missing "Dept" that means a "Dept (missing from the
  // sheet)" option, the invalid style and a warning below.
  const choice = columnChoice(element.field, columns);
  return (
    <div className="panel-field">
      <Caption>{caption}</Caption>
      <Select.Root value={choice.value || NO_COLUMN} onValueChange={(value) => edit.change(columnPatch(value === NO_COLUMN ? null : value))}>
        <FormSelectTrigger className={cx('panel-select', choice.missing && 'is-invalid')} aria-label={caption}>
          <Select.Value />
        </FormSelectTrigger>
        <FormSelectContent>
          <FormSelectOption value={NO_COLUMN}>— none / static —</FormSelectOption>
          {choice.missing && <FormSelectOption value={choice.value}>{`${choice.value} (missing from the sheet)`}</FormSelectOption>}
          {columns.map((column) => (
            <FormSelectOption key={column} value={column}>
              {column}
            </FormSelectOption>
          ))}
        </FormSelectContent>
      </Select.Root>
      {choice.missing && <p className="panel-warning">The column “{choice.value}” is not in the loaded sheet.</p>}
    </div>
  );
}

export interface BindingSectionProps {
  readonly element: ProjectElement;
  /**
   * Decides which controls appear; the element's own type is not consulted here, so the caller
   * must pass a kind that fits the element.
   */
  readonly kind: PanelKind;
  readonly columns: readonly string[];
  /**
   * Typing calls live on every change and finish on blur, while a single pick, such as a column or
   * shape type, calls change.
   */
  readonly edit: ElementEdit;
  /**
   * Without this handler the picture is shown but has no Replace button.
   */
  onReplaceImage?(): void;
}

/**
 * Picture and shape return early, and the other kinds share the last branch. No hooks are called
 * here; one added later must stand above the first return, because React needs the same hooks on
 * every render.
 */
export function BindingSection({ element, kind, columns, edit, onReplaceImage }: BindingSectionProps) {
  // A static picture gets no column select, so it cannot be bound to a column from this section.
  if (kind === 'picture') {
    return (
      <div className="panel-field">
        <div className="panel-picture">
          <img className="panel-picture__thumb" src={element.imageSrc} alt="Picture" />
          <span className="panel-picture__name">{element.label || 'Static Picture'}</span>
        </div>
        {onReplaceImage && (
          <button type="button" className="ui-button ui-button--outline ui-button--size-sm panel-wide" onClick={onReplaceImage}>
            <ImageUp size={14} aria-hidden /> Replace Picture
          </button>
        )}
      </div>
    );
  }
  if (kind === 'shape') {
    // Anything but 'circle', an unset shape type included, counts as a rectangle, so exactly one
    // of the two buttons is pressed.
    const circle = element.shapeType === 'circle';
    return (
      <div className="panel-field">
        <Caption>Shape type</Caption>
        <div className="panel-pair">
          <button type="button" className={cx('panel-choice', !circle && 'is-active')} aria-pressed={!circle} onClick={() => edit.change(shapeTypePatch(element, 'rectangle'))}>
            <Square size={14} aria-hidden /> Rectangle
          </button>
          <button type="button" className={cx('panel-choice', circle && 'is-active')} aria-pressed={circle} onClick={() => edit.change(shapeTypePatch(element, 'circle'))}>
            <Circle size={14} aria-hidden /> Circle
          </button>
        </div>
      </div>
    );
  }
  // Static input is offered only while no column is bound: choosing one hides the field, and going
  // back to none shows it again. Text writes content, whereas barcode and QR write barcodeValue.
  // The `?? ''` fallbacks keep both inputs controlled by React when the element has no value yet.
  return (
    <>
      {kind === 'text' && !element.field && (
        <div className="panel-field">
          <Caption>Text content</Caption>
          <textarea
            className="ui-input panel-textarea"
            aria-label="Text content"
            rows={2}
            placeholder="Type the text to show on the card…"
            value={element.content ?? ''}
            onChange={(event) => edit.live({ content: event.currentTarget.value })}
            onBlur={edit.finish}
          />
        </div>
      )}
      <ColumnSelect element={element} columns={columns} caption={kind === 'photo' ? 'Photo Column' : 'Bound Excel Column'} edit={edit} />
      {(kind === 'barcode' || kind === 'qr') && !element.field && (
        <input
          className="ui-input panel-wide"
          aria-label="Static value"
          placeholder="Static barcode / QR value"
          value={element.barcodeValue ?? ''}
          onChange={(event) => edit.live({ barcodeValue: event.currentTarget.value })}
          onBlur={edit.finish}
        />
      )}
    </>
  );
}
