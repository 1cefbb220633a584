/** Above the card while two or more elements are selected: their count, align, distribute, deselect. */
import { X } from 'lucide-react';
import type { PointerEvent } from 'react';
import { selectWorkingState } from '../../shell/state/workingStore';
import type { CanvasSession } from '../canvas/canvasSession';
import { DESIGNER_COMMANDS, type DesignerCommandId } from '../commands/commandRegistry';
import type { DesignerEditor } from '../editor/designerEditor';
import { isMirroredView } from '../shownFace';

const ALIGN_AND_DISTRIBUTE: readonly DesignerCommandId[] = [
  'align-left',
  'align-center',
  'align-right',
  'align-top',
  'align-middle',
  'align-bottom',
  'distribute-horizontal',
  'distribute-vertical',
];

// A press on the bar is not a press on the canvas area behind it (a pan in hand mode).
const keepInside = (event: PointerEvent) => event.stopPropagation();

export function MultiSelectionBar({ editor, session }: { editor: DesignerEditor; session: CanvasSession }) {
  const readOnly = selectWorkingState(isMirroredView);
  const count = session.store.useSelect((s) => s.selection.multi.length);
  // Only the commands that can act show a button. That follows the selection (above) and the
  // face's list: this renders again when the list changes which of them can act, and only then.
  selectWorkingState(() => ALIGN_AND_DISTRIBUTE.map((id) => editor.canRun(id)).join());
  if (readOnly || count < 2) return null;

  const button = (id: DesignerCommandId) => {
    const command = DESIGNER_COMMANDS.get(id);
    const Icon = command.icon;
    return (
      <button key={id} type="button" className="design-step__bar-button" title={command.label} onClick={() => editor.run(id)}>
        {Icon && <Icon size={15} aria-hidden />}
      </button>
    );
  };

  return (
    <div className="design-step__multi-bar" role="toolbar" aria-label="Selected elements" onPointerDown={keepInside}>
      <span className="design-step__multi-count">{count} selected</span>
      {ALIGN_AND_DISTRIBUTE.filter((id) => editor.canRun(id)).map(button)}
      <button type="button" className="design-step__bar-button" title={DESIGNER_COMMANDS.get('clearSelection').label} onClick={() => editor.run('clearSelection')}>
        <X size={15} aria-hidden />
      </button>
    </div>
  );
}
