/*
 * Draws one shape at the given zoom, choosing the technique by `shapeType`. Boxes and circles
 * become a styled div and return early; icons, lines, paths and polygons each become an SVG.
 * Colours go through `resolve` first, and the gradient, filter and opacity are prepared once for
 * the branches that use them. Types without a branch of their own end up as polygons, whose points
 * come from the star formula, the element's own points or the fixed outlines.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { pathNodesToSvgPath } from '../pathNodes';
import { shapePolygonPoints } from '../shapeOutlines';
import { DEFAULT_SHAPE_BORDER_COLOR, DEFAULT_SHAPE_FILL } from '../shapes';
import { elementFilterCss, finiteOr } from './effectStyles';
import {
  borderStyleCss,
  DEFAULT_ICON_COLOR,
  linearGradientCss,
  shapeBorderRadiusCss,
  svgDashPattern,
  svgGradientVector,
} from './shapeStyles';
import type { StudioShapeElement } from './studioRecord';
import { sanitizeIconSvg, scopeSvgIds } from './svgSanitizer';
import type { ColorResolver } from './textStyles';

interface ShapeContentProps {
  readonly el: StudioShapeElement;
  readonly zoom: number;
  readonly resolve: ColorResolver;
}

/**
 * A shape with a missing or empty type counts as a plain box.
 */
const BOX_TYPES = new Set(['rect', 'rounded-rect', 'circle', undefined, '']);

/** An id that is unique to this drawing of the element, safe inside `url(#…)`. */
function useDrawingId(elementId: string): string {
  // The `useId` part keeps two drawings of the same element apart, for instance a canvas and a
  // preview. Its punctuation, and whatever the element id holds, is replaced because it could
  // break the `url(#…)` reference.
  return `st${useId()}${elementId}`.replace(/[^A-Za-z0-9_-]/g, '_');
}

/** The ten points of a regular five-pointed star filling the smaller side of a w x h box. */
function starPoints(w: number, h: number): string {
  const r = Math.min(w, h) / 2;
  return Array.from({ length: 10 }, (_, i) => {
    // Even points lie on the outer radius and odd ones at 0.4 of it, 36 degrees apart. In a 100 x
    // 60 box the radii are 30 and 12, and the first point is 50,0.
    const radius = i % 2 === 0 ? r : 0.4 * r;
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    return `${w / 2 + radius * Math.cos(a)},${h / 2 + radius * Math.sin(a)}`;
  }).join(' ');
}

function polygonPointsOf(el: StudioShapeElement, w: number, h: number): string {
  // A star is computed from the box even when the element stores polygon points.
  if (el.shapeType === 'star') return starPoints(w, h);
  const own = (el.polygonPoints ?? []).filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y));
  // Stored points are fractions of the box: 0.5,0.25 in a 200 x 100 box becomes 100,25. With fewer
  // than three stored points a polygon falls back to the fixed outline.
  if (el.shapeType === 'polygon' && (el.polygonPoints?.length ?? 0) >= 3) return own.map((p) => `${p.x * w},${p.y * h}`).join(' ');
  return shapePolygonPoints(el.shapeType, w, h);
}

