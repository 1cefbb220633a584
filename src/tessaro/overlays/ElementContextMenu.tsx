/**
 * The right-click menu around one element's overlay: the entries of the menu model in their
 * order, with key hints, disabled entries, a submenu and notes. It only draws and forwards the
 * chosen entry's action.
 */
import { ContextMenu } from 'radix-ui';
import { ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';
import { cx } from '../../shell/ui/classNames';
import type { MenuEntry, MenuRun } from '../menu/elementMenu';
import './elementMenu.css';

export interface ElementContextMenuProps {
  /** The element's overlay, which the right click opens the menu on. */
  readonly children: ReactNode;
  /** The entries now; read while the menu is open. */
  readonly entries: readonly MenuEntry[];
  /** Opening runs before the entries are drawn, so it may change what they offer. */
  onOpenChange(open: boolean): void;
  onRun(run: MenuRun): void;
}

function Entries({ entries, onRun }: { entries: readonly MenuEntry[]; onRun(run: MenuRun): void }) {
  return entries.map((entry, index) => {
    switch (entry.kind) {
      case 'separator':
        return <ContextMenu.Separator key={index} className="tessaro-menu__separator" />;
      case 'note':
        return (
          <ContextMenu.Item key={index} className="ui-menu-option tessaro-menu__note" disabled>
            {entry.label}
          </ContextMenu.Item>
        );
      case 'submenu':
        return (
          <ContextMenu.Sub key={index}>
            <ContextMenu.SubTrigger className="ui-menu-option tessaro-menu__item" disabled={!entry.enabled} title={entry.tooltip}>
              {entry.label}
              <ChevronRight className="tessaro-menu__hint" size={14} aria-hidden />
            </ContextMenu.SubTrigger>
            <ContextMenu.Portal>
              <ContextMenu.SubContent className="tessaro-menu" data-editor-chrome="element-menu">
                <Entries entries={entry.items} onRun={onRun} />
              </ContextMenu.SubContent>
            </ContextMenu.Portal>
          </ContextMenu.Sub>
        );
      case 'item':
        return (
          <ContextMenu.Item
            key={index}
            className={cx('ui-menu-option tessaro-menu__item', entry.destructive && 'tessaro-menu__item--destructive')}
            disabled={!entry.enabled}
            onSelect={() => onRun(entry.run)}
          >
            {entry.label}
            {entry.hint && <span className="tessaro-menu__hint">{entry.hint}</span>}
          </ContextMenu.Item>
        );
    }
  });
}

export function ElementContextMenu({ children, entries, onOpenChange, onRun }: ElementContextMenuProps) {
  return (
    <ContextMenu.Root onOpenChange={onOpenChange}>
      <ContextMenu.Trigger asChild>
        <div className="tessaro-menu-trigger">{children}</div>
      </ContextMenu.Trigger>
      <ContextMenu.Portal>
        <ContextMenu.Content className="tessaro-menu" data-editor-chrome="element-menu">
          <Entries entries={entries} onRun={onRun} />
        </ContextMenu.Content>
      </ContextMenu.Portal>
    </ContextMenu.Root>
  );
}
