/** Above the card while two or more elements are selected: their count, align, distribute, deselect. */
import {
  AlignCenterVertical,
  AlignEndHorizontal,
  AlignEndVertical,
  AlignHorizontalDistributeCenter,
  AlignStartHorizontal,
  AlignStartVertical,
  AlignCenterHorizontal,
  AlignVerticalDistributeCenter,
  X,
  type LucideIcon,
} from 'lucide-react';
import type { PointerEvent } from 'react';
import { selectWorkingState } from '../../shell/state/workingStore';
import type { CanvasSession } from '../canvas/canvasSession';
import { designerCommand, runDesignerCommand, type DesignerCommandId } from '../commands/commandRegistry';
import type { DesignerEditor } from '../editor/designerEditor';
import { isMirroredView } from '../shownFace';

const ALIGN: ReadonlyArray<readonly [DesignerCommandId, LucideIcon]> = [
  ['align-left', AlignStartVertical],
  ['align-center', AlignCenterVertical],
  ['align-right', AlignEndVertical],
  ['align-top', AlignStartHorizontal],
  ['align-middle', AlignCenterHorizontal],
  ['align-bottom', AlignEndHorizontal],
];

const DISTRIBUTE: ReadonlyArray<readonly [DesignerCommandId, LucideIcon]> = [
  ['distribute-horizontal', AlignHorizontalDistributeCenter],
  ['distribute-vertical', AlignVerticalDistributeCenter],
];

// A press on the bar is not a press on the canvas area behind it (a pan in hand mode).
const keepInside = (event: PointerEvent) => event.stopPropagation();

export function MultiSelectionBar({ editor, session }: { editor: DesignerEditor; session: CanvasSession }) {
  const readOnly = selectWorkingState(isMirroredView);
  const count = session.store.useSelect((s) => s.selection.multi.length);
  if (readOnly || count < 2) return null;

  const button = ([id, Icon]: readonly [DesignerCommandId, LucideIcon]) => (
    <button
      key={id}
      type="button"
      className="design-step__bar-button"
      title={designerCommand(id).label}
      onClick={() => runDesignerCommand(id, { editor })}
    >
      <Icon size={15} aria-hidden />
    </button>
  );

  return (
    <div className="design-step__multi-bar" role="toolbar" aria-label="Selected elements" onPointerDown={keepInside}>
      <span className="design-step__multi-count">{count} selected</span>
      {ALIGN.map(button)}
      {count >= 3 && DISTRIBUTE.map(button)}
      <button type="button" className="design-step__bar-button" title="Deselect All" onClick={session.clearSelection}>
        <X size={15} aria-hidden />
      </button>
    </div>
  );
}
