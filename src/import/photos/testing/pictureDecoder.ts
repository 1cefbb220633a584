import sharp from 'sharp';
import { vi } from 'vitest';

/**
 * Stands in for the browser's `createImageBitmap` where tests run without a browser: a real
 * decoder reads the bytes, so a header without a picture is refused as a browser would.
 */
export function stubPictureDecoder(): void {
  vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
    try {
      const { info } = await sharp(Buffer.from(await blob.arrayBuffer()))
        .raw()
        .toBuffer({ resolveWithObject: true });
      return { width: info.width, height: info.height, close: () => undefined };
    } catch {
      throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
    }
  });
}
