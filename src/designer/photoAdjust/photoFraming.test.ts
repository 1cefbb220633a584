/*
 * Checks the framing maths on plain numbers, without a DOM. The main case is a round trip: a focal
 * point is turned into a box and a visible area, then read back. The rest pin clamping, fixed
 * axes, rounding and the choice of preview rows.
 */
import { describe, expect, it } from 'vitest';
import { focalPointOf, frameSize, framingPatch, pannedFocalPoint, photoBox, previewRowPositions, visibleArea } from './photoFraming';

const frame = { width: 100, height: 150 };
const wide = { width: 400, height: 300 };

describe('focal point and visible area', () => {
  it.each([
    ['centred', { x: 50, y: 50 }, 1.5],
    ['left and low', { x: 0, y: 80 }, 2],
    ['right, unzoomed', { x: 100, y: 50 }, 1],
    ['off centre', { x: 37, y: 12 }, 2.25],
  ])('a %s framing is read back from the area it shows', (_name, focal, zoom) => {
    // For the centred case the box is 300 by 225 with left -100, so a third is hidden on the left
    // and a third shows: 33.3 / 66.7 gives 50 again.
    const area = visibleArea(photoBox(wide, frame, zoom, focal), frame);
    const read = focalPointOf(area);
    expect(read.x).toBeCloseTo(focal.x, 9);
    // At zoom 1 the photo fits the frame's height: that axis cannot move.
    expect(read.y).toBeCloseTo(zoom === 1 ? 50 : focal.y, 9);
  });

  it.each([
    ['whole width visible', { left: 0, top: 10, width: 99.95, height: 50 }, { x: 50, y: 20 }],
    ['clamped past the edge', { left: 60, top: -5, width: 50, height: 50 }, { x: 100, y: 0 }],
  ])('%s', (_name, area, focal) => {
    // 99.95 counts as the whole width, so x takes the default 50, and y is 10 / 50 = 20 percent.
    // Past the edge, 60 / 50 = 120 is clamped to 100.
    expect(focalPointOf(area)).toEqual(focal);
  });

  it('keeps a given focal point on an axis that cannot move', () => {
    expect(focalPointOf({ left: 0, top: 0, width: 100, height: 50 }, { x: 30, y: 40 })).toEqual({ x: 30, y: 0 });
  });

  it('pans against the drag, within the overflow', () => {
    const box = photoBox(wide, frame, 1, { x: 50, y: 50 });
    // The photo is 200 wide over a 100 wide frame: 100 pixels of overflow.
    expect(pannedFocalPoint(box, frame, { x: 50, y: 50 }, 25, 40)).toEqual({ x: 25, y: 50 });
    expect(pannedFocalPoint(box, frame, { x: 50, y: 50 }, -500, 0).x).toBe(100);
  });

  it('fits the frame into the cropper area', () => {
    // The area's ratio is 1.25: a narrower aspect is limited by height, a wider one by width.
    expect(frameSize({ width: 400, height: 320 }, 0.5)).toEqual({ width: 160, height: 320 });
    expect(frameSize({ width: 400, height: 320 }, 2)).toEqual({ width: 400, height: 200 });
  });

  it('writes whole percent', () => {
    expect(framingPatch({ x: 33.4, y: 66.5 }, 2.254)).toEqual({ imageObjectPositionX: 33, imageObjectPositionY: 67, imageZoom: 225 });
  });
});

describe('previewRowPositions', () => {
  it.each([
    [5, [1, 3, 4]],
    [2, [1]],
    [1, []],
    [0, []],
    [3, [1, 2]],
    [100, [25, 50, 75]],
  ])('%d rows: %j', (count, positions) => {
    // For two rows the shares round to 1, 1 and 2; the repeat and the position past the end are
    // dropped.
    expect(previewRowPositions(count)).toEqual(positions);
  });
});
