/**
 * Background removal as the rest of the page uses it: one engine for the whole page, in a
 * worker when one starts, else on the page thread.
 */
import { BG_COLOR_PRESETS, DEFAULT_BG_SETTINGS, sameBgSettings } from './engine/bgSettings';
import { createBgClient, type WorkerLike } from './client';
import { canvasToBlob, composeBackground, naturalSize } from './compositing';
import { readEngineAssets } from './engineAssets';
import { fetchImageBytes, matteFromUrl, matteToDataUrl } from './matteImages';

const client = createBgClient({
  readAssets: readEngineAssets,
  createWorker: () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }) as WorkerLike,
  loadPageEngine: () => import('./engine'),
  fetchImageBytes,
  makeBitmap: (image) => createImageBitmap(image),
  naturalSize,
});

export const bgRemovalModule = Object.freeze({
  BG_COLOR_PRESETS,
  DEFAULT_BG_SETTINGS,
  canvasToBlob,
  composeBackground,
  sameBgSettings,
  loadBgModel: client.loadBgModel,
  isBgModelReady: client.isBgModelReady,
  computeMatteData: client.computeMatteData,
  computeMatte: async (image: Parameters<typeof client.computeMatteData>[0]) => matteToDataUrl(await client.computeMatteData(image)),
  matteToDataUrl,
  matteFromUrl,
  removeBackgroundFromPhoto: client.removeBackgroundFromPhoto,
});
