import { useEffect, useMemo, type CSSProperties } from 'react';
import { fillFromPrefill, outputElements, sampleFill, type PreviewData } from './elementFill';
import type { PaletteOptions } from './palette';
import { tokenizeElementColors } from './palette';
import { basePalette, defaultPalette, designCanvasSize, PREVIEW_DEFAULT_COLORS, type PreviewTemplate } from './previewTemplate';
import { StudioBackgroundLayer } from './StudioBackgroundLayer';
import { sortForDrawing, StudioCanvasElement } from './StudioCanvasElement';
import { startElementFontLoads } from './studioFonts';
import { paletteResolver } from './textStyles';

interface StudioDesignPreviewProps {
  readonly tmpl: PreviewTemplate;
  readonly scale?: number;
  readonly className?: string;
  readonly previewData?: PreviewData;
  /** False draws only the background, as the render page does before it draws the elements. */
  readonly renderElements?: boolean;
  /**
   * Library previews show sample values where the design has no real data; output (the
   * rasteriser) sets this false and draws only what the design and its details hold.
   */
  readonly samples?: boolean;
}

/** The palette options a preview resolves tokens with. */
export function previewColors(tmpl: PreviewTemplate, previewData: PreviewData | undefined): PaletteOptions {
  const primary = previewData?.primaryColor || tmpl.primaryColor || PREVIEW_DEFAULT_COLORS.primary;
  const secondary = previewData?.secondaryColor || tmpl.secondaryColor || PREVIEW_DEFAULT_COLORS.secondary;
  const tertiary = tmpl.tertiaryColor || PREVIEW_DEFAULT_COLORS.tertiary;
  const palette = basePalette(tmpl.elements, tmpl.palette, defaultPalette(primary, secondary, tertiary));
  return { palette, paletteOverride: previewData?.paletteOverride, primary, secondary, tertiary };
}

/**
 * A design drawn as a static picture at a scale: background, picture, decorations and (unless
 * `renderElements` is false) the elements, drawn by the same content view as the editor's canvas.
 * Blending is isolated to the preview's own content.
 */
export function StudioDesignPreview({ tmpl, scale = 1, className, previewData, renderElements = true, samples = true }: StudioDesignPreviewProps) {
  const { width, height } = designCanvasSize(tmpl);
  const colors = useMemo(() => previewColors(tmpl, previewData), [tmpl, previewData]);
  const resolve = useMemo(() => paletteResolver(colors), [colors]);
  const fill = useMemo(() => (samples ? sampleFill(previewData) : fillFromPrefill(previewData)), [samples, previewData]);
  const elements = useMemo(() => {
    if (!renderElements) return [];
    const tokenised = tokenizeElementColors(tmpl.elements, [...(colors.palette ?? [])]);
    return sortForDrawing(samples ? tokenised : outputElements(tokenised, fill));
  }, [renderElements, tmpl.elements, colors, samples, fill]);

  useEffect(() => {
    if (renderElements) startElementFontLoads(tmpl.elements);
  }, [renderElements, tmpl.elements]);

  const box: CSSProperties = {
    position: 'relative',
    width: width * scale,
    height: height * scale,
    overflow: 'hidden',
    flexShrink: 0,
    isolation: 'isolate',
  };
  return (
    <div className={className} style={box} data-studio-preview="">
      <StudioBackgroundLayer background={tmpl} colors={colors} />
      {elements.map((el, i) => (
        <StudioCanvasElement key={el.id} el={el} zoom={scale} resolve={resolve} fill={fill} level={i + 1} />
      ))}
    </div>
  );
}
