/**
 * A studio design as a bitmap: through the host's hidden render window when the bridge offers it,
 * else in the page, over the preview renderer drawn without samples. Both paths draw the same.
 */
import { domToCanvas } from 'modern-screenshot';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { createCaptureFonts } from '../../fonts/captureFonts';
import { fieldLabel, type PreviewData } from './elementFill';
import { waitUntilDrawn } from './pageReadiness';
import { designCanvasSize, previewTemplate } from './previewTemplate';
import { MAX_RENDER_SIDE, type StudioRenderFormat, type StudioRenderJob } from './renderJob';
import { hostApi } from '../../bridge/hostApi';
import { StudioDesignPreview } from './StudioDesignPreview';
import { loadElementFonts } from './studioFonts';
import type { PrefillData, StudioDesign, StudioElement } from './studioRecord';

export interface RenderedImage {
  readonly dataUrl: string;
  readonly width: number;
  readonly height: number;
}

export const MAX_RENDER_SCALE = 6;
const MIN_RENDER_SCALE = 0.1;
const PICTURE_TIMEOUT_MS = 10_000;
const ENCODE_QUALITY = 0.98;
/** Where the in-page stage sits: off screen, yet laid out and painted. */
const STAGE_OFFSET_PX = -10_000;

const SLOT_PICTURES: ReadonlyArray<[string, keyof PrefillData]> = [
  ['schoolLogo', 'logoDataUrl'],
  ['authoritySignature', 'signatureDataUrl'],
  ['photo', 'photoDataUrl'],
];

/** The requested scale within 0.1..6 and no side above 6000 pixels. */
export function clampRenderScale(scale: number, canvas: { width: number; height: number }): number {
  const wanted = Number.isFinite(scale) ? scale : MAX_RENDER_SCALE;
  return Math.min(Math.max(wanted, MIN_RENDER_SCALE), MAX_RENDER_SCALE, MAX_RENDER_SIDE / canvas.width, MAX_RENDER_SIDE / canvas.height);
}

/** The values a render shows: every prefill field, its logo address and the zone rows it chose. */
function renderPreviewData(prefill: PrefillData | undefined): PreviewData {
  if (!prefill) return {};
  return {
    ...prefill,
    ...(prefill.logoDataUrl ? { logoUrl: prefill.logoDataUrl } : {}),
    ...(prefill.selectedFields
      ? { configuredFields: prefill.selectedFields.map((id) => ({ id, label: fieldLabel(id, prefill.selectedFieldLabels) })) }
      : {}),
  };
}

/** The job both paths draw: the prepared design with the prefill pictures in its slots. */
export function studioRenderJob(design: StudioDesign, prefill: PrefillData | undefined, format: StudioRenderFormat, scale: number): StudioRenderJob {
  const canvas = designCanvasSize(design);
  const elements = design.elements.map((el): StudioElement => {
    const slot = SLOT_PICTURES.find(([field]) => field === el.field);
    const picture = slot ? prefill?.[slot[1]] : undefined;
    return typeof picture === 'string' && picture !== '' ? ({ ...el, content: picture } as StudioElement) : el;
  });
  const clamped = clampRenderScale(scale, canvas);
  return {
    template: previewTemplate({ ...design, elements }),
    previewData: renderPreviewData(prefill),
    ...(prefill ? { prefillData: prefill } : {}),
    width: Math.round(canvas.width * clamped),
    height: Math.round(canvas.height * clamped),
    scale: clamped,
    format,
  };
}

/**
 * Draws the job off screen in this page and rasterises it; the stage is always removed. The
 * design is laid out at the output size rather than scaled as a bitmap afterwards: lengths the
 * content view keeps unscaled (a zone's padding) and glyphs at their real size then come out as
 * the host's render draws them.
 */
export async function renderInPage(job: StudioRenderJob): Promise<RenderedImage> {
  const canvas = { width: job.width, height: job.height };
  await loadElementFonts(job.template.elements);
  const stage = document.createElement('div');
  Object.assign(stage.style, {
    position: 'fixed',
    left: `${STAGE_OFFSET_PX}px`,
    top: '0px',
    width: `${canvas.width}px`,
    height: `${canvas.height}px`,
    overflow: 'hidden',
  });
  document.body.append(stage);
  const root = createRoot(stage);
  try {
    flushSync(() => root.render(<StudioDesignPreview tmpl={job.template} scale={job.scale} previewData={job.previewData} samples={false} />));
    await waitUntilDrawn(stage, job.template.elements);
    // The rasteriser sees only the fonts it is handed: faces registered by the font loader too.
    const fonts = await createCaptureFonts().forNode(stage);
    const bitmap = await domToCanvas(stage, {
      font: { cssText: fonts.css },
      backgroundColor: '#ffffff',
      scale: 1,
      width: canvas.width,
      height: canvas.height,
      timeout: PICTURE_TIMEOUT_MS,
      debug: false,
      fetch: { requestInit: { mode: 'cors' } },
      style: { left: '0px', position: 'static' },
    });
    return { dataUrl: bitmap.toDataURL(job.format, ENCODE_QUALITY), width: bitmap.width, height: bitmap.height };
  } finally {
    root.unmount();
    stage.remove();
  }
}

/**
 * Renders a normalised design at a scale (limited as `clampRenderScale` says) with the given
 * organisation details, or the design's own. Fails with the host's text, "Couldn't render
 * design", or the picture failure text of the in-page path.
 */
export async function renderDesignImage(
  design: StudioDesign,
  prefill: PrefillData | undefined = design.prefillData,
  format: StudioRenderFormat = 'image/png',
  scale = MAX_RENDER_SCALE,
): Promise<RenderedImage> {
  const job = studioRenderJob(design, prefill ?? design.prefillData, format, scale);
  const bridge = hostApi() ?? {};
  if (!bridge.renderStudioDesign) return renderInPage(job);
  const answer = await bridge.renderStudioDesign(job);
  if (!answer || !('dataUrl' in answer) || !answer.dataUrl) throw new Error((answer && 'error' in answer && answer.error) || "Couldn't render design");
  return answer;
}
