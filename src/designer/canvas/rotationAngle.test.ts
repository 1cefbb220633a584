/*
 * Places a pointer at a known angle around a fixed centre and checks the rotation that comes back,
 * with and without Shift steps.
 */
import { describe, expect, it } from 'vitest';
import { rotationFromPointer } from './rotationAngle';

const centre = { x: 100, y: 100 };
const at = (degrees: number, radius = 50) => {
  // 0 degrees straight above the centre, clockwise on screen (y grows downward).
  const r = ((degrees - 90) * Math.PI) / 180;
  // Subtracting 90 turns "straight up" into the angle that cosine and sine expect;
  // `rotationFromPointer` adds the 90 back.
  return { x: centre.x + radius * Math.cos(r), y: centre.y + radius * Math.sin(r) };
};

// 359.6 rounds to 360, which wraps to 0.
describe('rotationFromPointer', () => {
  it.each([
    [0, 0],
    [90, 90],
    [180, 180],
    [270, 270],
    [359.4, 359],
    [359.6, 0],
    [44.6, 45],
  ])('a pointer at %s degrees gives %s without Shift', (degrees, expected) => {
    expect(rotationFromPointer(centre, at(degrees), false)).toBe(expected);
  });

  // Steps change halfway, at 7.5 degrees: 352 / 15 is about 23.47 and gives 345, while 353 / 15 is
  // about 23.53 and gives 360. The step is rounded after the wrap, so 360 is not folded to 0.
  it.each([
    [7, 0],
    [8, 15],
    [22, 15],
    [23, 30],
    [352, 345],
    [353, 360],
  ])('with Shift a pointer at %s degrees steps to %s', (degrees, expected) => {
    expect(rotationFromPointer(centre, at(degrees), true)).toBe(expected);
  });

  // There are 25 values rather than 24 because both 0 and 360 occur.
  it('gives only multiples of 15 with Shift all the way round', () => {
    const angles = new Set(Array.from({ length: 720 }, (_, i) => rotationFromPointer(centre, at(i / 2), true)));
    expect([...angles].sort((a, b) => a - b)).toEqual(Array.from({ length: 25 }, (_, i) => i * 15));
  });
});
