import { describe, expect, it } from 'vitest';
import { colorWithOpacity, echoScatterShadows, effectsFilterCss, elementFilterCss, textShadowWithCopies } from './effectStyles';
import { applyFillMode, blendModeCss, cropImageStyle, elementTransformCss, fillModeOf, shapeBorderRadiusCss, svgDashPattern, svgGradientVector } from './shapeStyles';
import type { StudioElement, StudioImageElement, StudioShapeElement, StudioTextElement } from './studioRecord';
import {
  applyTextFillMode,
  inlineTextStyle,
  normalizeTextLines,
  textBoxStyle,
  textEffectAttributes,
  textFillModeOf,
  textGradientForControl,
  textGradientFromControl,
  textNeedsOverflow,
  textPaintStyle,
} from './textStyles';

const base = { id: 'e', x: 0, y: 0, width: 10, height: 10 };
const textEl = (extra: Partial<StudioTextElement> = {}): StudioTextElement => ({ ...base, type: 'text', ...extra });
/**
 * Passes colours through unchanged, for cases where resolving is beside the point.
 */
const same = (v: string | undefined) => v ?? '';
/**
 * Wraps palette names visibly, so an expected string such as `resolved(palette-2)` proves that the
 * helper ran the colour through its resolver.
 */
const tokens = (v: string | undefined) => (v?.startsWith('palette-') ? `resolved(${v})` : (v ?? ''));

describe('colours and effects', () => {
  // Opacity is a percentage: 50 gives alpha 0.5, and -5 is clamped to 0. With 100, undefined or
  // NaN the input string comes back untouched, as does a named colour, which has no hex digits to
  // split into channels.
  it.each([
    ['#abc', 50, 'rgba(170,187,204,0.5)'],
    ['#abc', 100, '#abc'],
    ['#abc', undefined, '#abc'],
    ['red', 50, 'red'],
    ['#102030', -5, 'rgba(16,32,48,0)'],
    ['#102030', NaN, '#102030'],
  ])('colorWithOpacity(%j, %j) = %j', (color, opacity, expected) => expect(colorWithOpacity(color, opacity)).toBe(expected));

  it.each([
    ['nothing', undefined, undefined],
    ['only a shadow offset', { shadowX: 2 }, 'drop-shadow(2px 0px 0px rgba(0,0,0,.35))'],
    ['blur, glow and shadow in order at scale 2', { blur: 1, glow: 3, glowOpacity: 50, shadowBlur: 1, shadowColor: '#000', shadowOpacity: 20 },
      'blur(2px) drop-shadow(0px 0px 6px rgba(99,102,241,0.5)) drop-shadow(0px 0px 2px rgba(0,0,0,0.2))'],
    ['numeric text ignored', { blur: '4' as unknown as number }, undefined],
  ])('effectsFilterCss with %s', (_label, effects, expected) => {
    // The label also selects the scale: only a row whose label contains "scale 2" runs at 2, so
    // rewording that label changes the expected pixels. There a glow of 3 becomes 6px, while
    // opacities stay unscaled.
    expect(effectsFilterCss(effects, _label.includes('scale 2') ? 2 : 1)).toBe(expected);
  });

  it('limits and spreads the hard copies', () => {
    expect(echoScatterShadows({ repeat: 20 })).toHaveLength(12);
    // A fractional count of 2.4 yields two copies, each a further 3 pixels along both axes. Counts
    // are capped as well, at 12 for repeat and 16 for scatter.
    expect(echoScatterShadows({ repeat: 2.4 }).map((s) => [s.x, s.y])).toEqual([[3, 3], [6, 6]]);
    const [single] = echoScatterShadows({ scatter: 1, scatterRadius: 5 }, 2);
    // Checks only the distance, 5 * 2 = 10, so the direction of a scattered copy can change
    // without breaking this.
    expect(Math.hypot(single!.x, single!.y)).toBeCloseTo(10);
    expect(echoScatterShadows({ scatter: 40 })).toHaveLength(16);
    expect(elementFilterCss({ repeat: 1, effectColor: '#f00' })).toBe('drop-shadow(3px 3px 0px #f00)');
    // The copy follows the element's own shadow because CSS paints the first listed text shadow on
    // top.
    expect(textShadowWithCopies('1px 1px 2px #000', { repeat: 1, effectColor: '#f00' })).toBe('1px 1px 2px #000, 3px 3px 0px #f00');
    expect(textShadowWithCopies(undefined, undefined)).toBeUndefined();
  });
});

