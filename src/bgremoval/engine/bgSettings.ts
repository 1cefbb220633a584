/** The settings of one background replacement. */
export interface BgSettings {
  readonly mode: 'transparent' | 'color';
  /** "#" and six hexadecimal digits; compared case-insensitively. */
  readonly color: string;
  /** 0..100: how much the matte edge is softened. */
  readonly feather: number;
  /** 0..100: how much weak foreground is cut away. */
  readonly tighten: number;
  /** Whether the colour fringe left by the old background is cleaned. */
  readonly decontaminate: boolean;
}

export const DEFAULT_BG_SETTINGS: BgSettings = Object.freeze({ mode: 'color', color: '#ffffff', feather: 0, tighten: 0, decontaminate: true });

export interface BgColorPreset {
  readonly id: string;
  readonly label: string;
  readonly color: string;
}

export const BG_COLOR_PRESETS: readonly BgColorPreset[] = Object.freeze(
  [
    { id: 'white', label: 'White', color: '#ffffff' },
    { id: 'offwhite', label: 'Off-white', color: '#f4f4f0' },
    { id: 'lightgray', label: 'Light grey', color: '#e5e7eb' },
    { id: 'lightblue', label: 'Light blue', color: '#d6e6f5' },
    { id: 'skyblue', label: 'Sky blue', color: '#8ec5ff' },
    { id: 'blue', label: 'Blue', color: '#1f5fbf' },
    { id: 'red', label: 'Red', color: '#d32f2f' },
    { id: 'maroon', label: 'Maroon', color: '#7a1f2b' },
  ].map((preset) => Object.freeze(preset)),
);

export function sameBgSettings(a: BgSettings, b: BgSettings): boolean {
  return (
    a.mode === b.mode &&
    a.feather === b.feather &&
    a.tighten === b.tighten &&
    a.decontaminate === b.decontaminate &&
    a.color.toLowerCase() === b.color.toLowerCase()
  );
}
