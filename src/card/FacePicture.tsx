import { useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { coverPlacement } from './coverPlacement';
import type { CoverFit } from './elementStyles';

interface NaturalSize {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

/** The picture's style once it is placed to cover its box; `style` itself until its size is known. */
function placedStyle(style: CSSProperties | undefined, cover: CoverFit | undefined, natural: NaturalSize | null, src: string): CSSProperties | undefined {
  if (!cover || natural?.src !== src) return style;
  const placement = coverPlacement(natural.width / natural.height, cover.boxWidth, cover.boxHeight, cover.positionX, cover.positionY);
  return placement ? { ...style, position: 'absolute', objectFit: 'fill', ...placement } : style;
}

/**
 * A picture of a card face: loaded for anonymous cross-origin use, so a rasteriser may read its
 * pixels; a picture that fails to load leaves its box empty rather than showing a broken icon.
 * With `cover` it covers its box: through `object-fit` until its size is known, then placed at
 * its covering size and clipped by the box, so that output never hands the browser a cropped
 * picture to print.
 */
export function FacePicture({ src, alt, className, style, cover }: { src: string; alt: string; className: string; style?: CSSProperties; cover?: CoverFit }) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const [natural, setNatural] = useState<NaturalSize | null>(null);
  if (failedSrc === src) return null;
  return (
    <img
      className={className}
      src={src}
      alt={alt}
      style={placedStyle(style, cover, natural, src)}
      crossOrigin="anonymous"
      draggable={false}
      onLoad={
        cover &&
        ((event) => {
          const { naturalWidth, naturalHeight } = event.currentTarget;
          // Placed before the load event ends, so whoever waits for the picture finds it placed.
          flushSync(() => setNatural({ src, width: naturalWidth, height: naturalHeight }));
        })
      }
      onError={() => setFailedSrc(src)}
    />
  );
}