describe('text styles', () => {
  it('draws no own shadow without blur, and scales the one it draws', () => {
    // An offset alone draws nothing; blur is what switches the text shadow on.
    expect(textBoxStyle(textEl({ textShadowX: 3 }), 1, same).textShadow).toBeUndefined();
    expect(textBoxStyle(textEl({ textShadowBlur: 2, textShadowX: 1 }), 2, same).textShadow).toBe('2px 0px 4px #000000');
  });

  it('lays out, pads and clips by the element', () => {
    const style = textBoxStyle(textEl({ fontSize: 12, alignment: 'right', verticalAlignment: 'bottom', letterSpacing: 1 }), 2, same);
    // Pixel lengths are doubled here, but lineHeight is a unitless ratio and must stay 1.2 at
    // every scale.
    expect(style).toMatchObject({ fontSize: '24px', justifyContent: 'flex-end', alignItems: 'flex-end', letterSpacing: '2px', padding: '0 4px', overflow: 'hidden', lineHeight: 1.2 });
    expect(textBoxStyle(textEl({ verticalAlignment: 'weird' }), 1, same).alignItems).toBe('center');
    // A stroke reaches past the glyph edges, so the box must stop clipping. Effects do the same,
    // and a shadow offset of -1 is already enough.
    expect(textBoxStyle(textEl({ strokeWidth: 1 }), 1, same).overflow).toBe('visible');
    expect(textNeedsOverflow(textEl({ effects: { shadowY: -1 } }))).toBe(true);
  });

  it('paints gradients and strokes with resolved colours', () => {
    const style = textPaintStyle(textEl({ color: 'palette-1', strokeWidth: 1.5, strokeColor: 'palette-2', textGradient: { enabled: true, type: 'radial', color1: 'palette-3' } }), 2, tokens);
    // The missing second colour falls back to #0000ff, and the stroke is 1.5 * 2 = 3px. The text
    // colour has to be transparent, or the glyphs would cover the gradient behind them.
    expect(style).toMatchObject({
      WebkitTextStroke: '3px resolved(palette-2)',
      backgroundImage: 'radial-gradient(circle, resolved(palette-3), #0000ff)',
      color: 'transparent',
    });
    // Exact equality shows that a disabled gradient leaves no background keys behind, even with a
    // colour stored.
    expect(textPaintStyle(textEl({ textGradient: { enabled: false, color1: '#fff' } }), 1, same)).toEqual({ color: '#111' });
  });

  it('marks gradients and strokes on the node', () => {
    // No scale is passed, so the stroke width stays at its design value of 2. Unset gradient
    // fields are written out with their defaults.
    expect(textEffectAttributes(textEl({ textGradient: { enabled: true }, strokeWidth: 2 }), tokens)).toEqual({
      'data-text-gradient-type': 'linear',
      'data-text-gradient-angle': '90',
      'data-text-gradient-color1': '#ff0000',
      'data-text-gradient-color2': '#0000ff',
      'data-text-stroke-width': '2',
      'data-text-stroke-color': '#000000',
    });
    expect(textEffectAttributes(textEl(), same)).toEqual({});
  });

  // An empty line receives a zero-width space so that it still takes up a line's height. CRLF
  // counts as one break; treating its two characters separately would add a blank line.
  it.each([
    ['a\n\nb', 'a\n\u200b\nb'],
    ['a\r\nb\rc', 'a\nb\nc'],
    [undefined, ''],
  ])('normalizeTextLines(%j)', (input, expected) => expect(normalizeTextLines(input)).toBe(expected));
});

describe('shape styles', () => {
  // The cast lets rows carry malformed values, such as a string among the corner radii.
  const shape = (extra: object): StudioElement => ({ ...base, type: 'shape', ...extra }) as StudioElement;
  // A non-numeric corner becomes 0 while its neighbours keep their values. A list that does not
  // have four entries is ignored as a whole, and borderRadius applies instead.
  it.each([
    ['a rounded rect without radius at scale 2', shape({ shapeType: 'rounded-rect' }), 2, '20px'],
    ['four radii with a non-number', shape({ cornerRadii: [4, 'x', 8, 0] }), 1, '4px 0px 8px 0px'],
    ['three radii fall back', shape({ cornerRadii: [4, 4, 4], borderRadius: 3 }), 1, '3px'],
    ['a circle by field', shape({ field: 'circle' }), 1, '50%'],
    ['an image radius in design pixels', { ...base, type: 'image', borderRadius: 6 } as StudioElement, 3, '18px'],
  ])('shapeBorderRadiusCss of %s', (_label, el, scale, expected) => expect(shapeBorderRadiusCss(el, scale)).toBe(expected));

  it('dashes, gradients, blends and transforms', () => {
    // Zero-length dashes are visible only through their round caps, which turn them into dots.
    expect(svgDashPattern('dotted', 0.2)).toEqual({ strokeDasharray: '0 1', strokeLinecap: 'round' });
    expect(svgDashPattern('dashed', 2)).toEqual({ strokeDasharray: '6 4', strokeLinecap: 'butt' });
    expect(svgDashPattern('wavy', 2)).toBeUndefined();
    // Angles follow CSS: 90 runs left to right and 0 runs bottom to top. Since SVG's y axis points
    // down, 0 starts at y1 = 1.
    expect(svgGradientVector(90)).toEqual({ x1: 0, y1: 0.5, x2: 1, y2: 0.5 });
    expect(svgGradientVector(0)).toEqual({ x1: 0.5, y1: 1, x2: 0.5, y2: 0 });
    expect([blendModeCss('normal'), blendModeCss('multiply'), blendModeCss('url(x)')]).toEqual([undefined, 'multiply', undefined]);
    // CSS applies the rightmost function first, so the element is mirrored and then rotated.
    // Swapping the two would change the picture for most angles.
    expect(elementTransformCss(shape({ rotation: 90, flipX: true }))).toBe('rotate(90deg) scale(-1, 1)');
    expect(elementTransformCss(shape({ rotation: 0 }))).toBeUndefined();
  });

  it('places a crop window over its box', () => {
    const img = (extra: Partial<StudioImageElement>): StudioImageElement => ({ ...base, type: 'image', ...extra });
    // The image is enlarged until the crop window fills the box: width is 1 / 0.5 = 200%, and left
    // is -0.25 / 0.5 = -50%.
    expect(cropImageStyle(img({ cropX: 0.25, cropWidth: 0.5 }))).toMatchObject({ left: '-50%', width: '200%', top: '0%', height: '100%' });
    expect(cropImageStyle(img({}))).toBeUndefined();
    // A zero crop width is treated as full width, which avoids dividing by zero.
    expect(cropImageStyle(img({ cropWidth: 0 }))).toMatchObject({ width: '100%' });
  });
});

