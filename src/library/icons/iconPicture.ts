/** An icon as a small SVG picture in one colour and style, for tiles, toolbars and thumbnails. */
import { DEFAULT_ICON_COLOR } from '../../card/studio/shapeStyles';
import { escapeSvgAttrValue, sanitizeIconSvg } from '../../card/studio/svgSanitizer';
import type { LibraryIcon } from './iconLibrary';

export type IconStyle = 'outline' | 'solid' | 'filled-outline';

export const ICON_STYLES: readonly { readonly id: IconStyle; readonly label: string }[] = Object.freeze([
  { id: 'outline', label: 'Outline' },
  { id: 'solid', label: 'Solid' },
  { id: 'filled-outline', label: 'Filled Outline' },
]);

/** Each channel of a six-digit colour scaled to 65 %; any other colour text as it is. */
function darker(color: string): string {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (!match) return color;
  const hex = match[1]!;
  const channel = (at: number) => Math.round(parseInt(hex.slice(at, at + 2), 16) * 0.65).toString(16).padStart(2, '0');
  return `#${channel(0)}${channel(2)}${channel(4)}`;
}

function base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The icon (or a bare drawing) as a base64 SVG data URI. Solid drawings paint with
 * `currentColor`, so the picture's `color` is the colour too, not only its fill.
 */
export function iconToDataUri(icon: LibraryIcon | string, color: string = DEFAULT_ICON_COLOR, style: IconStyle = 'outline'): string {
  const drawing = typeof icon === 'string' ? icon : style !== 'outline' && icon.solidBody ? icon.solidBody : icon.body;
  const c = escapeSvgAttrValue(color);
  const paint =
    style === 'outline'
      ? `fill="transparent" stroke="${c}" stroke-width="1.75"`
      : style === 'solid'
        ? `fill="${c}" stroke="none"`
        : `fill="${c}" stroke="${escapeSvgAttrValue(darker(color))}" stroke-width="1.5"`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" color="${c}" ${paint} ` +
    `stroke-linecap="round" stroke-linejoin="round">${sanitizeIconSvg(drawing)}</svg>`;
  return `data:image/svg+xml;base64,${base64(svg)}`;
}
