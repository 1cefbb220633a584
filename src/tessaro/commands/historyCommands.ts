/** Undo, redo and save. */
import type { TessaroCommand } from './commandContext';

/**
 * Tests for null itself, so an id of any kind counts as an open edit. Undo, redo and save stay
 * disabled until that edit ends.
 */
const notEditingInPlace = (core: { session: { get(): { inlineEditingId: string | null } } }) => core.session.get().inlineEditingId === null;

export const HISTORY_COMMANDS: readonly TessaroCommand[] = [
  {
    id: 'undo',
    label: 'Undo',
    keys: [{ key: 'z', mod: true, shift: false }],
    enabled: ({ core }) => notEditingInPlace(core) && core.canUndo(),
    perform: ({ core }) => core.undo(),
  },
  {
    id: 'redo',
    label: 'Redo',
    keys: [{ key: 'y', mod: true }, { key: 'z', mod: true, shift: true }],
    enabled: ({ core }) => notEditingInPlace(core) && core.canRedo(),
    perform: ({ core }) => core.redo(),
  },
  {
    id: 'save',
    label: 'Save',
    keys: [{ key: 's', mod: true }],
    // The save handler is optional in the context. Without one the command is disabled, and
    // perform's optional call does nothing if it is run anyway.
    enabled: ({ core, save }) => save !== undefined && notEditingInPlace(core),
    perform: ({ save }) => save?.(),
  },
];
