/**
 * The overlay pass of one element: its box over the drawn content with the outline, an enlarged
 * hit area for small boxes, the controls of a lone selected element (delete, rotate, edit, eight
 * resize handles, move strips, corner rotate zones), the background-removal veil and, while the
 * text is edited in place, the text editor. It draws no content and reports every intention
 * through the canvas's actions.
 */
import { Loader2, Lock, Pencil, RotateCw, X } from 'lucide-react';
import {
  forwardRef,
  memo,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import type { ElementFill } from '../../card/studio/elementFill';
import { isSlotField } from '../../card/studio/elementFill';
import { shapeBorderRadiusCss } from '../../card/studio/shapeStyles';
import { resizeCursorFor } from '../../card/studio/studioModel';
import type { StudioElement, StudioTextElement } from '../../card/studio/studioRecord';
import { displayedText } from '../../card/studio/TextContent';
import { inlineTextStyle, textBoxStyle, textEffectAttributes, type ColorResolver } from '../../card/studio/textStyles';
import { caretIndexAtPoint, wordRangeAt } from './caretPlacement';
import { isTextEntry } from './canvasTool';
import type { OverlayActions } from './overlayActions';
import { controlsClearance, handlePlace, hitAreaPadding, RESIZE_HANDLES } from './overlayGeometry';
import './tessaroCanvas.css';

const INDIGO = '#6366f1';
/** Pointer travel (screen px, per axis) up to which a press and its click count as a click in place. */
const CLICK_SLOP = 5;
/**
 * Added to the level of a selected element, so it and its controls stack above the unselected
 * ones. This holds while levels stay below 100000: level 3 becomes 100003 when selected.
 */
const SELECTED_RAISE = 100000;

/** A turning-arrow cursor for the corner rotate zones. */
export const ROTATE_CURSOR =
  "url(\"data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='24' height='24' viewBox='0 0 24 24' fill='none' stroke='%23111' stroke-width='2'%3E%3Cpath d='M21 12a9 9 0 1 1-3-6.7L21 8'/%3E%3Cpath d='M21 3v5h-5'/%3E%3C/svg%3E\") 12 12, crosshair";

/**
 * Extra div attributes are passed on to the box. Of the pointer and mouse handlers the box sets
 * itself, only a passed onPointerDown is still called; passed click, double-click, enter and leave
 * handlers are replaced.
 */
export interface ElementOverlayBoxProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  readonly el: StudioElement;
  /** Stacking level: the element's rank in drawing order, from 1. */
  readonly level: number;
  readonly selected: boolean;
  readonly multiSelected: boolean;
  readonly zoom: number;
  readonly isInlineEditing: boolean;
  readonly isRemovingBg: boolean;
  readonly resolve: ColorResolver;
  readonly fill: ElementFill;
  readonly actions: OverlayActions;
}

/**
 * What the pointer press recorded, kept until the click that follows. wasSelected has to be the
 * state from before the press, because the press itself may select the element and a first click
 * would then look like a second one.
 */
interface Press {
  readonly x: number;
  readonly y: number;
  readonly wasSelected: boolean;
}

/**
 * The first match wins, so the order is the priority: a selected element being edited gets the
 * green outline, not the indigo one, and hovering changes nothing on a selected element.
 */
function outlineOf(el: StudioElement, p: { editing: boolean; multi: boolean; selected: boolean; hovered: boolean }): string {
  if (p.editing) return '2px solid #22c55e';
  if (p.selected && p.multi) return '1px solid rgba(99, 102, 241, 0.8)';
  if (p.selected) return `2px solid ${INDIGO}`;
  if (p.hovered) return '1px solid rgba(99, 102, 241, 0.5)';
  if (el.type === 'fieldsZone') return '2px dashed rgba(99, 102, 241, 0.5)';
  return 'none';
}


/** Keeps a control's press from reaching the element and the canvas. */
const stop = (event: PointerEvent | MouseEvent) => event.stopPropagation();

/**
 * A controlled textarea: each change goes out through actions.inlineTextChange, and the text prop
 * has to come back updated for the typed characters to stay. It is mounted only while the element
 * is edited, so its mount effect runs once per editing session.
 */
