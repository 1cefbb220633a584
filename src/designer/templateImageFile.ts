/** A dropped design image read in the page. */
import type { TemplateImage } from '../bridge/types';

/** Resolves with the file as a data URL and no path (a browser gives none); rejects with the reader's error. */
export function readTemplateImageFile(file: File): Promise<TemplateImage> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve({ path: '', name: file.name, dataUrl: String(reader.result) });
    reader.onerror = () => reject(reader.error ?? new Error(`Couldn't read ${file.name}`));
    reader.readAsDataURL(file);
  });
}
