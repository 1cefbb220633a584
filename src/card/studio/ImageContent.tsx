/*
 * Draws a picture element as layers inside one frame: the clipped picture or its placeholder, then
 * the border on top. The picture comes from the element's own content or, failing that, from the
 * fill's slot, and that choice also decides the fit and whether a crop applies. Opacity and
 * effects sit on the outer frame, so they act on picture and border together. Ordinary frames get
 * a CSS border, while clip shapes get an SVG outline that follows their edge.
 */
import type { CSSProperties } from 'react';
import { imageShapeClipPath, imageShapeSvgPoints, isCircleShape, isClipShape } from '../photoFrames';
import { CanvasImage } from './CanvasImage';
import { elementFilterCss, finiteOr } from './effectStyles';
import { isSlotField, type ElementFill } from './elementFill';
import { cropImageStyle, isUrlLikeSource, shapeBorderRadiusCss } from './shapeStyles';
import type { StudioImageElement } from './studioRecord';
import type { ColorResolver } from './textStyles';

interface ImageContentProps {
  readonly el: StudioImageElement;
  readonly zoom: number;
  readonly resolve: ColorResolver;
  readonly fill: ElementFill;
}

const PLACEHOLDER_WORDS: Readonly<Record<string, string>> = { photo: 'Photo', schoolLogo: 'Logo', authoritySignature: 'Sign.' };

/** A preview's mark for a picture slot without a picture: grey, with the slot's word. */
function SlotPlaceholder({ field, zoom }: { readonly field: string | undefined; readonly zoom: number }) {
  // The own-key test keeps a field named like an inherited property, such as "constructor", from
  // finding something that is not a word. Unknown fields give a grey box without text.
  const word = field && Object.hasOwn(PLACEHOLDER_WORDS, field) ? PLACEHOLDER_WORDS[field] : '';
  // The text never drops below 6 pixels: at zoom 0.5 the scaled size would be 3.5, so 6 is used.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0,0,0,0.12)',
        color: 'rgba(0,0,0,0.35)',
        fontSize: Math.max(6, 7 * zoom),
      }}
    >
      {word}
    </div>
  );
}

interface Border {
  readonly width: number;
  readonly color: string;
}

/** The border record of stored designs when enabled, else the plain stroke fields. */
function borderOf(el: StudioImageElement, resolve: ColorResolver): Border | undefined {
  // `typeof null` is also "object", so the record can be null here and the optional access below
  // is needed.
  const record = typeof el.stroke === 'object' ? el.stroke : undefined;
  // An enabled record wins even at width zero; the plain stroke fields are then not consulted and
  // no border appears.
  if (record?.enabled) return { width: finiteOr(record.width), color: resolve(record.color || '#000000') };
  if (finiteOr(el.strokeWidth) > 0) return { width: finiteOr(el.strokeWidth), color: resolve(el.strokeColor || '#000000') };
  return undefined;
}

/** The picture an image element shows: its own source, else its slot's prefill picture. */
function pictureOf(el: StudioImageElement, fill: ElementFill): { src: string; fit: string; cropped: boolean } | undefined {
  if (isUrlLikeSource(el.content)) {
    // An explicit fit comes first; without one, `custom_` fields show the whole picture and others
    // fill the frame. A clip shape overrides both with "contain" on the next line.
    const fit = el.objectFit || (el.field?.startsWith('custom_') ? 'contain' : 'cover');
    return { src: el.content, fit: isClipShape(el.imageShape) ? 'contain' : fit, cropped: true };
  }
  const slot = isSlotField(el.field) ? fill.slots[el.field] : undefined;
  if (!slot) return undefined;
  // Slot pictures ignore the element's `objectFit` and are never cropped. Only a photo in an
  // ordinary frame covers it; logos, signatures and clip shapes show the whole picture.
  return { src: slot, fit: el.field === 'photo' && !isClipShape(el.imageShape) ? 'cover' : 'contain', cropped: false };
}

/**
 * An image frame: the picture clipped to the corner rounding (design pixels at the zoom) and the
 * frame shape, with its border, opacity and effects. An empty slot draws nothing.
 */
export function ImageContent({ el, zoom, resolve, fill }: ImageContentProps) {
  const picture = pictureOf(el, fill);
  const border = borderOf(el, resolve);
  const radius = shapeBorderRadiusCss(el, zoom);
  const clipPath = imageShapeClipPath(el.imageShape);
  // The crop belongs to the element's own picture, so a slot picture must not inherit it. Where a
  // crop style exists it replaces the full-frame style below entirely, including the fit.
  const crop = picture?.cropped ? cropImageStyle(el) : undefined;
  const frame: CSSProperties = {
    position: 'absolute',
    inset: 0,
    opacity: finiteOr(el.opacity, 1),
    filter: elementFilterCss(el.effects, zoom),
  };
  // Clipping sits on an inner layer so that it cuts the picture but not the border. An SVG stroke
  // is centred on the outline, and its outer half would vanish if it were drawn in here.
  const clip: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: radius, clipPath };
  const imgStyle: CSSProperties = crop ?? { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: picture?.fit as CSSProperties['objectFit'] };
  // Already in screen pixels: a width of 2 at zoom 1.5 gives 3. The SVG below stretches a 100 x
  // 100 view box over the frame, and `non-scaling-stroke` keeps that stretch from distorting the
  // line.
  const lineWidth = (border?.width ?? 0) * zoom;
  // A clip shape that is neither a circle nor has outline points gets no border at all.
  const outlinePoints = imageShapeSvgPoints(el.imageShape);
  return (
    <div style={frame}>
      <div style={clip}>
        {picture && <CanvasImage src={picture.src} style={{ ...imgStyle, display: 'block' }} />}
        {!picture && fill.slotPlaceholders && <SlotPlaceholder field={el.field} zoom={zoom} />}
      </div>
      {border && lineWidth > 0 && !isClipShape(el.imageShape) && (
        <div style={{ position: 'absolute', inset: 0, boxSizing: 'border-box', borderRadius: radius, border: `${lineWidth}px solid ${border.color}` }} />
      )}
      {border && lineWidth > 0 && isClipShape(el.imageShape) && (isCircleShape(el.imageShape) || outlinePoints) && (
        <svg viewBox="0 0 100 100" preserveAspectRatio="none" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible' }} aria-hidden="true">
          {isCircleShape(el.imageShape) ? (
            <ellipse cx={50} cy={50} rx={50} ry={50} fill="none" stroke={border.color} strokeWidth={lineWidth} vectorEffect="non-scaling-stroke" />
          ) : (
            <polygon points={outlinePoints} fill="none" stroke={border.color} strokeWidth={lineWidth} strokeLinejoin="round" vectorEffect="non-scaling-stroke" />
          )}
        </svg>
      )}
    </div>
  );
}
