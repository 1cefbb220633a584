import { useCallback, useMemo } from 'react';
import { resolveCardSize } from '../../card/cardSizes';
import { designCanvasSize } from '../../card/studio/previewTemplate';
import { layerDisplayName } from '../../card/studio/studioModel';
import type { TessaroDocument } from '../state/editorState';
import type { TessaroSession } from '../tessaroSession';
import { cardGuideZones, findGuideConflicts, type CardGuideId, type ChipPlacement, type GuideConflict, type GuideZone } from '../view/cardGuides';
import { cardGuideSettings, type CardGuideSettings } from './cardGuideSettings';

export interface CardGuides {
  readonly zones: readonly GuideZone[];
  readonly conflicts: readonly GuideConflict[];
  /** Design pixels per millimetre; the layer is drawn with these times the zoom. */
  readonly pxPerMmX: number;
  readonly pxPerMmY: number;
  readonly isPortrait: boolean;
  readonly settings: CardGuideSettings & {
    toggle(id: CardGuideId, on: boolean): void;
    setPlacement(placement: ChipPlacement): void;
  };
}

const selectDesignParts = (doc: TessaroDocument) => doc;

/** The guide zones of the open design and the elements in their way, recomputed on every change. */
export function useCardGuides(session: TessaroSession): CardGuides {
  const { core } = session;
  const control = cardGuideSettings(core);
  const stored = control.state.useSelect(useCallback((s: CardGuideSettings) => s, []));
  const doc = core.document.useSelect(selectDesignParts);
  const { design, elements } = doc;
  const measured = useMemo(() => {
    const { widthMm, heightMm } = resolveCardSize(design.cardSize || undefined, design.orientation === 'landscape' ? 'landscape' : 'portrait');
    const canvas = designCanvasSize(design);
    const pxPerMmX = canvas.width / widthMm;
    const pxPerMmY = canvas.height / heightMm;
    const zones = cardGuideZones(widthMm, heightMm, stored.enabled, stored.placement);
    const conflicts =
      zones.length === 0
        ? []
        : findGuideConflicts(
            zones,
            elements.map((el) => ({ id: el.id, type: el.type, x: el.x, y: el.y, width: el.width, height: el.height, label: layerDisplayName(el, design.palette) })),
            pxPerMmX,
            pxPerMmY,
            canvas,
          );
    return { zones, conflicts, pxPerMmX, pxPerMmY, isPortrait: heightMm > widthMm };
  }, [design, elements, stored]);
  const settings = useMemo(() => ({ ...stored, toggle: control.toggle, setPlacement: control.setPlacement }), [stored, control]);
  return { ...measured, settings };
}
