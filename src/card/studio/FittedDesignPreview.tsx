import { memo, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { PreviewData } from './elementFill';
import { designCanvasSize, type PreviewTemplate } from './previewTemplate';
import { StudioDesignPreview } from './StudioDesignPreview';

interface FittedDesignPreviewProps {
  readonly tmpl: PreviewTemplate;
  readonly className?: string;
  /** Cover the parent instead of taking the design's height at the container's width. */
  readonly fillParent?: boolean;
  readonly previewData?: PreviewData;
}

/** Scale changes smaller than this are not worth a redraw. */
const SCALE_EPSILON = 0.0001;

/**
 * A design preview scaled to the width of its container. Nothing is drawn until the width has
 * been measured; later size changes are measured at most once per animation frame.
 */
export const FittedDesignPreview = memo(function FittedDesignPreview({ tmpl, className, fillParent = false, previewData }: FittedDesignPreviewProps) {
  const { width, height } = designCanvasSize(tmpl);
  const frame = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState<number | null>(null);

  useLayoutEffect(() => {
    const node = frame.current;
    if (!node) return;
    const measure = () => {
      const measured = node.getBoundingClientRect().width;
      if (measured > 0) setScale((current) => (current !== null && Math.abs(measured / width - current) < SCALE_EPSILON ? current : measured / width));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    let pending = 0;
    const observer = new ResizeObserver(() => {
      if (pending) return;
      pending = requestAnimationFrame(() => {
        pending = 0;
        measure();
      });
    });
    observer.observe(node);
    return () => {
      observer.disconnect();
      if (pending) cancelAnimationFrame(pending);
    };
  }, [width, height]);

  const outer: CSSProperties = fillParent
    ? { position: 'absolute', inset: 0, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }
    : { position: 'relative', width: '100%', height: scale === null ? 0 : height * scale, overflow: 'hidden', display: 'flex', justifyContent: 'center' };
  return (
    <div ref={frame} className={className} style={{ ...outer, visibility: scale === null ? 'hidden' : undefined }}>
      {scale !== null && <StudioDesignPreview tmpl={tmpl} scale={scale} previewData={previewData} />}
    </div>
  );
});
