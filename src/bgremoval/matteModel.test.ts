/*
 * Runs the real model on a portrait photo and checks the matte by regions instead of exact bytes.
 * One session is opened up front and shared by the tests, which also covers its queue for
 * overlapping runs.
 */
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Matte } from './engine/records';
import { openMatteModel, type MatteModel } from './matteModel';
import { ASTRONAUT_JPEG, nodeEngineAssets } from './testing/nodeAssets';

const SIDE = 512;

/**
 * Statistics over columns x0 to x1 and rows y0 to y1, the ends excluded; an empty region would
 * give a NaN mean.
 */
function region(matte: Matte, x0: number, y0: number, x1: number, y1: number): { min: number; max: number; mean: number } {
  let min = 255;
  let max = 0;
  let sum = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const v = matte.data[y * matte.width + x]!;
      min = Math.min(min, v);
      max = Math.max(max, v);
      sum += v;
    }
  }
  return { min, max, mean: sum / ((x1 - x0) * (y1 - y0)) };
}

describe('the matte model on a portrait', () => {
  let model: MatteModel;
  let pixels: Buffer;
  beforeAll(async () => {
    model = await openMatteModel(nodeEngineAssets());
    // 'fill' stretches to exactly the asked size, and ensureAlpha gives the four bytes per pixel
    // that run reads.
    pixels = await sharp(ASTRONAUT_JPEG).resize(SIDE, SIDE, { fit: 'fill' }).ensureAlpha().raw().toBuffer();
  }, 60000);

  it('keeps the face and clears the sky above the shoulders', async () => {
    const matte = await model.run(pixels, SIDE, SIDE);
    expect([matte.width, matte.height, matte.data.length]).toEqual([SIDE, SIDE, SIDE * SIDE]);
    const face = region(matte, 195, 45, 265, 110);
    expect(face.min).toBeGreaterThanOrEqual(230);
    expect(face.mean).toBeGreaterThanOrEqual(250);
    for (const corner of [region(matte, 0, 0, 60, 60), region(matte, SIDE - 60, 0, SIDE, 60)]) expect(corner.max).toBeLessThanOrEqual(10);
  }, 60000);

  it('answers at the size it is given, and overlapping runs each get their matte', async () => {
    const small = await sharp(ASTRONAUT_JPEG).resize(384, 512, { fit: 'fill' }).ensureAlpha().raw().toBuffer();
    // Both calls start before either has finished, so the second must wait its turn; different
    // sizes would reveal a mixed-up result.
    const [tall, square] = await Promise.all([model.run(small, 384, 512), model.run(pixels, SIDE, SIDE)]);
    expect([tall.width, tall.height, tall.data.length]).toEqual([384, 512, 384 * 512]);
    // The face rectangle differs from the square one because the picture is squeezed to 384
    // columns.
    expect(region(tall, 135, 40, 210, 120).mean).toBeGreaterThanOrEqual(250);
    expect(region(square, 195, 45, 265, 110).mean).toBeGreaterThanOrEqual(250);
  }, 60000);
});
