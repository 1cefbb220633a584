/**
 * Turns presses on the Tessaro canvas into the select tool's gestures and runs them through the
 * drag driver: element presses, handles and knobs, the card surface, the empty view (marquee),
 * the selection overlay's corners and knob, and the hand tool (Space or the middle button). One
 * tool lives as long as its canvas, so its handlers keep their identity and element views are
 * not redrawn by the canvas's own renders.
 */
import { createStore, type Store } from '../../shell/state/createStore';
import { readAsDataUrl } from '../../card/blobDataUrl';
import type { Box } from '../../card/studio/studioModel';
import { createDragDriver, type PressInfo } from '../../editing/gestures/dragDriver';
import { idleGesture, passedDragThreshold, sampleOf, type GestureState } from '../../editing/gestures/gestureState';
import type { EditorCore } from '../state/editorCore';
import { changeInlineText, deleteSelection } from '../state/elementCommands';
import { setSlotImage } from '../state/pictureCommands';
import { selectElement, selectEnteringGroup, startInlineEditing, stopInlineEditing } from '../state/selection';
import {
  pressElement,
  pressResizeHandle,
  pressRotateKnob,
  pressSelectionCorner,
  pressSelectionKnob,
  pressSurface,
  pressView,
} from '../tools/select/idle';
import { DRAG_THRESHOLD, type SelectToolContext, type ToolPress } from '../tools/select/selectContext';
import type { SelectionCorner } from '../tools/select/selectionScaling';
import { enterPanning, isSpaceKey } from '../view/panning';
import type { ViewGeometry } from '../view/viewGeometry';
import type { CanvasPress, OverlayActions } from './overlayActions';
import { swallowNextClick } from './swallowNextClick';

export interface CanvasToolInputs {
  readonly core: EditorCore;
  /** The card surface, once mounted. */
  readonly surface: () => HTMLElement | null;
  readonly geometry: () => ViewGeometry | null;
}

/** What the canvas draws of the tool's own state. */
export interface CanvasToolState {
  readonly marquee: Box | null;
  readonly spaceArmed: boolean;
  readonly panning: boolean;
  /** The selection overlay is scaling or turning the selection. */
  readonly transforming: boolean;
}

export interface CanvasTool {
  readonly state: Store<CanvasToolState>;
  readonly actions: OverlayActions;
  surfacePress(event: CanvasPress): void;
  /** The view's press, seen before the elements see it: the hand tool and the pasteboard press. */
  viewPressCapture(event: CanvasPress): void;
  viewPress(event: CanvasPress): void;
  viewClick(event: { readonly clientX: number; readonly clientY: number; readonly target: EventTarget | null; readonly currentTarget: EventTarget | null }): void;
  selectionCorner(event: CanvasPress, corner: SelectionCorner): void;
  selectionKnob(event: CanvasPress): void;
  cancelGesture(): boolean;
  isTransforming(): boolean;
  /** Listens for Space on the window; returns the detach, which also abandons a running drag. */
  attach(win: Window): () => void;
}

const pressOf = (event: CanvasPress): PressInfo => ({
  pointerId: event.pointerId,
  clientX: event.clientX,
  clientY: event.clientY,
  shiftKey: event.shiftKey,
  target: event.currentTarget,
});

const toolPress = (event: CanvasPress): ToolPress => ({ pointer: sampleOf(event), alt: event.altKey, mod: event.ctrlKey || event.metaKey });

/** Whether a target is (or is inside) a text field, a text area, a select or editable text. */
export function isTextEntry(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, select, [contenteditable]:not([contenteditable="false"])') !== null;
}

