import type { WatermarkOptions } from '../../bridge/types';
import { DEFAULT_WATERMARK_TEXT } from '../generate/exportOptions';
import './SampleWatermark.css';

/** Between the three repeats of the diagonal text: a blank, a no-break space and a blank. */
const DIAGONAL_SEPARATOR = ' \u00a0 ';

/** The text a watermark shows: its own, or "SAMPLE" when empty, in capitals. */
function watermarkLabel(watermark: Pick<WatermarkOptions, 'text'>): string {
  return (watermark.text || DEFAULT_WATERMARK_TEXT).toUpperCase();
}

/**
 * The sample overlay over one card face, topmost and never interactive. It fills the card's own
 * box, so it turns, scales and mirrors with the card it marks.
 */
export function SampleWatermark({ watermark }: { watermark: WatermarkOptions }) {
  const label = watermarkLabel(watermark);
  if (watermark.style === 'center') {
    return (
      <div className="sample-watermark sample-watermark--center" aria-hidden>
        <span className="sample-watermark__stamp">{label}</span>
      </div>
    );
  }
  if (watermark.style === 'corner') {
    return (
      <div className="sample-watermark sample-watermark--corner" aria-hidden>
        <span className="sample-watermark__ribbon">{label}</span>
      </div>
    );
  }
  return (
    <div className="sample-watermark sample-watermark--diagonal" aria-hidden>
      <span className="sample-watermark__band">{[label, label, label].join(DIAGONAL_SEPARATOR)}</span>
    </div>
  );
}
