/** Which dropped files may become a card design image. */

const DESIGN_IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/jpg', 'image/webp']);

export const UNSUPPORTED_DROP_TITLE = "That file isn't a supported image";
export const UNSUPPORTED_DROP_MESSAGE = 'Drop a PNG, JPG or WEBP card design.';

/** PNG, JPEG or WebP by the file's reported type, in any letter case; "jpg" stands for "jpeg". */
export function isDesignImageType(type: string): boolean {
  return DESIGN_IMAGE_TYPES.has(type.toLowerCase());
}

/** The first file of a drop, in drop order, that is a design image; other files are ignored. */
export function pickDesignImageFile<F extends { readonly type: string }>(files: readonly F[]): F | null {
  return files.find((file) => isDesignImageType(file.type)) ?? null;
}
