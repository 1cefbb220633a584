import type { Matte } from './records';
import { roundHalfUp } from './geometry';

/** RGBA pixels to the model's planar [1, 3, h, w] input, each byte mapped to -1..1; alpha ignored. */
export function pixelsToModelInput(pixels: ArrayLike<number>, width: number, height: number): Float32Array {
  const area = width * height;
  const input = new Float32Array(3 * area);
  for (let i = 0, p = 0; i < area; i++, p += 4) {
    input[i] = pixels[p]! / 127.5 - 1;
    input[area + i] = pixels[p + 1]! / 127.5 - 1;
    input[2 * area + i] = pixels[p + 2]! / 127.5 - 1;
  }
  return input;
}

/**
 * The matte of the model's first output, checked to be one [1, 1, h, w] probability map: a
 * model of another shape would otherwise give a matte read from the wrong pixels.
 */
export function outputToMatte(values: ArrayLike<number>, dims: readonly number[], width: number, height: number): Matte {
  const plane = dims.length >= 2 ? dims.slice(0, -2).reduce((a, b) => a * b, 1) : 0;
  if (plane !== 1 || dims.at(-2) !== height || dims.at(-1) !== width || values.length !== width * height) {
    throw new Error(`The background model answered a map of [${dims.join(', ')}] for a ${width} x ${height} picture`);
  }
  const data = new Uint8Array(width * height);
  for (let i = 0; i < data.length; i++) data[i] = Math.max(0, Math.min(255, roundHalfUp(values[i]! * 255)));
  return { data, width, height };
}
