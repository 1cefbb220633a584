/**
 * Turns presses on the Tessaro canvas into the select tool's gestures and runs them through the
 * drag driver: element presses, handles and knobs, the card surface, the empty view (marquee),
 * the selection overlay's corners and knob, and the hand tool (Space or the middle button). The
 * returned handlers keep their identity for the life of the canvas, so element views are not
 * redrawn by the canvas's own renders.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type MouseEvent, type PointerEvent, type RefObject } from 'react';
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
import type { OverlayActions } from './overlayActions';
import { swallowNextClick } from './swallowNextClick';

/**
 * Both the ref and `geometry` are read when a press happens, not when the hook renders. While
 * either gives nothing, presses start no gesture.
 */
export interface CanvasToolInputs {
  readonly core: EditorCore;
  readonly surfaceRef: RefObject<HTMLElement | null>;
  readonly geometry: () => ViewGeometry | null;
}

/**
 * The object is a fresh literal on each render, and only its functions and `actions` stay the
 * same. Memo dependencies should therefore name a member, not the whole object.
 */
export interface CanvasTool {
  readonly actions: OverlayActions;
  readonly marquee: Box | null;
  readonly spaceArmed: boolean;
  readonly panning: boolean;
  /** The selection overlay is scaling or turning the selection. */
  readonly transforming: boolean;
  surfacePress(event: PointerEvent<HTMLElement>): void;
  /** The view's press, seen before the elements see it: the hand tool and the pasteboard press. */
  viewPressCapture(event: PointerEvent<HTMLElement>): void;
  viewPress(event: PointerEvent<HTMLElement>): void;
  viewClick(event: MouseEvent<HTMLElement>): void;
  selectionCorner(event: PointerEvent<HTMLElement>, corner: SelectionCorner): void;
  selectionKnob(event: PointerEvent<HTMLElement>): void;
  /**
   * False means no drag was running, so the caller can give the key or event another meaning.
   */
  cancelGesture(): boolean;
  /**
   * Reads a ref, so the answer is right even before the render that updates `transforming`.
   */
  isTransforming(): boolean;
}

/**
 * Must run while the event is being dispatched, because the browser clears `currentTarget`
 * afterwards. `target` here is the element that holds the handler, not the innermost one pressed.
 */
const pressOf = (event: PointerEvent<HTMLElement>): PressInfo => ({
  pointerId: event.pointerId,
  clientX: event.clientX,
  clientY: event.clientY,
  shiftKey: event.shiftKey,
  target: event.currentTarget,
});

const toolPress = (event: PointerEvent<HTMLElement>): ToolPress => ({ pointer: sampleOf(event), alt: event.altKey, mod: event.ctrlKey || event.metaKey });

/**
 * `closest` also covers a target nested inside editable text. Targets that are not elements, such
 * as the document, count as not typing.
 */
function isTypingTarget(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, select, [contenteditable="true"], [contenteditable=""]') !== null;
}

