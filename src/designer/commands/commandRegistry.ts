/**
 * The Design step's commands as one table, shared by its toolbars, panel buttons, the canvas and
 * the keyboard: each entry says what it is called, its keys, when it can act, and what it does.
 * The keys are tried in table order; the first binding whose keys match decides.
 */
import {
  AlignCenterHorizontal,
  AlignCenterVertical,
  AlignEndHorizontal,
  AlignEndVertical,
  AlignHorizontalDistributeCenter,
  AlignStartHorizontal,
  AlignStartVertical,
  AlignVerticalDistributeCenter,
  type LucideIcon,
} from 'lucide-react';
import { createCommandRegistry, type EditorCommand } from '../../editing/commandRegistry';
import type { KeyBinding } from '../../editing/keyBinding';
import type { ProjectElementList } from '../../card/element';
import type { CanvasSelection } from '../canvas/selectionRules';
import { addFieldElement, addPictureElement, addShapeElement, addTextBox, autoLayoutFace } from './addCommands';
import { alignSelected, distributeSelected, type AlignEdge, type DistributeDirection } from './alignCommands';
import type { CommandResult } from './commandTypes';
import type { DesignerCommandContext } from './designerCommandContext';
import { deleteSelectedElements, duplicateSelectedElements, nudgeSelectedElements } from './elementCommands';
import { commandTargets, singleTarget } from './elementLookup';
import { moveLayerStep, moveLayerToEdge, reorderLayerByDrop } from './layerCommands';
import { copyElementStyle, pasteElementStyle } from './styleCommands';

/**
 * The align and distribute ids are built from the edge and direction types, so a new edge there
 * widens this union. The compiler checks that each table entry uses one of these ids, but not that
 * each id has an entry, so a new id needs its entry added to COMMANDS by hand.
 */
export type DesignerCommandId =
  | 'handMode'
  | 'undo'
  | 'redo'
  | 'duplicate'
  | 'zoomIn'
  | 'zoomOut'
  | 'resetZoom'
  | 'delete'
  | 'clearSelection'
  | 'nudge'
  | 'nudgeFar'
  | 'addField'
  | 'addTextBox'
  | 'addShape'
  | 'addPicture'
  | 'autoLayout'
  | 'copyStyle'
  | 'pasteStyle'
  | 'layerForward'
  | 'layerBackward'
  | 'layerToFront'
  | 'layerToBack'
  | 'reorderLayers'
  | `align-${AlignEdge}`
  | `distribute-${DistributeDirection}`;

export type DesignerCommand = EditorCommand<DesignerCommandContext, DesignerCommandId, LucideIcon>;

/** Arrow-key steps in card pixels, without and with Shift. */
export const NUDGE_STEP_PX = 1;
export const NUDGE_SHIFT_STEP_PX = 5;

/**
 * Unit directions, with y growing downwards; arrowKeys scales them by the step.
 */
const ARROWS: ReadonlyArray<readonly [key: string, dx: number, dy: number]> = [
  ['ArrowLeft', -1, 0],
  ['ArrowRight', 1, 0],
  ['ArrowUp', 0, -1],
  ['ArrowDown', 0, 1],
];

/**
 * One binding per arrow, with the offset carried in `args` for `nudge` to read. With step 5,
 * ArrowUp gives { dx: 0, dy: -5 }. The `shift` value is stated in both sets, so the plain and the
 * Shift bindings stay apart even though they use the same four keys.
 */
function arrowKeys(shift: boolean, step: number): KeyBinding<Partial<DesignerCommandContext>>[] {
  return ARROWS.map(([key, dx, dy]) => ({ key, shift, needsSelection: true, args: { offset: { dx: dx * step, dy: dy * step } } }));
}

/**
 * Gate for the commands that work on the face's elements. Undo and redo ask the editor's history
 * instead, and the view commands only need a view.
 */
const editable = ({ editor }: DesignerCommandContext) => !editor.isReadOnly();

/** Multi-element commands: the multi-selection, else the named element, else the primary one. */
const hasTargets = (context: DesignerCommandContext) =>
  editable(context) && commandTargets(context.editor.shownList(), context.editor.currentSelection(), context.elementId).length > 0;

