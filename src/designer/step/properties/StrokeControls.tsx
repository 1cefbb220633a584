/** "Border Stroke": the checkbox and, while on, the width and colour. */
import type { ProjectElement } from '../../../card/element';
import { NumberStepper } from './NumberStepper';
import { ColourInput, PanelCheckbox } from './panelControls';
import { DEFAULT_STROKE_COLOR, MAX_STROKE_WIDTH, panelStrokePatch, strokeCheckPatch } from './panelPatches';
import type { ElementEdit } from './panelWrites';

/**
 * Offers a border stroke for pictures, photos and shapes, with the width and colour drawn only
 * while the stroke is on. Each edit is turned into a patch built from the current element. The
 * width is sent as one change, while the colour goes out live until `finish`.
 */
export function StrokeControls({ element, edit }: { element: ProjectElement; edit: ElementEdit }) {
  // A missing stroke counts as off. Once on, a stroke without a width shows 2, which is not stored
  // until edited.
  const on = Boolean(element.stroke?.enabled);
  return (
    <div className="panel-field">
      <PanelCheckbox label="Border Stroke" checked={on} onChange={(checked) => edit.change(strokeCheckPatch(element, checked))} />
      {on && (
        <div className="panel-row">
          <NumberStepper
            value={element.stroke?.width ?? 2}
            min={1}
            max={MAX_STROKE_WIDTH}
            ariaLabel="Stroke width"
            onChange={(width) => edit.change(panelStrokePatch(element, { width }))}
          />
          <ColourInput
            label="Stroke color"
            value={element.stroke?.color}
            fallback={DEFAULT_STROKE_COLOR}
            onLive={(color) => edit.live(panelStrokePatch(element, { color }))}
            onEnd={edit.finish}
          />
        </div>
      )}
    </div>
  );
}
