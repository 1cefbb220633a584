import { useState, type CSSProperties } from 'react';

/**
 * A picture of a card face: loaded for anonymous cross-origin use, so a rasteriser may read its
 * pixels; a picture that fails to load leaves its box empty rather than showing a broken icon.
 */
export function FacePicture({ src, alt, className, style }: { src: string; alt: string; className: string; style?: CSSProperties }) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === src) return null;
  return (
    <img
      className={className}
      src={src}
      alt={alt}
      style={style}
      crossOrigin="anonymous"
      draggable={false}
      onError={() => setFailedSrc(src)}
    />
  );
}
