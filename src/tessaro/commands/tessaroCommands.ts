/**
 * The Tessaro editor's commands as one table, shared by its toolbars, context menu, panels and
 * keyboard; the families live in their own files. Keys are tried in table order.
 */
import { createCommandRegistry } from '../../editing/commandRegistry';
import type { TessaroCommandContext, TessaroCommandId } from './commandContext';
import { ARRANGE_COMMANDS } from './arrangeCommands';
import { CANVAS_KEY_COMMANDS } from './canvasKeyCommands';
import { ELEMENT_COMMANDS } from './elementCommandTable';
import { HISTORY_COMMANDS } from './historyCommands';
import { SELECTION_COMMANDS } from './selectionCommands';

export const TESSARO_COMMANDS = createCommandRegistry<TessaroCommandContext, TessaroCommandId>([
  ...CANVAS_KEY_COMMANDS,
  ...HISTORY_COMMANDS,
  ...SELECTION_COMMANDS,
  ...ELEMENT_COMMANDS,
  ...ARRANGE_COMMANDS,
]);
