/**
 * What the select tool's gesture states act on: the editor core and where the card lies on the
 * screen at the press. Pointer samples are screen pixels; the core's list is in design pixels.
 */
import type { PointerSample } from '../../../editing/gestures/gestureState';
import type { Box } from '../../../card/studio/studioModel';
import { elementsBottomUp, type ElementList } from '../../model/layerOrder';
import type { Point } from '../../model/transform';
import type { EditorCore } from '../../state/editorCore';
import type { TessaroDocument } from '../../state/editorState';

/** Screen pixels a press must travel before it moves anything. */
export const DRAG_THRESHOLD = 3;

export interface SelectToolContext {
  readonly core: EditorCore;
  /** Screen pixels per design pixel. */
  readonly zoom: number;
  /** Screen position of the card surface's top-left corner. */
  readonly origin: Point;
  /** Design canvas size. */
  readonly card: { readonly width: number; readonly height: number };
  /** Shows the marquee rectangle in design pixels while one runs; null hides it. */
  readonly showMarquee?: (box: Box | null) => void;
}

/** A press as the tool reads it: where, and the modifiers held. */
export interface ToolPress {
  readonly pointer: PointerSample;
  readonly alt: boolean;
  /** Ctrl or Cmd. */
  readonly mod: boolean;
}

export function toDesign(ctx: SelectToolContext, sample: { readonly x: number; readonly y: number }): Point {
  return { x: (sample.x - ctx.origin.x) / ctx.zoom, y: (sample.y - ctx.origin.y) / ctx.zoom };
}

/** Pointer travel between two samples in design pixels. */
export function travel(ctx: SelectToolContext, from: PointerSample, to: PointerSample): Point {
  return { x: (to.x - from.x) / ctx.zoom, y: (to.y - from.y) / ctx.zoom };
}

/** Marks a gesture as running, with the list Escape puts back. */
export function beginGesture(ctx: SelectToolContext, kind: string, startElements: ElementList): void {
  const { transient } = ctx.core;
  transient.set({ ...transient.get(), gesture: { kind, startElements } });
}

/** The gesture has ended: no gesture, no guides. */
export function endGesture(ctx: SelectToolContext): void {
  const { transient } = ctx.core;
  transient.set({ ...transient.get(), gesture: null, guides: [] });
}

/** Puts back the list from before the gesture (no undo step) and ends it. */
export function restoreGesture(ctx: SelectToolContext): void {
  const gesture = ctx.core.transient.get().gesture;
  if (gesture) ctx.core.setLive(gesture.startElements);
  endGesture(ctx);
}

/** The list the canvas draws, bottom first: a signatory field stays off while the prefill has no signatory name. */
export function canvasOrder(ctx: SelectToolContext): ElementList {
  return drawnElements(ctx.core.document.get());
}

export function drawnElements({ elements, prefill }: Pick<TessaroDocument, 'elements' | 'prefill'>): ElementList {
  return elementsBottomUp(elements.filter((el) => !(el.field === 'authorityName' && !prefill?.authorityName)));
}
