/** round(x) of the engine: halves go up. */
export const roundHalfUp = (x: number): number => Math.floor(x + 0.5);

/** The model input size: long side 512, short side the nearest multiple of 32, at least 32. */
export function fitModelSize(width: number, height: number): { w: number; h: number } {
  const s = 512 / Math.max(width, height);
  const side = (length: number) => Math.max(32, roundHalfUp((length * s) / 32) * 32);
  return { w: side(width), h: side(height) };
}

/** The output size of a cutout: scaled down to `maxSide` on the long side, never enlarged. */
export function cutoutSize(width: number, height: number, maxSide: number | null | undefined): { w: number; h: number } {
  const k = maxSide ? Math.min(1, maxSide / Math.max(width, height)) : 1;
  return { w: Math.max(1, roundHalfUp(width * k)), h: Math.max(1, roundHalfUp(height * k)) };
}

/** The feather radius in pixels; at or below 0.25 no blur is applied. */
export function featherRadius(feather: number, width: number, height: number): number {
  return (feather / 100) * Math.max(width, height) * 0.012;
}

export const MIN_FEATHER_RADIUS = 0.25;
