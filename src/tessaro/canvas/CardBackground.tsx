/** The card surface's bottom layer: the design's background, its picture and decorations, and the alignment grid. */
import type { CSSProperties } from 'react';
import type { PaletteOptions } from '../../card/studio/palette';
import { StudioBackgroundLayer } from '../../card/studio/StudioBackgroundLayer';
import type { StudioBackground } from '../../card/studio/studioRecord';

const GRID_STEP = 10;
const GRID_COLOR = 'rgba(99,102,241,.14)';

interface CardBackgroundProps {
  readonly background: StudioBackground;
  readonly colors: PaletteOptions;
  readonly grid: boolean;
  readonly zoom: number;
  readonly card: { readonly width: number; readonly height: number };
}

/** Lines 1 px wide every 10 design px, laid out from the card's centre so the centre lines are on the grid. */
function gridStyle(zoom: number, card: { width: number; height: number }): CSSProperties {
  const step = GRID_STEP * zoom;
  const offset = (size: number) => ((size * zoom) / 2) % step;
  return {
    position: 'absolute',
    inset: 0,
    pointerEvents: 'none',
    backgroundImage: `linear-gradient(to right, ${GRID_COLOR} 1px, transparent 1px), linear-gradient(to bottom, ${GRID_COLOR} 1px, transparent 1px)`,
    backgroundSize: `${step}px ${step}px`,
    backgroundPosition: `${offset(card.width)}px ${offset(card.height)}px`,
  };
}

export function CardBackground({ background, colors, grid, zoom, card }: CardBackgroundProps) {
  const image = background.backgroundType === 'image';
  return (
    <div
      data-card-background="true"
      style={{ position: 'absolute', inset: 0, zIndex: 0, borderRadius: 6, overflow: 'hidden', pointerEvents: 'none', boxShadow: '0 4px 18px rgba(15,23,42,0.18)' }}
    >
      <StudioBackgroundLayer background={image ? { ...background, background: '#ffffff' } : background} colors={colors} />
      {grid && !image && <div data-card-grid="true" style={gridStyle(zoom, card)} />}
    </div>
  );
}
