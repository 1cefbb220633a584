/**
 * Pans and zooms one photo inside a fixed frame of the element's aspect, with a grid over the
 * frame: drag to move, wheel (or a trackpad pinch) to zoom. It reports the area inside the frame
 * once the photo is known and after every change.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { clampZoom, frameSize, pannedFocalPoint, photoBox, visibleArea, type FocalPoint, type Size, type VisibleArea } from './photoFraming';

/**
 * Zoom and focal point are controlled by the parent: the cropper proposes new values through the
 * callbacks and draws whatever comes back, so a parent that ignores a callback leaves the photo
 * where it was.
 */
export interface PhotoCropperProps {
  readonly imageUrl: string;
  readonly aspect: number;
  readonly zoom: number;
  readonly focal: FocalPoint;
  onZoomChange(zoom: number): void;
  onFocalChange(focal: FocalPoint): void;
  onAreaChange(area: VisibleArea): void;
  /** Round frame for a circle-shaped element. */
  readonly round?: boolean;
}

/**
 * Zoom change per pixel of wheel travel: a deltaY of -100 at zoom 1 gives 1 + 0.2 = 1.2.
 */
const WHEEL_ZOOM_PER_PIXEL = 0.002;

/**
 * Tracks the inner size of the div holding the returned ref. The size is null until the first
 * effect has run, and the effect runs once, so the div must be present from the first render.
 */
function useElementSize(): [React.RefObject<HTMLDivElement | null>, Size | null] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => setSize({ width: node.clientWidth, height: node.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

export function PhotoCropper({ imageUrl, aspect, zoom, focal, onZoomChange, onFocalChange, onAreaChange, round }: PhotoCropperProps) {
  const [areaRef, area] = useElementSize();
  const [natural, setNatural] = useState<Size | null>(null);
  // Pointer position and focal point at the press. Moves are worked out from this start rather
  // than from the previous move, so bringing the pointer back restores the starting framing even
  // after it was clamped at an edge.
  const drag = useRef<{ x: number; y: number; focal: FocalPoint } | null>(null);
  const frame = area ? frameSize(area, aspect) : null;
  // Null until the div is measured and the image has loaded; until then the image stays hidden and
  // drags do nothing.
  const box = frame && natural ? photoBox(natural, frame, zoom, focal) : null;

  const report = useRef(onAreaChange);
  report.current = onAreaChange;
  // The box and frame are new objects on every render, so the effect compares their numbers. The
  // callback goes through a ref so that a new function from the parent does not cause another
  // report.
  useEffect(() => {
    if (box && frame) report.current(visibleArea(box, frame));
  }, [box?.left, box?.top, box?.width, box?.height, frame?.width, frame?.height]); // eslint-disable-line react-hooks/exhaustive-deps

  // The wheel listener is not passive, so the page does not scroll while zooming.
  const zoomRef = useRef({ zoom, onZoomChange });
  // The listener is attached once, so it reads the current zoom and callback from this ref instead
  // of those of the first render.
  zoomRef.current = { zoom, onZoomChange };
  useEffect(() => {
    const node = areaRef.current;
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const { zoom: now, onZoomChange: change } = zoomRef.current;
      change(clampZoom(now - event.deltaY * WHEEL_ZOOM_PER_PIXEL));
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [areaRef]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // Capture keeps moves and the release coming here when the pointer leaves the cropper, so the
    // drag still ends.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { x: event.clientX, y: event.clientY, focal };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || !box || !frame) return;
    onFocalChange(pannedFocalPoint(box, frame, start.focal, event.clientX - start.x, event.clientY - start.y));
  };
  const endDrag = () => {
    drag.current = null;
  };

  // Centres the frame: a 160 wide frame in a 400 wide area starts at 120. The photo's offsets are
  // relative to the frame, so these are added to them.
  const frameLeft = area && frame ? (area.width - frame.width) / 2 : 0;
  const frameTop = area && frame ? (area.height - frame.height) / 2 : 0;
  return (
    <div
      ref={areaRef}
      className="photo-cropper"
      data-testid="photo-cropper"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <img
        className="photo-cropper__photo"
        src={imageUrl}
        alt=""
        draggable={false}
        onLoad={(event) => setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })}
        style={box ? { left: frameLeft + box.left, top: frameTop + box.top, width: box.width, height: box.height } : { visibility: 'hidden' }}
      />
      {frame && (
        <div
          className={round ? 'photo-cropper__frame is-round' : 'photo-cropper__frame'}
          style={{ left: frameLeft, top: frameTop, width: frame.width, height: frame.height }}
        />
      )}
    </div>
  );
}
