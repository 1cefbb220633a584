/** The window widths at which the editor screen changes its layout. */

/** Below this the window counts as small: icon-only buttons in the top bar. */
const SMALL_BELOW = 640;
const MEDIUM_FROM = 768;
/** From this width the toolbox, side panel, canvas and properties panel stand side by side. */
const MOBILE_BREAKPOINT = 1024;
const WIDE_FROM = 1280;

export interface ScreenWidths {
  readonly from640: boolean;
  readonly from768: boolean;
  /** At least `MOBILE_BREAKPOINT`: every pane shown at once. */
  readonly from1024: boolean;
  readonly from1280: boolean;
}

export function screenWidths(width: number): ScreenWidths {
  return {
    from640: width >= SMALL_BELOW,
    from768: width >= MEDIUM_FROM,
    from1024: width >= MOBILE_BREAKPOINT,
    from1280: width >= WIDE_FROM,
  };
}
