/** "Position & Size": the four geometry steppers and, for pictures and photos, the ratio lock. */
import type { ProjectElement } from '../../../card/element';
import { applyGeometryEdit, type GeometryField } from './geometryEdit';
import { NumberStepper } from './NumberStepper';
import { Caption, PanelCheckbox } from './panelControls';
import { lockRatioPatch, type PanelKind } from './panelPatches';
import type { ElementEdit } from './panelWrites';

/**
 * Shows position and size as four steppers built from this table, and turns each entry into a
 * patch through `applyGeometryEdit`. Positions may be negative, but width and height stop at 1, so
 * no size can be set to zero here.
 */
const FIELDS: readonly { field: GeometryField; min: number }[] = [
  { field: 'x', min: -9999 },
  { field: 'y', min: -9999 },
  { field: 'width', min: 1 },
  { field: 'height', min: 1 },
];

/**
 * Steppers get rounded values but report what was typed: 12.34 is stored and 12 is shown. Leaving
 * the field untouched commits 12, which equals the shown value, so the stored fraction is kept.
 */
export function GeometrySection({ element, kind, edit }: { element: ProjectElement; kind: PanelKind; edit: ElementEdit }) {
  const pictured = kind === 'picture' || kind === 'photo';
  return (
    <div className="panel-field">
      <Caption aside={pictured && <PanelCheckbox label="Lock ratio" checked={Boolean(element.lockAspectRatio)} onChange={(on) => edit.change(lockRatioPatch(element, on))} />}>
        Dimensions (px)
      </Caption>
      <div className="panel-grid">
        {FIELDS.map(({ field, min }) => (
          <div key={field} className="panel-grid__cell">
            <span className="panel-caption">{field}</span>
            <NumberStepper
              value={Math.round(element[field])}
              min={min}
              ariaLabel={field}
              onChange={(value) => edit.change(applyGeometryEdit(element, field, value))}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
