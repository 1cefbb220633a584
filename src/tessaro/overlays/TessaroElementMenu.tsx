/**
 * The element context menu wired to the editor: opening it on an element outside the selection
 * selects the element with its group; each entry runs its command with the element named, and
 * Copy and Paste go to the element clipboard.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import type { StudioElement } from '../../card/studio/studioRecord';
import type { ElementClipboard } from '../clipboard/elementClipboard';
import { elementMenu, selectForMenu, type MenuRun } from '../menu/elementMenu';
import type { TessaroSession } from '../tessaroSession';
import { ElementContextMenu } from './ElementContextMenu';

export interface TessaroElementMenuProps {
  readonly session: TessaroSession;
  readonly element: StudioElement;
  /** Copy and Paste are offered only with the editor's clipboard. */
  readonly clipboard?: Pick<ElementClipboard, 'copy' | 'paste'>;
  readonly children: ReactNode;
}

export function TessaroElementMenu({ session, element, clipboard, children }: TessaroElementMenuProps) {
  const { core } = session;
  const [open, setOpen] = useState(false);
  // Only an open menu follows the editor; a closed one stays out of every re-render.
  const selection = core.session.useSelect(useCallback((s) => (open ? s : null), [open]));
  const doc = core.document.useSelect(useCallback((d) => (open ? d : null), [open]));
  const entries = useMemo(
    () => (selection && doc ? elementMenu(core, element.id).filter((entry) => clipboard || entry.kind !== 'item' || !('clipboard' in entry.run)) : []),
    [core, element.id, clipboard, selection, doc],
  );
  const onOpenChange = (next: boolean) => {
    if (next) selectForMenu(core, element.id);
    setOpen(next);
  };
  const onRun = (run: MenuRun) => {
    if ('command' in run) session.run(run.command, { elementId: element.id });
    else if (clipboard) void clipboard[run.clipboard]();
  };
  return (
    <ElementContextMenu entries={entries} onOpenChange={onOpenChange} onRun={onRun}>
      {children}
    </ElementContextMenu>
  );
}
