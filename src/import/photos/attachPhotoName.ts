import type { PhotoMatchRule } from '../../card/rowPhotos';

/**
 * The file name a photo attached to one row is stored under. Whether the project's photo store
 * can hold it is `isSafeFileName`, the rule the host applies too.
 */

const LETTERS_AND_DIGITS_EXTENSION = /\.[A-Za-z0-9]+$/;

/** The chosen file's extension with its dot and case (".PNG"), or ".jpg" when it has none of letters and digits. */
export function attachExtension(chosenName: string): string {
  return LETTERS_AND_DIGITS_EXTENSION.exec(chosenName)?.[0] ?? '.jpg';
}

/**
 * The name for a photo attached to a row whose trimmed match value is `key`: the chosen file's own
 * name without a key; the key itself under "exact-filename"; otherwise the key with the chosen
 * file's extension, so the base name finds it again.
 */
export function attachTargetName(key: string, chosenName: string, rule: PhotoMatchRule): string {
  if (key === '') return chosenName;
  if (rule === 'exact-filename') return key;
  return key + attachExtension(chosenName);
}
