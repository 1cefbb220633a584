/** "Shape Style": fill or gradient, corner radius, stroke and blend mode. */
import { ArrowRightLeft, MoveUp } from 'lucide-react';
import { DESIGNER_BLEND_MODES, type DesignerBlendMode, type ProjectElement } from '../../../card/element';
import { linearGradientCss } from '../../../card/elementStyles';
import { cx } from '../../../shell/ui/classNames';
import { DESIGNER_GRADIENT_PRESETS, GRADIENT_DIRECTIONS } from '../../designerOptions';
import { NumberStepper } from './NumberStepper';
import { Caption, ColourInput, ColourText, PanelCheckbox, PanelSelect, PanelSlider } from './panelControls';
import { gradientFieldPatch, shapeGradientCheckPatch, swapGradientPatch } from './panelPatches';
import type { ElementEdit } from './panelWrites';
import { StrokeControls } from './StrokeControls';

/**
 * Styles shape elements: a plain fill or a gradient, the corner radius, the stroke and the blend
 * mode. The gradient's `enabled` flag decides which fill controls are drawn, and its checkbox
 * sends the patch that switches it. Colour inputs and sliders send live patches ended by `finish`;
 * buttons, steppers and the select send one change. This colour is the fallback both for the plain
 * fill and for the start of a gradient, and is not stored until the user edits.
 */
const DEFAULT_FILL = '#3b82f6';
/**
 * Turns a stored blend mode into its label, 'normal' into 'Normal'. Only the label changes; the
 * option's value stays as stored.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Presets pass only their two colours, and the direction buttons only an angle. Preset swatches
 * are always drawn at 135 degrees, so they do not show the element's own angle.
 */
function GradientControls({ element, edit }: { element: ProjectElement; edit: ElementEdit }) {
  // The assertion holds because `ShapeStyling` renders this only while the gradient is enabled;
  // rendering it without a gradient would throw on the next line.
  const gradient = element.shapeGradient!;
  // A missing angle counts as 90, left to right in CSS. The preview strip spreads the gradient
  // first and then this angle, so the strip, the caption and the active button agree. An upward
  // arrow turned by the same number of degrees points the way the gradient runs, since 0 is upward
  // in CSS.
  const angle = gradient.angle ?? 90;
  // Builds a patch for the shape's gradient from the element of this render, so each control names
  // just the fields it changes. The parameter type is taken from `gradientFieldPatch` and follows
  // it if that changes.
  const field = (change: Parameters<typeof gradientFieldPatch>[2]) => gradientFieldPatch('shapeGradient', element, change);
  return (
    <>
      <div className="panel-gradient-strip" style={{ background: linearGradientCss({ ...gradient, angle }) }} />
      <Caption>Presets</Caption>
      <div className="panel-swatches">
        {DESIGNER_GRADIENT_PRESETS.map((preset) => (
          <button
            key={preset.name}
            type="button"
            className="panel-swatch"
            title={preset.name}
            aria-label={preset.name}
            style={{ background: linearGradientCss({ angle: 135, from: preset.from, to: preset.to }) }}
            onClick={() => edit.change(field({ from: preset.from, to: preset.to }))}
          />
        ))}
      </div>
      <Caption
        aside={
          <button type="button" className="panel-link" onClick={() => edit.change(swapGradientPatch(element))}>
            <ArrowRightLeft size={12} aria-hidden /> Swap Colors
          </button>
        }
      >
        {`Angle: ${angle}°`}
      </Caption>
      <div className="panel-choices">
        {GRADIENT_DIRECTIONS.map((direction) => (
          <button
            key={direction.angle}
            type="button"
            className={cx('panel-choice panel-choice--icon', angle === direction.angle && 'is-active')}
            title={direction.label}
            aria-label={direction.label}
            aria-pressed={angle === direction.angle}
            onClick={() => edit.change(field({ angle: direction.angle }))}
          >
            <MoveUp size={14} aria-hidden style={{ transform: `rotate(${direction.angle}deg)` }} />
          </button>
        ))}
      </div>
      <div className="panel-row">
        <label className="panel-inline">
          Start
          <ColourInput label="Start" value={gradient.from} fallback={DEFAULT_FILL} onLive={(from) => edit.live(field({ from }))} onEnd={edit.finish} />
        </label>
        <label className="panel-inline">
          End
          <ColourInput label="End" value={gradient.to} fallback="#8b5cf6" onLive={(to) => edit.live(field({ to }))} onEnd={edit.finish} />
        </label>
      </div>
    </>
  );
}

/**
 * The corner radius is hidden for circles only; a shape with no `shapeType` still gets it, in line
 * with the rectangle badge in the panel header.
 */
export function ShapeStyling({ element, edit }: { element: ProjectElement; edit: ElementEdit }) {
  // False both when there is no gradient and when one is stored but switched off; in either case
  // the plain fill controls are shown.
  const gradientOn = Boolean(element.shapeGradient?.enabled);
  // A missing radius is 0. The stepper accepts up to 100 and the slider covers 0 to 50, so a
  // radius of 80 can be typed but not dragged.
  const radius = element.borderRadius ?? 0;
  return (
    <>
      <div className="panel-field">
        <Caption aside={<PanelCheckbox label="Gradient Fill" checked={gradientOn} onChange={(on) => edit.change(shapeGradientCheckPatch(element, on))} />}>
          Fill & Gradient
        </Caption>
        {gradientOn ? (
          <GradientControls element={element} edit={edit} />
        ) : (
          <div className="panel-row">
            <ColourInput label="Fill color" value={element.shapeFill} fallback={DEFAULT_FILL} onLive={(shapeFill) => edit.live({ shapeFill })} onEnd={edit.finish} />
            <ColourText label="Fill color text" value={element.shapeFill ?? DEFAULT_FILL} onLive={(shapeFill) => edit.live({ shapeFill })} onEnd={edit.finish} />
          </div>
        )}
      </div>
      {element.shapeType !== 'circle' && (
        <div className="panel-field">
          <Caption>Corner Radius</Caption>
          <NumberStepper size="xs" value={radius} min={0} max={100} unit="px" ariaLabel="Corner radius" onChange={(v) => edit.change({ borderRadius: v })} />
          <PanelSlider label="Corner radius" value={radius} min={0} max={50} onLive={(v) => edit.live({ borderRadius: v })} onEnd={edit.finish} />
        </div>
      )}
      <StrokeControls element={element} edit={edit} />
      <div className="panel-field">
        <Caption>Blend Mode</Caption>
        <PanelSelect
          label="Blend Mode"
          value={element.blendMode ?? 'normal'}
          options={DESIGNER_BLEND_MODES.map((mode) => [mode, capitalised(mode)] as const)}
          onChange={(blendMode: DesignerBlendMode) => edit.change({ blendMode })}
        />
      </div>
    </>
  );
}
