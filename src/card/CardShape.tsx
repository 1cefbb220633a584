import type { ProjectElement } from './element';
import { shapeStyle } from './elementStyles';

/** A shape element: an ellipse ("circle") or a rounded rectangle, filled, with an inner border. */
export function CardShape({ element }: { element: ProjectElement }) {
  return <div className="card-shape" style={shapeStyle(element)} />;
}
