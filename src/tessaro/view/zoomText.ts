/** How zoom levels read in the zoom control: percentages, the preset list and typed values. */

/** Levels listed in the zoom menu. */
export const ZOOM_PRESETS = [0.25, 0.5, 1, 2, 4, 8, 16, 32] as const;

/** 150%, 13%, 5% — one decimal below 10%. */
export function formatZoomPercent(zoom: number): string {
  const p = zoom * 100;
  return `${p >= 10 ? Math.round(p) : Math.round(p * 10) / 10}%`;
}

const TYPED_ZOOM = /^(\d+(?:\.\d*)?)\s*(%|x)?$/;

/** "250", "250%" and "2.5x" give 2.5; zero, negative or unreadable text gives nothing. */
export function parseZoomInput(text: string): number | undefined {
  const match = TYPED_ZOOM.exec(text.trim().toLowerCase());
  if (!match) return undefined;
  const value = Number(match[1]);
  if (!(Number.isFinite(value) && value > 0)) return undefined;
  return match[2] === 'x' ? value : value / 100;
}
