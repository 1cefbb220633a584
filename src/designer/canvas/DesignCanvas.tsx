/**
 * The Design step's canvas: a scrolling area holding the card of the face in edit at the zoom,
 * its design image, grid lines, element boxes and snap guides, with every pointer gesture of the
 * step. The screen around it places its own parts in the three slots.
 */
import { useMemo, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { faceLayers } from '../../card/faceLayers';
import { selectWorkingState } from '../../shell/state/workingStore';
import type { DesignerEditor } from '../editor/designerEditor';
import { isMirroredView, shownBackgroundFit, shownElements, shownTemplate } from '../shownFace';
import { canvasLayers } from './canvasLayers';
import type { CanvasSession } from './canvasSession';
import { effectiveZoom } from './canvasZoom';
import { DesignerElementBox } from './DesignerElementBox';
import { previewImageOf, previewValueOf, type FirstRowPhotos } from './previewInputs';
import { SnapGuides } from './SnapGuides';
import { useCanvasGestures } from './useCanvasGestures';
import { useCtrlWheelZoom, useFitZoom } from './useCanvasView';
import './designCanvas.css';

export interface DesignCanvasProps {
  readonly editor: DesignerEditor;
  readonly session: CanvasSession;
  /** The first sheet row's photo per photo column: the pictures of photo-bound image boxes. */
  readonly firstRowPhotos: FirstRowPhotos;
  /** Grid lines every 20 card pixels over the card. */
  readonly showGrid: boolean;
  /** Above the card inside the scrolling area (the multi-selection bar). */
  readonly aboveCard?: ReactNode;
  /** Over the card, above everything on it, in card pixels (the mirrored view's veil). */
  readonly cardCover?: ReactNode;
  /** Over the card in screen pixels, not scaled by the zoom (the floating toolbars). */
  readonly cardOverlay?: ReactNode;
  /** Laid over the card frame's style (the flip animation turns it). */
  readonly frameStyle?: CSSProperties;
}

const FIT_OBJECT: Readonly<Record<string, CSSProperties['objectFit']>> = { fill: 'fill', cover: 'cover', contain: 'contain' };

export function DesignCanvas({ editor, session, firstRowPhotos, showGrid, aboveCard, cardCover, cardOverlay, frameStyle }: DesignCanvasProps) {
  const elements = selectWorkingState(shownElements);
  const template = selectWorkingState(shownTemplate);
  const fit = selectWorkingState(shownBackgroundFit);
  const readOnly = selectWorkingState(isMirroredView);
  const cardWidth = selectWorkingState((s) => s.cardWidthPx);
  const cardHeight = selectWorkingState((s) => s.cardHeightPx);
  const selection = session.store.useSelect((s) => s.selection);
  const zoom = session.store.useSelect((s) => effectiveZoom(s.zoomMode, s.fitZoom));
  const handMode = session.store.useSelect((s) => s.handMode);

  const areaRef = useRef<HTMLDivElement>(null);
  const stageRef = useRef<HTMLDivElement>(null);
  useFitZoom(areaRef, session, cardWidth, cardHeight);
  useCtrlWheelZoom(areaRef, session);
  const gestures = useCanvasGestures({ editor, session, cardWidth, cardHeight, areaRef });

  const ordered = useMemo(() => faceLayers(elements).map((layer) => layer.element), [elements]);
  const layers = useMemo(() => canvasLayers(elements), [elements]);
  const multi = useMemo(() => new Set(selection.multi), [selection.multi]);

  const onAreaClick = (event: MouseEvent<HTMLDivElement>) => {
    if (gestures.takePanClick()) return;
    if (event.target === areaRef.current || event.target === stageRef.current) session.clearSelection();
  };
  const onCardClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    // The card sits inside the area: this click is dealt with here, not again there.
    event.stopPropagation();
    if (!gestures.takePanClick()) session.clearSelection();
  };

  return (
    <div
      ref={areaRef}
      className={handMode ? 'design-canvas is-hand-mode' : 'design-canvas'}
      data-read-only={readOnly ? 'true' : undefined}
      onPointerDown={gestures.onAreaPress}
      onClick={onAreaClick}
    >
      <div ref={stageRef} className="design-canvas__stage">
        {aboveCard}
        <div className="design-canvas__perspective">
          <div className="design-canvas__frame" style={{ width: cardWidth * zoom, height: cardHeight * zoom, ...frameStyle }}>
            <div
              className="design-canvas__card"
              style={{ width: cardWidth, height: cardHeight, transform: `scale(${zoom})`, ['--designer-zoom' as string]: zoom }}
              onClick={onCardClick}
            >
              {template?.dataUrl && (
                <img
                  className="design-canvas__background"
                  src={template.dataUrl}
                  alt="Background"
                  draggable={false}
                  style={{ objectFit: FIT_OBJECT[fit] ?? 'fill', zIndex: layers.background }}
                />
              )}
              {showGrid && <div className="design-canvas__grid" style={{ zIndex: layers.grid }} aria-hidden />}
              {ordered.map((element) => (
                <DesignerElementBox
                  key={element.id}
                  element={element}
                  isSelected={selection.primary === element.id}
                  isMultiSelected={multi.has(element.id)}
                  previewValue={previewValueOf(element)}
                  previewImage={previewImageOf(element, firstRowPhotos)}
                  onMouseDown={gestures.onBoxPress}
                  onResizeMouseDown={gestures.onResizePress}
                  onRotateMouseDown={gestures.onRotatePress}
                  onClick={gestures.onBoxClick}
                />
              ))}
              <SnapGuides session={session} layer={layers.guides} />
              {cardCover && (
                <div className="design-canvas__cover" style={{ zIndex: layers.cover }}>
                  {cardCover}
                </div>
              )}
            </div>
            {cardOverlay}
          </div>
        </div>
      </div>
    </div>
  );
}
