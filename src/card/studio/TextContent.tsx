import { isOrganisationField, type ElementFill } from './elementFill';
import { shapeBorderRadiusCss } from './shapeStyles';
import type { StudioTextElement } from './studioRecord';
import { normalizeTextLines, textBoxStyle, textEffectAttributes, textPaintStyle, type ColorResolver } from './textStyles';

interface TextContentProps {
  readonly el: StudioTextElement;
  readonly zoom: number;
  readonly resolve: ColorResolver;
  readonly fill: ElementFill;
}

/** The text an element shows: an organisation field's value when present (even empty), else its own. */
export function displayedText(el: StudioTextElement, fill: ElementFill): string {
  if (isOrganisationField(el.field)) {
    const value = fill.texts[el.field];
    if (value !== undefined) return value;
  }
  return el.content ?? '';
}

/** A text box with one wrapping text node that keeps line breaks and empty lines. */
export function TextContent({ el, zoom, resolve, fill }: TextContentProps) {
  return (
    <div
      style={{ position: 'absolute', inset: 0, borderRadius: shapeBorderRadiusCss(el, zoom), ...textBoxStyle(el, zoom, resolve) }}
      {...textEffectAttributes(el, resolve)}
    >
      <span className="studio-text" data-text-content-for={el.id} style={textPaintStyle(el, zoom, resolve)}>
        {normalizeTextLines(displayedText(el, fill))}
      </span>
    </div>
  );
}
