/** The Design step's keys: each key of the command table runs its command on the editor. */
import type { CanvasSession } from '../canvas/canvasSession';
import { hasSelection } from '../canvas/selectionRules';
import type { DesignerEditor } from '../editor/designerEditor';
import { useDesignerShortcuts } from '../keys/designerShortcuts';

/**
 * Attaches the keys while the step is shown. In preview mode the canvas is hidden, so keys that
 * act on the selection (delete, duplicate, nudge) must not change elements the user cannot see.
 */
export function useDesignStepKeys(editor: DesignerEditor, session: CanvasSession, canvasShown: boolean): void {
  useDesignerShortcuts({
    hasSelection: () => canvasShown && hasSelection(session.store.get().selection),
    onAction: (action) => editor.run(action.id, action.args),
    onHandModeEnd: () => session.setHandMode(false),
  });
}