describe('fill modes shared by the panels', () => {
  const rect = (extra: object) => ({ ...base, id: 'fill-test', type: 'shape', ...extra }) as StudioShapeElement;

  it('restores a shape gradient after a solid fill, for the life of the page', () => {
    const gradient = { from: '#111111', to: '#222222', angle: 45 };
    // Switching to solid also remembers the gradient under the element's id. The next call passes
    // an element with the same id and no gradient and gets it back, so these two lines must stay
    // in this order.
    expect(applyFillMode(rect({ shapeFill: '#abcdef', shapeGradient: gradient }), 'solid', '#000')).toEqual({ shapeFill: '#abcdef', shapeGradient: null });
    expect(applyFillMode(rect({ shapeFill: '#abcdef' }), 'gradient', '#000')).toEqual({ shapeGradient: gradient });
    // A different id has nothing remembered, so defaults apply. The transparent fill cannot serve
    // as a start colour, and the fallback #0f0 is used.
    expect(applyFillMode({ ...rect({ shapeFill: 'transparent' }), id: 'other' }, 'gradient', '#0f0')).toEqual({ shapeGradient: { from: '#0f0', to: '#ffffff', angle: 90 } });
    expect(applyFillMode(rect({}), 'none', '#000')).toEqual({ shapeFill: 'transparent', shapeGradient: null });
    expect([fillModeOf(rect({ shapeGradient: gradient })), fillModeOf(rect({ shapeFill: 'transparent' })), fillModeOf(rect({}))]).toEqual(['gradient', 'none', 'solid']);
  });

  it('switches text fills and keeps a stored disabled gradient disabled', () => {
    const disabled = { enabled: false, color2: '#0000ff' };
    // Choosing the gradient mode enables it and fills only the gaps: the stored color2 survives,
    // while the missing color1 takes the fallback colour.
    expect(applyTextFillMode(textEl({ textGradient: disabled }), 'gradient', '#123456')).toEqual({
      textGradient: { type: 'linear', angle: 90, color1: '#123456', color2: '#0000ff', enabled: true },
    });
    expect(applyTextFillMode(textEl(), 'solid', '#000')).toEqual({});
    expect(textFillModeOf(textEl({ textGradient: { enabled: true } }))).toBe('gradient');
    expect(textGradientForControl(undefined)).toEqual({ from: '#6366f1', to: '#ec4899', angle: 90 });
    // Editing colours through the control must not switch a disabled gradient on, so `enabled` is
    // carried over from the stored value.
    expect(textGradientFromControl(disabled, { from: '#fff', angle: 10 })).toEqual({ enabled: false, type: 'linear', color1: '#fff', color2: '#0000ff', angle: 10 });
  });

  it('gives the inline editor the text look without paint effects', () => {
    const style = inlineTextStyle(textEl({ color: 'palette-1', strokeWidth: 2, verticalAlignment: 'bottom', fontSize: 8 }), 2, tokens);
    expect(style).toMatchObject({ color: 'resolved(palette-1)', fontSize: '16px', padding: '0 4px', margin: 0, alignSelf: 'flex-end' });
    // toMatchObject ignores extra keys, so the absence of the stroke needs its own check.
    expect(style).not.toHaveProperty('WebkitTextStroke');
  });
});
