/** The canvas area's own listeners: fitting the card to it, and Ctrl/Cmd + wheel zoom. */
import { useEffect, type RefObject } from 'react';
import type { CanvasSession } from './canvasSession';
import { fitZoomFor } from './canvasZoom';

/** Keeps the session's fit zoom matched to the area's size and the card's. */
export function useFitZoom(areaRef: RefObject<HTMLElement | null>, session: CanvasSession, cardWidth: number, cardHeight: number): void {
  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const measure = () => {
      const fit = fitZoomFor(area.clientWidth, area.clientHeight, cardWidth, cardHeight);
      if (fit !== null) session.setFitZoom(fit);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, [areaRef, session, cardWidth, cardHeight]);
}

/**
 * Ctrl or Cmd with the wheel over the area zooms the canvas instead of the page. React attaches
 * wheel listeners as passive, where preventing the page zoom is impossible, so this one is native.
 */
export function useCtrlWheelZoom(areaRef: RefObject<HTMLElement | null>, session: CanvasSession): void {
  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey && !event.metaKey) return;
      event.preventDefault();
      if (event.deltaY < 0) session.zoomIn();
      else session.zoomOut();
    };
    area.addEventListener('wheel', onWheel, { passive: false });
    return () => area.removeEventListener('wheel', onWheel);
  }, [areaRef, session]);
}
