/**
 * Lays an invisible box over the element inside the canvas and keeps the toolbar, drawn in a
 * fixed layer over the page, against it. The position is measured on every display frame while
 * the toolbar is shown, so it follows drags, resizes, rotation, zoom and scrolling alike.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { ToolbarAnchorBox } from '../canvas/canvasMetrics';
import { placeToolbar, type ToolbarSide } from '../../editing/toolbarPlacement';

export interface DesignerToolbarAnchorProps {
  readonly anchor: ToolbarAnchorBox;
  /** Screen pixels per card pixel. */
  readonly coordinateScale?: number;
  readonly className?: string;
  readonly children: (side: ToolbarSide) => ReactNode;
}

/** The scrolling view the element is seen through. */
const VIEW_SELECTOR = '.design-canvas';

export function DesignerToolbarAnchor({ anchor, coordinateScale = 1, className, children }: DesignerToolbarAnchorProps) {
  const s = Math.max(0, coordinateScale);
  const boxRef = useRef<HTMLDivElement>(null);
  const floatRef = useRef<HTMLDivElement>(null);
  const [side, setSide] = useState<ToolbarSide>('top');
  const shownSide = useRef<ToolbarSide>('top');

  useLayoutEffect(() => {
    let frame = 0;
    const place = () => {
      const box = boxRef.current;
      const float = floatRef.current;
      if (box && float) {
        const rect = box.getBoundingClientRect();
        const view = box.closest(VIEW_SELECTOR)?.getBoundingClientRect();
        const placement = placeToolbar({
          anchor: rect,
          toolbar: { width: float.offsetWidth, height: float.offsetHeight },
          viewport: { width: window.innerWidth, height: window.innerHeight },
          clip: view,
        });
        float.style.transform = `translate(${placement.x}px, ${placement.y}px)`;
        float.style.visibility = placement.hidden ? 'hidden' : 'visible';
        if (placement.side !== shownSide.current) {
          shownSide.current = placement.side;
          setSide(placement.side);
        }
      }
      frame = requestAnimationFrame(place);
    };
    place();
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <>
      <div
        ref={boxRef}
        className="designer-toolbar-anchor"
        aria-hidden
        style={{
          left: anchor.x * s,
          top: anchor.y * s,
          width: Math.max(1, anchor.width * s),
          height: Math.max(1, anchor.height * s),
          transform: anchor.rotation ? `rotate(${anchor.rotation}deg)` : undefined,
        }}
      />
      {createPortal(
        <div ref={floatRef} className={className ? `designer-toolbar-float ${className}` : 'designer-toolbar-float'} style={{ visibility: 'hidden' }}>
          {children(side)}
        </div>,
        document.body,
      )}
    </>
  );
}
