/** The floating toolbar's frame: expanded with its rows, or collapsed to a pill; Alt+C switches. */
import { ChevronDown, ChevronUp, Trash2 } from 'lucide-react';
import { useEffect, useRef, type ReactNode, type SyntheticEvent } from 'react';
import { FLOATING_TOOLBAR_ATTRIBUTE, isToolbarToggleKey } from './toolbarKeys';
import './toolbars.css';

export interface DesignerToolbarShellProps {
  readonly ariaLabel: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly isCollapsed: boolean;
  onToggleCollapse(): void;
  onDelete(): void;
  readonly children: ReactNode;
}

// The frame is drawn in a layer outside the canvas, but its events still travel through the
// canvas's handlers: stopped here, using the toolbar neither deselects nor drags the element.
const keepFromCanvas = (event: SyntheticEvent) => event.stopPropagation();
/**
 * Spread on both frames. React events bubble from the inside out, so a button in the toolbar has
 * its own handler called before the frame stops the event.
 */
const frameEvents = { onPointerDown: keepFromCanvas, onMouseDown: keepFromCanvas, onClick: keepFromCanvas, onDoubleClick: keepFromCanvas };

export function DesignerToolbarShell({ ariaLabel, label, icon, isCollapsed, onToggleCollapse, onDelete, children }: DesignerToolbarShellProps) {
  // The key listener below is added once per mount, while the parent may pass a new callback on
  // every render. The ref, refreshed on each render, lets that one listener call the latest
  // callback; using `onToggleCollapse` directly in the effect would keep calling the one from the
  // first render.
  const toggle = useRef(onToggleCollapse);
  toggle.current = onToggleCollapse;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!isToolbarToggleKey(event)) return;
      // Runs only for the toggle key, so other keys keep their browser default.
      event.preventDefault();
      toggle.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  const badge = (
    <span className="designer-toolbar__badge">
      {icon}
      {label}
    </span>
  );
  // The attribute's name is a constant from `toolbarKeys`, hence the computed key and the spread.
  // Both forms of the frame carry it, so a collapsed toolbar counts as a toolbar region too.
  const marker = { [FLOATING_TOOLBAR_ATTRIBUTE]: '' };
  // The pill leaves `children` out, which unmounts the rows: state held inside a row is lost on
  // collapsing, whereas state the parent keeps survives. Deleting stays possible without
  // expanding.
  if (isCollapsed) {
    return (
      <div className="designer-toolbar designer-toolbar--collapsed" role="toolbar" aria-label={ariaLabel} {...marker} {...frameEvents}>
        {badge}
        <span className="designer-toolbar__divider" />
        <button type="button" className="designer-toolbar__button" title={`Delete ${label.toLowerCase()}`} aria-label={`Delete ${label.toLowerCase()}`} onClick={onDelete}>
          <Trash2 size={14} aria-hidden />
        </button>
        <button type="button" className="designer-toolbar__button designer-toolbar__expand" title="Expand toolbar (Alt+C)" onClick={onToggleCollapse}>
          Expand <ChevronDown size={14} aria-hidden />
        </button>
      </div>
    );
  }
  return (
    <div className="designer-toolbar" role="toolbar" aria-label={ariaLabel} {...marker} {...frameEvents}>
      <div className="designer-toolbar__header">
        {badge}
        <button type="button" className="designer-toolbar__button" title="Collapse toolbar (Alt+C)" aria-label="Collapse toolbar" onClick={onToggleCollapse}>
          <kbd className="designer-toolbar__key">Alt+C</kbd>
          <ChevronUp size={14} aria-hidden />
        </button>
      </div>
      {children}
    </div>
  );
}

export function ToolbarRow({ children }: { children: ReactNode }) {
  return <div className="designer-toolbar__row">{children}</div>;
}
