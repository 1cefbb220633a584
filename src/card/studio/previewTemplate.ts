/** A design prepared for drawing: palette taken or derived, the active colouring applied, colours tokenised. */
import { CANVAS_SIZES, type CanvasSize } from '../cardSizes';
import { extractPalette, paletteWithCombination, resolvePaletteTokens, tokenizeElementColors } from './palette';
import type { PaletteEntry, StudioBackground, StudioDesign, StudioElement } from './studioRecord';

export interface PreviewTemplate extends StudioBackground {
  /** Literal colours replaced by palette tokens where they match the palette. */
  readonly elements: readonly StudioElement[];
  readonly palette: readonly PaletteEntry[];
  /** Design pixels; overrides the size from the card size. */
  readonly canvasSize?: CanvasSize;
}

const FALLBACK_CANVAS: CanvasSize = Object.freeze({ width: 208, height: 333 });

export const PREVIEW_DEFAULT_COLORS = Object.freeze({ primary: '#1a73e8', secondary: '#e8f0fe', tertiary: '#f3f3f3' });

/** The canvas of a design in design pixels: its own size, else its card size, else 208 x 333. */
export function designCanvasSize(design: Pick<PreviewTemplate, 'canvasSize' | 'cardSize' | 'orientation'>): CanvasSize {
  const own = design.canvasSize;
  if (own && Number.isFinite(own.width) && Number.isFinite(own.height) && own.width > 0 && own.height > 0) return own;
  const sizes = CANVAS_SIZES[design.cardSize || '55x88'];
  return sizes?.[design.orientation === 'landscape' ? 'landscape' : 'portrait'] ?? FALLBACK_CANVAS;
}

/** "width / height" of a design's canvas, for the CSS aspect ratio of preview frames. */
export function designAspectRatio(design: Pick<PreviewTemplate, 'canvasSize' | 'cardSize' | 'orientation'>): string {
  const { width, height } = designCanvasSize(design);
  return `${width} / ${height}`;
}

export function defaultPalette(primary: string, secondary: string, tertiary: string): PaletteEntry[] {
  return [
    { token: 'palette-1', name: 'Primary Color', color: primary },
    { token: 'palette-2', name: 'Secondary Color', color: secondary },
    { token: 'palette-3', name: 'Tertiary Color', color: tertiary },
  ];
}

/** The design's palette, else one extracted from its elements, else the default three slots. */
export function basePalette(elements: readonly StudioElement[], own: readonly PaletteEntry[] | undefined, fallback: PaletteEntry[]): readonly PaletteEntry[] {
  if (own && own.length > 0) return own;
  const extracted = extractPalette(resolvePaletteTokens(elements, fallback));
  return extracted.length > 0 ? extracted : fallback;
}

export function previewTemplate(design: StudioDesign): PreviewTemplate {
  const primary = design.primaryColor || PREVIEW_DEFAULT_COLORS.primary;
  const secondary = design.secondaryColor || PREVIEW_DEFAULT_COLORS.secondary;
  const tertiary = design.tertiaryColor || PREVIEW_DEFAULT_COLORS.tertiary;
  const base = basePalette(design.elements, design.palette, defaultPalette(primary, secondary, tertiary));
  const index = design.activePaletteIndex ?? -1;
  const combination = index >= 0 ? design.paletteCombinations?.[index] : undefined;
  return {
    elements: base.length > 0 ? tokenizeElementColors(design.elements, [...base]) : design.elements,
    background: design.background || '#ffffff',
    backgroundType: design.backgroundType || 'color',
    ...(design.backgroundImageUrl ? { backgroundImageUrl: design.backgroundImageUrl } : {}),
    bgDecorations: design.bgDecorations ?? [],
    primaryColor: primary,
    secondaryColor: secondary,
    cardSize: design.cardSize || '55x88',
    orientation: design.orientation || 'portrait',
    palette: combination ? paletteWithCombination(base, combination) : [...base],
  };
}
