import { mmToWholePx, roundToTenth } from './units';

/** A named card size; `widthMm` is the short side, `heightMm` the long side. */
export interface CardSizePreset {
  /** Short side, "x", long side, in whole millimetres: "54x85". */
  readonly id: string;
  readonly name: string;
  readonly widthMm: number;
  readonly heightMm: number;
}

/** A parsed card size id. It never carries an orientation: width is always the shorter side. */
export interface CardSizeSpec {
  readonly widthMm: number;
  readonly heightMm: number;
  /** False only for a preset id. */
  readonly isCustom: boolean;
}

/** A canvas size in whole 96-dpi pixels of one orientation. */
export interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

export interface OrientedCanvasSizes {
  readonly portrait: CanvasSize;
  readonly landscape: CanvasSize;
}

/** A card size resolved for one orientation, in millimetres and whole pixels. */
export interface ResolvedCardSize {
  readonly widthPx: number;
  readonly heightPx: number;
  readonly widthMm: number;
  readonly heightMm: number;
  readonly isCustom: boolean;
}

function preset(widthMm: number, heightMm: number, name: string): CardSizePreset {
  return Object.freeze({ id: `${widthMm}x${heightMm}`, name, widthMm, heightMm });
}

export const CARD_SIZE_PRESETS: readonly CardSizePreset[] = Object.freeze([
  preset(54, 85, 'Standard CR80'),
  preset(54, 86, 'Standard PVC'),
  preset(55, 88, 'Standard ID'),
  preset(56, 88, 'Variant ID'),
  preset(48, 72, 'Compact Badge'),
  preset(55, 90, 'Business Card'),
  preset(60, 90, 'Medium Badge'),
  preset(60, 100, 'Large Badge'),
  preset(70, 100, 'Jumbo Badge'),
  preset(75, 105, 'Visitor Pass'),
  preset(80, 120, 'Event Pass'),
  preset(88, 125, 'Pouch Badge'),
  preset(88, 128, 'Large Pouch'),
  preset(90, 130, 'Press Pass'),
  preset(90, 140, 'VIP Pass'),
  preset(100, 150, 'Large Event Card'),
]);

const DEFAULT_CARD_SIZE_ID = '55x88';
const DEFAULT_SIZE_MM: CardSizeSpec = Object.freeze({ widthMm: 55, heightMm: 88, isCustom: false });

/** "custom", optionally "_" or "-", then two numbers around an "x"; letters in any case. */
export const CUSTOM_SIZE_ID_PATTERN = /^custom[_-]?(\d+(?:\.\d+)?)x(\d+(?:\.\d+)?)$/i;
/** Two numbers around a lower-case "x". */
export const PLAIN_SIZE_ID_PATTERN = /^(\d+(?:\.\d+)?)x(\d+(?:\.\d+)?)$/;

const PRESETS_BY_ID = new Map(CARD_SIZE_PRESETS.map((p) => [p.id, p]));

/**
 * The custom id of a size given in millimetres in either order: "custom_" + short side + "x" +
 * long side, each rounded to 0.1 mm. Callers clamp the sides first; this does not.
 */
export function customSizeId(a: number, b: number): string {
  return `custom_${roundToTenth(Math.min(a, b))}x${roundToTenth(Math.max(a, b))}`;
}

function customSpec(first: string, second: string, round: boolean): CardSizeSpec | undefined {
  const a = Number(first);
  const b = Number(second);
  if (!Number.isFinite(a) || !Number.isFinite(b) || a <= 0 || b <= 0) return undefined;
  const short = Math.min(a, b);
  const long = Math.max(a, b);
  return {
    widthMm: round ? roundToTenth(short) : short,
    heightMm: round ? roundToTenth(long) : long,
    isCustom: true,
  };
}

function parseSizeId(id: unknown, round: boolean): CardSizeSpec | undefined {
  if (typeof id !== 'string') return undefined;
  const trimmed = id.trim();
  if (trimmed === '') return undefined;
  // Presets win over the patterns, so "54x85" is the preset while "85x54" is a custom size.
  const known = PRESETS_BY_ID.get(trimmed);
  if (known) return { widthMm: known.widthMm, heightMm: known.heightMm, isCustom: false };
  const match = CUSTOM_SIZE_ID_PATTERN.exec(trimmed) ?? PLAIN_SIZE_ID_PATTERN.exec(trimmed);
  if (!match) return undefined;
  return customSpec(match[1] ?? '', match[2] ?? '', round);
}

