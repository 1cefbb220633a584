/**
 * The Design step's commands as one table, shared by its toolbars, context menus, panel buttons
 * and the keyboard: each entry says what it is called, its keys, when it can act, and what it does.
 */
import type { DesignerEditor } from '../editor/designerEditor';
import type { AlignEdge, DistributeDirection } from './alignCommands';
import { commandTargets, singleTarget } from './elementLookup';

export interface DesignerCommandContext {
  readonly editor: DesignerEditor;
  /** The element a layers row or a panel button names; without one the selection decides. */
  readonly elementId?: string | null;
}

export interface DesignerCommand {
  readonly id: DesignerCommandId;
  readonly label: string;
  /** The keys as shown to the user, where the command has any. */
  readonly shortcut?: string;
  enabled(context: DesignerCommandContext): boolean;
  perform(context: DesignerCommandContext): void;
}

export type DesignerCommandId =
  | 'undo'
  | 'redo'
  | 'duplicate'
  | 'delete'
  | 'copyStyle'
  | 'pasteStyle'
  | 'layerForward'
  | 'layerBackward'
  | 'layerToFront'
  | 'layerToBack'
  | `align-${AlignEdge}`
  | `distribute-${DistributeDirection}`;

const editable = ({ editor }: DesignerCommandContext) => !editor.isReadOnly();

/** Multi-element commands: the multi-selection, else the named element, else the primary one. */
const hasTargets = (context: DesignerCommandContext) =>
  editable(context) && commandTargets(context.editor.shownList(), context.editor.currentSelection(), context.elementId).length > 0;

/** Single-element commands: the named element, else the primary selection. */
const hasTarget = (context: DesignerCommandContext) =>
  editable(context) && singleTarget(context.editor.shownList(), context.editor.currentSelection(), context.elementId) !== undefined;

/** Align and distribute: enough members of the multi-selection on the face. */
const selectedAtLeast = (count: number) => (context: DesignerCommandContext) => {
  const selection = context.editor.currentSelection();
  return editable(context) && selection.multi.length > 1 && commandTargets(context.editor.shownList(), selection).length >= count;
};

function alignCommand(edge: AlignEdge, label: string): DesignerCommand {
  return { id: `align-${edge}`, label, enabled: selectedAtLeast(2), perform: ({ editor }) => editor.alignSelected(edge) };
}

function distributeCommand(direction: DistributeDirection, label: string): DesignerCommand {
  return {
    id: `distribute-${direction}`,
    label,
    enabled: selectedAtLeast(3),
    perform: ({ editor }) => editor.distributeSelected(direction),
  };
}

const COMMANDS: readonly DesignerCommand[] = [
  { id: 'undo', label: 'Undo', shortcut: 'Ctrl+Z', enabled: ({ editor }) => editor.canUndo(), perform: ({ editor }) => editor.undo() },
  { id: 'redo', label: 'Redo', shortcut: 'Ctrl+Y', enabled: ({ editor }) => editor.canRedo(), perform: ({ editor }) => editor.redo() },
  {
    id: 'duplicate',
    label: 'Duplicate',
    shortcut: 'Ctrl+D',
    enabled: hasTargets,
    perform: ({ editor, elementId }) => editor.duplicateSelectedElements(elementId),
  },
  {
    id: 'delete',
    label: 'Delete',
    shortcut: 'Delete / Backspace',
    enabled: hasTargets,
    perform: ({ editor, elementId }) => editor.deleteSelectedElements(elementId),
  },
  { id: 'copyStyle', label: 'Copy style', enabled: hasTarget, perform: ({ editor, elementId }) => editor.copyElementStyle(elementId) },
  {
    id: 'pasteStyle',
    label: 'Paste style',
    enabled: (context) => context.editor.store.get().copiedStyle !== null && hasTarget(context),
    perform: ({ editor, elementId }) => editor.pasteElementStyle(elementId),
  },
  { id: 'layerForward', label: 'Move forward', enabled: hasTarget, perform: ({ editor, elementId }) => editor.moveLayerStep('up', elementId) },
  {
    id: 'layerBackward',
    label: 'Move backward',
    enabled: hasTarget,
    perform: ({ editor, elementId }) => editor.moveLayerStep('down', elementId),
  },
  {
    id: 'layerToFront',
    label: 'Bring to front',
    enabled: hasTarget,
    perform: ({ editor, elementId }) => editor.moveLayerToEdge('front', elementId),
  },
  {
    id: 'layerToBack',
    label: 'Send to back',
    enabled: hasTarget,
    perform: ({ editor, elementId }) => editor.moveLayerToEdge('back', elementId),
  },
  alignCommand('left', 'Align Left'),
  alignCommand('center', 'Align Center'),
  alignCommand('right', 'Align Right'),
  alignCommand('top', 'Align Top'),
  alignCommand('middle', 'Align Middle'),
  alignCommand('bottom', 'Align Bottom'),
  distributeCommand('horizontal', 'Distribute Horizontally'),
  distributeCommand('vertical', 'Distribute Vertically'),
];

/** Every command by id. */
export const DESIGNER_COMMANDS: ReadonlyMap<DesignerCommandId, DesignerCommand> = new Map(COMMANDS.map((command) => [command.id, command]));

export function designerCommand(id: DesignerCommandId): DesignerCommand {
  return DESIGNER_COMMANDS.get(id)!;
}

/** Performs the command when it can act; tells whether it did. */
export function runDesignerCommand(id: DesignerCommandId, context: DesignerCommandContext): boolean {
  const command = designerCommand(id);
  if (!command.enabled(context)) return false;
  command.perform(context);
  return true;
}

/** "Label (keys)", the title of a button that has keys. */
export function commandTitle(command: DesignerCommand): string {
  return command.shortcut ? `${command.label} (${command.shortcut})` : command.label;
}
