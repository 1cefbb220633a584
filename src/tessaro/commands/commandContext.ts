/** What the Tessaro commands act through: the editor core, an optional save, and their arguments. */
import type { EditorCommand } from '../../editing/commandRegistry';
import type { BooleanOperation } from '../merge/shapeMerge';
import type { Offset } from '../model/arrange';
import type { ReorderDirection } from '../model/layerOrder';
import type { EditorCore } from '../state/editorCore';
import type { ViewGeometry } from '../view/viewGeometry';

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
  /** The view's place on the screen, for the zoom commands. */
  readonly view?: ViewGeometry;
  /** Cancels a running canvas gesture; tells whether one ran. */
  readonly cancelGesture?: () => boolean;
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
  | 'cancel'
  | 'editText'
  | 'zoomIn'
  | 'zoomOut'
  | 'zoomActual'
  | 'zoomFit'
  | 'zoomToSelection'
  | 'group'
  | 'ungroup'
  | `merge-${BooleanOperation}`;

export type TessaroCommand = EditorCommand<TessaroCommandContext, TessaroCommandId>;