export function createCanvasTool({ core, surface, geometry }: CanvasToolInputs): CanvasTool {
  const drags = createDragDriver(window);
  const state = createStore<CanvasToolState>({ marquee: null, spaceArmed: false, panning: false, transforming: false });
  const patch = (next: Partial<CanvasToolState>) => {
    const now = state.get();
    if (Object.entries(next).some(([key, value]) => now[key as keyof CanvasToolState] !== value)) state.set({ ...now, ...next });
  };
  const setMarquee = (marquee: Box | null) => patch({ marquee });
  let pasteboardPress: { onPasteboard: boolean; x: number; y: number } | null = null;

  const context = (): SelectToolContext | null => {
    const node = surface();
    const view = geometry();
    if (!node || !view) return null;
    const rect = node.getBoundingClientRect();
    return { core, zoom: core.session.get().zoom, origin: { x: rect.left, y: rect.top }, card: view.card, showMarquee: setMarquee };
  };

  const run = (event: CanvasPress, gesture: GestureState, onEnd?: () => void) => {
    if (gesture === idleGesture) return;
    drags.start(gesture, pressOf(event), () => {
      setMarquee(null);
      onEnd?.();
    });
  };

  const actions: OverlayActions = {
    press(event, id) {
      if (event.button !== 0) return;
      const ctx = context();
      if (!ctx || core.session.get().inlineEditingId === id) return;
      event.preventDefault();
      event.stopPropagation();
      run(event, pressElement(ctx, id, toolPress(event)));
    },
    resizeStart(event, id, handle) {
      event.preventDefault();
      const ctx = context();
      if (ctx && event.button === 0) run(event, pressResizeHandle(ctx, id, handle, toolPress(event)));
    },
    rotateStart(event, id) {
      event.preventDefault();
      const ctx = context();
      if (ctx && event.button === 0) run(event, pressRotateKnob(ctx, id, toolPress(event)));
    },
    remove(id) {
      deleteSelection(core, id);
      stopInlineEditing(core);
    },
    startInlineEdit: (id) => startInlineEditing(core, id),
    stopInlineEdit: () => stopInlineEditing(core),
    inlineTextChange: (id, text) => changeInlineText(core, id, text),
    imageUpload(field, file) {
      if (!file.type.startsWith('image/')) return;
      void readAsDataUrl(file).then((url) => {
        if (url?.startsWith('data:image/')) setSlotImage(core, field, url);
      });
    },
    enterGroup: (id) => selectEnteringGroup(core, id),
  };

  let transforming = false;
  const transformRun = (event: CanvasPress, start: (ctx: SelectToolContext, press: ToolPress) => GestureState) => {
    if (event.button !== 0) return;
    event.preventDefault();
    event.stopPropagation();
    const ctx = context();
    if (!ctx) return;
    const gesture = start(ctx, toolPress(event));
    if (gesture === idleGesture) return;
    transforming = true;
    patch({ transforming: true });
    run(event, gesture, () => {
      swallowNextClick();
      transforming = false;
      patch({ transforming: false });
    });
  };

  return {
    state,
    actions,
    surfacePress(event) {
      if (event.target !== event.currentTarget || event.button !== 0) return;
      event.stopPropagation();
      const ctx = context();
      if (ctx) run(event, pressSurface(ctx, toolPress(event)));
    },
    viewPressCapture(event) {
      pasteboardPress = { onPasteboard: event.button === 0 && event.target === event.currentTarget, x: event.clientX, y: event.clientY };
      if (!(state.get().spaceArmed || event.button === 1)) return;
      // Nothing under the pointer sees this press: it pans.
      event.preventDefault();
      event.stopPropagation();
      const view = geometry();
      if (!view) return;
      patch({ panning: true });
      drags.start(enterPanning(core, view, sampleOf(event)), pressOf(event), () => patch({ panning: false }));
    },
    viewPress(event) {
      if (event.target !== event.currentTarget || event.button !== 0 || state.get().spaceArmed) return;
      const ctx = context();
      if (ctx) run(event, pressView(ctx, toolPress(event)));
    },
    viewClick(event) {
      const pressed = pasteboardPress;
      pasteboardPress = null;
      if (!pressed?.onPasteboard || event.target !== event.currentTarget) return;
      const at = { x: event.clientX, y: event.clientY, shift: false };
      if (passedDragThreshold({ x: pressed.x, y: pressed.y, shift: false }, at, DRAG_THRESHOLD)) return;
      selectElement(core, null);
    },
    selectionCorner: (event, corner) => transformRun(event, (ctx, press) => pressSelectionCorner(ctx, corner, press)),
    selectionKnob: (event) => transformRun(event, pressSelectionKnob),
    cancelGesture() {
      if (!drags.isActive()) return false;
      drags.cancel();
      return true;
    },
    isTransforming: () => transforming,
    attach(win) {
      // Space arms the hand tool unless it is typed into a field or a text edited in place.
      const typing = (event: KeyboardEvent) =>
        isTextEntry(event.target) || isTextEntry(win.document.activeElement) || core.session.get().inlineEditingId !== null;
      const onKey = (down: boolean) => (event: KeyboardEvent) => {
        if (!isSpaceKey(event) || typing(event)) return;
        event.preventDefault();
        event.stopPropagation();
        patch({ spaceArmed: down });
      };
      const onDown = onKey(true);
      const onUp = onKey(false);
      const onBlur = () => patch({ spaceArmed: false });
      win.addEventListener('keydown', onDown, true);
      win.addEventListener('keyup', onUp, true);
      win.addEventListener('blur', onBlur);
      return () => {
        win.removeEventListener('keydown', onDown, true);
        win.removeEventListener('keyup', onUp, true);
        win.removeEventListener('blur', onBlur);
        // The canvas going away mid-drag puts back what the drag changed.
        drags.cancel();
      };
    },
  };
}