/** Single-element commands: the named element, else the primary selection. */
const hasTarget = (context: DesignerCommandContext) =>
  editable(context) && singleTarget(context.editor.shownList(), context.editor.currentSelection(), context.elementId) !== undefined;

/** Align and distribute: enough members of the multi-selection on the face. */
const selectedAtLeast = (count: number) => (context: DesignerCommandContext) => {
  // Counts the elements found on the shown list, not the selected ids: three selected ids of which
  // one is not on the list give 2, enough to align but not to distribute. No elementId is passed
  // on, so a named element makes no difference here.
  const selection = context.editor.currentSelection();
  return editable(context) && selection.multi.length > 1 && commandTargets(context.editor.shownList(), selection).length >= count;
};

/** Arrow keys: the multi-selection, else the primary one, by the key's offset. */
const nudge = ({ editor, offset }: DesignerCommandContext) => {
  // The offset comes from the key that was pressed, and hasTargets does not check for it, so a run
  // without one changes nothing. Locked targets still count as targets there;
  // nudgeSelectedElements leaves them out and returns null when no others remain.
  if (offset) editor.apply((list, selection) => nudgeSelectedElements(list, selection, offset.dx, offset.dy));
};

/**
 * Without a canvas the view commands are disabled; the `view?.` in their perform functions covers
 * the same case for the type checker.
 */
const hasView = ({ view }: DesignerCommandContext) => view !== undefined;

/** Align (2 or more) and distribute (3 or more): over the members of the multi-selection. */
function arrangeCommand(
  id: `align-${AlignEdge}` | `distribute-${DistributeDirection}`,
  label: string,
  icon: LucideIcon,
  least: number,
  arrange: (list: ProjectElementList, selection: CanvasSelection) => CommandResult | null,
): DesignerCommand {
  // `arrange` goes to apply as it is: it takes only the list and the selection, and the facts
  // passed as a third argument are ignored.
  return { id, label, icon, enabled: selectedAtLeast(least), perform: ({ editor }) => editor.apply(arrange) };
}

/**
 * Fixes the edge first, which leaves a function of list and selection in the shape arrangeCommand
 * expects.
 */
const align = (edge: AlignEdge) => (list: ProjectElementList, selection: CanvasSelection) => alignSelected(list, selection, edge);
const distribute = (direction: DistributeDirection) => (list: ProjectElementList, selection: CanvasSelection) =>
  distributeSelected(list, selection, direction);

