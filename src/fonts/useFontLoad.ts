import { useEffect } from 'react';
import { DEFAULT_FIELD_FONT_FAMILY } from '../card/fitText';
import { startFontLoads } from './fontLoading';

/** Starts loading the family a text element draws in ("Inter" when it names none), without waiting. */
export function useFontLoad(family: string | undefined): void {
  useEffect(() => {
    startFontLoads([family || DEFAULT_FIELD_FONT_FAMILY]);
  }, [family]);
}