function InlineTextEditor({
  el,
  zoom,
  resolve,
  text,
  caret,
  actions,
}: {
  el: StudioTextElement;
  zoom: number;
  resolve: ColorResolver;
  text: string;
  caret: { start: number; end: number } | null;
  actions: OverlayActions;
}) {
  const area = useRef<HTMLTextAreaElement>(null);
  // Keeps the caret the editor was opened with. The focusing effect has no dependencies and reads
  // it once, so later renders cannot move the user's selection.
  const opened = useRef(caret);
  useLayoutEffect(() => {
    const node = area.current;
    if (!node) return;
    node.focus();
    const wanted = opened.current;
    // The range comes from a point on the drawn text, so it is held within the textarea's value:
    // with 5 characters, an index of 12 becomes 5.
    const clamp = (i: number) => Math.max(0, Math.min(i, node.value.length));
    // A given range places the caret or selects a word; null selects the whole text.
    if (wanted) node.setSelectionRange(clamp(wanted.start), clamp(wanted.end));
    else node.select();
  }, []);
  useLayoutEffect(() => {
    const node = area.current;
    if (!node) return;
    // The height is reset before measuring because scrollHeight is never smaller than the
    // element's current inner height. Without the reset the editor would grow with new lines but
    // not shrink when lines are deleted.
    node.style.height = 'auto';
    node.style.height = `${node.scrollHeight}px`;
  }, [text, el.width, el.fontSize, el.fontFamily, el.lineHeight, el.letterSpacing, zoom]);
  // Gives the wrapper the text box's layout. Its colour, background, filter and shadow are
  // overridden after the spread, so the look of the typed text is left to the textarea's own
  // style.
  const box = textBoxStyle(el, zoom, resolve);
  return (
    <div style={{ position: 'absolute', inset: 0, ...box, color: undefined, background: 'transparent', filter: undefined, textShadow: undefined }} {...textEffectAttributes(el, resolve)}>
      <textarea
        ref={area}
        aria-label="Edit text"
        rows={1}
        value={text}
        onChange={(event) => actions.inlineTextChange(el.id, event.target.value)}
        onBlur={() => actions.stopInlineEdit()}
        onKeyDown={(event) => {
          if (event.key !== 'Escape') return;
          // Handled here: the window's Escape must not also clear the selection.
          event.preventDefault();
          // React handles events at its root, below the window, so stopping the event here also
          // keeps it from the window's bubbling key listeners.
          event.stopPropagation();
          actions.stopInlineEdit();
        }}
        onPointerDown={stop}
        onClick={stop}
        style={{
          ...inlineTextStyle(el, zoom, resolve),
          padding: 0,
          width: '100%',
          border: 0,
          outline: 'none',
          background: 'transparent',
          resize: 'none',
          overflow: 'hidden',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'break-word',
          pointerEvents: 'auto',
        }}
      />
    </div>
  );
}

/**
 * Memoised with a shallow comparison, so a box is skipped only while its object props (el,
 * resolve, fill, actions, style) keep their identity. A caller that rebuilds one of them on each
 * render makes the box render again each time.
 */
