/** The right panel's content while nothing is selected. */
import { MousePointer2 } from 'lucide-react';
import type { CanvasSession } from '../canvas/canvasSession';

export function PropertiesSidebar({ session }: { session: CanvasSession }) {
  const primary = session.store.useSelect((s) => s.selection.primary);
  if (primary !== null) return null;
  return (
    <div className="design-step__empty-properties">
      <MousePointer2 size={22} aria-hidden />
      <p className="design-step__empty-title">No element selected</p>
      <p className="design-step__hint">Click on any field or shape on the canvas, or add one from the left sidebar to customize its properties.</p>
    </div>
  );
}
