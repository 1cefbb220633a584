/** "Picture Styling" / "Photo Styling": clip shape, corners, stroke, framing. */
import { Crop } from 'lucide-react';
import type { ProjectElement } from '../../../card/element';
import { cx } from '../../../shell/ui/classNames';
import { IMAGE_SHAPE_OPTIONS } from '../../designerOptions';
import { NumberStepper } from './NumberStepper';
import { Caption, PanelSlider } from './panelControls';
import { cornerEntryPatch, cornerLinkPatch, MAX_PERCENT_CORNER, type PanelKind } from './panelPatches';
import type { ElementEdit } from './panelWrites';
import { StrokeControls } from './StrokeControls';

/**
 * Styles pictures and photos: clip shape, corner rounding and stroke for both, cropping and focal
 * point for photos alone. Shape buttons and steppers send single changes, while sliders send live
 * patches closed by `finish`. The names below are in the order of the `cornerRadii` entries,
 * because the index of a name is used to read and write its radius; reordering them would edit the
 * wrong corner.
 */
const CORNERS = ['Top Left', 'Top Right', 'Bottom Right', 'Bottom Left'] as const;

/**
 * Has two modes, chosen by whether `cornerRadii` exists. The link button sends `cornerLinkPatch`,
 * and the next render follows the element it produces.
 */
function CornerControls({ element, edit }: { element: ProjectElement; edit: ElementEdit }) {
  // When present it must hold four numbers, one for each name in `CORNERS`. They are percentages
  // up to `MAX_PERCENT_CORNER`, whereas the linked radius is in pixels.
  const radii = element.cornerRadii;
  // Used only while the corners are linked. The slider rounds to whole pixels before writing.
  const radius = element.borderRadius ?? 0;
  return (
    <div className="panel-field">
      <Caption
        aside={
          <button type="button" className="panel-link" title={radii ? 'Link all corners' : 'Unlink corners (independent)'} onClick={() => edit.change(cornerLinkPatch(element))}>
            {radii ? 'Independent' : 'Linked'}
          </button>
        }
      >
        Border Radius
      </Caption>
      {radii ? (
        <div className="panel-grid">
          {CORNERS.map((corner, index) => (
            <div key={corner} className="panel-grid__cell">
              <span className="panel-caption">{corner}</span>
              <NumberStepper
                size="xs"
                value={radii[index]!}
                min={0}
                max={MAX_PERCENT_CORNER}
                unit="%"
                ariaLabel={corner}
                onChange={(value) => edit.change(cornerEntryPatch(element, index as 0 | 1 | 2 | 3, value))}
              />
            </div>
          ))}
        </div>
      ) : (
        <div className="panel-row">
          <PanelSlider label="Border radius" value={radius} min={0} max={50} onLive={(v) => edit.live({ borderRadius: Math.round(v) })} onEnd={edit.finish} />
          <NumberStepper size="xs" value={radius} min={0} max={50} unit="px" ariaLabel="Border radius" onChange={(v) => edit.change({ borderRadius: v })} />
        </div>
      )}
    </div>
  );
}

export interface PictureStylingProps {
  readonly element: ProjectElement;
  readonly kind: PanelKind;
  readonly edit: ElementEdit;
  /**
   * Without it the crop button is hidden, but the focal point sliders remain for photos.
   */
  onCropImage?(): void;
}

/**
 * The focal point's Center button writes both positions and the zoom in one `change`, so the zoom
 * also returns to 100.
 */
export function PictureStyling({ element, kind, edit, onCropImage }: PictureStylingProps) {
  // An element with no shape counts as rounded, so that button is active and the corner controls
  // are shown. Any other shape hides them.
  const shape = element.imageShape ?? 'rounded';
  // Focal point in percent, 0 to 100 on each axis; a missing value is the middle, 50.
  const x = element.imageObjectPositionX ?? 50;
  const y = element.imageObjectPositionY ?? 50;
  // Left undefined rather than defaulted, because it only feeds the crop button's text. 150 adds '
  // — 150%', while 100 or no value adds nothing.
  const zoom = element.imageZoom;
  return (
    <>
      <div className="panel-field">
        <Caption>Image Shape</Caption>
        <div className="panel-choices">
          {IMAGE_SHAPE_OPTIONS.map((option) => (
            <button
              key={option.key}
              type="button"
              className={cx('panel-choice', shape === option.key && 'is-active')}
              aria-pressed={shape === option.key}
              title={option.label}
              onClick={() => edit.change({ imageShape: option.key })}
            >
              {option.label.split(' ')[0]}
            </button>
          ))}
        </div>
      </div>
      {shape === 'rounded' && <CornerControls element={element} edit={edit} />}
      <StrokeControls element={element} edit={edit} />
      {kind === 'photo' && onCropImage && (
        <button type="button" className="ui-button ui-button--outline ui-button--size-sm panel-wide" onClick={onCropImage}>
          <Crop size={14} aria-hidden />
          {`Adjust Photo (Pan & Zoom)${zoom !== undefined && zoom !== 100 ? ` — ${zoom}%` : ''}`}
        </button>
      )}
      {kind === 'photo' && (
        <div className="panel-field">
          <Caption
            aside={
              <button type="button" className="panel-link" onClick={() => edit.change({ imageObjectPositionX: 50, imageObjectPositionY: 50, imageZoom: 100 })}>
                Center
              </button>
            }
          >
            Photo Crop Focal Point
          </Caption>
          <span className="panel-readout">X: {x}%</span>
          <PanelSlider label="Focal point X" value={x} min={0} max={100} onLive={(v) => edit.live({ imageObjectPositionX: v })} onEnd={edit.finish} />
          <span className="panel-readout">Y: {y}%</span>
          <PanelSlider label="Focal point Y" value={y} min={0} max={100} onLive={(v) => edit.live({ imageObjectPositionY: v })} onEnd={edit.finish} />
        </div>
      )}
    </>
  );
}
