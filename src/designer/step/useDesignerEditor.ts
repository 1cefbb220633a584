import { useLayoutEffect, useState } from 'react';
import { createDesignerEditor, type DesignerEditor, type SelectionAccess } from '../editor/designerEditor';

/**
 * A fresh editing session with its own undo history for as long as the calling screen is shown,
 * disposed with it. Made in an effect, so a remount (React's strict mode) gets a live one; null
 * only before the first layout.
 */
export function useDesignerEditor(selection: SelectionAccess): DesignerEditor | null {
  const [editor, setEditor] = useState<DesignerEditor | null>(null);
  useLayoutEffect(() => {
    const made = createDesignerEditor({ selection });
    setEditor(made);
    return () => made.dispose();
  }, [selection]);
  return editor;
}
