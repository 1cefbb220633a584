/** Group, ungroup and the four boolean merges of the selection. */
import { groupElements, ungroupElements } from '../model/groups';
import { BOOLEAN_OPERATIONS, mergeBlockerFor, mergeShapes } from '../merge/shapeMerge';
import { commitIfChanged } from '../state/elementCommands';
import { selectIds } from '../state/selection';
import type { TessaroCommand, TessaroCommandContext } from './commandContext';

const selected = ({ core }: TessaroCommandContext) => core.session.get().selectedIds;

/**
 * Turns one entry of the boolean operations into a command. Enabling looks only at how many
 * elements are selected; whether they can really be merged shows in perform, where the merge gives
 * either new elements or an error.
 */
function mergeCommand({ key, label }: (typeof BOOLEAN_OPERATIONS)[number]): TessaroCommand {
  return {
    id: `merge-${key}` as const,
    label,
    enabled: (context) => selected(context).length >= 2,
    perform: (context) => {
      const { core } = context;
      const result = mergeShapes(core.elements(), selected(context), key, core.ids.tool('shape', core.elements()));
      if ('error' in result) {
        // A refused merge stops here, ahead of the commit, so the elements and the undo history
        // stay as they were.
        core.notify({ tone: 'error', title: "Can't merge these", description: result.error });
        return;
      }
      core.commit(result.elements);
      // The selection follows the commit because the merged id is not among the elements until
      // then.
      selectIds(core, [result.mergedId], result.mergedId);
    },
  };
}

/**
 * Group and ungroup share the g key and differ only in shift, so each binding states it
 * explicitly; both key presses would otherwise be hard to tell apart.
 */
export const ARRANGE_COMMANDS: readonly TessaroCommand[] = [
  {
    id: 'group',
    label: 'Group',
    keys: [{ key: 'g', mod: true, shift: false }],
    enabled: (context) => selected(context).length >= 2,
    perform: (context) => {
      commitIfChanged(context.core, groupElements(context.core.elements(), selected(context)));
    },
  },
  {
    id: 'ungroup',
    label: 'Ungroup',
    keys: [{ key: 'g', mod: true, shift: true }],
    // One selected element is enough here, unlike for grouping, as a single member carries its
    // group's id.
    enabled: (context) => selected(context).length > 0,
    perform: (context) => {
      commitIfChanged(context.core, ungroupElements(context.core.elements(), selected(context)));
    },
  },
  ...BOOLEAN_OPERATIONS.map(mergeCommand),
];

/** Why the selection cannot be merged, for the menus that offer the merges; nothing when it can. */
export const mergeBlocker = (context: TessaroCommandContext): string | undefined => mergeBlockerFor(context.core.elements(), selected(context));
