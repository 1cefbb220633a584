import type { CSSProperties } from 'react';
import type { DropShadow, ElementStroke, ProjectElement } from './element';

/** CSS for a two-colour gradient at `angle` degrees (0 points up, 90 right; absent: 90). */
export function linearGradientCss(angle: number | undefined, from: string, to: string): string {
  return `linear-gradient(${angle ?? 90}deg, ${from}, ${to})`;
}

/** A shadow that follows the drawn pixels (glyphs, rounded fill, clipped picture), not the box. */
export function dropShadowFilter(shadow: DropShadow | undefined): string | undefined {
  if (!shadow?.enabled) return undefined;
  return `drop-shadow(${shadow.x ?? 0}px ${shadow.y ?? 0}px ${shadow.blur ?? 0}px ${shadow.color})`;
}

export function solidBorder(stroke: ElementStroke): string {
  return `${stroke.width}px solid ${stroke.color}`;
}

/**
 * Corner rounding of a picture box: the four `cornerRadii` in percent of the box (horizontal
 * radii of the width, vertical of the height), else `borderRadius` pixels.
 */
export function imageCornerRadius(element: ProjectElement): string | number {
  const radii = element.cornerRadii;
  if (radii && radii.length === 4) return radii.map((r) => `${r}%`).join(' ');
  return element.borderRadius ?? 0;
}

/**
 * The placed box of an element: position and size in card pixels, its layer, a clockwise turn
 * about its centre, opacity over the whole box, the drop shadow (text, shape, image) and a
 * shape's blend mode. The shadow sits on this box and never on a clipped child, so a frame clips
 * the picture but not its shadow.
 */
export function elementBoxStyle(element: ProjectElement, layer: number): CSSProperties {
  const style: CSSProperties = {
    left: element.x,
    top: element.y,
    width: element.width,
    height: element.height,
    zIndex: layer,
  };
  if (element.rotation) style.transform = `rotate(${element.rotation}deg)`;
  if (element.opacity !== undefined) style.opacity = element.opacity / 100;
  if (element.type !== 'barcode' && element.type !== 'qr') style.filter = dropShadowFilter(element.dropShadow);
  if (element.type === 'shape' && element.blendMode && element.blendMode !== 'normal') style.mixBlendMode = element.blendMode;
  return style;
}

/** Flex placement of a text box's content for its vertical alignment (centre unless top or bottom). */
export function verticalJustify(vertical: string | undefined): CSSProperties['justifyContent'] {
  if (vertical === 'top') return 'flex-start';
  return vertical === 'bottom' ? 'flex-end' : 'center';
}

/** Colour, gradient fill and outline of text glyphs; the outline goes under the fill, so the fill stays whole. */
export function glyphPaint(element: ProjectElement): CSSProperties {
  const gradient = element.textGradient;
  const paint: CSSProperties = gradient?.enabled
    ? {
        color: 'transparent',
        backgroundImage: linearGradientCss(gradient.angle, gradient.from, gradient.to),
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
      }
    : { color: element.color || '#000000' };
  const stroke = element.textStrokeWidth ?? 0;
  if (stroke > 0) {
    paint.WebkitTextStroke = `${stroke}px ${element.textStrokeColor || '#000000'}`;
    paint.paintOrder = 'stroke fill';
  }
  return paint;
}
