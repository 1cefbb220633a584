/** The two faces of a card, front first. */
export const CARD_SIDES = ['front', 'back'] as const;
export type CardSide = (typeof CARD_SIDES)[number];

/** How a face's design image fills the card: stretched, cropped to cover it, or whole inside it. */
export const BACKGROUND_FITS = ['fill', 'cover', 'contain'] as const;
export type BackgroundFit = (typeof BACKGROUND_FITS)[number];

export const CARD_ORIENTATIONS = ['portrait', 'landscape'] as const;
export type CardOrientation = (typeof CARD_ORIENTATIONS)[number];
