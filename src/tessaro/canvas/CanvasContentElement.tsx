/**
 * One element of the canvas's content pass: the studio content view, and for a text whose height
 * follows its text, a hidden measuring node at zoom 1 whose height is reported to the editor.
 */
import { memo, useCallback, useLayoutEffect, useReducer, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { subscribeFontLoads } from '../../card/fontLoads';
import type { ElementFill } from '../../card/studio/elementFill';
import { StudioCanvasElement } from '../../card/studio/StudioCanvasElement';
import type { StudioTextElement } from '../../card/studio/studioRecord';
import { displayedText } from '../../card/studio/TextContent';
import { inlineTextStyle, normalizeTextLines, type ColorResolver } from '../../card/studio/textStyles';
import type { EditorCore } from '../state/editorCore';
import { autoResizeElement } from '../state/elementCommands';
import { elementFeed, elementIn } from './canvasStores';

const MIN_TEXT_HEIGHT = 6;

/** One element of the list, redrawing its reader only when that element changes; other elements' changes do not even ask it. */
export function useCanvasElement(core: EditorCore, id: string) {
  const { document } = core;
  const subscribe = useCallback((onChange: () => void) => elementFeed(document).subscribe(id, onChange), [document, id]);
  const read = useCallback(() => elementIn(document.get().elements, id), [document, id]);
  return useSyncExternalStore(subscribe, read, read);
}

interface CanvasContentElementProps {
  readonly core: EditorCore;
  readonly id: string;
  readonly zoom: number;
  readonly resolve: ColorResolver;
  readonly fill: ElementFill;
  readonly level: number;
  /** A fields-zone label edited in place. */
  readonly onLabelChange: (fieldKey: string, label: string) => void;
}

function TextMeasure({ core, el, resolve, fill }: { core: EditorCore; el: StudioTextElement; resolve: ColorResolver; fill: ElementFill }) {
  const node = useRef<HTMLDivElement>(null);
  const [fontLoads, fontsLoaded] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => subscribeFontLoads(fontsLoaded), []);
  const text = normalizeTextLines(displayedText(el, fill)) || ' ';
  useLayoutEffect(() => {
    const height = node.current?.getBoundingClientRect().height ?? 0;
    // A node that was not laid out (the canvas hidden, say) measures nothing: it must not shrink the text.
    if (!(height > 0)) return;
    const measured = Math.max(MIN_TEXT_HEIGHT, Math.ceil(height));
    if (measured !== el.height) autoResizeElement(core, el.id, el.width, measured);
  }, [core, el, text, fontLoads]);
  const style: CSSProperties = {
    ...inlineTextStyle(el, 1, resolve),
    position: 'absolute',
    left: 0,
    top: 0,
    width: el.width,
    visibility: 'hidden',
    pointerEvents: 'none',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    wordBreak: 'break-word',
  };
  return (
    <div ref={node} aria-hidden="true" data-text-measure-for={el.id} style={style}>
      {text}
    </div>
  );
}

export const CanvasContentElement = memo(function CanvasContentElement({ core, id, zoom, resolve, fill, level, onLabelChange }: CanvasContentElementProps) {
  const el = useCanvasElement(core, id);
  const editing = core.session.useSelect((s) => s.inlineEditingId === id);
  if (!el) return null;
  return (
    <>
      {/* While a text is edited in place the overlay's editor shows it, so the drawing steps aside. */}
      {!(editing && el.type === 'text') && (
        <StudioCanvasElement el={el} zoom={zoom} resolve={resolve} fill={fill} level={level} onLabelChange={editing ? onLabelChange : undefined} placedByTransform />
      )}
      {el.type === 'text' && !el.heightAdjusted && <TextMeasure core={core} el={el} resolve={resolve} fill={fill} />}
    </>
  );
});
