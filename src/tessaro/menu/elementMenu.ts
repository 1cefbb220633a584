/**
 * The right-click menu of an element on the canvas, as a list of entries: what each says, its key
 * hint, whether it can act and the command it runs with the element named. The clipboard entries
 * go to the clipboard controller, which lives outside the command table.
 */
import { commandKeysText } from '../../editing/commandRegistry';
import type { TessaroCommandContext, TessaroCommandId } from '../commands/commandContext';
import { mergeBlocker } from '../commands/arrangeCommands';
import { TESSARO_COMMANDS } from '../commands/tessaroCommands';
import { BOOLEAN_OPERATIONS } from '../merge/shapeMerge';
import { liveGroups } from '../model/groups';
import type { EditorCore } from '../state/editorCore';
import { selectGroupAware } from '../state/selection';

export type MenuRun = { readonly command: TessaroCommandId } | { readonly clipboard: 'copy' | 'paste' };

export type MenuEntry =
  | { readonly kind: 'separator' }
  | {
      readonly kind: 'item';
      readonly label: string;
      readonly hint?: string;
      readonly enabled: boolean;
      readonly run: MenuRun;
      readonly destructive?: boolean;
    }
  | { readonly kind: 'submenu'; readonly label: string; readonly enabled: boolean; readonly tooltip?: string; readonly items: readonly MenuEntry[] }
  /** A disabled line that only tells something. */
  | { readonly kind: 'note'; readonly label: string };

const SEPARATOR: MenuEntry = { kind: 'separator' };

/** A right click selects the element with its group, unless it is already selected. */
export function selectForMenu(core: EditorCore, elementId: string): void {
  if (!core.session.get().selectedIds.includes(elementId)) selectGroupAware(core, elementId);
}

/** The menu of `elementId` over the current selection; none when the element has gone. */
export function elementMenu(core: EditorCore, elementId: string): MenuEntry[] {
  const elements = core.elements();
  const el = elements.find((e) => e.id === elementId);
  if (!el) return [];
  const context: TessaroCommandContext = { core, elementId };
  const item = (id: TessaroCommandId, fields: { label?: string; hint?: string; destructive?: boolean } = {}): MenuEntry => {
    const command = TESSARO_COMMANDS.get(id);
    const keys = commandKeysText(command);
    return {
      kind: 'item',
      label: fields.label ?? command.label,
      ...((fields.hint ?? keys) ? { hint: fields.hint ?? keys } : {}),
      enabled: command.enabled(context),
      run: { command: id },
      ...(fields.destructive ? { destructive: true } : {}),
    };
  };
  const { selectedIds } = core.session.get();
  const several = selectedIds.length > 1;
  const groups = liveGroups(elements);
  const chosen = new Set(selectedIds);
  const oneGroup = [...groups.values()].some((members) => members.length === chosen.size && members.every((id) => chosen.has(id)));
  const inLiveGroup = selectedIds.some((id) => {
    const groupId = elements.find((e) => e.id === id)?.groupId;
    return groupId !== undefined && groups.has(groupId);
  });
  const blocker = several ? mergeBlocker(context) : undefined;
  const grouping: MenuEntry[] = [
    ...(several && !oneGroup ? [item('group', { label: 'Group selection' })] : []),
    ...((several && inLiveGroup) || (!several && el.groupId !== undefined) ? [item('ungroup')] : []),
    ...(several
      ? [
          {
            kind: 'submenu',
            label: 'Merge shapes',
            enabled: blocker === undefined,
            ...(blocker ? { tooltip: blocker } : {}),
            items: BOOLEAN_OPERATIONS.map(({ key }) => item(`merge-${key}`)),
          } as const,
        ]
      : []),
  ];
  const shape = el.type === 'shape';
  return [
    item('bringToFront'),
    item('bringForward'),
    item('sendBackward'),
    item('sendToBack'),
    ...(grouping.length > 0 ? [SEPARATOR, ...grouping] : []),
    ...(shape ? [SEPARATOR, item('flipHorizontal'), item('flipVertical')] : []),
    SEPARATOR,
    item('duplicate'),
    { kind: 'item', label: 'Copy', hint: 'Ctrl+C', enabled: true, run: { clipboard: 'copy' } },
    { kind: 'item', label: 'Paste', hint: 'Ctrl+V', enabled: true, run: { clipboard: 'paste' } },
    item('copyStyle'),
    item('pasteStyle'),
    ...(shape && el.vendorEditable === false ? [{ kind: 'note', label: 'Locked by template designer' } as const] : []),
    SEPARATOR,
    item('delete', { hint: 'Del', destructive: true }),
  ];
}
