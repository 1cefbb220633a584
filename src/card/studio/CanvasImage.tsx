import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

type LoadState = 'loading' | 'loaded' | 'error';

interface CanvasImageProps {
  readonly src: string;
  readonly alt?: string;
  readonly style: CSSProperties;
}

const BROKEN_PICTURE =
  'M4 4h16v10l-4-4-4 5-2-2-6 6V4Zm0 16h6l2-2 2 2h6';

/**
 * A picture of a studio element: a pulsing veil while it loads (none for data and blob sources,
 * which are already in memory) and a pale placeholder in its place when it cannot be shown.
 */
export function CanvasImage({ src, alt = '', style }: CanvasImageProps) {
  const ref = useRef<HTMLImageElement>(null);
  const [state, setState] = useState<LoadState>('loading');

  // A picture already complete when it is laid out fires no load event of its own.
  useLayoutEffect(() => {
    const img = ref.current;
    if (img?.complete) setState(img.naturalWidth > 0 ? 'loaded' : 'error');
    else setState('loading');
  }, [src]);

  const inMemory = /^(?:data|blob):/i.test(src);
  return (
    <>
      <img
        ref={ref}
        src={src}
        alt={alt}
        draggable={false}
        onLoad={() => setState('loaded')}
        onError={() => setState('error')}
        style={{ ...style, display: state === 'error' ? 'none' : style.display }}
      />
      {state === 'loading' && !inMemory && <span className="studio-image__veil" />}
      {state === 'error' && (
        <span className="studio-image__failed" title="Image failed to load">
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d={BROKEN_PICTURE} fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinejoin="round" />
          </svg>
        </span>
      )}
    </>
  );
}
