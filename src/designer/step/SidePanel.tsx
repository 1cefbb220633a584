/*
 * Lays out the frames that hold the Design step's tools: an aside that is either a full panel or a
 * narrow rail, and titled sections to stack inside it. Whether the panel is open is the caller's
 * state; the collapse button only reports through onCollapse, and the caller answers with a new
 * open value.
 */
import type { ReactNode } from 'react';
import { PanelLeftClose, PanelRightClose } from 'lucide-react';
import { Button } from '../../shell/ui/Button';

export interface SidePanelProps {
  readonly side: 'left' | 'right';
  readonly open: boolean;
  readonly heading: string;
  readonly collapseTitle: string;
  /**
   * There is no counterpart for opening: that has to come from the caller, for instance through a
   * button in the rail.
   */
  onCollapse(): void;
  /** The narrow rail's buttons, shown while the panel is collapsed. */
  readonly rail: ReactNode;
  readonly children: ReactNode;
}

/** One side panel of the Design step; collapsed, it shrinks into a narrow rail. */
export function SidePanel({ side, open, heading, collapseTitle, onCollapse, rail, children }: SidePanelProps) {
  // The children are not rendered while collapsed, so state held inside them is lost and starts
  // over on reopening.
  if (!open) {
    return (
      <aside className={`design-step__rail design-step__rail--${side}`} aria-label={heading}>
        {rail}
      </aside>
    );
  }
  const CollapseIcon = side === 'left' ? PanelLeftClose : PanelRightClose;
  return (
    <aside className={`design-step__panel design-step__panel--${side}`} aria-label={heading}>
      <header className="design-step__panel-header">
        <h2 className="design-step__panel-title">{heading}</h2>
        <Button variant="ghost" size="icon" title={collapseTitle} onClick={onCollapse}>
          <CollapseIcon size={16} aria-hidden />
        </Button>
      </header>
      <div className="design-step__panel-body">{children}</div>
    </aside>
  );
}

/** A titled group of a side panel. */
export function ToolSection({ title, aside, children }: { title: ReactNode; aside?: ReactNode; children: ReactNode }) {
  return (
    <section className="design-step__section">
      <h3 className="design-step__section-title">
        <span>{title}</span>
        {aside}
      </h3>
      {children}
    </section>
  );
}
