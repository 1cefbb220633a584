/** The rows of the "Keyboard Shortcuts" dialog, their keys read from the command table where it has them. */
import { commandKeysText } from '../../editing/commandRegistry';
import { bindingText } from '../../editing/keyBinding';
import type { TessaroCommandId } from '../commands/commandContext';
import { TESSARO_COMMANDS } from '../commands/tessaroCommands';

export interface ShortcutRow {
  readonly action: string;
  /** Each alternative as its key caps. */
  readonly keys: readonly (readonly string[])[];
}

type RowSource =
  | { readonly action: string; readonly keys: readonly (readonly string[])[] }
  /** `bindings`: which of the command's keys to show, else all it shows. */
  | { readonly action: string; readonly command: TessaroCommandId; readonly bindings?: readonly number[] };

const ROWS: readonly RowSource[] = [
  { action: 'Copy element', keys: [['Ctrl', 'C']] },
  { action: 'Paste element / image / text', keys: [['Ctrl', 'V']] },
  { action: 'Duplicate element', command: 'duplicate' },
  { action: 'Delete element', command: 'delete', bindings: [0] },
  { action: 'Undo action', command: 'undo' },
  { action: 'Redo action', command: 'redo' },
  { action: 'Save design', command: 'save' },
  { action: 'Bring to front', command: 'bringToFront' },
  { action: 'Send to back', command: 'sendToBack' },
  { action: 'Zoom in (hover canvas)', command: 'zoomIn', bindings: [1] },
  { action: 'Zoom out (hover canvas)', command: 'zoomOut' },
  { action: 'Nudge element (1px)', command: 'nudge' },
  { action: 'Nudge element (10px)', keys: [['Shift', 'Arrows']] },
];

/** "Ctrl+Shift+Z" as its caps; a "+" key stays a cap of its own ("Alt++"). */
const caps = (text: string): string[] => text.split(/\+(?=.)/);

function keysOf(source: RowSource): (readonly string[])[] {
  if ('keys' in source) return [...source.keys];
  const command = TESSARO_COMMANDS.get(source.command);
  if (source.bindings) return source.bindings.map((index) => caps(bindingText(command.keys![index]!)));
  return commandKeysText(command).split(' / ').map(caps);
}

export const SHORTCUT_ROWS: readonly ShortcutRow[] = ROWS.map((source) => ({ action: source.action, keys: keysOf(source) }));
