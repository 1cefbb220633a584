/*
 * Scales a gallery item's elements to fit a small box and draws them through the studio preview as
 * a transparent template. The item is never changed: shifted copies of its elements are passed on.
 */
import { memo, useMemo } from 'react';
import { StudioDesignPreview } from '../../card/studio/StudioDesignPreview';
import type { PreviewTemplate } from '../../card/studio/previewTemplate';
import type { StudioElement } from '../../card/studio/studioRecord';
import type { GalleryItem } from './galleryItem';

export interface ArtworkThumbnailProps {
  readonly item: Pick<GalleryItem, 'elements' | 'width' | 'height'>;
  /** The box, pixels. */
  readonly width?: number;
  readonly height?: number;
  readonly padding?: number;
  /** Small artworks are enlarged at most this much. */
  readonly maxScale?: number;
}

/** A design element's artwork fitted into a box over a checkerboard; decorative only. */
export const ArtworkThumbnail = memo(function ArtworkThumbnail({ item, width = 100, height = 76, padding = 6, maxScale = 2 }: ArtworkThumbnailProps) {
  // At least 1, so a flat item such as a line cannot cause a division by zero.
  const itemWidth = Math.max(1, item.width);
  const itemHeight = Math.max(1, item.height);
  const scale = Math.min((width - 2 * padding) / itemWidth, (height - 2 * padding) / itemHeight, maxScale);
  // Padding in artwork units. For 170 × 110 in the default box, scale is 88 / 170 ≈ 0.518 and
  // offset about 11.6, which draws as 6 pixels again.
  const offset = padding / scale;
  const tmpl = useMemo<PreviewTemplate>(
    () => ({
      elements: item.elements.map((el) => ({ ...el, x: el.x + offset, y: el.y + offset }) as StudioElement),
      palette: [],
      background: 'transparent',
      backgroundType: 'color',
      bgDecorations: [],
      primaryColor: '#6366f1',
      secondaryColor: '#e8f0fe',
      cardSize: '55x88',
      orientation: 'portrait',
      canvasSize: { width: item.width + 2 * offset, height: item.height + 2 * offset },
    }),
    [item, offset],
  );
  // Only the height is styled; `width` just limits the scale.
  return (
    <div className="gallery-thumbnail" style={{ height }} aria-hidden="true">
      <StudioDesignPreview tmpl={tmpl} scale={scale} />
    </div>
  );
});
