/*
 * Builds two models from the same source network, a plain wrap and one with some convolutions
 * rewritten, and shows that the rewrite changes the work but not the answer. Both run on the same
 * input, and their raw outputs are compared before the matte bytes, so small drift shows up even
 * where rounding would hide it.
 */
import { readFileSync } from 'node:fs';
import { onnx } from 'onnx-proto';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { outputToMatte, pixelsToModelInput } from './engine/modelTensor';
import { openMatteModel, type MatteModel } from './matteModel';
import { ASTRONAUT_JPEG, nodeEngineAssets } from './testing/nodeAssets';

interface MatteBuild {
  readonly SOURCE_MODEL: string;
  wrapMatteModel(source: Uint8Array): Uint8Array;
  withWinogradConvolutions(wrapped: Uint8Array): Promise<Uint8Array>;
}

/**
 * A Uint8Array can be a view into a larger buffer, so passing its buffer directly could hand over
 * unrelated bytes; slice copies just the view's range.
 */
const exact = (bytes: Uint8Array): ArrayBuffer => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
/**
 * Counts the convolutions with a 3 x 3 kernel; Number evens out the decoder's integer type before
 * the comparison.
 */
const kernel3x3Count = (bytes: Uint8Array) =>
  onnx.ModelProto.decode(bytes).graph!.node!.filter(
    (each) => each.opType === 'Conv' && each.attribute!.find((a) => a.name === 'kernel_shape')?.ints?.map(Number).join() === '3,3',
  ).length;

describe('the shipped matte model against the plain wrap of the source network', () => {
  let plain: Uint8Array;
  let fast: Uint8Array;
  let models: [MatteModel, MatteModel];
  beforeAll(async () => {
    const build = (await import(new URL('../../scripts/build-matte-model.mjs', import.meta.url).href)) as MatteBuild;
    plain = build.wrapMatteModel(readFileSync(build.SOURCE_MODEL));
    fast = await build.withWinogradConvolutions(plain);
    const assets = nodeEngineAssets();
    models = [await openMatteModel({ ...assets, model: exact(plain) }), await openMatteModel({ ...assets, model: exact(fast) })];
  }, 120000);

  it('computes its wide convolutions another way', () => {
    // Guards the comparison below: if nothing had been rewritten, equal results would prove
    // nothing.
    expect(kernel3x3Count(fast)).toBeLessThan(kernel3x3Count(plain));
  });

  it.each([
    ['square', 512, 512],
    ['tall', 384, 512],
  ])('gives the same matte on a %s portrait, within float rounding', async (_name, width, height) => {
    const pixels = await sharp(ASTRONAUT_JPEG).resize(width, height, { fit: 'fill' }).ensureAlpha().raw().toBuffer();
    const input = pixelsToModelInput(pixels, width, height);
    // infer gives the unrounded probabilities, which run would already have turned into bytes.
    const [a, b] = await Promise.all(models.map((model) => model.infer(input, width, height)));
    expect(b!.dims).toEqual(a!.dims);
    let worst = 0;
    let total = 0;
    for (let i = 0; i < a!.values.length; i++) {
      const difference = Math.abs(a!.values[i]! - b!.values[i]!);
      worst = Math.max(worst, difference);
      total += difference;
    }
    // Rounding, not a changed result: well under half a grey level at worst, about nothing on
    // average.
    expect(worst).toBeLessThan(0.5 / 255);
    expect(total / a!.values.length).toBeLessThan(1e-5);
    const [ma, mb] = [outputToMatte(a!.values, a!.dims, width, height), outputToMatte(b!.values, b!.dims, width, height)];
    // Even a tiny difference can straddle a rounding boundary, as 127.49 and 127.51 become 127 and
    // 128, so neighbouring bytes are accepted.
    for (let i = 0; i < ma.data.length; i++) if (Math.abs(ma.data[i]! - mb.data[i]!) > 1) expect.fail(`matte byte ${i}: ${ma.data[i]} against ${mb.data[i]}`);
  }, 60000);
});
