/**
 * Shrinking a picture the user inserts: at most `longest` px on its longer side, JPEG pictures
 * lowered in quality until they fit the byte limit. PNG and WEBP files stay PNG (transparency).
 * The page's picture decoding and canvas sit behind `PictureTools`, so the rules run in tests.
 */
import { readAsDataUrl } from '../../card/blobDataUrl';

export const INSERTED_IMAGE_LONGEST = 1000;
/** 1.5 MiB. */
export const INSERTED_IMAGE_BYTES = 1_572_864;

const FIRST_QUALITY = 0.9;
/** The lowest quality tried; the last encoding is used even when it is still too large. */
const LOWEST_QUALITY = 0.2;

type OutputType = 'image/png' | 'image/jpeg';

/** A decoded picture that can be drawn at a size and encoded. */
interface LoadedPicture {
  readonly width: number;
  readonly height: number;
  /** Draws at the size (over `background` when given); null without a 2D drawing context. */
  draw(width: number, height: number, background: string | null): ((type: OutputType, quality: number) => string) | null;
  release(): void;
}

export interface PictureTools {
  /** Rejects when the file is no picture the page can decode. */
  load(file: Blob): Promise<LoadedPicture>;
  readDataUrl(file: Blob): Promise<string | null>;
}

function insertedImageType(file: Pick<File, 'type' | 'name'>): OutputType {
  const name = file.name.toLowerCase();
  const keepsAlpha = file.type === 'image/png' || file.type === 'image/webp' || name.endsWith('.png') || name.endsWith('.webp');
  return keepsAlpha ? 'image/png' : 'image/jpeg';
}

/** The size scaled to fit `longest` (whole px, at least 1), or null when it fits already. */
function fittedSize(width: number, height: number, longest: number): { width: number; height: number } | null {
  if (width <= longest && height <= longest) return null;
  const factor = Math.min(longest / width, longest / height);
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

/** Bytes a base64 data URL decodes to, roughly. */
const estimatedBytes = (dataUrl: string) => (dataUrl.length * 3) / 4;

/** The picture as a data URL (see the module note). */
export async function downscaleInsertedImage(
  file: File,
  longest = INSERTED_IMAGE_LONGEST,
  byteLimit = INSERTED_IMAGE_BYTES,
  tools: PictureTools = browserPictureTools,
): Promise<string> {
  const type = insertedImageType(file);
  let picture: LoadedPicture;
  try {
    picture = await tools.load(file);
  } catch {
    throw new Error(`Failed to load image: ${file.name}`);
  }
  try {
    const size = fittedSize(picture.width, picture.height, longest);
    if (!size) {
      const same = await tools.readDataUrl(file);
      if (same === null) throw new Error('Failed to read small image');
      return same;
    }
    const encode = picture.draw(size.width, size.height, type === 'image/jpeg' ? '#ffffff' : null);
    if (!encode) throw new Error('Could not get canvas context');
    let quality = FIRST_QUALITY;
    let result = encode(type, quality);
    // Tenths, rounded, so the steps are exactly 0.9 … 0.2.
    while (type === 'image/jpeg' && estimatedBytes(result) > byteLimit && quality > LOWEST_QUALITY) {
      quality = Math.round((quality - 0.1) * 10) / 10;
      result = encode(type, quality);
    }
    return result;
  } finally {
    picture.release();
  }
}

/** Decoding through a temporary object address, drawing on a canvas, smoothing at high quality. */
const browserPictureTools: PictureTools = {
  async load(file) {
    const address = URL.createObjectURL(file);
    const image = new Image();
    try {
      image.src = address;
      await image.decode();
    } finally {
      URL.revokeObjectURL(address);
    }
    const canvas = document.createElement('canvas');
    return {
      width: image.naturalWidth,
      height: image.naturalHeight,
      draw(width, height, background) {
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) return null;
        if (background) {
          context.fillStyle = background;
          context.fillRect(0, 0, width, height);
        }
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'high';
        context.drawImage(image, 0, 0, width, height);
        return (type, quality) => canvas.toDataURL(type, quality);
      },
      release() {
        // Lets the large bitmap go now rather than when the canvas is collected.
        canvas.width = 0;
        canvas.height = 0;
      },
    };
  },
  readDataUrl: readAsDataUrl,
};
