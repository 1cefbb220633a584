/** The record a studio render window draws: a prepared design, the values to show, the output size. */
import type { CanvasSize } from '../cardSizes';
import type { PreviewData } from './elementFill';
import { asFinite, isPlainRecord } from './plainData';
import type { PreviewTemplate } from './previewTemplate';
import { parsePrefillData, parsePreviewValues, parseStudioBackground, parseStudioElements, type PrefillData } from './studioRecord';

export type StudioRenderFormat = 'image/png' | 'image/jpeg';

export interface StudioRenderJob {
  readonly template: PreviewTemplate;
  readonly previewData: PreviewData;
  readonly prefillData?: PrefillData;
  /** Output pixels: the canvas size times `scale`, rounded. */
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  readonly format: StudioRenderFormat;
}

/** The most pixels an output side may have, on both render paths. */
export const MAX_RENDER_SIDE = 6000;

/** Whether a value is an output side the render paths accept: whole pixels from 1 to the cap. */
export const isRenderSide = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= MAX_RENDER_SIDE;
export const RENDER_SIDE_TEXT = `The render size must be whole pixels from 1 to ${MAX_RENDER_SIDE} on each side.`;

function parseCanvasSize(value: unknown): CanvasSize | undefined {
  if (!isPlainRecord(value)) return undefined;
  const width = asFinite(value.width);
  const height = asFinite(value.height);
  return width !== undefined && height !== undefined && width > 0 && height > 0 ? { width, height } : undefined;
}

/** A render job from the host, checked; a text saying what is wrong when it cannot be drawn. */
export function parseRenderJob(value: unknown): StudioRenderJob | string {
  if (!isPlainRecord(value)) return 'The render job did not arrive.';
  const { template, width, height, scale } = value;
  if (!isPlainRecord(template)) return 'The render job has no design.';
  if (!isRenderSide(width) || !isRenderSide(height)) return RENDER_SIDE_TEXT;
  if (typeof scale !== 'number' || !Number.isFinite(scale) || scale <= 0) return 'The render scale must be a number above 0.';
  const canvasSize = parseCanvasSize(template.canvasSize);
  const background = parseStudioBackground(template);
  const prepared: PreviewTemplate = {
    ...background,
    elements: parseStudioElements(template.elements),
    palette: background.palette ?? [],
    ...(canvasSize ? { canvasSize } : {}),
  };
  const previewData = parsePreviewValues(value.previewData) as PreviewData;
  const prefillData = parsePrefillData(value.prefillData);
  return {
    template: prepared,
    previewData,
    ...(prefillData ? { prefillData } : {}),
    width,
    height,
    scale,
    format: value.format === 'image/jpeg' ? 'image/jpeg' : 'image/png',
  };
}
