/** What the Tessaro commands act through: the editor core, an optional save, and their arguments. */
import type { EditorCommand } from '../../editing/commandRegistry';
import type { BooleanOperation } from '../merge/shapeMerge';
import type { Offset } from '../model/arrange';
import type { ReorderDirection } from '../model/layerOrder';
import type { EditorCore } from '../state/editorCore';

export interface TessaroCommandArgs {
  /** The element a menu, a layer row or a button names; without one the selection decides. */
  readonly elementId?: string | null;
  readonly direction?: ReorderDirection;
  /** Nudging, design pixels. */
  readonly offset?: Offset;
}

export interface TessaroCommandContext extends TessaroCommandArgs {
  readonly core: EditorCore;
  /** Saving, where the editor has its persistence wired. */
  readonly save?: () => void;
}

export type TessaroCommandId =
  | 'undo'
  | 'redo'
  | 'save'
  | 'selectAll'
  | 'clearSelection'
  | 'duplicate'
  | 'delete'
  | 'nudge'
  | 'bringToFront'
  | 'sendToBack'
  | 'bringForward'
  | 'sendBackward'
  | 'flipHorizontal'
  | 'flipVertical'
  | 'copyStyle'
  | 'pasteStyle'
  | 'convertToPath'
  | 'group'
  | 'ungroup'
  | `merge-${BooleanOperation}`;

export type TessaroCommand = EditorCommand<TessaroCommandContext, TessaroCommandId>;
