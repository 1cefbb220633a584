/**
 * The background-removal engine: the matte model run and the cutout of one photo. The worker
 * runs it; when no worker can start, the page loads this module and runs it itself.
 */
import type { BgSettings } from './engine/bgSettings';
import type { CutoutBlobs, EngineAssets, Matte, ProcessedPhoto, ProcessRequest } from './engine/records';
import { fitModelSize } from './engine/geometry';
import { canvasToBlob, composeBackground, drawnPixels, flattenOnColor, matteToCanvas, type Drawable } from './compositing';
import { openMatteModel, type MatteModel } from './matteModel';
import { decodePhoto } from './photoDecode';

export { matteToCanvas };

let model: MatteModel | null = null;
let opening: Promise<MatteModel> | null = null;

/** Creates the inference session once; later calls find it made. */
export async function initEngine(assets: EngineAssets): Promise<void> {
  if (model) return;
  opening ??= openMatteModel(assets).finally(() => (opening = null));
  model = await opening;
}

/** The matte of `image` drawn stretched to the model size width x height. */
export async function runMatte(image: Drawable, width: number, height: number): Promise<Matte> {
  if (!model) throw new Error('The background-removal model is not loaded');
  return model.run(drawnPixels(image, width, height), width, height);
}

export async function buildCutout(image: Drawable, matte: Matte, settings: BgSettings, withFlat: boolean, maxSide: number | null): Promise<CutoutBlobs> {
  const composed = composeBackground(image, matteToCanvas(matte), { ...settings, mode: 'transparent' }, maxSide);
  const cutout = await canvasToBlob(composed, true);
  const flat = withFlat && settings.mode === 'color' ? await canvasToBlob(flattenOnColor(composed, settings.color), false) : null;
  return { cutout, flat, width: composed.width, height: composed.height };
}

export async function processPhoto(request: ProcessRequest): Promise<ProcessedPhoto> {
  const { bitmap, width, height } = await decodePhoto(request.source, request.maxSide);
  try {
    let computed: Matte | null = null;
    if (!request.matte) {
      const modelSize = fitModelSize(width, height);
      computed = await runMatte(bitmap, modelSize.w, modelSize.h);
    }
    const blobs = await buildCutout(bitmap, request.matte ?? computed!, request.settings, true, request.maxSide);
    return { ...blobs, matte: computed, naturalWidth: width, naturalHeight: height };
  } finally {
    bitmap.close();
  }
}
