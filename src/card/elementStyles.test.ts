/*
 * Pins the CSS expected for field elements: the outer box and its shadow, then text, shapes and
 * pictures, and last the inputs for drawing a code. Cases build an element with `el`, hand it to a
 * style function and compare the plain object that comes back, so nothing is rendered. Tables
 * mostly use `toMatchObject`, which ignores properties a case does not name; `toEqual` or a list
 * of keys is used where an extra property must fail. The expected defaults match those noted on
 * `ProjectElement`, so a changed default has to change in both places.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectElement } from './element';
import {
  codeImageInputs,
  drawingKind,
  elementBoxStyle,
  elementShadowStyle,
  pictureFrameStyle,
  pictureStrokeStyle,
  pictureStyle,
  shapeStyle,
  textBlockStyle,
  textBoxStyle,
} from './elementStyles';

/**
 * `fields` is spread last, so a case can replace any default, the type included. The four box
 * numbers differ from each other, so swapped members would show up.
 */
const el = (fields: Partial<ProjectElement>): ProjectElement => ({ id: 'e', type: 'text', x: 10, y: 20, width: 100, height: 40, ...fields });
/**
 * Offsets and blur are three different numbers, so the filter text also proves their order.
 */
const SHADOW = { enabled: true, x: 2, y: 3, blur: 4, color: '#ff0000' };
const STROKE = { enabled: true, width: 3, color: '#112233' };

describe('elementBoxStyle', () => {
  // The 5 comes from the second argument, as these elements set no `zIndex`. Opacity is percent,
  // so 50 becomes 0.5, and 0 must come through as 0 rather than count as absent.
  it.each<[string, Partial<ProjectElement>, object]>([
    ['a plain box', {}, { left: 10, top: 20, width: 100, height: 40, zIndex: 5 }],
    ['turned and half opaque', { rotation: 30, opacity: 50 }, { transform: 'rotate(30deg)', opacity: 0.5 }],
    ['fully transparent', { opacity: 0 }, { opacity: 0 }],
    ['a blended shape', { type: 'shape', blendMode: 'multiply' }, { mixBlendMode: 'multiply' }],
  ])('%s', (_, fields, expected) => {
    expect(elementBoxStyle(el(fields), 5)).toMatchObject(expected);
  });

  it('leaves out what an element does not set, and blends nothing but shapes', () => {
    const style = elementBoxStyle(el({ rotation: 0, blendMode: 'multiply', dropShadow: SHADOW }), 1);
    // The whole key list is compared because `toMatchObject` would let an extra property pass. A
    // key holding undefined would be listed too, so `transform`, `mixBlendMode` and `filter` must
    // be truly absent.
    expect(Object.keys(style).sort()).toEqual(['height', 'left', 'top', 'width', 'zIndex']);
    expect(elementBoxStyle(el({ type: 'shape', blendMode: 'normal' }), 1).mixBlendMode).toBeUndefined();
  });
});

describe('elementShadowStyle', () => {
  // Codes get no filter even with an enabled shadow.
  it.each<[string, Partial<ProjectElement>, string | undefined]>([
    ['text', { dropShadow: SHADOW }, 'drop-shadow(2px 3px 4px #ff0000)'],
    ['a shape', { type: 'shape', dropShadow: SHADOW }, 'drop-shadow(2px 3px 4px #ff0000)'],
    ['a picture', { type: 'image', dropShadow: SHADOW }, 'drop-shadow(2px 3px 4px #ff0000)'],
    ['a barcode', { type: 'barcode', dropShadow: SHADOW }, undefined],
    ['a QR code', { type: 'qr', dropShadow: SHADOW }, undefined],
    ['a disabled shadow', { dropShadow: { ...SHADOW, enabled: false } }, undefined],
  ])('%s', (_, fields, filter) => {
    expect(elementShadowStyle(el(fields)).filter).toBe(filter);
  });
});

