/** The pixel size a picture reports once the browser has decoded it. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** Resolves to the picture's natural size, or null when it cannot be decoded. */
export function decodePictureSize(dataUrl: string): Promise<PictureSize | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve(null);
    image.src = dataUrl;
  });
}
