/**
 * Encodes card pictures as PNG off the page's thread: encoding a 2.5-megapixel face takes about
 * as long as drawing one, so the export draws the next face meanwhile.
 */
import type { PngEncodeAnswer, PngEncodeRequest } from './pngEncoders';

self.addEventListener('message', async (event: MessageEvent<PngEncodeRequest>) => {
  const { id, bitmap } = event.data;
  let answer: PngEncodeAnswer;
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('bitmaprenderer');
    if (!context) throw new Error('Blank canvas');
    context.transferFromImageBitmap(bitmap);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    if (blob.size === 0) throw new Error('Blank canvas');
    const bytes = await blob.arrayBuffer();
    canvas.width = canvas.height = 0;
    self.postMessage({ id, bytes } satisfies PngEncodeAnswer, { transfer: [bytes] });
    return;
  } catch (error) {
    bitmap.close();
    answer = { id, error: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(answer);
});
