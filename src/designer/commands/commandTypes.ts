/** What the pure editing commands take and give back. */
import type { CanvasSelection } from '../canvas/selectionRules';
import type { ProjectElement, ProjectElementList } from '../../card/element';

/** The card's size in whole card pixels (W and H). */
export interface CardPixelSize {
  readonly width: number;
  readonly height: number;
}

/** A command's outcome: the face's new list and the selection to show with it. */
export interface CommandResult {
  readonly list: ProjectElementList;
  readonly selection: CanvasSelection;
}

/**
 * Property changes for one element. A key given as `undefined` removes the field, so a change can
 * make a property absent again.
 */
export type ElementChanges = { readonly [K in keyof ProjectElement]?: ProjectElement[K] | undefined };

/** What a command reads from the working state beside the shown list and the selection. */
export interface FaceFacts {
  /** W and H. */
  readonly card: CardPixelSize;
  /** Every column of the sheet, and those that name each row's photo. */
  readonly columns: readonly string[];
  readonly photoColumns: readonly string[];
  /** Ids of static pictures and duplicates. */
  newId(): string;
}

/** A pure command on the shown list; null when it finds nothing to change. */
export type FaceCommand = (list: ProjectElementList, selection: CanvasSelection, facts: FaceFacts) => CommandResult | null;
