/*
 * Renders a grid of shape tiles from SHAPE_PRESETS, each with a small drawing made by Preview. A
 * tile's preset type is its React key, the shape type a click passes to addElement and the subtype
 * a drag carries, so types must be unique in the table. The click gives no point, which centres
 * the shape on the card; the component itself holds no state.
 */
import type { TessaroSession } from '../tessaroSession';
import { addElement } from './insertCommands';
import { SectionHeader } from './SectionHeader';
import { SHAPE_PRESETS, type PresetPreview } from './shapePresets';
import { setStudioItemDrag } from './studioItemDrag';
import './insertSections.css';

/**
 * Draws the one variant that preview.kind names, with coordinates in a 40 x 40 view box. A kind
 * without a branch here would leave the tile's picture empty.
 */
function Preview({ preview }: { preview: PresetPreview }) {
  // Shared by the three kinds that have an area. A line has none, so it is drawn with a stroke
  // instead; both take the button's text colour.
  const fill = { fill: 'currentColor' };
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
      {preview.kind === 'rect' ? <rect x={preview.x} y={preview.y} width={preview.size} height={preview.size} rx={preview.radius} {...fill} /> : null}
      {preview.kind === 'circle' ? <circle cx={preview.cx} cy={preview.cy} r={preview.r} {...fill} /> : null}
      {preview.kind === 'line' ? <line x1={preview.x1} y1={preview.y1} x2={preview.x2} y2={preview.y2} stroke="currentColor" strokeWidth={3} /> : null}
      {preview.kind === 'polygon' ? <polygon points={preview.points} {...fill} /> : null}
    </svg>
  );
}

/** The Shapes side-panel section: the ten presets; a click adds one at the card's centre, a drag carries it. */
export function ShapesSection({ session, onClose }: { session: TessaroSession; onClose(): void }) {
  return (
    <section className="insert-section" aria-label="Shapes">
      <SectionHeader title="Shapes" detail="10 vector presets · Click or drag" closeLabel="Close shapes" onClose={onClose} />
      <div className="insert-section__shape-grid">
        {SHAPE_PRESETS.map((preset) => (
          <button
            key={preset.type}
            type="button"
            className="insert-section__tile"
            title={`Add ${preset.label}`}
            aria-label={preset.label}
            draggable
            onClick={() => addElement(session.core, 'shape', { shapeType: preset.type })}
            onDragStart={(event) => setStudioItemDrag(event.dataTransfer, { type: 'shape', shapeSubType: preset.type })}
          >
            <Preview preview={preset.preview} />
          </button>
        ))}
      </div>
    </section>
  );
}
