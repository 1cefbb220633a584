/** Controls more than one floating toolbar has: stroke width, style buttons, the opacity slider. */
import { ClipboardPaste, Minus, Paintbrush, Plus, Trash2 } from 'lucide-react';
import type { ProjectElement } from '../../card/element';
import { ColourInput, PanelSlider } from '../step/properties/panelControls';
import { DEFAULT_STROKE_COLOR, MAX_STROKE_WIDTH, toolbarStrokePatch, toolbarStrokeWidth } from '../step/properties/panelPatches';
import type { ElementEdit } from '../step/properties/panelWrites';

/**
 * The title doubles as the accessible name, because the content is usually just an icon. Leaving
 * `active` out omits `aria-pressed`, which makes this a plain button; passing `false` instead
 * announces a toggle that is off.
 */
export function ToolbarButton({ title, onClick, children, active }: { title: string; onClick(): void; children: React.ReactNode; active?: boolean }) {
  return (
    <button type="button" className={active ? 'designer-toolbar__button is-active' : 'designer-toolbar__button'} title={title} aria-label={title} aria-pressed={active} onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * A caption and colour swatch, when `swatchTitle` is given, followed by minus, number field and
 * plus. Width edits go through `edit.change`, each as a finished edit, while the swatch streams
 * colours through `edit.live`. Without a swatch the caption is not drawn either, and `label` only
 * names the number field for assistive technology.
 */
export function StrokeWidthGroup({ element, edit, label, swatchTitle, decreaseTitle, increaseTitle }: {
  element: ProjectElement;
  edit: ElementEdit;
  label: string;
  /** The colour swatch's tooltip; without one the group has no swatch. */
  swatchTitle?: string;
  decreaseTitle: string;
  increaseTitle: string;
}) {
  // The buttons step from this shown width: at 2 they ask for 1 or 3. Nothing is clamped here, so
  // minus at 0 asks for -1 and an emptied field gives `NaN`; `min` and `max` on the input do not
  // restrict typed text, and `toolbarStrokePatch` receives the number as it is.
  const width = toolbarStrokeWidth(element);
  return (
    <span className="designer-toolbar__group">
      {swatchTitle && (
        <>
          <span className="designer-toolbar__caption">{label}</span>
          <StrokeSwatch element={element} edit={edit} title={swatchTitle} />
        </>
      )}
      <ToolbarButton title={decreaseTitle} onClick={() => edit.change(toolbarStrokePatch(element, { width: width - 1 }))}>
        <Minus size={12} aria-hidden />
      </ToolbarButton>
      <input
        className="designer-toolbar__number"
        type="number"
        min={0}
        max={MAX_STROKE_WIDTH}
        aria-label={`${label} width`}
        value={width}
        onChange={(event) => edit.change(toolbarStrokePatch(element, { width: Number.parseFloat(event.currentTarget.value) }))}
      />
      <ToolbarButton title={increaseTitle} onClick={() => edit.change(toolbarStrokePatch(element, { width: width + 1 }))}>
        <Plus size={12} aria-hidden />
      </ToolbarButton>
    </span>
  );
}

/**
 * Each colour passed on while the picker moves is a live edit, and `edit.finish` closes the
 * series, so one pass through the picker becomes one undo step. An element without a stroke colour
 * passes `undefined` and relies on the default colour as fallback.
 */
export function StrokeSwatch({ element, edit, title }: { element: ProjectElement; edit: ElementEdit; title: string }) {
  return (
    <ColourInput
      className="designer-toolbar__swatch"
      label={title}
      value={element.stroke?.color}
      fallback={DEFAULT_STROKE_COLOR}
      onLive={(color) => edit.live(toolbarStrokePatch(element, { color }))}
      onEnd={edit.finish}
    />
  );
}

export interface StyleButtonsProps {
  /**
   * Optional, as not every toolbar offers styles: leaving a callback out removes its button.
   */
  onCopyStyle?(): void;
  onPasteStyle?(): void;
  readonly canPasteStyle?: boolean;
  onDelete(): void;
}

/**
 * Pasting needs both its callback and a true `canPasteStyle`, so the button is absent, not
 * disabled, until a style has been copied. Delete is drawn in every case.
 */
export function StyleAndDeleteButtons({ onCopyStyle, onPasteStyle, canPasteStyle, onDelete }: StyleButtonsProps) {
  return (
    <span className="designer-toolbar__group">
      <span className="designer-toolbar__divider" />
      {onCopyStyle && (
        <ToolbarButton title="Copy style" onClick={onCopyStyle}>
          <Paintbrush size={14} aria-hidden />
        </ToolbarButton>
      )}
      {onPasteStyle && canPasteStyle && (
        <ToolbarButton title="Paste style" onClick={onPasteStyle}>
          <ClipboardPaste size={14} aria-hidden />
        </ToolbarButton>
      )}
      <ToolbarButton title="Delete" onClick={onDelete}>
        <Trash2 size={14} aria-hidden />
      </ToolbarButton>
    </span>
  );
}

/**
 * The readout prints the `value` prop, not the slider's own position, so it follows a drag only if
 * the caller turns each `onLive` into a new `value`. The unit is appended without a space: 40 with
 * `%` reads "40%".
 */
export function ToolbarSlider({ label, value, min, max, unit, title, onLive, onEnd }: {
  label: string;
  value: number;
  min: number;
  max: number;
  unit: string;
  title: string;
  onLive(value: number): void;
  onEnd(): void;
}) {
  return (
    <span className="designer-toolbar__group designer-toolbar__slider" title={title}>
      <span className="designer-toolbar__caption">{label}</span>
      <PanelSlider label={label} value={value} min={min} max={max} onLive={onLive} onEnd={onEnd} />
      <span className="designer-toolbar__readout">{`${value}${unit}`}</span>
    </span>
  );
}

export function OpacitySlider({ element, edit }: { element: ProjectElement; edit: ElementEdit }) {
  // A missing opacity counts as fully opaque, and `??` keeps a real 0 from being taken for
  // missing. Rounding affects only what is shown: 33.4 reads 33, and the element keeps 33.4 until
  // the slider moves.
  const opacity = Math.round(element.opacity ?? 100);
  return (
    <ToolbarSlider label="Opacity" value={opacity} min={0} max={100} unit="%" title={`Opacity ${opacity}%`} onLive={(v) => edit.live({ opacity: v })} onEnd={edit.finish} />
  );
}
