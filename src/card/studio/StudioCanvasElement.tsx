import { memo, type CSSProperties } from 'react';
import './studioContent.css';
import type { ElementFill } from './elementFill';
import { FieldsZoneContent } from './FieldsZoneContent';
import { ImageContent } from './ImageContent';
import { ShapeContent } from './ShapeContent';
import { blendModeCss, flipTransformCss, shapeBorderRadiusCss } from './shapeStyles';
import type { StudioElement } from './studioRecord';
import { TextContent } from './TextContent';
import type { ColorResolver } from './textStyles';

const zOf = (el: StudioElement) => (typeof el.zIndex === 'number' && Number.isFinite(el.zIndex) ? el.zIndex : 1);

/**
 * Elements in drawing order: ascending `zIndex` (absent counts as 1), ties in list order. Drawn
 * with their rank as stacking level, so no `zIndex` (negative ones included) reaches below the
 * background, while blend modes still mix with it.
 */
export function sortForDrawing(elements: readonly StudioElement[]): StudioElement[] {
  return elements
    .map((el, i) => ({ el, i }))
    .sort((a, b) => zOf(a.el) - zOf(b.el) || a.i - b.i)
    .map(({ el }) => el);
}

interface StudioCanvasElementProps {
  readonly el: StudioElement;
  /** Design pixels to output pixels. */
  readonly zoom: number;
  readonly resolve: ColorResolver;
  readonly fill: ElementFill;
  /** Stacking level above the background, from 1: the element's rank in drawing order. */
  readonly level: number;
  /** Given while a fields zone is edited in place: its labels become fields that report each change. */
  readonly onLabelChange?: (fieldKey: string, label: string) => void;
  /** Placed by a transform rather than its offsets, for an editor that moves it: a move then lays out nothing. */
  readonly placedByTransform?: boolean;
}

/**
 * One studio element in the content pass: its box at the zoom, turned about its centre, with
 * only what the element draws (no outline, handles or hit area) and no pointer input, except the
 * label fields of a fields zone edited in place.
 */
export const StudioCanvasElement = memo(function StudioCanvasElement({ el, zoom, resolve, fill, level, onLabelChange, placedByTransform }: StudioCanvasElementProps) {
  const editingLabels = el.type === 'fieldsZone' && onLabelChange !== undefined;
  const box: CSSProperties = {
    position: 'absolute',
    left: placedByTransform ? 0 : el.x * zoom,
    top: placedByTransform ? 0 : el.y * zoom,
    width: el.width * zoom,
    height: el.height * zoom,
    transform: placedByTransform ? `translate(${el.x * zoom}px, ${el.y * zoom}px)${el.rotation ? ` rotate(${el.rotation}deg)` : ''}` : el.rotation ? `rotate(${el.rotation}deg)` : undefined,
    borderRadius: shapeBorderRadiusCss(el, zoom),
    zIndex: level,
    // On the box itself: its stacking level would otherwise keep the blend from reaching what lies below.
    mixBlendMode: blendModeCss(el.blendMode),
    pointerEvents: editingLabels ? 'auto' : 'none',
  };
  const wrapper: CSSProperties = {
    position: 'absolute',
    inset: 0,
    borderRadius: shapeBorderRadiusCss(el, zoom),
    transform: flipTransformCss(el),
  };
  return (
    <div data-canvas-element="true" data-element-id={el.id} style={box}>
      <div style={wrapper}>
        {el.type === 'text' && <TextContent el={el} zoom={zoom} resolve={resolve} fill={fill} />}
        {el.type === 'image' && <ImageContent el={el} zoom={zoom} resolve={resolve} fill={fill} />}
        {el.type === 'shape' && <ShapeContent el={el} zoom={zoom} resolve={resolve} />}
        {el.type === 'fieldsZone' && <FieldsZoneContent el={el} zoom={zoom} fill={fill} onLabelChange={onLabelChange} />}
      </div>
    </div>
  );
});
