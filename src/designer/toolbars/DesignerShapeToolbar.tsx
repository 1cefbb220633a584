/** The floating toolbar of a rectangle or circle. */
import { Shapes } from 'lucide-react';
import { fillTypePatch, gradientFieldPatch } from '../step/properties/panelPatches';
import { ColourInput } from '../step/properties/panelControls';
import { DesignerToolbarShell, ToolbarRow } from './DesignerToolbarShell';
import type { FormattingToolbarProps } from './DesignerTextToolbar';
import { StrokeSwatch, StrokeWidthGroup, StyleAndDeleteButtons, ToolbarSlider } from './toolbarControls';

const DEFAULT_FILL = '#3b82f6';
const ANGLES = [
  [90, 'Horizontal (90°)'],
  [180, 'Vertical (180°)'],
  [45, 'Diagonal (45°)'],
  [135, 'Diagonal (135°)'],
] as const;

export function DesignerShapeToolbar({ element, edit, isCollapsed, onToggleCollapse, ...buttons }: FormattingToolbarProps) {
  if (element.type !== 'shape') return null;
  const gradient = element.shapeGradient?.enabled ? element.shapeGradient : undefined;
  const fill = element.shapeFill ?? DEFAULT_FILL;
  const radius = element.borderRadius ?? 0;
  const field = (change: Parameters<typeof gradientFieldPatch>[2]) => gradientFieldPatch('shapeGradient', element, change);
  return (
    <DesignerToolbarShell ariaLabel="Shape formatting" label="Shape" icon={<Shapes size={12} aria-hidden />} isCollapsed={isCollapsed} onToggleCollapse={onToggleCollapse} onDelete={buttons.onDelete}>
      <ToolbarRow>
        {!gradient && (
          <span className="designer-toolbar__group">
            <span className="designer-toolbar__caption">Fill</span>
            <ColourInput className="designer-toolbar__swatch" label="Fill colour" value={fill} fallback={DEFAULT_FILL} onLive={(shapeFill) => edit.live({ shapeFill })} onEnd={edit.finish} />
          </span>
        )}
        <span className="designer-toolbar__group">
          <span className="designer-toolbar__caption">Stroke</span>
          <StrokeSwatch element={element} edit={edit} title="Stroke colour" />
        </span>
        <StrokeWidthGroup element={element} edit={edit} label="Stroke" decreaseTitle="Decrease stroke width (-)" increaseTitle="Increase stroke width (+)" />
        <StyleAndDeleteButtons {...buttons} />
      </ToolbarRow>
      <ToolbarRow>
        <span className="designer-toolbar__switch" role="group" aria-label="Fill type">
          <button type="button" className={gradient ? 'designer-toolbar__button' : 'designer-toolbar__button is-active'} aria-pressed={!gradient} onClick={() => edit.change(fillTypePatch(element, 'solid'))}>
            <span className="designer-toolbar__dot" style={{ background: fill }} /> Solid
          </button>
          <button type="button" className={gradient ? 'designer-toolbar__button is-active' : 'designer-toolbar__button'} aria-pressed={Boolean(gradient)} onClick={() => edit.change(fillTypePatch(element, 'gradient'))}>
            Gradient
          </button>
        </span>
      </ToolbarRow>
      {element.shapeType !== 'circle' && (
        <ToolbarRow>
          <ToolbarSlider label="Radius" value={radius} min={0} max={50} unit="px" title={`Corner radius ${radius}px`} onLive={(v) => edit.live({ borderRadius: v })} onEnd={edit.finish} />
        </ToolbarRow>
      )}
      {gradient && (
        <ToolbarRow>
          <ColourInput className="designer-toolbar__swatch" label="From" value={gradient.from} fallback={DEFAULT_FILL} onLive={(from) => edit.live(field({ from }))} onEnd={edit.finish} />
          <ColourInput className="designer-toolbar__swatch" label="To" value={gradient.to} fallback="#8b5cf6" onLive={(to) => edit.live(field({ to }))} onEnd={edit.finish} />
          <select className="designer-toolbar__select" aria-label="Gradient angle" value={gradient.angle ?? 90} onChange={(event) => edit.change(field({ angle: Number(event.currentTarget.value) }))}>
            {ANGLES.map(([angle, text]) => (
              <option key={angle} value={angle}>
                {text}
              </option>
            ))}
          </select>
        </ToolbarRow>
      )}
    </DesignerToolbarShell>
  );
}
