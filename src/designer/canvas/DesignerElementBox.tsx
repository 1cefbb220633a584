/**
 * One element of the face in edit, as a box over the card: its drawing, the selection ring, and
 * for the selected, unlocked element the rotation knob and resize handles. Redrawn only when one
 * of its inputs changes, so a drag redraws the moving box and nothing else.
 */
import { memo, type CSSProperties, type MouseEvent, type PointerEvent } from 'react';
import { Lock } from 'lucide-react';
import type { ProjectElement } from '../../card/element';
import { elementBoxStyle } from '../../card/elementStyles';
import type { ResizeHandle } from './canvasMetrics';
import { elementBoxLayer } from './canvasLayers';
import { ElementBoxContent } from './ElementBoxContent';
import { SelectionHandles } from './SelectionHandles';

export interface DesignerElementBoxProps {
  readonly element: ProjectElement;
  /** The primary selection. */
  readonly isSelected: boolean;
  /** A member of the multi-selection. */
  readonly isMultiSelected: boolean;
  readonly previewValue: string;
  readonly previewImage: string | undefined;
  /** The box was pressed (pointer down); handle and knob presses do not arrive here. */
  onMouseDown(event: PointerEvent<HTMLElement>, element: ProjectElement): void;
  onResizeMouseDown(event: PointerEvent<HTMLElement>, element: ProjectElement, handle: ResizeHandle): void;
  onRotateMouseDown(event: PointerEvent<HTMLElement>, element: ProjectElement): void;
  onClick(event: MouseEvent<HTMLElement>, element: ProjectElement): void;
}

function boxStyle(element: ProjectElement, isSelected: boolean): CSSProperties {
  return { ...elementBoxStyle(element, elementBoxLayer(element, isSelected)), cursor: element.locked ? 'not-allowed' : 'grab' };
}

function ElementBox({
  element,
  isSelected,
  isMultiSelected,
  previewValue,
  previewImage,
  onMouseDown,
  onResizeMouseDown,
  onRotateMouseDown,
  onClick,
}: DesignerElementBoxProps) {
  const ring = isSelected ? ' is-selected' : isMultiSelected ? ' is-multi-selected' : '';
  return (
    <div
      className={`designer-box${ring}`}
      style={boxStyle(element, isSelected)}
      data-field-id={element.id}
      onPointerDown={(event) => onMouseDown(event, element)}
      onClick={(event) => onClick(event, element)}
    >
      <ElementBoxContent element={element} previewValue={previewValue} previewImage={previewImage} />
      {element.locked && (
        <span className="designer-box__lock" aria-label="Locked">
          <Lock aria-hidden />
        </span>
      )}
      {isSelected && !element.locked && (
        <SelectionHandles
          onResizePress={(event, handle) => onResizeMouseDown(event, element, handle)}
          onRotatePress={(event) => onRotateMouseDown(event, element)}
        />
      )}
    </div>
  );
}

export const DesignerElementBox = memo(ElementBox);
