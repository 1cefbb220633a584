import { svgDataUrl } from './svgDataUrl';

/** Stand-in for a photo that has not been matched yet, 120 x 150; the card face shows the same picture. */
export const DESIGNER_PHOTO_PLACEHOLDER = svgDataUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="150" viewBox="0 0 120 150">' +
    '<rect width="120" height="150" fill="#e5e7eb"/>' +
    '<text x="60" y="75" text-anchor="middle" dominant-baseline="middle" ' +
    'font-family="sans-serif" font-size="12" fill="#9ca3af">photo</text>' +
    '</svg>',
);
