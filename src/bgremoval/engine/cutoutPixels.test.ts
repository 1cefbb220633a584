/*
 * Checks the two pixel steps behind a cutout: applying a matte to a picture, and estimating the
 * old background that its colour clean-up subtracts. The matte cases run one pixel at a time with
 * hand-worked results; the estimate cases paint small synthetic pictures and look at the colours
 * that come back.
 */
import { describe, expect, it } from 'vitest';
import { applyMatteToPixels } from './cutoutPixels';
import { estimateBackgroundPixels } from './backgroundEstimate';

type Rgba = [number, number, number, number];

function cutPixel(pixel: Rgba, mask: number, background: Rgba | null, tighten: number): number[] {
  const pixels = Uint8ClampedArray.from(pixel);
  // The matte value fills all three colour channels as in a grey picture, though the red one alone
  // is read.
  applyMatteToPixels(pixels, [mask, mask, mask, 255], background, tighten);
  return Array.from(pixels);
}

describe('applyMatteToPixels', () => {
  // Tighten 100 gives t = 0.6, so mask 204 (0.8) becomes (0.8 - 0.6) / 0.4 = 0.5 and alpha 128. In
  // the clean-up case mask 102 is a = 0.4: red is (160 - 0.6 * 100) / 0.4 = 250, and blue comes to
  // -50, which the clamped array stores as 0. That array also rounds 2.5 to 2 and 7.5 to 8, unlike
  // roundHalfUp, which sets the alpha.
  it.each<[string, Rgba, number, Rgba | null, number, number[]]>([
    ['full foreground keeps the pixel', [10, 20, 30, 255], 255, null, 0, [10, 20, 30, 255]],
    ['full background is transparent black', [10, 20, 30, 255], 0, null, 0, [0, 0, 0, 0]],
    ['half the matte is half the alpha', [10, 20, 30, 255], 128, null, 0, [10, 20, 30, 128]],
    ['the source alpha scales the matte', [10, 20, 30, 128], 255, null, 0, [10, 20, 30, 128]],
    ['tighten 100 cuts 60 % foreground away', [10, 20, 30, 255], 153, null, 100, [0, 0, 0, 0]],
    ['tighten 100 stretches what is left', [10, 20, 30, 255], 204, null, 100, [10, 20, 30, 128]],
    ['tighten 100 keeps full foreground opaque', [10, 20, 30, 255], 255, null, 100, [10, 20, 30, 255]],
    ['tighten 50 cuts 30 %', [10, 20, 30, 255], 76, null, 50, [0, 0, 0, 0]],
    ['clean-up removes the background share', [160, 100, 40, 255], 102, [100, 100, 100, 255], 0, [250, 100, 0, 102]],
    ['clean-up rounds halves to even', [1, 3, 255, 255], 102, [0, 0, 0, 255], 0, [2, 8, 255, 102]],
    ['clean-up leaves nearly opaque pixels alone', [160, 100, 40, 255], 255, [0, 0, 0, 255], 0, [160, 100, 40, 255]],
    ['clean-up reaches a faint pixel', [2, 2, 2, 255], 1, [1, 1, 1, 255], 0, [255, 255, 255, 1]],
  ])('%s', (_name, pixel, mask, background, tighten, expected) => {
    expect(cutPixel(pixel, mask, background, tighten)).toEqual(expected);
  });

  it('leaves every fully transparent pixel as (0, 0, 0, 0)', () => {
    const pixels = new Uint8ClampedArray(4 * 256);
    const mask = new Uint8ClampedArray(4 * 256);
    // Source alpha rises while the matte falls, so transparency is reached from both ends: by low
    // alpha at the start, and by matte bytes of 45 or less at the end, which tighten 30 (t = 0.18)
    // cuts to zero.
    for (let i = 0; i < 256; i++) {
      pixels.set([200, 150, 100, i], i * 4);
      mask.set([255 - i, 0, 0, 255], i * 4);
    }
    applyMatteToPixels(pixels, mask, new Uint8ClampedArray(4 * 256).fill(90), 30);
    for (let p = 0; p < pixels.length; p += 4) {
      if (pixels[p + 3] === 0) expect(Array.from(pixels.subarray(p, p + 4))).toEqual([0, 0, 0, 0]);
    }
  });
});

describe('estimateBackgroundPixels', () => {
  const plain = (w: number, h: number, at: (x: number, y: number) => Rgba) => {
    const out = new Uint8ClampedArray(w * h * 4);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) out.set(at(x, y), (y * w + x) * 4);
    return out;
  };
  // The distinct colours as "r,g,b,a" strings; a set of one proves the whole picture uniform.
  const colours = (pixels: Uint8ClampedArray) => new Set(Array.from({ length: pixels.length / 4 }, (_, i) => pixels.slice(i * 4, i * 4 + 4).join()));

  it('is white everywhere when the matte leaves no background weight', () => {
    const image = plain(16, 8, () => [10, 200, 30, 255]);
    // The matte bytes run from 243 to 255, so nearly full foreground must count as no background
    // too, not just 255.
    expect(colours(estimateBackgroundPixels(image, plain(16, 8, (x) => [243 + (x % 13), 0, 0, 255]), 16, 8))).toEqual(new Set(['255,255,255,255']));
  });

  it('spreads the background colour behind the foreground, and beyond its reach the mean stands in', () => {
    // Left quarter red background; the rest green foreground, too far from it at the right edge.
    const image = plain(32, 8, (x) => (x < 8 ? [255, 0, 0, 255] : [0, 255, 0, 255]));
    const matte = plain(32, 8, (x) => (x < 8 ? [0, 0, 0, 255] : [255, 0, 0, 255]));
    expect(colours(estimateBackgroundPixels(image, matte, 32, 8))).toEqual(new Set(['255,0,0,255']));
  });

  it('mixes two background colours where both are near', () => {
    const image = plain(40, 8, (x) => (x < 20 ? [200, 0, 0, 255] : [0, 0, 200, 255]));
    const matte = plain(40, 8, () => [0, 0, 0, 255]);
    const estimate = estimateBackgroundPixels(image, matte, 40, 8);
    const at = (x: number) => Array.from(estimate.subarray(x * 4, x * 4 + 4));
    expect(at(0)).toEqual([200, 0, 0, 255]);
    expect(at(39)).toEqual([0, 0, 200, 255]);
    const middle = at(20);
    // The two colours must still share a total of about 200; 199 leaves one level for rounding.
    expect(middle[0]! + middle[2]!).toBeGreaterThanOrEqual(199);
    expect(middle[0]).toBeGreaterThan(40);
    expect(middle[2]).toBeGreaterThan(40);
  });
});
