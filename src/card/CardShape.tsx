import type { ProjectElement } from './element';
import { linearGradientCss, solidBorder } from './faceStyles';

/** A shape element: an ellipse ("circle") or a rounded rectangle, filled, with an inner border. */
export function CardShape({ element }: { element: ProjectElement }) {
  const gradient = element.shapeGradient;
  const stroke = element.stroke?.enabled && element.stroke.width > 0 ? element.stroke : undefined;
  return (
    <div
      className="card-shape"
      style={{
        borderRadius: element.shapeType === 'circle' ? '50%' : (element.borderRadius ?? 0),
        background: gradient?.enabled ? linearGradientCss(gradient.angle, gradient.from, gradient.to) : element.shapeFill || '#3b82f6',
        border: stroke && solidBorder(stroke),
      }}
    />
  );
}
