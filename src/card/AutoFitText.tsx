import { useMemo, useSyncExternalStore, type CSSProperties } from 'react';
import type { ProjectElement } from './element';
import { fieldFontFamilyCss, fittedFontSize, nominalFontSize } from './fitText';
import { glyphPaint, verticalJustify } from './faceStyles';
import { fontLoadCount, subscribeFontLoads } from './fontLoads';
import { useFontLoad } from '../fonts/useFontLoad';


/**
 * One text element: a clipping box that stacks its text vertically, and a text block exactly the
 * box width. With auto-size on the text stays on one line, shrunk to fit the box width; the size
 * is measured again when a font finishes loading.
 */
export function AutoFitText({ element, value }: { element: ProjectElement; value: string }) {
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

  const boxStyle: CSSProperties = {
    justifyContent: verticalJustify(element.verticalAlignment),
    backgroundColor: element.boxColor,
    borderRadius: element.borderRadius ?? 0,
  };
  const textStyle: CSSProperties = {
    fontSize: size,
    fontWeight: fontWeight || 'normal',
    fontStyle: fontStyle || 'normal',
    fontFamily: fieldFontFamilyCss(fontFamily),
    textAlign: element.alignment || 'left',
    textTransform: element.textTransform || 'none',
    textDecoration: element.textDecoration || 'none',
    whiteSpace: autoSize ? 'nowrap' : 'normal',
    overflowWrap: autoSize ? 'normal' : 'anywhere',
    ...glyphPaint(element),
  };
  return (
    <div className="card-text" style={boxStyle}>
      <div className="card-text__block" style={textStyle}>
        {value}
      </div>
    </div>
  );
}
