import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { ProjectElement } from './element';
import { textBlockStyle, textBoxStyle } from './elementStyles';
import { fittedFontSize, nominalFontSize } from './fitText';
import { fontLoadCount, subscribeFontLoads } from './fontLoads';
import { useFontLoad } from '../fonts/useFontLoad';

/**
 * One text element: a clipping box that stacks its text vertically, and a text block exactly the
 * box width. With auto-size on the text stays on one line, shrunk to fit the box width; the size
 * is measured again when a font finishes loading. `empty` is shown in place of an empty value.
 */
export function AutoFitText({ element, value, empty }: { element: ProjectElement; value: string; empty?: ReactNode }) {
  const nominal = nominalFontSize(element.fontSize);
  const autoSize = element.autoSize !== false;
  const fontLoads = useSyncExternalStore(subscribeFontLoads, fontLoadCount, fontLoadCount);
  const { fontFamily, fontWeight, fontStyle, width } = element;
  useFontLoad(fontFamily);
  const size = useMemo(
    () => fittedFontSize({ value, nominal, boxWidth: width, autoSize, family: fontFamily, weight: fontWeight, style: fontStyle }),
    // fontLoads is a dependency only: a font that arrived changes the measurement.
    [value, nominal, width, autoSize, fontFamily, fontWeight, fontStyle, fontLoads],
  );
  return (
    <div className="card-text" style={textBoxStyle(element)}>
      <div className="card-text__block" style={textBlockStyle(element, size)}>
        {value || empty}
      </div>
    </div>
  );
}
