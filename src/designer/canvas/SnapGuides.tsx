import type { CanvasSession } from './canvasSession';

/** The snap guides of a move in progress: 1-pixel lines across the whole card. */
export function SnapGuides({ session, layer }: { session: CanvasSession; layer: number }) {
  const guides = session.guides.useSelect((g) => g);
  if (guides.length === 0) return null;
  return (
    <div className="design-canvas__guides" style={{ zIndex: layer }} aria-hidden>
      {guides.map((guide) => (
        <span
          key={guide.orientation}
          className={`design-canvas__guide design-canvas__guide--${guide.orientation}`}
          style={guide.orientation === 'vertical' ? { left: guide.position } : { top: guide.position }}
        />
      ))}
    </div>
  );
}
