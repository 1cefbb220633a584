/*
 * Pins the rounding, clamping and anchor rules of the canvas's pure helpers.
 */
import { describe, expect, it } from 'vitest';
import { clampDesignerZoom, snapToDesignerGrid, toolbarAnchorBox } from './canvasMetrics';

describe('designer helpers', () => {
  // 7.5 / 5 is 1.5 and rounds to 2, giving 10; -1.5 rounds up to -1, giving -5. `toBe` tells -0
  // from 0, so the -2.4 row fails without the helper's `+ 0`.
  it.each([
    [7.5, 10],
    [7.4, 5],
    [2.5, 5],
    [0, 0],
    [-2.4, 0],
    [-7.5, -5],
    [103, 105],
  ])('snapToDesignerGrid(%s) is %s', (value, snapped) => {
    expect(snapToDesignerGrid(value)).toBe(snapped);
  });

  it.each([
    [0.1, 0.25],
    [1, 1],
    [9, 4],
  ])('clampDesignerZoom(%s) is %s', (zoom, clamped) => {
    expect(clampDesignerZoom(zoom)).toBe(clamped);
  });

  it('anchors toolbars to the element box, an absent rotation as 0', () => {
    const element = { id: 'e', type: 'text' as const, x: -3, y: 4.5, width: 10, height: 20, fontSize: 9 };
    expect(toolbarAnchorBox(element)).toEqual({ id: 'e', x: -3, y: 4.5, width: 10, height: 20, rotation: 0 });
    expect(toolbarAnchorBox({ ...element, rotation: 45 }).rotation).toBe(45);
  });
});
