import type { PathPoint } from './pathNodes';

/** Shape types of studio shapes: those the editor offers, plus pen paths and icon bodies. */
export type StudioShapeType =
  | 'rect'
  | 'rounded-rect'
  | 'circle'
  | 'line'
  | 'triangle'
  | 'polygon'
  | 'star'
  | 'diamond'
  | 'hexagon'
  | 'octagon'
  | 'badge'
  | 'pentagon'
  | 'cross'
  | 'parallelogram'
  | 'trapezoid'
  | 'arrow-right'
  | 'arrow-left'
  | 'arrow-up'
  | 'arrow-down'
  | 'path'
  | 'icon';

export interface ShapeTypeOption {
  readonly value: StudioShapeType;
  readonly label: string;
}

/** The shape types the editor offers, in menu order ("path" and "icon" come from other tools). */
export const SHAPE_TYPES: readonly ShapeTypeOption[] = Object.freeze([
  { value: 'rect', label: 'Rectangle' },
  { value: 'rounded-rect', label: 'Rounded rectangle' },
  { value: 'circle', label: 'Circle' },
  { value: 'line', label: 'Line' },
  { value: 'triangle', label: 'Triangle' },
  { value: 'polygon', label: 'Polygon' },
  { value: 'star', label: 'Star' },
  { value: 'diamond', label: 'Diamond' },
  { value: 'hexagon', label: 'Hexagon' },
  { value: 'octagon', label: 'Octagon' },
  { value: 'badge', label: 'Badge' },
  { value: 'pentagon', label: 'Pentagon' },
  { value: 'cross', label: 'Cross' },
  { value: 'parallelogram', label: 'Parallelogram' },
  { value: 'trapezoid', label: 'Trapezoid' },
  { value: 'arrow-right', label: 'Arrow right' },
  { value: 'arrow-left', label: 'Arrow left' },
  { value: 'arrow-up', label: 'Arrow up' },
  { value: 'arrow-down', label: 'Arrow down' },
] as const satisfies readonly ShapeTypeOption[]);

/** The types `shapeToPath` turns into editable pen paths. */
export const PATH_CONVERTIBLE_SHAPES: readonly StudioShapeType[] = Object.freeze([
  'rect',
  'rounded-rect',
  'triangle',
  'star',
  'polygon',
  'diamond',
  'badge',
  'hexagon',
  'cross',
  'pentagon',
  'octagon',
  'parallelogram',
  'trapezoid',
  'arrow-right',
  'arrow-left',
  'arrow-up',
  'arrow-down',
] as const satisfies readonly StudioShapeType[]);

export const DEFAULT_SHAPE_FILL = '#ff0000';
export const DEFAULT_SHAPE_BORDER_COLOR = '#808080';

const round3 = (v: number) => Math.round(v * 1000) / 1000;

/** `n` box-relative points on a circle of radius 0.43 about the centre, from the top, to 3 decimals. */
export function regularPolygonPoints(n: number): PathPoint[] {
  const points: PathPoint[] = [];
  for (let i = 0; i < n; i += 1) {
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / n;
    points.push({ x: round3(0.5 + 0.43 * Math.cos(angle)), y: round3(0.5 + 0.43 * Math.sin(angle)) });
  }
  return points;
}

const DEFAULT_STAR_POINTS: readonly (readonly [number, number])[] = [
  [0.5, 0], [0.61, 0.35], [0.98, 0.35], [0.68, 0.57], [0.79, 0.91],
  [0.5, 0.7], [0.21, 0.91], [0.32, 0.57], [0.02, 0.35], [0.39, 0.35],
];

/** The editable polygon a new "star" or "polygon" starts with; nothing for other types. */
export function defaultPolygonPoints(type: string): PathPoint[] | undefined {
  if (type === 'star') return DEFAULT_STAR_POINTS.map(([x, y]) => ({ x, y }));
  if (type === 'polygon') return regularPolygonPoints(6);
  return undefined;
}

/** The fields a studio shape takes when the user gives it a type; callers merge them in. */
export interface ShapeDefaults {
  readonly field: string;
  readonly shapeType: string;
  readonly polygonPoints: PathPoint[] | undefined;
  readonly pathNodes: undefined;
  readonly pathClosed: undefined;
  readonly shapeFill: string;
  readonly shapeBorderColor: string;
  /** Pixels. */
  readonly shapeBorderWidth: number;
  /** Pixels. */
  readonly borderRadius: number;
}

export function newShapeDefaults(type: string): ShapeDefaults {
  const line = type === 'line';
  return {
    field: type,
    shapeType: type,
    polygonPoints: defaultPolygonPoints(type),
    pathNodes: undefined,
    pathClosed: undefined,
    shapeFill: line ? 'transparent' : DEFAULT_SHAPE_FILL,
    shapeBorderColor: DEFAULT_SHAPE_BORDER_COLOR,
    shapeBorderWidth: line ? 2 : 0,
    borderRadius: type === 'rounded-rect' ? 10 : 0,
  };
}
