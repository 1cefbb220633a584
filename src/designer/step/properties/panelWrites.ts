/**
 * How the panel and the toolbars write to the editor. A finished edit (a click, a choice, a
 * committed number) is one undo step. An edit in progress (slider frames, keystrokes, a colour
 * dragged in the chooser) is shown live outside the history and becomes one undo step when it
 * ends, or when another edit starts.
 */
import type { ElementChanges } from '../../commands/commandTypes';
import type { DesignerEditor } from '../../editor/designerEditor';

export interface PanelWrites {
  /** A finished edit of the primary selection, with the photo-column binding rule. */
  change(changes: ElementChanges): void;
  /** An edit of `id` in progress. */
  live(id: string, changes: ElementChanges): void;
  /** Ends the edit in progress as one undo step. */
  finish(): void;
}

type Editor = Pick<DesignerEditor, 'queuePropertyPatch' | 'patchElement' | 'patchElementLive'>;

export function createPanelWrites(editor: Editor, finishedChange: (changes: ElementChanges) => void = editor.queuePropertyPatch): PanelWrites {
  let inProgress: { id: string; changes: ElementChanges } | null = null;
  const finish = () => {
    const edit = inProgress;
    inProgress = null;
    if (edit) editor.patchElement(edit.id, edit.changes);
  };
  return {
    change: (changes) => {
      finish();
      finishedChange(changes);
    },
    live: (id, changes) => {
      if (inProgress && inProgress.id !== id) finish();
      inProgress = { id, changes: { ...inProgress?.changes, ...changes } };
      editor.patchElementLive(id, changes);
    },
    finish,
  };
}

/** The writes of one shown element, as the panel's sections and the toolbars use them. */
export interface ElementEdit {
  change(changes: ElementChanges): void;
  live(changes: ElementChanges): void;
  finish(): void;
  /** Shown for the time being (a font pointed at in a list), neither kept in progress nor in history. */
  preview(changes: ElementChanges): void;
}

export function elementEdit(writes: PanelWrites, editor: Pick<DesignerEditor, 'patchElementLive'>, id: string): ElementEdit {
  return {
    change: writes.change,
    live: (changes) => writes.live(id, changes),
    finish: writes.finish,
    preview: (changes) => editor.patchElementLive(id, changes),
  };
}
