/** Select all, clear the selection. */
import { selectElement, selectIds } from '../state/selection';
import type { TessaroCommand } from './commandContext';

export const SELECTION_COMMANDS: readonly TessaroCommand[] = [
  {
    id: 'selectAll',
    label: 'Select all',
    keys: [{ key: 'a', mod: true }],
    enabled: ({ core }) => core.elements().length > 0,
    perform: ({ core }) => {
      const ids = core.elements().map((el) => el.id);
      const { primaryId } = core.session.get();
      // Leaves the entered group before selecting, since the new selection spans the whole list.
      core.setSession({ enteredGroupId: null });
      // Keeps the current primary while it is still listed, else takes the last id: for a, b, c
      // without a primary, c. The enabled check ensures there is a last one.
      selectIds(core, ids, primaryId !== null && ids.includes(primaryId) ? primaryId : ids[ids.length - 1]);
    },
  },
  {
    id: 'clearSelection',
    label: 'Clear selection',
    enabled: ({ core }) => core.session.get().selectedIds.length > 0,
    perform: ({ core }) => selectElement(core, null),
  },
];
