/*
 * Checks the conversions on either side of the model, pixels to planes and probabilities to matte
 * bytes, and the comparison of settings.
 */
import { describe, expect, it } from 'vitest';
import { outputToMatte, pixelsToModelInput } from './modelTensor';
import { DEFAULT_BG_SETTINGS, sameBgSettings } from './bgSettings';

describe('model tensors', () => {
  it('lays pixels out as red, green and blue planes in -1..1, alpha ignored', () => {
    // Two pixels, the first with alpha 0 yet still converted; their blues 51 and 204 become 51 /
    // 127.5 - 1 = -0.6 and 0.6.
    const pixels = [255, 0, 51, 0, 0, 255, 204, 255];
    expect(Array.from(pixelsToModelInput(pixels, 2, 1), (v) => Math.round(v * 1000) / 1000)).toEqual([1, -1, -1, 1, -0.6, 0.6]);
  });

  it('turns probabilities into matte bytes, halves up, clamped', () => {
    // 0.0019 * 255 = 0.48 rounds to 0 while 0.002 * 255 = 0.51 rounds to 1; NaN passes through the
    // clamp and is stored as 0.
    const matte = outputToMatte(Float32Array.from([0, 0.5, 1, 1.5, -0.25, 0.0019, NaN, 0.002]), [1, 1, 2, 4], 4, 2);
    expect(matte).toEqual({ data: Uint8Array.from([0, 128, 255, 255, 0, 0, 0, 1]), width: 4, height: 2 });
  });

  it.each([
    ['another size', [1, 1, 320, 320]],
    ['two maps', [1, 2, 4, 4]],
    ['a batch of two', [2, 1, 4, 4]],
    ['a flat list', [16]],
  ])('refuses an output of %s for a 4 x 4 picture', (_name, dims) => {
    // The value count matches the dims, so the flat list of 16 has the right length and is refused
    // for its shape alone.
    const count = dims.reduce((a, b) => a * b, 1);
    expect(() => outputToMatte(new Float32Array(count), dims, 4, 4)).toThrow(/answered a map of/);
  });
});

describe('sameBgSettings', () => {
  it.each([
    [{}, true],
    [{ color: '#FFFFFF' }, true],
    [{ color: '#fffffe' }, false],
    [{ mode: 'transparent' as const }, false],
    [{ feather: 1 }, false],
    [{ tighten: 1 }, false],
    [{ decontaminate: false }, false],
  ])('%o against the defaults: %s', (change, same) => {
    expect(sameBgSettings(DEFAULT_BG_SETTINGS, { ...DEFAULT_BG_SETTINGS, ...change })).toBe(same);
  });
});
