/**
 * Where the font faces the page adds to its font set came from. A face made with the FontFace
 * constructor does not tell its source, and a capture drawn through an SVG picture sees none of
 * the page's fonts, so the image export embeds each face from the address kept here. Every face
 * the page registers goes through `addFontFace`.
 */

const sources = new WeakMap<FontFace, string>();

/** Adds `face` to the font set and keeps `sourceUrl`, the address its file was loaded from. */
export function addFontFace(face: FontFace, sourceUrl: string, fonts: FontFaceSet = document.fonts): void {
  sources.set(face, sourceUrl);
  fonts.add(face);
}

/** The address a face added through `addFontFace` was loaded from; undefined for any other face. */
export function fontFaceSource(face: FontFace): string | undefined {
  return sources.get(face);
}
