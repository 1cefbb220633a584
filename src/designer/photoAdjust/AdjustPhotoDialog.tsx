/**
 * Sets, once for the whole column, which part of the photos a photo element shows and how far
 * they are enlarged, on one row's photo, with the same framing shown live on a few other rows'.
 */
import { Check, ZoomIn } from 'lucide-react';
import { useState } from 'react';
import { photoZoomStyle } from '../../card/coverPlacement';
import { Button } from '../../shell/ui/Button';
import { ModalContent } from '../../shell/ui/Modal';
import { PanelSlider } from '../step/properties/panelControls';
import { PhotoCropper } from './PhotoCropper';
import { clampZoom, focalPointOf, framingPatch, MAX_PHOTO_ZOOM, MIN_PHOTO_ZOOM, type FocalPoint, type VisibleArea } from './photoFraming';
import './photoAdjust.css';

/**
 * What Apply hands over: the focal point's position on each axis in percent, and the zoom.
 */
interface PhotoFramingPatch {
  readonly imageObjectPositionX: number;
  readonly imageObjectPositionY: number;
  readonly imageZoom: number;
}

export interface AdjustPhotoDialogProps {
  readonly open: boolean;
  readonly imageUrl: string | null;
  /**
   * Each URL is also the React key of its thumbnail, so the entries must differ from one another.
   */
  readonly otherPreviewUrls?: readonly string[];
  /** The element's width over its height. */
  readonly aspect: number;
  /**
   * In percent, 100 when left out; the dialog itself works with a factor, so 150 opens at 1.5.
   */
  readonly initialZoom?: number;
  /** The element's stored focal point: the dialog opens at the framing the cards show. */
  readonly initialFocal?: FocalPoint;
  readonly round?: boolean;
  onClose(): void;
  /**
   * Apply calls this without calling `onClose`, so the caller also has to close the dialog after
   * saving.
   */
  onSave(patch: PhotoFramingPatch): void;
}

/**
 * For the slider's `onEnd`: `onLive` has already stored each value, so nothing is left to do when
 * the drag ends.
 */
const nothing = () => undefined;

/**
 * Keeps the framing in local state until Apply, so Cancel has nothing to undo. The slider and the
 * cropper set the same zoom, and the cropper reports the visible area from which the saved focal
 * point is derived. The initial values are read into state on mount only: switching `open` keeps
 * the state, and a new mount is needed to start from other stored values.
 */
export function AdjustPhotoDialog({ open, imageUrl, otherPreviewUrls = [], aspect, initialZoom, initialFocal, round, onClose, onSave }: AdjustPhotoDialogProps) {
  const startFocal = initialFocal ?? { x: 50, y: 50 };
  const [zoom, setZoom] = useState(() => clampZoom((initialZoom ?? 100) / 100));
  // Steers the cropper; what the thumbnails show and Apply saves is worked out from `area`
  // instead.
  const [focal, setFocal] = useState<FocalPoint>(startFocal);
  // Null until the cropper first reports which part of the photo is visible.
  const [area, setArea] = useState<VisibleArea | null>(null);
  // An axis along which the whole photo shows keeps the stored value: it draws the same.
  const shownFocal = area ? focalPointOf(area, startFocal) : null;
  // Must stay below the hooks, since React needs the same hooks to run on every render, open or
  // closed.
  if (!open) return null;

  const apply = () => {
    // Without a reported area there is no framing to save, so the stored one is left untouched.
    if (!shownFocal) onClose();
    else onSave(framingPatch(shownFocal, zoom));
  };
  // The thumbnails are centred until the cropper has reported an area.
  const thumbFocal = shownFocal ?? { x: 50, y: 50 };
  // The same style goes on every thumbnail. `photoZoomStyle` takes the zoom in percent as elements
  // store it, so a factor of 1.5 is passed as 150.
  const thumbStyle = {
    objectPosition: `${thumbFocal.x}% ${thumbFocal.y}%`,
    ...photoZoomStyle({ imageZoom: zoom * 100, imageObjectPositionX: thumbFocal.x, imageObjectPositionY: thumbFocal.y }),
  };

  return (
    <ModalContent open onClose={onClose} title="Adjust Photo" className="adjust-photo" closeOnBackdrop={false}>
      {!imageUrl ? (
        <p className="adjust-photo__empty">No preview photo available for this field yet — import photos in the Data step to see a live preview while cropping.</p>
      ) : (
        <>
          <PhotoCropper imageUrl={imageUrl} aspect={aspect} zoom={zoom} focal={focal} round={round} onZoomChange={setZoom} onFocalChange={setFocal} onAreaChange={setArea} />
          <div className="adjust-photo__zoom">
            <ZoomIn size={16} aria-hidden />
            <PanelSlider label="Zoom" value={zoom} min={MIN_PHOTO_ZOOM} max={MAX_PHOTO_ZOOM} step={0.01} onLive={setZoom} onEnd={nothing} />
            <span className="adjust-photo__readout">{`${Math.round(zoom * 100)}%`}</span>
          </div>
          <p className="adjust-photo__help">
            Drag to reposition, use the slider (or scroll/pinch) to zoom. This applies to every row&apos;s photo in this field, not just the one previewed here.
          </p>
          {otherPreviewUrls.length > 0 && (
            <div className="adjust-photo__others">
              <span className="adjust-photo__caption">Same framing on other rows</span>
              <div className="adjust-photo__thumbs">
                {otherPreviewUrls.map((url) => (
                  <div key={url} className="adjust-photo__thumb" style={{ aspectRatio: String(aspect) }}>
                    <img src={url} alt="" style={thumbStyle} />
                  </div>
                ))}
              </div>
            </div>
          )}
          <footer className="adjust-photo__buttons">
            <Button variant="outline" onClick={onClose}>
              Cancel
            </Button>
            <Button onClick={apply}>
              <Check size={14} aria-hidden /> Apply
            </Button>
          </footer>
        </>
      )}
    </ModalContent>
  );
}
