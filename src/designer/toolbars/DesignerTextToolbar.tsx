/** The floating toolbar of a text element. */
import { AlignCenter, AlignLeft, AlignRight, Minus, Plus, Type } from 'lucide-react';
import type { ProjectElement, TextAlignment } from '../../card/element';
import { FontFamilyPicker } from '../../fonts/FontFamilyPicker';
import { DEFAULT_FONT_SIZE, fontSizeStepPatch, nextTextTransform } from '../step/properties/panelPatches';
import type { ElementEdit } from '../step/properties/panelWrites';
import { TextStyleToggles } from '../step/properties/TextStyling';
import { ColourInput } from '../step/properties/panelControls';
import { DesignerToolbarShell, ToolbarRow } from './DesignerToolbarShell';
import { OpacitySlider, StyleAndDeleteButtons, ToolbarButton, type StyleButtonsProps } from './toolbarControls';

/** The sizes the size list offers, whole pixels within the 6..120 the buttons allow. */
const TOOLBAR_FONT_SIZES: readonly number[] = [6, 8, 9, 10, 11, 12, 13, 14, 16, 18, 20, 22, 24, 28, 32, 36, 40, 48, 56, 64, 72, 96, 120];

const CASE_GLYPHS: Readonly<Record<string, string>> = { capitalize: 'Aa', uppercase: 'AA', lowercase: 'aa' };

const ALIGNMENTS: readonly { value: TextAlignment; title: string; Icon: typeof AlignLeft }[] = [
  { value: 'left', title: 'Align left', Icon: AlignLeft },
  { value: 'center', title: 'Align center', Icon: AlignCenter },
  { value: 'right', title: 'Align right', Icon: AlignRight },
];

export interface FormattingToolbarProps extends StyleButtonsProps {
  readonly element: ProjectElement;
  readonly edit: ElementEdit;
  readonly isCollapsed: boolean;
  onToggleCollapse(): void;
}

export function DesignerTextToolbar({ element, edit, isCollapsed, onToggleCollapse, ...buttons }: FormattingToolbarProps) {
  if (element.type !== 'text') return null;
  const size = element.fontSize ?? DEFAULT_FONT_SIZE;
  const sizes = TOOLBAR_FONT_SIZES.includes(size) ? TOOLBAR_FONT_SIZES : [...TOOLBAR_FONT_SIZES, size].sort((a, b) => a - b);
  const alignment = element.alignment ?? 'left';
  const textCase = element.textTransform ?? 'none';
  return (
    <DesignerToolbarShell ariaLabel="Text formatting" label="Text" icon={<Type size={12} aria-hidden />} isCollapsed={isCollapsed} onToggleCollapse={onToggleCollapse} onDelete={buttons.onDelete}>
      <ToolbarRow>
        <FontFamilyPicker
          className="designer-toolbar__font"
          value={element.fontFamily ?? ''}
          onChange={(fontFamily) => edit.change({ fontFamily })}
          onPreview={(fontFamily) => edit.preview({ fontFamily })}
        />
        <ToolbarButton title="Decrease font size (-)" onClick={() => edit.change(fontSizeStepPatch(element, -1))}>
          <Minus size={12} aria-hidden />
        </ToolbarButton>
        <select className="designer-toolbar__select" aria-label="Font size" value={size} onChange={(event) => edit.change({ fontSize: Number(event.currentTarget.value) })}>
          {sizes.map((option) => (
            <option key={option} value={option}>{`${option}px`}</option>
          ))}
        </select>
        <ToolbarButton title="Increase font size (+)" onClick={() => edit.change(fontSizeStepPatch(element, 1))}>
          <Plus size={12} aria-hidden />
        </ToolbarButton>
        <ColourInput className="designer-toolbar__swatch" label="Text color" value={element.color} fallback="#111111" onLive={(color) => edit.live({ color })} onEnd={edit.finish} />
        <StyleAndDeleteButtons {...buttons} />
      </ToolbarRow>
      <ToolbarRow>
        <span className="designer-toolbar__group" role="group" aria-label="Alignment">
          {ALIGNMENTS.map(({ value, title, Icon }) => (
            <ToolbarButton key={value} title={title} active={alignment === value} onClick={() => edit.change({ alignment: value })}>
              <Icon size={14} aria-hidden />
            </ToolbarButton>
          ))}
        </span>
        <TextStyleToggles element={element} edit={edit} />
        <button
          type="button"
          className={textCase !== 'none' ? 'designer-toolbar__button is-active' : 'designer-toolbar__button'}
          title={`Text case: ${textCase} (Click to cycle: Title Case, UPPERCASE, lowercase, As Typed)`}
          onClick={() => edit.change({ textTransform: nextTextTransform(element.textTransform) })}
        >
          {CASE_GLYPHS[textCase] ?? 'None'}
        </button>
        <OpacitySlider element={element} edit={edit} />
      </ToolbarRow>
    </DesignerToolbarShell>
  );
}