export function useCanvasTool({ core, surfaceRef, geometry }: CanvasToolInputs): CanvasTool {
  // The initialiser runs once per mount, so the element, overlay and pan gestures share one
  // driver, and `cancelGesture` can stop whichever is running.
  const [drags] = useState(() => createDragDriver(window));
  const [marquee, setMarquee] = useState<Box | null>(null);
  const [spaceArmed, setSpaceArmed] = useState(false);
  const [panning, setPanning] = useState(false);
  const [transforming, setTransforming] = useState(false);
  // Rewritten on each render so that the stable callbacks read the current geometry and Space
  // state. Listing those as dependencies instead would change the handlers' identity.
  const latest = useRef({ geometry, spaceArmed });
  latest.current = { geometry, spaceArmed };
  const transformingNow = useRef(false);
  // Written by `viewPressCapture` and consumed by `viewClick`, which needs to know where the press
  // behind a click began.
  const pasteboardPress = useRef<{ onPasteboard: boolean; x: number; y: number } | null>(null);

  // The canvas going away mid-drag puts back what the drag changed.
  useEffect(() => () => drags.cancel(), [drags]);

  // Built anew for each press, since scrolling, panning or zooming moves the surface. `origin` is
  // the surface's top left corner in client pixels. Null means the canvas is not laid out yet, and
  // callers then drop the press.
  const context = useCallback((): SelectToolContext | null => {
    const surface = surfaceRef.current;
    const view = latest.current.geometry();
    if (!surface || !view) return null;
    const rect = surface.getBoundingClientRect();
    return { core, zoom: core.session.get().zoom, origin: { x: rect.left, y: rect.top }, card: view.card, showMarquee: setMarquee };
  }, [core, surfaceRef]);

  // Starts a gesture and clears the marquee when the driver reports its end, before the caller's
  // own `onEnd`. An idle gesture starts no drag, so `onEnd` is not called for it.
  const run = useCallback(
    (event: PointerEvent<HTMLElement>, gesture: GestureState, onEnd?: () => void) => {
      if (gesture === idleGesture) return;
      drags.start(gesture, pressOf(event), () => {
        setMarquee(null);
        onEnd?.();
      });
    },
    [drags],
  );

  // Space arms the hand tool unless it is typed into a field or a text edited in place.
  useEffect(() => {
    // The focused element is checked as well as the target, and the session covers an element
    // edited in place whatever has the focus.
    const typing = (event: KeyboardEvent) =>
      isTypingTarget(event.target) || isTypingTarget(document.activeElement) || core.session.get().inlineEditingId !== null;
    const onKey = (down: boolean) => (event: KeyboardEvent) => {
      if (!isSpaceKey(event) || typing(event)) return;
      // Space would otherwise scroll the page or press a focused button.
      event.preventDefault();
      event.stopPropagation();
      setSpaceArmed(down);
    };
    const onDown = onKey(true);
    const onUp = onKey(false);
    // A key released while another window has the focus sends no keyup here, so without this the
    // hand tool would stay armed.
    const onBlur = () => setSpaceArmed(false);
    // The capture phase lets this run before handlers deeper in the page, which then do not see
    // the Space key.
    window.addEventListener('keydown', onDown, true);
    window.addEventListener('keyup', onUp, true);
    window.addEventListener('blur', onBlur);
    return () => {
      // The capture flag must match the one used when adding, or the listener is not removed.
      window.removeEventListener('keydown', onDown, true);
      window.removeEventListener('keyup', onUp, true);
      window.removeEventListener('blur', onBlur);
    };
  }, [core]);

  const actions = useMemo<OverlayActions>(
    () => ({
      press(event, id) {
        if (event.button !== 0) return;
        const ctx = context();
        // An element being edited in place keeps its press, so this returns before
        // `preventDefault` and the browser can still place the caret.
        if (!ctx || core.session.get().inlineEditingId === id) return;
        event.preventDefault();
        event.stopPropagation();
        run(event, pressElement(ctx, id, toolPress(event)));
      },
      // The press goes on bubbling, but `surfacePress` and `viewPress` ignore it because its
      // target is not their own element.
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
        // The picture is stored only once the read finishes, which is after this method has
        // returned. The result is checked again because the declared file type does not prove that
        // the read gave an image address.
        void readAsDataUrl(file).then((url) => {
          if (url?.startsWith('data:image/')) setSlotImage(core, field, url);
        });
      },
      enterGroup: (id) => selectEnteringGroup(core, id),
    }),
    [context, core, run],
  );

  // Common path of the selection's corners and knob; `start` picks the gesture. Only the main
  // button gets through, and the press is stopped before the context is looked up.
  const transformRun = useCallback(
    (event: PointerEvent<HTMLElement>, start: (ctx: SelectToolContext, press: ToolPress) => GestureState) => {
      if (event.button !== 0) return;
      event.preventDefault();
      event.stopPropagation();
      const ctx = context();
      if (!ctx) return;
      const gesture = start(ctx, toolPress(event));
      // `run` repeats this test, but it has to come before the flags are set: an idle gesture gets
      // no end callback, so the flags would stay on.
      if (gesture === idleGesture) return;
      // The ref changes at once for `isTransforming`, while the state change reaches the screen
      // with the next render.
      transformingNow.current = true;
      setTransforming(true);
      run(event, gesture, () => {
        swallowNextClick();
        transformingNow.current = false;
        setTransforming(false);
      });
    },
    [context, run],
  );

  // The `useCallback` calls inside this literal are hooks, so no early return may be placed above
  // it.
  return {
    actions,
    marquee,
    spaceArmed,
    panning,
    transforming,
    surfacePress: useCallback(
      (event: PointerEvent<HTMLElement>) => {
        // Presses that bubble up from an element have another target and are left out.
        if (event.target !== event.currentTarget || event.button !== 0) return;
        event.stopPropagation();
        const ctx = context();
        if (ctx) run(event, pressSurface(ctx, toolPress(event)));
      },
      [context, run],
    ),
    viewPressCapture: useCallback(
      (event: PointerEvent<HTMLElement>) => {
        // Recorded in the capture phase, before an element can stop the press. Every press
        // overwrites the last one, so a press on an element leaves `onPasteboard` false for the
        // click that follows.
        pasteboardPress.current = { onPasteboard: event.button === 0 && event.target === event.currentTarget, x: event.clientX, y: event.clientY };
        // Button 1 is the middle button, which pans without Space.
        if (!(latest.current.spaceArmed || event.button === 1)) return;
        // Nothing under the pointer sees this press: it pans.
        event.preventDefault();
        event.stopPropagation();
        const view = latest.current.geometry();
        if (!view) return;
        setPanning(true);
        drags.start(enterPanning(core, view, sampleOf(event)), pressOf(event), () => setPanning(false));
      },
      [core, drags],
    ),
    viewPress: useCallback(
      (event: PointerEvent<HTMLElement>) => {
        if (event.target !== event.currentTarget || event.button !== 0 || latest.current.spaceArmed) return;
        const ctx = context();
        if (ctx) run(event, pressView(ctx, toolPress(event)));
      },
      [context, run],
    ),
    viewClick: useCallback(
      (event: MouseEvent<HTMLElement>) => {
        const pressed = pasteboardPress.current;
        // Cleared at once so that one press can answer for one click only.
        pasteboardPress.current = null;
        if (!pressed?.onPasteboard || event.target !== event.currentTarget) return;
        const at = { x: event.clientX, y: event.clientY, shift: false };
        // A marquee drag also ends in a click on the view. Without this distance test, that click
        // would clear the selection the marquee had just made.
        if (passedDragThreshold({ x: pressed.x, y: pressed.y, shift: false }, at, DRAG_THRESHOLD)) return;
        selectElement(core, null);
      },
      [core],
    ),
    selectionCorner: useCallback(
      (event: PointerEvent<HTMLElement>, corner: SelectionCorner) => transformRun(event, (ctx, press) => pressSelectionCorner(ctx, corner, press)),
      [transformRun],
    ),
    selectionKnob: useCallback((event: PointerEvent<HTMLElement>) => transformRun(event, pressSelectionKnob), [transformRun]),
    cancelGesture: useCallback(() => {
      if (!drags.isActive()) return false;
      drags.cancel();
      return true;
    }, [drags]),
    isTransforming: useCallback(() => transformingNow.current, []),
  };
}
