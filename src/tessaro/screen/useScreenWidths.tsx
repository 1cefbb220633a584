/*
 * Keeps the window's inner width in state and turns it into threshold flags, memoised so that the
 * same object is returned until the width changes.
 */
import { useEffect, useMemo, useState } from 'react';
import { screenWidths, type ScreenWidths } from './screenWidths';

/** The window's width thresholds, followed on every resize. */
export function useScreenWidths(): ScreenWidths {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return useMemo(() => screenWidths(width), [width]);
}
