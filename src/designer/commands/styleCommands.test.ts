/*
 * Builds one styled text and one styled shape, copies the look of one and pastes it onto the
 * other, checking which keys travel, which vanish and which element receives them.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_SELECTION } from '../canvas/selectionRules';
import { box, selected } from '../testing/elementFixtures';
import { copyElementStyle, pasteElementStyle } from './styleCommands';

const text = box('t', 0, 0, 100, 20, {
  type: 'text',
  field: 'Name',
  fontSize: 18,
  fontWeight: 'bold',
  fontFamily: 'Roboto',
  color: '#ff0000',
  textStrokeWidth: 1,
  textStrokeColor: '#00ff00',
});
/**
 * Carries no font keys and no outline colour, so copying it shows absent keys being skipped and
 * the colour filled in. Its shapeType is not a style key and stays behind.
 */
const shape = box('s', 10, 10, 40, 40, {
  shapeType: 'circle',
  shapeFill: '#123456',
  opacity: 80,
  stroke: { enabled: true, width: 2, color: '#000000' },
  blendMode: 'multiply',
});

describe('copy and paste style', () => {
  it('copies the style keys only, taking an absent outline colour as black', () => {
    expect(copyElementStyle(shape)).toEqual({
      shapeFill: '#123456',
      opacity: 80,
      stroke: { enabled: true, width: 2, color: '#000000' },
      blendMode: 'multiply',
      textStrokeColor: '#000000',
    });
    expect(copyElementStyle(text)).toMatchObject({ fontSize: 18, textStrokeColor: '#00ff00' });
  });

  it("pasting a shape's style onto text leaves its font size, weight and family absent", () => {
    // Paste hands over every style key, the absent ones as undefined, and the patch drops those,
    // so the text loses its 18 instead of keeping it.
    const result = pasteElementStyle([text, shape], selected(['t']), copyElementStyle(shape))!;
    const pasted = result.list[0]!;
    for (const key of ['fontSize', 'fontWeight', 'fontFamily', 'color', 'textStrokeWidth'] as const) {
      expect(pasted).not.toHaveProperty(key);
    }
    expect(pasted).toMatchObject({ id: 't', field: 'Name', x: 0, width: 100, shapeFill: '#123456', opacity: 80, textStrokeColor: '#000000' });
    expect(result.list[1]).toBe(shape);
  });

  it('pastes onto the named element, else the primary selection, and does nothing without one', () => {
    const style = copyElementStyle(text);
    // The named "s" wins over the selected "t".
    expect(pasteElementStyle([text, shape], selected(['t']), style, 's')!.list[1]).toMatchObject({ fontSize: 18, shapeType: 'circle' });
    expect(pasteElementStyle([text, shape], EMPTY_SELECTION, style)).toBeNull();
  });
});
