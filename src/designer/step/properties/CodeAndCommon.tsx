/** The code settings of barcodes and QR codes, and the rotation, opacity and shadow every kind has. */
import { BARCODE_FORMATS, DEFAULT_BARCODE_FORMAT, DEFAULT_QR_ERROR_LEVEL } from '../../../card/codeFormats';
import { QR_ERROR_LEVELS, type ProjectElement, type QrErrorLevel } from '../../../card/element';
import { NumberStepper } from './NumberStepper';
import { Caption, ColourInput, PanelCheckbox, PanelSelect, PanelSlider } from './panelControls';
import { dropShadowCheckPatch, storedRotation } from './panelPatches';
import type { ElementEdit } from './panelWrites';

/**
 * Settings that close the properties panel for an element: the code controls for barcodes and QR
 * codes, and the rotation, opacity and shadow controls for every kind. Both components keep no
 * state. They read the element, fill missing fields with defaults for display only, and hand
 * patches to `edit`. Steppers, selects and checkboxes send one `change`, while sliders and colour
 * inputs send `live` patches and then `finish`.
 */
const asOptions = (values: readonly string[]) => values.map((value) => [value, value] as const);

/**
 * Any type other than 'barcode' takes the QR branch, so the caller must render this for the
 * barcode and QR kinds only. Both kinds keep their colours in the same `barcodeColor` and
 * `barcodeBgColor` fields.
 */
export function CodeSettings({ element, edit }: { element: ProjectElement; edit: ElementEdit }) {
  return (
    <div className="panel-field">
      {element.type === 'barcode' ? (
        <>
          <Caption>Barcode format</Caption>
          <PanelSelect label="Barcode format" value={element.barcodeFormat ?? DEFAULT_BARCODE_FORMAT} options={asOptions(BARCODE_FORMATS)} onChange={(barcodeFormat) => edit.change({ barcodeFormat })} />
        </>
      ) : (
        <>
          <Caption>QR error correction</Caption>
          <PanelSelect
            label="QR error correction"
            value={element.qrErrorLevel ?? DEFAULT_QR_ERROR_LEVEL}
            options={asOptions(QR_ERROR_LEVELS)}
            onChange={(level) => edit.change({ qrErrorLevel: level as QrErrorLevel })}
          />
        </>
      )}
      <Caption>Colors</Caption>
      <div className="panel-row">
        <label className="panel-inline">
          FG
          <ColourInput label="Foreground color" value={element.barcodeColor} fallback="#000000" onLive={(barcodeColor) => edit.live({ barcodeColor })} onEnd={edit.finish} />
        </label>
        <label className="panel-inline">
          BG
          <ColourInput label="Background color" value={element.barcodeBgColor} fallback="#ffffff" onLive={(barcodeBgColor) => edit.live({ barcodeBgColor })} onEnd={edit.finish} />
        </label>
      </div>
    </div>
  );
}

/**
 * Rotation in the canvas's own terms, 0 up to 360: a typed angle outside that (−90, 450) is
 * stored as the same direction within it, never cut off.
 */
export function CommonControls({ element, edit }: { element: ProjectElement; edit: ElementEdit }) {
  // The stepper's range is wider than the stored one so that a typed -45 reaches `storedRotation`
  // and becomes 315; a minimum of 0 would clamp it to 0 first. The slider ends at 359 because 360
  // is the same direction as 0.
  const rotation = element.rotation ?? 0;
  // A percentage, where a missing value means fully opaque. The stepper moves by 5, or by 50 with
  // Shift.
  const opacity = element.opacity ?? 100;
  return (
    <>
      <div className="panel-field">
        <Caption>Rotation</Caption>
        <div className="panel-row">
          <NumberStepper size="xs" value={rotation} min={-360} max={720} unit="°" ariaLabel="Rotation" onChange={(v) => edit.change({ rotation: storedRotation(v) })} />
          <PanelSlider label="Rotation" value={rotation} min={0} max={359} onLive={(v) => edit.live({ rotation: Math.round(v) })} onEnd={edit.finish} />
        </div>
      </div>
      <div className="panel-field">
        <Caption>Opacity</Caption>
        <div className="panel-row">
          <NumberStepper size="xs" value={opacity} min={0} max={100} step={5} unit="%" ariaLabel="Opacity" onChange={(v) => edit.change({ opacity: v })} />
          <PanelSlider label="Opacity" value={opacity} min={0} max={100} onLive={(v) => edit.live({ opacity: v })} onEnd={edit.finish} />
        </div>
      </div>
      <PanelCheckbox label="Drop shadow" checked={Boolean(element.dropShadow?.enabled)} onChange={(on) => edit.change(dropShadowCheckPatch(element, on))} />
    </>
  );
}
