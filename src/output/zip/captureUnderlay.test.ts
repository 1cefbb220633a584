import { describe, expect, it } from 'vitest';
import { fittedRect } from './captureUnderlay';

describe('fittedRect', () => {
  it.each([
    // fit, picture, box, [left, top, width, height]
    ['fill', [100, 50], [200, 300], [0, 0, 200, 300]],
    ['cover', [100, 50], [200, 300], [-200, 0, 600, 300]],
    ['cover', [100, 400], [200, 300], [0, -250, 200, 800]],
    ['contain', [100, 50], [200, 300], [0, 100, 200, 100]],
    ['contain', [100, 400], [200, 300], [62.5, 0, 75, 300]],
    ['cover', [200, 300], [200, 300], [0, 0, 200, 300]],
    // A picture with no size has no proportions to keep.
    ['contain', [0, 0], [200, 300], [0, 0, 200, 300]],
  ] as const)('%s puts %j in %j at %j', (fit, [width, height], [boxWidth, boxHeight], expected) => {
    expect(fittedRect(fit, width, height, boxWidth, boxHeight)).toEqual(expected);
  });
});
