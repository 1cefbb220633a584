/*
 * Checks the two ways a zoom level meets the user: as text, formatted and parsed, and as wheel
 * turns read as a zoom factor or a pan.
 */
import { describe, expect, it } from 'vitest';
import { wheelPanDelta, wheelZoomFactor } from './wheelZoom';
import { formatZoomPercent, parseZoomInput } from './zoomText';

describe('zoom text', () => {
  it.each([
    [0.05, '5%'],
    [0.125, '13%'],
    [1.5, '150%'],
    [0.0525, '5.3%'],
  ])('%d reads %s', (zoom, text) => {
    expect(formatZoomPercent(zoom)).toBe(text);
  });

  // A bare number is a percentage, so "2.5" means 0.025 and only the x suffix makes it a factor.
  // "0" matches the pattern but fails the check for a positive value, while ".5" lacks the leading
  // digit the pattern needs.
  it.each([
    ['250', 2.5],
    ['250%', 2.5],
    [' 2.5X ', 2.5],
    ['2.5', 0.025],
    ['40 %', 0.4],
    ['.5', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('typed %j gives %s', (text, zoom) => {
    expect(parseZoomInput(text)).toBe(zoom);
  });
});

describe('wheel turns', () => {
  const turn = (deltaY: number, fields: Partial<{ deltaX: number; deltaMode: number; shiftKey: boolean }> = {}) => ({
    deltaX: 0,
    deltaMode: 0,
    shiftKey: false,
    deltaY,
    ...fields,
  });

  it('zooms by exp(-0.0022 d), a turn of more than 120 px counting as 120, lines as 16 px', () => {
    expect(wheelZoomFactor(turn(100))).toBeCloseTo(0.8025, 4);
    expect(wheelZoomFactor(turn(500))).toBe(wheelZoomFactor(turn(120)));
    expect(wheelZoomFactor(turn(-3, { deltaMode: 1 }))).toBeCloseTo(Math.exp(48 * 0.0022));
  });

  it('pans like a scrolled page, sideways with Shift when there is no sideways turn', () => {
    expect(wheelPanDelta(turn(30, { deltaX: 5 }))).toEqual({ dx: -5, dy: -30 });
    expect(wheelPanDelta(turn(30, { shiftKey: true }))).toEqual({ dx: -30, dy: 0 });
    // The -0 is deliberate: negating a zero `deltaX` yields it, and `toEqual` tells it apart from
    // 0.
    expect(wheelPanDelta(turn(1, { deltaMode: 2 }))).toEqual({ dx: -0, dy: -100 });
  });
});
