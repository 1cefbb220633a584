import type { CSSProperties } from 'react';
import type { PaletteOptions } from './palette';
import { resolvePaletteColor } from './palette';
import type { BgDecoration, StudioBackground } from './studioRecord';

interface StudioBackgroundLayerProps {
  readonly background: StudioBackground;
  readonly colors: PaletteOptions;
}

const num = (v: unknown, fallback = 0) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

function Decoration({ d, fill }: { readonly d: BgDecoration; readonly fill: string }) {
  const opacity = num(d.opacity, 1);
  if (d.type === 'path' && d.d) return <path d={d.d} fill={fill} opacity={opacity} />;
  if (d.type === 'rect') {
    const r = num(d.borderRadius);
    return <rect x={num(d.x)} y={num(d.y)} width={num(d.width)} height={num(d.height)} rx={r} ry={r} fill={fill} opacity={opacity} />;
  }
  if (d.type === 'circle') return <circle cx={num(d.cx)} cy={num(d.cy)} r={num(d.r)} fill={fill} opacity={opacity} />;
  return null;
}

const fillLayer: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * The canvas background: its colour or gradient, the background picture fitted whole and centred
 * (as the editor shows it), and the decorations in a 100 x 100 box stretched over the canvas.
 * It is its own stacking context at the bottom, so no element can slip beneath it.
 */
export function StudioBackgroundLayer({ background, colors }: StudioBackgroundLayerProps) {
  const decorations = background.bgDecorations ?? [];
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 0, background: background.background || '#ffffff' }}>
      {background.backgroundImageUrl && (
        <img src={background.backgroundImageUrl} alt="" draggable={false} style={{ ...fillLayer, objectFit: 'contain', objectPosition: 'center' }} />
      )}
      {decorations.length > 0 && (
        <svg viewBox="0 0 100 100" preserveAspectRatio="none" style={fillLayer} aria-hidden="true">
          {decorations.map((d, i) => (
            <Decoration key={i} d={d} fill={resolvePaletteColor(d.fill || '#000', colors)} />
          ))}
        </svg>
      )}
    </div>
  );
}
