/** "Typography & Styling": font, size, weight, alignment, case, colours, outline, gradient, auto-fit. */
import { AlignCenter, AlignLeft, AlignRight, Bold, Italic, Underline } from 'lucide-react';
import type { ProjectElement, TextTransform, VerticalAlignment } from '../../../card/element';
import { FontFamilyPicker } from '../../../fonts/FontFamilyPicker';
import { cx } from '../../../shell/ui/classNames';
import { NumberStepper } from './NumberStepper';
import { Caption, ColourInput, ColourText, IconToggleButton, PanelCheckbox, PanelSelect } from './panelControls';
import { DEFAULT_FONT_SIZE, DEFAULT_STROKE_COLOR, FONT_SIZE_RANGE, gradientFieldPatch, textGradientCheckPatch, textOutlineCheckPatch } from './panelPatches';
import type { ElementEdit } from './panelWrites';

/**
 * The second member of each pair is only the label; the first is what gets stored. 'bold' is kept
 * as a word rather than a number because TextStyleToggles compares against exactly that word, so
 * picking Bold here also presses its Bold button.
 */
const WEIGHTS = [
  ['normal', 'Normal (400)'],
  ['500', 'Medium (500)'],
  ['600', 'SemiBold (600)'],
  ['bold', 'Bold (700)'],
] as const;

/**
 * The order matters: TextStyling falls back to the fourth entry for an unset or unlisted case, so
 * 'none' must stay at index 3.
 */
const CASES: readonly { value: TextTransform; title: string; sample: string }[] = [
  { value: 'capitalize', title: 'Title Case', sample: 'Abc Def' },
  { value: 'uppercase', title: 'UPPERCASE', sample: 'ABC DEF' },
  { value: 'lowercase', title: 'lowercase', sample: 'abc def' },
  { value: 'none', title: 'As Entered', sample: 'As Typed' },
];

/**
 * Angles are numbers because the gradient stores them so. The select deals in strings, so they
 * pass through String on the way in and Number on the way out. 90 is also the angle shown while
 * the gradient has none.
 */
const GRADIENT_ANGLES = [
  [90, 'Horizontal'],
  [180, 'Vertical'],
  [45, 'Diagonal (45°)'],
  [135, 'Diagonal (135°)'],
] as const;

/**
 * Keeps no state of its own: every control is drawn from `element` and answers through `edit`.
 * Single choices go through edit.change in one call. Colours go through edit.live for each
 * movement and edit.finish at the end, and the font picker also has edit.preview for a font that
 * is not chosen yet. A new control that reports continuously should follow the live and finish
 * pair.
 */
