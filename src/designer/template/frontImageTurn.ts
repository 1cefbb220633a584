/** Turning the card to the sense of a new front design image. */
import { orientationOfSize } from '../printSizePresets';
import type { CardOrientation } from '../../card/cardFaces';

export interface CardTurn {
  readonly widthMm: number;
  readonly heightMm: number;
  readonly orientation: CardOrientation;
}

/**
 * The card size and orientation a front image of `imageWidth` x `imageHeight` pixels asks for, or
 * null when the card already has its sense or the image has no usable size. An image is portrait
 * when it is higher than wide (a square counts as landscape); the card's sides are exchanged when
 * the two senses differ.
 */
export function frontImageTurn(imageWidth: number, imageHeight: number, cardWidthMm: number, cardHeightMm: number): CardTurn | null {
  if (!(imageWidth > 0 && imageHeight > 0)) return null;
  const imagePortrait = imageHeight > imageWidth;
  const cardPortrait = cardHeightMm > cardWidthMm;
  if (imagePortrait === cardPortrait) return null;
  return { widthMm: cardHeightMm, heightMm: cardWidthMm, orientation: orientationOfSize(cardHeightMm, cardWidthMm) };
}