/** The millimetres a size id names, exactly as written; nothing for an id that does not parse. */
export function parseCardSize(id: unknown): CardSizeSpec | undefined {
  return parseSizeId(id, false);
}

/** As `parseCardSize`, with the sides of a custom or plain id rounded to 0.1 mm. */
export function parseCardSizeRounded(id: unknown): CardSizeSpec | undefined {
  return parseSizeId(id, true);
}

function oriented<T>(short: T, long: T, orientation: unknown): [T, T] {
  return orientation === 'landscape' ? [long, short] : [short, long];
}

/**
 * A size id in one orientation ("landscape", anything else is portrait), in millimetres and
 * whole pixels; an id that does not parse resolves to 55 x 88 mm.
 */
export function resolveCardSize(
  id: unknown = DEFAULT_CARD_SIZE_ID,
  orientation: unknown = 'portrait',
): ResolvedCardSize {
  const parsed = parseCardSizeRounded(id) ?? DEFAULT_SIZE_MM;
  const [widthMm, heightMm] = oriented(parsed.widthMm, parsed.heightMm, orientation);
  return {
    widthPx: mmToWholePx(widthMm),
    heightPx: mmToWholePx(heightMm),
    widthMm,
    heightMm,
    isCustom: parsed.isCustom,
  };
}

/** The design canvas of a size id in one orientation, from the unrounded millimetres. */
export function cardCanvasSize(
  id: unknown = DEFAULT_CARD_SIZE_ID,
  orientation: unknown = 'portrait',
): CanvasSize {
  const parsed = parseCardSize(id) ?? DEFAULT_SIZE_MM;
  const [width, height] = oriented(mmToWholePx(parsed.widthMm), mmToWholePx(parsed.heightMm), orientation);
  return { width, height };
}

function canvasSizesOf(shortMm: number, longMm: number): OrientedCanvasSizes {
  const short = mmToWholePx(shortMm);
  const long = mmToWholePx(longMm);
  return Object.freeze({
    portrait: Object.freeze({ width: short, height: long }),
    landscape: Object.freeze({ width: long, height: short }),
  });
}

/** Portrait and landscape canvases of every preset, by preset id. */
export const PRESET_CANVAS_SIZES: Readonly<Record<string, OrientedCanvasSizes>> = Object.freeze(
  Object.fromEntries(CARD_SIZE_PRESETS.map((p) => [p.id, canvasSizesOf(p.widthMm, p.heightMm)])),
);

// Keyed by the id exactly as passed; size ids are few, so the cache is never trimmed.
const customCanvasCache = new Map<string, OrientedCanvasSizes>();

/** Portrait and landscape canvases of any id the rounded parser accepts; computed once per id. */
export function customCanvasSize(id: unknown): OrientedCanvasSizes | undefined {
  if (typeof id !== 'string') return undefined;
  const kept = customCanvasCache.get(id);
  if (kept) return kept;
  const parsed = parseCardSizeRounded(id);
  if (!parsed) return undefined;
  const sizes = canvasSizesOf(parsed.widthMm, parsed.heightMm);
  customCanvasCache.set(id, sizes);
  return sizes;
}

function canvasSizesFor(id: string | symbol): OrientedCanvasSizes | undefined {
  if (typeof id !== 'string') return undefined;
  return Object.hasOwn(PRESET_CANVAS_SIZES, id) ? PRESET_CANVAS_SIZES[id] : customCanvasSize(id);
}

/**
 * Canvas sizes indexed by a design's `cardSize`, then by its orientation:
 * `CANVAS_SIZES[cardSize]?.[orientation]`. Presets come from `PRESET_CANVAS_SIZES`, other ids the
 * rounded parser accepts from `customCanvasSize`; any other id has no entry (callers use 208 x 333).
 * Read-only: writes are refused.
 */
export const CANVAS_SIZES: Readonly<Record<string, OrientedCanvasSizes | undefined>> = new Proxy(
  Object.create(null) as Record<string, OrientedCanvasSizes | undefined>,
  {
    get: (_target, id) => canvasSizesFor(id),
    has: (_target, id) => canvasSizesFor(id) !== undefined,
    ownKeys: () => Object.keys(PRESET_CANVAS_SIZES),
    getOwnPropertyDescriptor: (_target, id) => {
      const value = canvasSizesFor(id);
      return value && { value, enumerable: true, configurable: true, writable: false };
    },
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  },
);
