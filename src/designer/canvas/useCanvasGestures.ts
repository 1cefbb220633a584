/**
 * Turns presses on the Design canvas into gestures: a press on a box moves it, a handle resizes,
 * the knob rotates, and a press on the area in hand mode (or with the middle button) pans. The
 * handlers keep their identity for the life of the canvas, so element boxes are not redrawn by
 * the canvas's own renders.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type MouseEvent, type PointerEvent, type RefObject } from 'react';
import type { DesignerEditor } from '../editor/designerEditor';
import type { ProjectElement } from '../../card/element';
import type { ResizeHandle } from './canvasMetrics';
import type { CanvasSession } from './canvasSession';
import type { PressInfo } from '../../editing/gestures/dragDriver';
import { sampleOf } from '../../editing/gestures/gestureState';
import { designerDragHandlers } from './designerDragHandlers';
import type { GestureContext } from './gestures/gestureTypes';
import { enterPanning } from './gestures/panning';
import { enterPointing } from './gestures/pointing';
import { enterResizing } from './gestures/resizing';
import { enterRotating } from './gestures/rotating';

export interface CanvasGestureInputs {
  readonly editor: DesignerEditor;
  readonly session: CanvasSession;
  /** Card size in card pixels. */
  readonly cardWidth: number;
  readonly cardHeight: number;
  /** The scrolling canvas area, which a pan scrolls. */
  readonly areaRef: RefObject<HTMLElement | null>;
}

export interface CanvasGestureHandlers {
  onBoxPress(event: PointerEvent<HTMLElement>, element: ProjectElement): void;
  onResizePress(event: PointerEvent<HTMLElement>, element: ProjectElement, handle: ResizeHandle): void;
  onRotatePress(event: PointerEvent<HTMLElement>, element: ProjectElement): void;
  onBoxClick(event: MouseEvent<HTMLElement>, element: ProjectElement): void;
  onAreaPress(event: PointerEvent<HTMLElement>): void;
  /** A pan just ended: the click that follows it is not a click on the empty area. */
  takePanClick(): boolean;
}

function pressOf(event: PointerEvent<HTMLElement>): PressInfo {
  return { pointerId: event.pointerId, clientX: event.clientX, clientY: event.clientY, shiftKey: event.shiftKey, target: event.currentTarget };
}

/** The middle of an element's box on screen: the box that holds the pressed knob. */
function boxCentre(knob: HTMLElement, fallback: { x: number; y: number }): { x: number; y: number } {
  const box = knob.closest('[data-field-id]');
  if (!box) return fallback;
  const rect = box.getBoundingClientRect();
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}

export function useCanvasGestures(inputs: CanvasGestureInputs): CanvasGestureHandlers {
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });
  const [drags] = useState(() => designerDragHandlers(window));
  const panClick = useRef(false);
  // Leaving the step (or the canvas going away) mid-drag puts the element back.
  useEffect(() => () => drags.cancel(), [drags]);

  const context = useCallback((): GestureContext => {
    const { editor, session, cardWidth, cardHeight } = latest.current;
    return {
      startList: editor.shownList(),
      cardWidth,
      cardHeight,
      zoom: session.zoom(),
      grid: session.store.get().gridSnap,
      patchLive: editor.patchElementLive,
      commitShown: () => editor.commitFaceElements(editor.shownList()),
      setGuides: session.setGuides,
    };
  }, []);

  /** Whether a press on an element may start an edit. */
  const editable = useCallback((event: PointerEvent<HTMLElement>, element: ProjectElement) => {
    return event.button === 0 && !element.locked && !latest.current.editor.isReadOnly();
  }, []);

  const onBoxPress = useCallback(
    (event: PointerEvent<HTMLElement>, element: ProjectElement) => {
      // A press that starts nothing falls through to the area: a pan in hand mode, say.
      if (!editable(event, element)) return;
      event.stopPropagation();
      event.preventDefault();
      const { session } = latest.current;
      session.pressElement(element.id, event.shiftKey);
      const gesture = enterPointing(context(), {
        elementId: element.id,
        pointer: sampleOf(event),
        selection: session.store.get().selection,
      });
      drags.start(gesture, pressOf(event));
    },
    [context, drags, editable],
  );

  const onResizePress = useCallback(
    (event: PointerEvent<HTMLElement>, element: ProjectElement, handle: ResizeHandle) => {
      if (!editable(event, element)) return;
      event.preventDefault();
      drags.start(enterResizing(context(), { elementId: element.id, handle, pointer: sampleOf(event) }), pressOf(event));
    },
    [context, drags, editable],
  );

  const onRotatePress = useCallback(
    (event: PointerEvent<HTMLElement>, element: ProjectElement) => {
      if (!editable(event, element)) return;
      event.preventDefault();
      const centre = boxCentre(event.currentTarget, sampleOf(event));
      drags.start(enterRotating(context(), { elementId: element.id, centre }), pressOf(event));
    },
    [context, drags, editable],
  );

  const onBoxClick = useCallback((event: MouseEvent<HTMLElement>, element: ProjectElement) => {
    // A click on a box is never a click on the card or the area behind it.
    event.stopPropagation();
    latest.current.session.clickElement(element.id, event.shiftKey);
  }, []);

  const onAreaPress = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      const { session, areaRef } = latest.current;
      const hand = session.store.get().handMode;
      const area = areaRef.current;
      // Only a primary-button pan is followed by a click, and that click ends the pan.
      panClick.current = hand && event.button === 0;
      if (!area || !((hand && event.button === 0) || event.button === 1)) return;
      // The middle button's own scrolling mode would fight the pan.
      event.preventDefault();
      drags.start(enterPanning(area, sampleOf(event)), pressOf(event), { endOnSpaceRelease: hand });
    },
    [drags],
  );

  const takePanClick = useCallback(() => {
    const was = panClick.current;
    panClick.current = false;
    return was;
  }, []);

  return { onBoxPress, onResizePress, onRotatePress, onBoxClick, onAreaPress, takePanClick };
}