export const ElementOverlayBox = memo(
  forwardRef<HTMLDivElement, ElementOverlayBoxProps>(function ElementOverlayBox(
    { el, level, selected, multiSelected, zoom, isInlineEditing, isRemovingBg, resolve, fill, actions, style, ...rest },
    ref,
  ) {
    const [hovered, setHovered] = useState(false);
    // Set by a press on the box and consumed by the next click. Controls that stop their
    // pointerdown do not write it.
    const press = useRef<Press | null>(null);
    // A ref, because it is written just before editing is requested and needs no render of its
    // own; the render that mounts the editor reads it.
    const caret = useRef<{ start: number; end: number } | null>(null);
    const chooser = useRef<HTMLInputElement>(null);
    // The box's own hold on its node, since the forwarded ref may be a function or absent and so
    // cannot be read here.
    const boxNode = useRef<HTMLDivElement | null>(null);
    const w = el.width * zoom;
    const h = el.height * zoom;
    // The full set of controls belongs to a single selected element that is not being edited; in a
    // multi-selection the individual boxes show none of them.
    const alone = selected && !multiSelected && !isInlineEditing;
    // A locked element neither turns nor resizes: it shows a lock badge instead of those controls.
    const locked = el.isLocked === true;
    // The labels of a fields zone are edited in the content drawn below, so the box gives up
    // pointer events meanwhile to let clicks reach them.
    const editingZone = isInlineEditing && el.type === 'fieldsZone';
    // The text as shown, with the fill applied. Caret indexes and the editor's value both use this
    // same string, so an index found on the drawn text fits the editor.
    const text = el.type === 'text' ? displayedText(el, fill) : '';

    // The caret is stored before editing starts, so that it is in place when the editor mounts.
    // Null means the whole text gets selected.
    const startEditing = (at: { start: number; end: number } | null) => {
      caret.current = at;
      actions.startInlineEdit(el.id);
    };
    // Turns a click into a character index by looking up the element's drawn text, which lives
    // outside this box. The id is escaped because it goes into a selector. The line height is in
    // screen pixels: with no font size or line height set, 10 × 1.2 at zoom 2 gives 24.
    const caretAt = (event: MouseEvent) => {
      const node = boxNode.current?.ownerDocument.querySelector(`[data-text-content-for="${CSS.escape(el.id)}"]`) ?? null;
      const lineHeightPx = (el.type === 'text' ? (el.fontSize ?? 10) * (el.lineHeight ?? 1.2) : 0) * zoom;
      return caretIndexAtPoint(node, event.clientX, event.clientY, text, { rotation: el.rotation ?? 0, lineHeightPx });
    };

    const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
      // A press inside a text field belongs to that field: it neither starts a gesture nor counts
      // towards a click on the box. The caller's handler below still runs.
      if (!isTextEntry(event.target)) {
        // Recorded before actions.press, and from this render's prop, so it holds the selection as
        // it was before the press.
        press.current = { x: event.clientX, y: event.clientY, wasSelected: selected };
        actions.press(event, el.id);
      }
      rest.onPointerDown?.(event);
    };
    const onClick = (event: MouseEvent<HTMLDivElement>) => {
      const pressed = press.current;
      // Cleared at once, so one press serves one click. The file chooser's programmatic click also
      // bubbles up to this handler, finds no press and ends at the next check.
      press.current = null;
      if (isInlineEditing || !pressed || multiSelected) return;
      // Tells a click from the end of a drag: 5 px of travel on an axis still counts as a click, 6
      // px does not.
      if (Math.abs(event.clientX - pressed.x) > CLICK_SLOP || Math.abs(event.clientY - pressed.y) > CLICK_SLOP) return;
      // A fields zone opens on the first click, while a text or an image slot must have been
      // selected before the press, so their first click only selects.
      if (el.type === 'fieldsZone') {
        event.stopPropagation();
        startEditing(null);
      } else if (el.type === 'text' && pressed.wasSelected) {
        event.stopPropagation();
        const i = caretAt(event);
        // Start and end are equal, which gives a plain caret where the user clicked and no
        // selected range.
        startEditing({ start: i, end: i });
      } else if (el.type === 'image' && pressed.wasSelected && isSlotField(el.field)) {
        event.stopPropagation();
        chooser.current?.click();
      }
    };
    // A text opens with the word under the pointer selected, even when it is part of a
    // multi-selection. Entering the group is left to element types that have no editor of their
    // own here.
    const onDoubleClick = (event: MouseEvent<HTMLDivElement>) => {
      if (el.type === 'text') {
        event.stopPropagation();
        // Already editing: the textarea handles the double-click natively, and starting again
        // would only replace the stored caret.
        if (isInlineEditing) return;
        startEditing(wordRangeAt(text, caretAt(event)));
      } else if (el.type === 'fieldsZone') {
        event.stopPropagation();
        if (!isInlineEditing) startEditing(null);
      } else if (multiSelected) {
        event.stopPropagation();
        actions.enterGroup(el.id);
      }
    };

    // Extra distance for the knob and the lock badge, which sit 28 px plus this value above the
    // box's top edge.
    const cy = controlsClearance(h);
    // Padding of an invisible child that reaches beyond the box, so a small element is easier to
    // hit. As it is a child, its presses bubble to the box's handlers. With no padding on either
    // axis it is not rendered.
    const padX = hitAreaPadding(w);
    const padY = hitAreaPadding(h);
    // The caller's style comes first, so the geometry and stacking set here win over it. The
    // translation stands before the rotation, so the offset runs along the card's axes and not the
    // turned ones: x 20 at zoom 2 moves the box 40 px right whatever its angle.
    const box: CSSProperties = {
      ...style,
      position: 'absolute',
      left: 0,
      top: 0,
      width: w,
      height: h,
      // Placed by a transform: moving the box then lays out nothing, where a new left or top would
      // lay out every element box of the layer again.
      transform: `translate(${el.x * zoom}px, ${el.y * zoom}px)${el.rotation ? ` rotate(${el.rotation}deg)` : ''}`,
      borderRadius: shapeBorderRadiusCss(el, zoom),
      zIndex: selected ? SELECTED_RAISE + level : level,
      outline: outlineOf(el, { editing: isInlineEditing, multi: multiSelected, selected, hovered }),
      outlineOffset: selected ? 1 : 0,
      cursor: isInlineEditing || (el.type === 'text' && alone) ? 'text' : 'move',
      userSelect: isInlineEditing ? 'text' : 'none',
      pointerEvents: editingZone ? 'none' : 'auto',
    };
    const rotatePress = (event: PointerEvent<HTMLElement>) => {
      // Without this the press would bubble to the box and start a move along with the rotation.
      event.stopPropagation();
      actions.rotateStart(event, el.id);
    };
    // The knob also appears on an unselected element under the pointer, so it can be turned
    // without selecting it first. Locked, edited and multi-selected elements have none.
    const showKnob = !isInlineEditing && !locked && (alone || (hovered && !selected));
    // A grab area along one edge that moves the element. Strips appear only on sides longer than
    // 24 px and leave 12 px free at each end for the corner handles: on a 100 px side a strip runs
    // from 12 to 88.
    const strip = (place: CSSProperties, key: string) => (
      <div key={key} title="Move" className="tessaro-canvas__control" style={{ ...place, zIndex: 1, cursor: 'move' }} onPointerDown={(e) => {
        // The strip calls actions.press itself; if the event bubbled on, the box would call it a
        // second time.
        e.stopPropagation();
        actions.press(e, el.id);
      }} />
    );

    // The box's transform makes it a stacking context, so the z-indexes of the controls compete
    // only inside this box: strips 1, rotate zones 2, handles 3, veil 4, hint 5, edit and delete
    // buttons 6, knob and lock badge 7.
    return (
      <div
        {...rest}
        ref={(node) => {
          // This callback is a new function on each render, so React calls it with null and then
          // with the node again; both refs have to follow each time.
          boxNode.current = node;
          if (typeof ref === 'function') ref(node);
          else if (ref) ref.current = node;
        }}
        data-canvas-element="true"
        data-element-id={el.id}
        style={box}
        onPointerDown={onPointerDown}
        onPointerEnter={() => setHovered(true)}
        onPointerLeave={() => setHovered(false)}
        onClick={onClick}
        onDoubleClick={onDoubleClick}
      >
        {(padX > 0 || padY > 0) && <div aria-hidden="true" style={{ position: 'absolute', left: -padX, right: -padX, top: -padY, bottom: -padY }} />}
        {alone && locked && (
          <div
            role="img"
            aria-label="Locked"
            title="Locked"
            className="tessaro-canvas__control tessaro-canvas__disc"
            style={{ left: w / 2 - 8, top: -(28 + cy), width: 16, height: 16, zIndex: 7, background: '#64748b', cursor: 'default' }}
          >
            <Lock size={9} aria-hidden />
          </div>
        )}
        {alone && !locked && (
          <>
            {w > 24 && strip({ left: 12, width: w - 24, top: -4, height: 8 }, 'top')}
            {w > 24 && strip({ left: 12, width: w - 24, top: h - 4, height: 8 }, 'bottom')}
            {h > 24 && strip({ top: 12, height: h - 24, left: -4, width: 8 }, 'left')}
            {h > 24 && strip({ top: 12, height: h - 24, left: w - 4, width: 8 }, 'right')}
            {(['nw', 'ne', 'se', 'sw'] as const).map((corner) => (
              <div
                key={`zone-${corner}`}
                title="Rotate"
                data-rotate-zone={corner}
                className="tessaro-canvas__control"
                style={{ width: 20, height: 20, left: corner.includes('w') ? -24 : w + 4, top: corner.includes('n') ? -24 : h + 4, zIndex: 2, cursor: ROTATE_CURSOR }}
                onPointerDown={rotatePress}
              />
            ))}
            {RESIZE_HANDLES.map((handle) => (
              <div
                key={handle}
                data-handle={handle}
                className="tessaro-canvas__control tessaro-canvas__handle"
                style={{ ...handlePlace(handle, w, h), zIndex: 3, borderRadius: handle.length === 2 ? '50%' : 0, background: handle.length === 2 ? '#fff' : INDIGO, cursor: resizeCursorFor(handle, el.rotation ?? 0) }}
                onPointerDown={(event) => {
                  // Keeps the box from treating the press as the start of a move while the resize
                  // begins.
                  event.stopPropagation();
                  actions.resizeStart(event, el.id, handle);
                }}
              />
            ))}
          </>
        )}
        {isRemovingBg && (
          <div
            aria-label="Removing background"
            role="status"
            style={{ position: 'absolute', inset: 0, zIndex: 4, background: 'rgba(255,255,255,0.7)', display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: (el.type === 'image' ? (el.borderRadius ?? 0) : 0) * zoom, pointerEvents: 'none' }}
          >
            <Loader2 className="tessaro-canvas__spinner" size={Math.max(14, 16 * zoom)} color={INDIGO} aria-hidden />
          </div>
        )}
        {alone && (el.type === 'text' || el.type === 'fieldsZone') && (
          <>
            <div style={{ position: 'absolute', left: '50%', top: h + 16, transform: 'translate(-50%, -100%)', zIndex: 5, fontSize: 8, lineHeight: '10px', padding: '0 4px', borderRadius: 3, color: '#fff', background: '#3b82f6', whiteSpace: 'nowrap', pointerEvents: 'none' }}>
              click the text to edit
            </div>
            <button
              type="button"
              aria-label="Edit text"
              title="Edit text (or double-click)"
              data-handle="edit"
              className="tessaro-canvas__control tessaro-canvas__disc"
              style={{ left: -10, top: -10, width: 18, height: 18, zIndex: 6, background: '#3b82f6' }}
              onPointerDown={stop}
              onClick={(event) => {
                // Stopped so that the box's click handler does not also act; null then opens the
                // editor with all its text selected.
                event.stopPropagation();
                startEditing(null);
              }}
            >
              <Pencil size={10} aria-hidden />
            </button>
          </>
        )}
        {alone && (
          <button
            type="button"
            aria-label="Delete element"
            data-handle="delete"
            className="tessaro-canvas__control tessaro-canvas__disc"
            style={{ left: w + 10 - 18, top: -10, width: 18, height: 18, zIndex: 6, background: '#ef4444' }}
            onPointerDown={(event) => {
              event.stopPropagation();
              // Removal happens on the press itself, and only for the primary button. Presses of
              // other buttons are swallowed, so they neither delete nor move the element.
              if (event.button === 0) actions.remove(el.id);
            }}
            onClick={stop}
          >
            <X size={11} aria-hidden />
          </button>
        )}
        {showKnob && (
          <div
            role="button"
            aria-label="Rotate"
            title="Rotate"
            data-handle="rotate"
            className="tessaro-canvas__control tessaro-canvas__disc"
            style={{ left: w / 2 - 8, top: -(28 + cy), width: 16, height: 16, zIndex: 7, background: '#3b82f6', cursor: 'crosshair' }}
            onPointerDown={rotatePress}
          >
            <RotateCw size={10} aria-hidden />
          </div>
        )}
        {isInlineEditing && el.type === 'text' && <InlineTextEditor el={el} zoom={zoom} resolve={resolve} text={text} caret={caret.current} actions={actions} />}
        {el.type === 'image' && isSlotField(el.field) && (
          <input
            ref={chooser}
            type="file"
            accept="image/*"
            hidden
            onChange={(event) => {
              // The file is taken before the input is emptied, since emptying also clears its file
              // list. Emptying lets the same file be chosen twice in a row: without it the second
              // choice would fire no change event.
              const file = event.target.files?.[0];
              event.target.value = '';
              // There is no file when the list is empty. The field is checked again because the
              // type narrowing from the surrounding render does not reach into this callback.
              if (file && isSlotField(el.field)) actions.imageUpload(el.field, file);
            }}
          />
        )}
      </div>
    );
  }),
);
