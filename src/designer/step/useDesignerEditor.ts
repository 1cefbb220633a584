import { useLayoutEffect, useState } from 'react';
import type { CanvasSession } from '../canvas/canvasSession';
import { createDesignerEditor, type DesignerEditor } from '../editor/designerEditor';

/**
 * A fresh editing session with its own undo history for as long as the calling screen is shown,
 * disposed with it, acting on the canvas session's selection and view. Made in an effect, so a
 * remount (React's strict mode) gets a live one; null only before the first layout.
 */
export function useDesignerEditor(session: CanvasSession): DesignerEditor | null {
  const [editor, setEditor] = useState<DesignerEditor | null>(null);
  useLayoutEffect(() => {
    const made = createDesignerEditor({ selection: session.selectionAccess, view: session });
    setEditor(made);
    return () => made.dispose();
  }, [session]);
  return editor;
}
