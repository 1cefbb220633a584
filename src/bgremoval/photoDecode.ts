import { cutoutSize } from './engine/geometry';
import { readPhotoSize } from './engine/photoSize';

/**
 * Decodes the photo with its recorded orientation. A photo larger than `maxSide` is decoded
 * straight to its output size: the picture kept is never larger than the cutout needs.
 */
export async function decodePhoto(source: ArrayBuffer, maxSide: number | null): Promise<{ bitmap: ImageBitmap; width: number; height: number }> {
  const size = readPhotoSize(new Uint8Array(source));
  const target = size && maxSide ? cutoutSize(size.width, size.height, maxSide) : null;
  const options: ImageBitmapOptions =
    size && target && target.w < size.width
      ? { imageOrientation: 'from-image', resizeWidth: target.w, resizeHeight: target.h, resizeQuality: 'high' }
      : { imageOrientation: 'from-image' };
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([source]), options);
  } catch {
    throw new Error('The photo could not be read as a picture');
  }
  return { bitmap, width: size?.width ?? bitmap.width, height: size?.height ?? bitmap.height };
}
