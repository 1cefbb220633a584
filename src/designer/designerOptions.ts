/** Option tables shared by the Design step, its properties panel and its toolbars, in offering order. */
import type { ImageShapeKey } from '../card/element';

/**
 * The key is typed by ImageShapeKey, so a misspelt shape fails to compile; a shape left out of the
 * table does not.
 */
export interface ImageShapeOption {
  readonly key: ImageShapeKey;
  readonly label: string;
}

export const IMAGE_SHAPE_OPTIONS: readonly ImageShapeOption[] = [
  { key: 'rounded', label: 'Rounded / Square' },
  { key: 'circle', label: 'Circle' },
  { key: 'squircle', label: 'Squircle' },
  { key: 'arch', label: 'Arch (photo)' },
  { key: 'star', label: 'Star' },
  { key: 'hexagon', label: 'Hexagon' },
  { key: 'pentagon', label: 'Pentagon' },
  { key: 'diamond', label: 'Diamond' },
  { key: 'triangle', label: 'Triangle' },
  { key: 'heart', label: 'Heart' },
];

/**
 * A preset holds two colours and no angle; the angles are listed apart in GRADIENT_DIRECTIONS.
 */
export interface GradientPreset {
  readonly name: string;
  readonly from: string;
  readonly to: string;
}

/**
 * Names are unique and colours are six-digit hex strings; a new entry should keep to both.
 */
export const DESIGNER_GRADIENT_PRESETS: readonly GradientPreset[] = [
  { name: 'Ocean', from: '#00c6ff', to: '#0072ff' },
  { name: 'Sunset', from: '#ff5f6d', to: '#ffc371' },
  { name: 'Royal', from: '#667eea', to: '#764ba2' },
  { name: 'Mint', from: '#11998e', to: '#38ef7d' },
  { name: 'Candy', from: '#f953c6', to: '#b91d73' },
  { name: 'Fire', from: '#f12711', to: '#f5af19' },
  { name: 'Sky', from: '#4facfe', to: '#00f2fe' },
  { name: 'Peach', from: '#ff9966', to: '#ff5e62' },
  { name: 'Aurora', from: '#00f260', to: '#0575e6' },
  { name: 'Lavender', from: '#c471f5', to: '#fa71cd' },
  { name: 'Rose', from: '#ee9ca7', to: '#ffdde1' },
  { name: 'Midnight', from: '#232526', to: '#414345' },
];

export interface GradientDirection {
  /** Degrees, CSS convention: 0 points up, clockwise. */
  readonly angle: number;
  /**
   * Names the side the gradient runs towards, not the one it starts from: by the CSS convention 90
   * runs from left to right, hence "Right".
   */
  readonly label: string;
}

/**
 * Steps of 45 from 0 to 315; 360 would repeat 0. An angle in between, such as 30, has no entry, so
 * an exact lookup finds nothing.
 */
export const GRADIENT_DIRECTIONS: readonly GradientDirection[] = [
  { angle: 0, label: 'Up' },
  { angle: 45, label: 'Upper right' },
  { angle: 90, label: 'Right' },
  { angle: 135, label: 'Lower right' },
  { angle: 180, label: 'Down' },
  { angle: 225, label: 'Lower left' },
  { angle: 270, label: 'Left' },
  { angle: 315, label: 'Upper left' },
];
