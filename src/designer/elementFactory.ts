/** New field elements: identifiers and the per-kind defaults. */
import type { FontStyle, ProjectElement, ProjectElementType, TextAlignment, TextTransform, VerticalAlignment } from '../card/element';
import { newElementId } from '../card/elementIds';

/** For static pictures and duplicates: "el_", the time in base 36, "_" and four random base-36 characters. */
export function newRandomElementId(): string {
  let suffix = '';
  for (let i = 0; i < 4; i += 1) suffix += Math.floor(Math.random() * 36).toString(36);
  return `el_${Date.now().toString(36)}_${suffix}`;
}

export interface TextStyleDefaults {
  fontSize: number;
  fontFamily: string;
  fontWeight: string;
  fontStyle: FontStyle;
  color: string;
  alignment: TextAlignment;
  verticalAlignment: VerticalAlignment;
  textTransform: TextTransform;
  autoSize: boolean;
  opacity: number;
  rotation: number;
}

/** A fresh record each call, so callers may adjust it. */
export function defaultTextStyle(): TextStyleDefaults {
  return {
    fontSize: 14,
    fontFamily: 'Inter',
    fontWeight: 'normal',
    fontStyle: 'normal',
    color: '#111111',
    alignment: 'left',
    verticalAlignment: 'middle',
    textTransform: 'none',
    autoSize: true,
    opacity: 100,
    rotation: 0,
  };
}

/** A new element of `kind` at (12, 12), bound to `column` when one is given. */
export function newProjectElement(kind: ProjectElementType, column: string | null | undefined, zIndex: number): ProjectElement {
  const base = {
    id: newElementId(),
    type: kind,
    ...(column ? { field: column, label: column } : {}),
    x: 12,
    y: 12,
    width: kind === 'text' ? 120 : 80,
    height: kind === 'text' ? 24 : 90,
    zIndex,
    rotation: 0,
    opacity: 100,
  };
  switch (kind) {
    case 'text':
      return { ...base, ...defaultTextStyle(), ...(column ? {} : { content: 'Text Element' }) };
    case 'image':
      return { ...base, borderRadius: 4, imageObjectPositionX: 50, imageObjectPositionY: 50 };
    case 'barcode':
      // Wide enough for whole-pixel modules and full quiet zones for a CODE 128 value of up to
      // 14 letters or 28 digits; the 80-pixel default of other kinds holds none and would show "Invalid value".
      return { ...base, width: 160, height: 60, barcodeFormat: 'CODE128', barcodeColor: '#000000', barcodeBgColor: '#ffffff' };
    case 'qr':
      return { ...base, qrErrorLevel: 'M', barcodeColor: '#000000', barcodeBgColor: '#ffffff' };
    case 'shape':
      return {
        ...base,
        shapeType: 'rectangle',
        shapeFill: '#3b82f6',
        width: 120,
        height: 80,
        borderRadius: 0,
        blendMode: 'normal',
      };
  }
}