const COMMANDS: readonly DesignerCommand[] = [
  {
    id: 'handMode',
    label: 'Pan canvas',
    // Repeats of a held Space must not scroll the view while it pans.
    keys: [{ key: ' ', ignoreRepeat: true }],
    keysText: 'Space + Drag',
    enabled: hasView,
    // Only switches the mode on; no entry in this table switches it off.
    perform: ({ view }) => view?.setHandMode(true),
  },
  {
    id: 'undo',
    label: 'Undo',
    keys: [{ key: 'z', mod: true, shift: false }],
    // The `shift: false` above matters: undo is tried before redo, so without it Ctrl+Shift+Z
    // could be taken here and never reach redo's second binding.
    enabled: ({ editor }) => editor.canUndo(),
    perform: ({ editor }) => editor.undo(),
  },
  {
    id: 'redo',
    label: 'Redo',
    keys: [
      { key: 'y', mod: true },
      { key: 'z', mod: true, shift: true, hidden: true },
    ],
    // The hidden Ctrl+Shift+Z binding works as a key but is left out of the displayed text, which
    // reads just Ctrl+Y.
    enabled: ({ editor }) => editor.canRedo(),
    perform: ({ editor }) => editor.redo(),
  },
  {
    id: 'duplicate',
    label: 'Duplicate',
    keys: [{ key: 'd', mod: true, needsSelection: true }],
    enabled: hasTargets,
    // hasTargets and the command both choose through commandTargets, so what enables the button is
    // also what gets copied. A named element counts only while the multi-selection holds fewer
    // than two.
    perform: ({ editor, elementId }) =>
      editor.apply((list, selection, facts) => duplicateSelectedElements(list, selection, facts.card, facts.newId, elementId)),
  },
  {
    id: 'zoomIn',
    label: 'Zoom in',
    keys: [
      { key: '=', mod: true },
      { key: '+', mod: true },
    ],
    keysText: 'Ctrl +',
    enabled: hasView,
    // Two bindings lead here because many keyboards have = and + on one key, so the zoom works
    // with or without Shift. The fixed keysText shows them as one.
    perform: ({ view }) => view?.zoomIn(),
  },
  { id: 'zoomOut', label: 'Zoom out', keys: [{ key: '-', mod: true }], keysText: 'Ctrl -', enabled: hasView, perform: ({ view }) => view?.zoomOut() },
  {
    id: 'resetZoom',
    label: 'Reset zoom to 100%',
    keys: [{ key: '0', mod: true }],
    keysText: 'Ctrl + 0',
    enabled: hasView,
    perform: ({ view }) => view?.resetZoom(),
  },
  {
    id: 'delete',
    label: 'Delete',
    keys: [
      { key: 'Delete', needsSelection: true },
      { key: 'Backspace', needsSelection: true },
    ],
    enabled: hasTargets,
    // Locked elements are deleted too, so a selection of nothing but locked ones still enables
    // this command.
    perform: ({ editor, elementId }) => editor.apply((list, selection) => deleteSelectedElements(list, selection, elementId)),
  },
  {
    id: 'clearSelection',
    label: 'Deselect All',
    keys: [{ key: 'Escape', keepDefault: true }],
    enabled: hasView,
    // Goes through the view and not through apply, and is not tied to `editable`, so it also works
    // in the mirrored back view.
    perform: ({ view }) => view?.clearSelection(),
  },
  {
    id: 'nudge',
    label: `Nudge ${NUDGE_STEP_PX}px`,
    keys: arrowKeys(false, NUDGE_STEP_PX),
    keysText: 'Arrow Keys',
    enabled: hasTargets,
    perform: nudge,
  },
  {
    id: 'nudgeFar',
    label: `Nudge ${NUDGE_SHIFT_STEP_PX}px`,
    keys: arrowKeys(true, NUDGE_SHIFT_STEP_PX),
    keysText: 'Shift + Arrows',
    enabled: hasTargets,
    perform: nudge,
  },
  {
    id: 'addField',
    label: 'Add field',
    // The kind must come from the caller, since the selection cannot supply it. The column is
    // optional and is passed on as given, null or undefined included.
    enabled: (context) => editable(context) && context.elementKind !== undefined,
    perform: ({ editor, elementKind, column }) => {
      if (elementKind) editor.apply((list, selection) => addFieldElement(list, selection, elementKind, column));
    },
  },
  { id: 'addTextBox', label: 'Text Box', enabled: editable, perform: ({ editor }) => editor.apply(addTextBox) },
  {
    id: 'addShape',
    label: 'Add shape',
    enabled: (context) => editable(context) && context.shapeType !== undefined,
    perform: ({ editor, shapeType }) => {
      // The test narrows shapeType for the callback and makes a direct call without a shape do
      // nothing.
      if (shapeType) editor.apply((list, selection) => addShapeElement(list, selection, shapeType));
    },
  },
  {
    // Decodes the picture, then replaces the named element's picture or adds a new one; an
    // undecodable picture is ignored.
    id: 'addPicture',
    label: 'Picture',
    // Tests only that a picture was given. Whether it can be decoded is not known until perform
    // has run, so an enabled command may still change nothing.
    enabled: (context) => editable(context) && context.dataUrl !== undefined,
    perform: async ({ editor, dataUrl, elementId }) => {
      if (dataUrl === undefined) return;
      const size = await editor.decodePicture(dataUrl);
      // Called after the decoding has finished, so the command gets the list and selection as they
      // are then, not as they were when the picture was chosen. Nothing taken from the list before
      // the await is reused.
      if (size) editor.apply((list, selection, facts) => addPictureElement(list, selection, { dataUrl, ...size }, facts.newId, elementId));
    },
  },
  {
    // The whole list becomes the automatic layout of the sheet's columns; the selection is cleared.
    id: 'autoLayout',
    label: 'Auto-layout from Excel',
    enabled: editable,
    // The current list and selection are ignored on purpose: the result is built from the columns,
    // the photo columns and the card size alone.
    perform: ({ editor }) => editor.apply((_list, _selection, facts) => autoLayoutFace(facts.columns, facts.photoColumns, facts.card)),
  },
  {
    id: 'copyStyle',
    label: 'Copy style',
    enabled: hasTarget,
    perform: ({ editor, elementId }) => {
      // Looks up the element by the same rule as hasTarget. With several selected and none named,
      // the primary selection supplies the style. Nothing goes through apply, so copying adds no
      // undo step.
      const source = singleTarget(editor.shownList(), editor.currentSelection(), elementId);
      if (source) editor.setCopiedStyle(copyElementStyle(source));
    },
  },
  {
    id: 'pasteStyle',
    label: 'Paste style',
    // The style is checked first because a valid target alone is not enough: until something has
    // been copied, copiedStyle is null.
    enabled: (context) => context.editor.copiedStyle() !== null && hasTarget(context),
    perform: ({ editor, elementId }) => {
      // Held in a constant so that the null check also covers the use inside the callback.
      const style = editor.copiedStyle();
      if (style) editor.apply((list, selection) => pasteElementStyle(list, selection, style, elementId));
    },
  },
  {
    id: 'layerForward',
    label: 'Move forward',
    enabled: hasTarget,
    // Stays enabled for the topmost element, since hasTarget looks only for a target;
    // moveLayerStep then returns null and nothing changes.
    perform: ({ editor, elementId }) => editor.apply((list, selection) => moveLayerStep(list, selection, 'up', elementId)),
  },
  {
    id: 'layerBackward',
    label: 'Move backward',
    enabled: hasTarget,
    perform: ({ editor, elementId }) => editor.apply((list, selection) => moveLayerStep(list, selection, 'down', elementId)),
  },
  {
    id: 'layerToFront',
    label: 'Bring to front',
    enabled: hasTarget,
    // Gives the element the highest zIndex plus one, even when it is already on top: 9 becomes 10.
    perform: ({ editor, elementId }) => editor.apply((list, selection) => moveLayerToEdge(list, selection, 'front', elementId)),
  },
  {
    id: 'layerToBack',
    label: 'Send to back',
    enabled: hasTarget,
    // Unlike bringing to front, this renumbers the whole face from 1, so the other elements'
    // zIndex values change as well.
    perform: ({ editor, elementId }) => editor.apply((list, selection) => moveLayerToEdge(list, selection, 'back', elementId)),
  },
  {
    // A layers row dropped onto another: `elementId` is the row dropped onto.
    id: 'reorderLayers',
    label: 'Reorder layers',
    // Both rows must be named; the selection never stands in for one of them. `!= null` rejects
    // null as well as undefined, as elementId may be either.
    enabled: (context) => editable(context) && context.elementId != null && context.draggedId !== undefined,
    perform: ({ editor, elementId, draggedId }) => {
      if (elementId != null && draggedId !== undefined) {
        // The row dropped onto comes first and the dragged one second. Both are strings, so the
        // compiler would not notice a swap.
        editor.apply((list, selection) => reorderLayerByDrop(list, selection, elementId, draggedId));
      }
    },
  },
  arrangeCommand('align-left', 'Align Left', AlignStartVertical, 2, align('left')),
  arrangeCommand('align-center', 'Align Center', AlignCenterVertical, 2, align('center')),
  arrangeCommand('align-right', 'Align Right', AlignEndVertical, 2, align('right')),
  arrangeCommand('align-top', 'Align Top', AlignStartHorizontal, 2, align('top')),
  arrangeCommand('align-middle', 'Align Middle', AlignCenterHorizontal, 2, align('middle')),
  arrangeCommand('align-bottom', 'Align Bottom', AlignEndHorizontal, 2, align('bottom')),
  arrangeCommand('distribute-horizontal', 'Distribute Horizontally', AlignHorizontalDistributeCenter, 3, distribute('horizontal')),
  arrangeCommand('distribute-vertical', 'Distribute Vertically', AlignVerticalDistributeCenter, 3, distribute('vertical')),
];

/** Every command of the Design step, with its key table. */
export const DESIGNER_COMMANDS = createCommandRegistry(COMMANDS);