describe('drawingKind', () => {
  // "signature" is not in `ELEMENT_TYPES`; it pins that an unknown kind falls back to a picture.
  it.each([
    ['text', 'text'],
    ['shape', 'shape'],
    ['barcode', 'code'],
    ['qr', 'code'],
    ['image', 'picture'],
    ['signature', 'picture'],
  ])('draws %s as %s', (type, kind) => {
    expect(drawingKind(el({ type: type as ProjectElement['type'] }))).toBe(kind);
  });
});

describe('text styles', () => {
  // An absent alignment stacks like "middle", not like "top".
  it.each<[string | undefined, string]>([
    ['top', 'flex-start'],
    ['bottom', 'flex-end'],
    ['middle', 'center'],
    [undefined, 'center'],
  ])('stacks %s-aligned text at %s', (verticalAlignment, justify) => {
    expect(textBoxStyle(el({ verticalAlignment: verticalAlignment as ProjectElement['verticalAlignment'] })).justifyContent).toBe(justify);
  });

  it('draws an absent font, colour and alignment as the defaults, on one line', () => {
    // The size 9 is the second argument, not the element's own default of 14. With `autoSize`
    // absent the text stays on one line; wrapping takes an explicit false.
    expect(textBlockStyle(el({}), 9)).toEqual({
      fontSize: 9,
      fontWeight: 'normal',
      fontStyle: 'normal',
      fontFamily: '"Inter", sans-serif',
      textAlign: 'left',
      textTransform: 'none',
      textDecoration: 'none',
      whiteSpace: 'nowrap',
      overflowWrap: 'normal',
      color: '#000000',
    });
  });

  it('wraps with auto-size off, breaking long words', () => {
    expect(textBlockStyle(el({ autoSize: false }), 14)).toMatchObject({ whiteSpace: 'normal', overflowWrap: 'anywhere' });
  });

  it('fills the glyphs with an enabled gradient instead of the colour, and outlines them under the fill', () => {
    // The gradient has no angle, so 90 degrees is expected. The glyph colour must be transparent,
    // or it would hide the background clipped to the text.
    const style = textBlockStyle(
      el({ color: '#123456', textGradient: { enabled: true, from: 'red', to: 'blue' }, textStrokeWidth: 2, textStrokeColor: 'white' }),
      14,
    );
    expect(style).toMatchObject({
      color: 'transparent',
      backgroundImage: 'linear-gradient(90deg, red, blue)',
      backgroundClip: 'text',
      WebkitTextStroke: '2px white',
      paintOrder: 'stroke fill',
    });
    // A disabled gradient gives the plain colour back, and an outline of width 0 counts as none.
    const plain = textBlockStyle(el({ color: '#123456', textGradient: { enabled: false, from: 'red', to: 'blue' }, textStrokeWidth: 0 }), 14);
    expect(plain.color).toBe('#123456');
    expect(plain.backgroundImage).toBeUndefined();
    expect(plain.WebkitTextStroke).toBeUndefined();
    expect(textBlockStyle(el({ textStrokeWidth: 1 }), 14).WebkitTextStroke).toBe('1px #000000');
  });
});

describe('shapeStyle', () => {
  // A circle's 50% wins over its `borderRadius` of 8, and an enabled gradient replaces the red
  // fill.
  it.each<[string, Partial<ProjectElement>, object]>([
    ['a default rectangle', {}, { borderRadius: 0, background: '#3b82f6', border: undefined }],
    ['a circle', { shapeType: 'circle', borderRadius: 8 }, { borderRadius: '50%' }],
    ['a rounded rectangle with a stroke', { borderRadius: 8, stroke: STROKE }, { borderRadius: 8, border: '3px solid #112233' }],
    ['a zero-width stroke', { stroke: { ...STROKE, width: 0 } }, { border: undefined }],
    ['a gradient at 45 degrees', { shapeFill: 'red', shapeGradient: { enabled: true, angle: 45, from: 'red', to: 'blue' } }, { background: 'linear-gradient(45deg, red, blue)' }],
    ['a disabled gradient', { shapeFill: 'red', shapeGradient: { enabled: false, from: 'red', to: 'blue' } }, { background: 'red' }],
  ])('%s', (_, fields, expected) => {
    expect(shapeStyle(el({ type: 'shape', ...fields }))).toMatchObject(expected);
  });
});

