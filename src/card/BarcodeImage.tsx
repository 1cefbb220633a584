import { useLayoutEffect, useMemo, useState } from 'react';
import type { CodeType } from './barcodeGeometry';
import { holdInvalidCode, startBarcodeRender, type BarcodeRender } from './barcodeRenders';
import { DEFAULT_BARCODE_FORMAT, DEFAULT_QR_ERROR_LEVEL } from './codeFormats';
import { drawBarcode, drawQr, type CodeDrawing, type CodeRequest } from './codePictures';
import { generatorColor } from './cssColor';
import './BarcodeImage.css';

export interface BarcodeImageProps {
  readonly type: CodeType;
  readonly value: string;
  /** The box in card pixels; the code is laid out at four times this size and fills the box. */
  readonly width: number;
  readonly height: number;
  readonly format?: string;
  readonly errorLevel?: string;
  /** Any CSS colour; one the browser does not know is drawn as the default. */
  readonly lineColor?: string;
  readonly background?: string;
}

/** The outcome of one drawing: the code's shapes, or null when the generator refused. */
interface Drawn {
  readonly request: CodeRequest;
  readonly picture: CodeDrawing | null;
  readonly render: BarcodeRender;
}

/**
 * A barcode or QR code drawn once per change of its inputs and shown as vector shapes.
 * Each drawing is counted from the commit that starts it until the commit that shows its outcome,
 * so `waitForBarcodeRenders` holds output until every code on screen is final.
 */
export function BarcodeImage({ type, value, width, height, format, errorLevel, lineColor, background }: BarcodeImageProps) {
  const request = useMemo<CodeRequest>(
    () => ({
      type,
      value,
      width,
      height,
      format: format || DEFAULT_BARCODE_FORMAT,
      errorLevel: errorLevel || DEFAULT_QR_ERROR_LEVEL,
      lineColor: generatorColor(lineColor, '#000000'),
      background: generatorColor(background, '#ffffff'),
    }),
    [type, value, width, height, format, errorLevel, lineColor, background],
  );
  const [drawn, setDrawn] = useState<Drawn | null>(null);

  useLayoutEffect(() => {
    const render = startBarcodeRender();
    let picture: CodeDrawing | null = null;
    try {
      picture = request.type === 'qr' ? drawQr(request) : drawBarcode(request);
    } catch {
      picture = null;
    }
    // Shown by the next commit, which ends this drawing's share of the count.
    setDrawn({ request, picture, render });
    // Inputs changed or the code went away before that: its share ends now.
    return () => render.end();
  }, [request]);

  const shown = drawn?.request === request ? drawn : null;

  useLayoutEffect(() => {
    if (!shown) return;
    // Counted as invalid before the drawing ends, so a waiter that resumes sees it.
    const release = shown.picture === null ? holdInvalidCode() : undefined;
    shown.render.end();
    return release;
  }, [shown]);

  if (!shown) {
    return <div className="barcode-image barcode-image--drawing">···</div>;
  }
  if (shown.picture === null) {
    return <div className="barcode-image barcode-image--invalid">Invalid value</div>;
  }
  return <CodeShapes drawing={shown.picture} label={type === 'qr' ? 'QR Code' : 'Barcode'} />;
}

/** A code's shapes filling the box; `width` and `height` name the raster it stands for. */
function CodeShapes({ drawing, label }: { drawing: CodeDrawing; label: string }) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      className="barcode-image barcode-image--done"
      role="img"
      aria-label={label}
      width={drawing.width}
      height={drawing.rasterHeight}
      viewBox={`0 0 ${drawing.width} ${drawing.viewHeight}`}
      preserveAspectRatio="none"
      shapeRendering="crispEdges"
    >
      <rect width={drawing.width} height={drawing.viewHeight} fill={drawing.background} />
      <path fill={drawing.lineColor} d={drawing.shapes} />
      {drawing.label && (
        <text
          x={drawing.width / 2}
          y={drawing.label.top}
          fill={drawing.lineColor}
          fontFamily="monospace"
          fontSize={drawing.label.fontPx}
          textAnchor="middle"
          dominantBaseline="text-before-edge"
        >
          {drawing.label.text}
        </text>
      )}
    </svg>
  );
}