/** What one studio shape draws inside its box: a plain box, a line, a polygon, a path or an icon. */
export function ShapeContent({ el, zoom, resolve }: ShapeContentProps) {
  // This calls a React hook, so it must run before the early returns; otherwise changing
  // `shapeType` would change the hook order between renders.
  const gradientId = useDrawingId(el.id);
  const w = el.width * zoom;
  const h = el.height * zoom;
  const gradient = el.shapeGradient ?? undefined;
  const from = resolve(gradient?.from);
  const to = resolve(gradient?.to);
  const stroke = resolve(el.shapeBorderColor || (el.shapeType === 'icon' ? DEFAULT_ICON_COLOR : DEFAULT_SHAPE_BORDER_COLOR));
  const filter = elementFilterCss(el.effects, zoom);
  const opacity = finiteOr(el.opacity, 1);

  if (BOX_TYPES.has(el.shapeType)) {
    const width = finiteOr(el.shapeBorderWidth) * zoom;
    const style: CSSProperties = {
      position: 'absolute',
      inset: 0,
      boxSizing: 'border-box',
      background: gradient ? linearGradientCss({ ...gradient, from, to }) : resolve(el.shapeFill || DEFAULT_SHAPE_FILL),
      borderRadius: shapeBorderRadiusCss(el, zoom),
      border: width > 0 ? `${width}px ${borderStyleCss(el.shapeBorderStyle)} ${stroke}` : undefined,
      opacity,
      filter,
    };
    return <div style={style} />;
  }

  const defs = gradient ? (
    <defs>
      <linearGradient id={gradientId} {...svgGradientVector(finiteOr(gradient.angle, 90))}>
        <stop offset="0%" stopColor={from} />
        <stop offset="100%" stopColor={to} />
      </linearGradient>
    </defs>
  ) : null;
  // A gradient wins over any solid fill. The fallback differs by caller: icons stay transparent,
  // while paths and polygons take the default fill.
  const fillOf = (fallback: string) => (gradient ? `url(#${gradientId})` : resolve(el.shapeFill || fallback));
  const svgStyle: CSSProperties = { position: 'absolute', left: 0, top: 0, overflow: 'visible', opacity, filter };

  if (el.shapeType === 'icon') {
    // React inserts this markup without escaping it, so the icon body must pass through the
    // sanitizer first. The prefix then keeps its ids from clashing with those of other icons on
    // the page.
    const markup = scopeSvgIds(sanitizeIconSvg(el.iconBody), `${gradientId}-`);
    // The icon's stroke width is not multiplied by the zoom because the 24-unit view box already
    // scales it: in a 48-pixel square a width of 2 draws 4 pixels wide.
    return (
      <svg width={w} height={h} viewBox="0 0 24 24" preserveAspectRatio="xMidYMid meet" style={svgStyle} aria-hidden="true">
        {defs}
        <g
          fill={fillOf('transparent')}
          // Solid drawings paint with currentColor: that is the element's fill as well.
          color={gradient ? from : resolve(el.shapeFill && el.shapeFill !== 'transparent' ? el.shapeFill : el.shapeBorderColor || DEFAULT_ICON_COLOR)}
          stroke={stroke}
          strokeWidth={finiteOr(el.shapeBorderWidth, 2)}
          strokeLinecap="round"
          strokeLinejoin="round"
          dangerouslySetInnerHTML={{ __html: markup }}
        />
      </svg>
    );
  }

  if (el.shapeType === 'line') {
    const width = finiteOr(el.shapeBorderWidth, 2) * zoom;
    // The drawing area is at least 2 pixels taller than the stroke, and the negative offset
    // recentres it. With a height of 1 and a stroke of 2, the area is 4 and `top` is -1.5, so the
    // line at y 2 lands on 0.5, the middle of the box.
    const area = Math.max(h, width + 2);
    const dash = svgDashPattern(el.shapeBorderStyle, width);
    return (
      <svg width={w} height={area} style={{ ...svgStyle, top: (h - area) / 2 }} aria-hidden="true">
        <line x1={0} y1={area / 2} x2={w} y2={area / 2} stroke={stroke} strokeWidth={width} strokeLinecap="round" {...dash} />
      </svg>
    );
  }

  const strokeWidth = finiteOr(el.shapeBorderWidth) * zoom;
  // Without a positive width the dash pattern is left out too, and the stroke is switched off
  // explicitly.
  const strokeProps =
    strokeWidth > 0
      ? { stroke, strokeWidth, strokeLinejoin: 'round' as const, strokeLinecap: 'round' as const, ...svgDashPattern(el.shapeBorderStyle, strokeWidth) }
      : { stroke: 'none' };
  let drawing: ReactNode;
  if (el.shapeType === 'path') {
    const d = pathNodesToSvgPath(el.pathNodes, el.pathClosed === true, w, h);
    // SVG fills an open path as if its ends were joined, so an open pen path needs an explicit
    // "none".
    drawing = <path d={d} fill={el.pathClosed ? fillOf(DEFAULT_SHAPE_FILL) : 'none'} {...strokeProps} />;
  } else {
    drawing = <polygon points={polygonPointsOf(el, w, h)} fill={fillOf(DEFAULT_SHAPE_FILL)} {...strokeProps} />;
  }
  return (
    <svg width={w} height={h} style={svgStyle} aria-hidden="true">
      {defs}
      {drawing}
    </svg>
  );
}
