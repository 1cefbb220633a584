/** The Design step's keys: what each key action of the key table does to the editor and canvas. */
import { runDesignerCommand } from '../commands/commandRegistry';
import type { CanvasSession } from '../canvas/canvasSession';
import { hasSelection } from '../canvas/selectionRules';
import type { DesignerEditor } from '../editor/designerEditor';
import type { DesignerKeyAction } from '../keys/designerKeyTable';
import { useDesignerShortcuts } from '../keys/designerShortcuts';

function performDesignerKeyAction(action: DesignerKeyAction, editor: DesignerEditor, session: CanvasSession): void {
  switch (action.kind) {
    case 'handMode':
      session.setHandMode(true);
      return;
    case 'command':
      runDesignerCommand(action.id, { editor });
      return;
    case 'zoom':
      if (action.zoom === 'in') session.zoomIn();
      else if (action.zoom === 'out') session.zoomOut();
      else session.resetZoom();
      return;
    case 'clearSelection':
      session.clearSelection();
      return;
    case 'nudge':
      editor.nudgeSelectedElements(action.dx, action.dy);
      return;
  }
}

/**
 * Attaches the keys while the step is shown. In preview mode the canvas is hidden, so keys that
 * act on the selection (delete, duplicate, nudge) must not change elements the user cannot see.
 */
export function useDesignStepKeys(editor: DesignerEditor, session: CanvasSession, canvasShown: boolean): void {
  useDesignerShortcuts({
    hasSelection: () => canvasShown && hasSelection(session.store.get().selection),
    onAction: (action) => performDesignerKeyAction(action, editor, session),
    onHandModeEnd: () => session.setHandMode(false),
  });
}