describe('picture styles', () => {
  const picture = (fields: Partial<ProjectElement>) => el({ type: 'image', ...fields });

  it.each<[string, Partial<ProjectElement>, 'cover' | 'contain']>([
    ['a row photo covers a plain frame', { field: 'Photo' }, 'cover'],
    ['a row photo is whole in a frame shape', { field: 'Photo', imageShape: 'hexagon' }, 'contain'],
    ['a static picture is whole in a plain frame', { imageSrc: 'data:image/png;base64,AA' }, 'contain'],
  ])('%s', (_, fields, fit) => {
    // `cover` accompanies the "cover" fit alone; a picture shown whole has none.
    const { style, cover } = pictureStyle(picture(fields));
    expect(style.objectFit).toBe(fit);
    expect(cover !== undefined).toBe(fit === 'cover');
  });

  it('keeps the chosen point in view and zooms about that point', () => {
    // Zoom 150 becomes scale 1.5. The transform origin equals the object position, so the chosen
    // point stays put while the picture grows around it.
    expect(pictureStyle(picture({ imageObjectPositionX: 20, imageObjectPositionY: 70, imageZoom: 150 }))).toEqual({
      style: { objectFit: 'cover', objectPosition: '20% 70%', transform: 'scale(1.5)', transformOrigin: '20% 70%' },
      cover: { boxWidth: '100cqw', boxHeight: '100cqh', positionX: 20, positionY: 70 },
    });
    expect(pictureStyle(picture({ imageZoom: 100 })).style.transform).toBeUndefined();
  });

  // The last column is the separate stroke laid over the picture, undefined when there is none.
  // Percent corner radii win over the pixel radius of 5.
  it.each<[string, Partial<ProjectElement>, object, object | undefined]>([
    ['a plain frame', {}, { borderRadius: 0, clipPath: undefined, border: undefined }, undefined],
    ['corner radii in percent', { cornerRadii: [10, 20, 30, 40], borderRadius: 5 }, { borderRadius: '10% 20% 30% 40%' }, undefined],
    [
      'a stroke inside the edge and again on top',
      { borderRadius: 6, stroke: STROKE },
      { borderRadius: 6, border: '3px solid #112233' },
      { borderRadius: 6, border: '3px solid #112233' },
    ],
    ['no stroke in a frame shape', { imageShape: 'heart', stroke: STROKE }, { border: undefined }, undefined],
    ['no stroke of width 0', { stroke: { ...STROKE, width: 0 } }, { border: undefined }, undefined],
  ])('%s', (_, fields, frame, stroke) => {
    expect(pictureFrameStyle(picture(fields))).toMatchObject(frame);
    expect(pictureStrokeStyle(picture(fields))).toEqual(stroke);
  });

  it('clips to the frame outline of a shape', () => {
    // Matches just the start of the outline, leaving its numbers free to change.
    expect(pictureFrameStyle(picture({ imageShape: 'circle' })).clipPath).toMatch(/^circle\(/);
  });
});

describe('codeImageInputs', () => {
  it('draws a code at its box size in its format and colours, a QR as QR and any other code as a barcode', () => {
    // The 80 by 60 box is passed on without being squared, the barcode format goes along even for
    // a QR code, and colours stay as typed.
    const code = el({ type: 'qr', width: 80, height: 60, barcodeFormat: 'EAN13', qrErrorLevel: 'H', barcodeColor: 'navy', barcodeBgColor: 'yellow' });
    expect(codeImageInputs(code, 'ID-7')).toEqual({
      type: 'qr',
      value: 'ID-7',
      width: 80,
      height: 60,
      format: 'EAN13',
      errorLevel: 'H',
      lineColor: 'navy',
      background: 'yellow',
    });
    expect(codeImageInputs(el({ type: 'barcode' }), '').type).toBe('barcode');
  });
});
