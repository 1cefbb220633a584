/** What the Design step's commands act through: the editing session, the canvas view, and their arguments. */
import type { CanvasSelection } from '../canvas/selectionRules';
import type { PictureSize } from '../editor/decodePicture';
import type { ProjectElementList, ProjectElementType, ShapeType } from '../../card/element';
import type { FaceCommand } from './commandTypes';
import type { ElementStyle } from './styleCommands';

/** The editor as its commands see it. Every write goes through `apply`. */
export interface DesignerEditing {
  /** The mirrored back view: nothing may change. */
  isReadOnly(): boolean;
  /** The list the step shows. */
  shownList(): ProjectElementList;
  currentSelection(): CanvasSelection;
  canUndo(): boolean;
  canRedo(): boolean;
  undo(): void;
  redo(): void;
  /** Runs `command` on the shown list and applies its outcome: one undo step and its selection. */
  apply(command: FaceCommand): void;
  copiedStyle(): ElementStyle | null;
  setCopiedStyle(style: ElementStyle): void;
  /** The picture's pixel size, or null when it cannot be decoded. */
  decodePicture(dataUrl: string): Promise<PictureSize | null>;
}

/** The canvas's view state the view commands change. */
export interface DesignerView {
  setHandMode(on: boolean): void;
  zoomIn(): void;
  zoomOut(): void;
  /** Zoom 1 (100 %). */
  resetZoom(): void;
  /** Also clears the snap guides. */
  clearSelection(): void;
}

/** What a caller hands a command; each command reads the fields it names. */
export interface DesignerCommandArgs {
  /** The element a layers row, a panel button or a picture names; without one the selection decides. */
  readonly elementId?: string | null;
  /** Reordering by drop: the element dropped onto `elementId`. */
  readonly draggedId?: string;
  /** Adding a field element: its kind and bound column. */
  readonly elementKind?: ProjectElementType;
  readonly column?: string | null;
  readonly shapeType?: ShapeType;
  /** A picture as a data URL. */
  readonly dataUrl?: string;
  /** Nudging: card pixels. */
  readonly offset?: { readonly dx: number; readonly dy: number };
}

export interface DesignerCommandContext extends DesignerCommandArgs {
  readonly editor: DesignerEditing;
  /** Absent where no canvas is shown; the view commands do nothing then. */
  readonly view?: DesignerView;
}