export function TextStyling({ element, edit }: { element: ProjectElement; edit: ElementEdit }) {
  // An unset alignment is drawn as left, but nothing is written until a button is pressed.
  const alignment = element.alignment ?? 'left';
  // The result is the very object from CASES, not a copy, so the buttons below can compare with
  // === and exactly one is pressed. An unset textTransform gives the 'none' entry, whose title
  // then appears in the badge.
  const textCase = (CASES.find((c) => c.value === element.textTransform) ?? CASES[3])!;
  // The outline has no flag of its own: a width above 0 means on. The checkbox writes 1 or 0, and
  // the width stepper starts at 1, so stepping down cannot switch the outline off and make its own
  // row vanish.
  const outlined = (element.textStrokeWidth ?? 0) > 0;
  // Unchecking the gradient keeps this object and sets only `enabled` to false, so the colours and
  // angle are back when it is checked again. Hence the row tests `enabled`, not whether the object
  // exists.
  const gradient = element.textGradient;
  // The select needs a value from its own list, so an unset weight, or an unlisted one such as
  // '300', is shown as 'normal' while the element keeps what it has. The cast holds because `some`
  // has just found the value in WEIGHTS.
  const weight = WEIGHTS.some(([w]) => w === element.fontWeight) ? (element.fontWeight as (typeof WEIGHTS)[number][0]) : 'normal';
  // Lets the three gradient controls name just the field they change. The patch still carries the
  // whole gradient: { angle: 45 } on a gradient from '#111111' to '#222222' returns both colours,
  // the enabled flag and the new angle.
  const gradientField = (change: Parameters<typeof gradientFieldPatch>[2]) => gradientFieldPatch('textGradient', element, change);
  // For the box fill, undefined means no fill: the Clear link is drawn only while a colour is set,
  // and emptying the text field writes the same undefined. The swatch cannot show "none", so it
  // shows white while the text field says None. Auto-fit counts as on unless autoSize is exactly
  // false, so an element that never stored it appears checked.
  return (
    <>
      <div className="panel-field">
        <Caption>Font family</Caption>
        <FontFamilyPicker
          className="panel-wide"
          value={element.fontFamily ?? ''}
          onChange={(fontFamily) => edit.change({ fontFamily })}
          onPreview={(fontFamily) => edit.preview({ fontFamily })}
        />
      </div>
      <div className="panel-field">
        <Caption>Font size & weight</Caption>
        <div className="panel-row">
          <NumberStepper value={element.fontSize ?? DEFAULT_FONT_SIZE} {...FONT_SIZE_RANGE} unit="px" ariaLabel="Font size" onChange={(fontSize) => edit.change({ fontSize })} />
          <PanelSelect label="Font weight" value={weight} options={WEIGHTS} onChange={(fontWeight) => edit.change({ fontWeight })} />
        </div>
      </div>
      <div className="panel-field">
        <Caption>Alignment & style</Caption>
        <div className="panel-row">
          <IconToggleButton active={alignment === 'left'} title="Align left" onClick={() => edit.change({ alignment: 'left' })}>
            <AlignLeft size={14} aria-hidden />
          </IconToggleButton>
          <IconToggleButton active={alignment === 'center'} title="Align center" onClick={() => edit.change({ alignment: 'center' })}>
            <AlignCenter size={14} aria-hidden />
          </IconToggleButton>
          <IconToggleButton active={alignment === 'right'} title="Align right" onClick={() => edit.change({ alignment: 'right' })}>
            <AlignRight size={14} aria-hidden />
          </IconToggleButton>
          <span className="panel-divider" />
          <TextStyleToggles element={element} edit={edit} />
        </div>
      </div>
      <div className="panel-field">
        <Caption aside={<span className="panel-badge">{textCase.title}</span>}>Text Case</Caption>
        <div className="panel-choices panel-choices--two">
          {CASES.map((c) => (
            <button key={c.value} type="button" className={cx('panel-choice', c === textCase && 'is-active')} aria-pressed={c === textCase} onClick={() => edit.change({ textTransform: c.value })}>
              <span>{c.title}</span>
              <span className="panel-choice__sample">{c.sample}</span>
            </button>
          ))}
        </div>
      </div>
      <div className="panel-field">
        <Caption>V-Align</Caption>
        <PanelSelect<VerticalAlignment>
          label="V-Align"
          value={element.verticalAlignment ?? 'middle'}
          options={[['top', 'Top'], ['middle', 'Middle'], ['bottom', 'Bottom']]}
          onChange={(verticalAlignment) => edit.change({ verticalAlignment })}
        />
      </div>
      <div className="panel-field">
        <Caption>Text color</Caption>
        <div className="panel-row">
          <ColourInput label="Text color" value={element.color} fallback="#000000" onLive={(color) => edit.live({ color })} onEnd={edit.finish} />
          <ColourText label="Text color text" value={element.color ?? '#000000'} onLive={(color) => edit.live({ color })} onEnd={edit.finish} />
        </div>
      </div>
      <div className="panel-field">
        <Caption
          aside={
            element.boxColor !== undefined && (
              <button type="button" className="panel-link" onClick={() => edit.change({ boxColor: undefined })}>
                Clear
              </button>
            )
          }
        >
          Box fill
        </Caption>
        <div className="panel-row">
          <ColourInput label="Box fill" value={element.boxColor} fallback="#ffffff" onLive={(boxColor) => edit.live({ boxColor })} onEnd={edit.finish} />
          <ColourText
            label="Box fill text"
            value={element.boxColor}
            placeholder="None"
            onLive={(boxColor) => edit.live({ boxColor })}
            onEnd={edit.finish}
            onClear={() => edit.change({ boxColor: undefined })}
          />
        </div>
      </div>
      <div className="panel-field">
        <PanelCheckbox label="Text outline" checked={outlined} onChange={(on) => edit.change(textOutlineCheckPatch(element, on))} />
        {outlined && (
          <div className="panel-row">
            <NumberStepper value={element.textStrokeWidth ?? 1} min={1} max={15} ariaLabel="Outline width" onChange={(textStrokeWidth) => edit.change({ textStrokeWidth })} />
            <ColourInput
              label="Outline color"
              value={element.textStrokeColor}
              fallback={DEFAULT_STROKE_COLOR}
              onLive={(textStrokeColor) => edit.live({ textStrokeColor })}
              onEnd={edit.finish}
            />
          </div>
        )}
      </div>
      <div className="panel-field">
        <PanelCheckbox label=" Gradient fill" checked={Boolean(gradient?.enabled)} onChange={(on) => edit.change(textGradientCheckPatch(element, on))} />
        {gradient?.enabled && (
          <div className="panel-row">
            <ColourInput label="From color" value={gradient.from} fallback="#3b82f6" onLive={(from) => edit.live(gradientField({ from }))} onEnd={edit.finish} />
            <ColourInput label="To color" value={gradient.to} fallback="#ec4899" onLive={(to) => edit.live(gradientField({ to }))} onEnd={edit.finish} />
            <PanelSelect
              label="Gradient direction"
              value={String(gradient.angle ?? 90)}
              options={GRADIENT_ANGLES.map(([angle, text]) => [String(angle), text] as const)}
              onChange={(angle) => edit.change(gradientField({ angle: Number(angle) }))}
            />
          </div>
        )}
      </div>
      <PanelCheckbox label="Auto-fit font size" checked={element.autoSize !== false} onChange={(autoSize) => edit.change({ autoSize })} />
    </>
  );
}

/** Bold, italic and underline, each toggling between its two values; shared with the text toolbar. */
export function TextStyleToggles({ element, edit }: { element: ProjectElement; edit: Pick<ElementEdit, 'change'> }) {
  // Only the word 'bold' counts as pressed. At '600' the button is off; pressing it writes 'bold',
  // and pressing again writes 'normal', so the earlier 600 does not come back.
  const bold = element.fontWeight === 'bold';
  const italic = element.fontStyle === 'italic';
  // The off value here is 'none', where weight and style use 'normal', following the CSS keywords
  // of each property.
  const underline = element.textDecoration === 'underline';
  // Each button writes one field, so the three styles combine freely. Each click finishes its edit
  // at once, which is why `edit` needs no more than `change`.
  return (
    <>
      <IconToggleButton active={bold} title="Bold" onClick={() => edit.change({ fontWeight: bold ? 'normal' : 'bold' })}>
        <Bold size={14} aria-hidden />
      </IconToggleButton>
      <IconToggleButton active={italic} title="Italic" onClick={() => edit.change({ fontStyle: italic ? 'normal' : 'italic' })}>
        <Italic size={14} aria-hidden />
      </IconToggleButton>
      <IconToggleButton active={underline} title="Underline" onClick={() => edit.change({ textDecoration: underline ? 'none' : 'underline' })}>
        <Underline size={14} aria-hidden />
      </IconToggleButton>
    </>
  );
}
