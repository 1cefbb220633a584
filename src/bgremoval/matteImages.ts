/** Mattes as grey PNG pictures on the page: they survive the round trip byte for byte. */
import type { Matte } from './engine/records';
import { makeCanvas, matteToCanvas } from './compositing';

const IMAGE_LOAD_FAILED = 'Failed to load image for processing';

export function matteToDataUrl(matte: Matte): string {
  return (matteToCanvas(matte) as HTMLCanvasElement).toDataURL('image/png');
}

async function loadPicture(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  try {
    await image.decode();
  } catch {
    throw new Error(IMAGE_LOAD_FAILED);
  }
  return image;
}

/** The matte a matte picture holds: its red channel at its natural size. */
export async function matteFromUrl(url: string): Promise<Matte> {
  const image = await loadPicture(url);
  const { canvas, ctx } = makeCanvas(image.naturalWidth, image.naturalHeight);
  ctx.drawImage(image, 0, 0);
  const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  const data = new Uint8Array(canvas.width * canvas.height);
  for (let i = 0; i < data.length; i++) data[i] = pixels[i * 4]!;
  return { data, width: canvas.width, height: canvas.height };
}

/** The photo file's bytes, undecoded. */
export async function fetchImageBytes(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url).catch(() => null);
  if (!response?.ok) throw new Error(IMAGE_LOAD_FAILED);
  return response.arrayBuffer();
}
