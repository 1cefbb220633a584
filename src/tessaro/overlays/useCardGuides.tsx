import { useCallback, useMemo } from 'react';
import { resolveCardSize } from '../../card/cardSizes';
import { designCanvasSize } from '../../card/studio/previewTemplate';
import type { StudioDesign } from '../../card/studio/studioRecord';
import { layerDisplayName } from '../../card/studio/studioModel';
import type { ElementList } from '../model/layerOrder';
import type { EditorCore } from '../state/editorCore';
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

type Measured = Omit<CardGuides, 'settings'>;

const sameConflicts = (a: readonly GuideConflict[], b: readonly GuideConflict[]) =>
  a.length === b.length &&
  a.every((c, i) => c.zoneId === b[i]!.zoneId && c.elementId === b[i]!.elementId && c.elementLabel === b[i]!.elementLabel && c.zoneLabel === b[i]!.zoneLabel);

/**
 * A selector of the guide figures of a document that gives the same object while they stay the
 * same: moving an element that neither enters nor leaves a zone redraws neither the layer nor the menu.
 */
function guidesSelector(stored: CardGuideSettings): (doc: TessaroDocument) => Measured {
  let seen: { design: StudioDesign; elements: ElementList; measured: Measured } | null = null;
  return ({ design, elements }) => {
    if (seen && seen.design === design && seen.elements === elements) return seen.measured;
    const frame = seen && seen.design === design ? seen.measured : null;
    const { widthMm, heightMm } = resolveCardSize(design.cardSize || undefined, design.orientation === 'landscape' ? 'landscape' : 'portrait');
    const canvas = designCanvasSize(design);
    const pxPerMmX = canvas.width / widthMm;
    const pxPerMmY = canvas.height / heightMm;
    const zones = frame ? frame.zones : cardGuideZones(widthMm, heightMm, stored.enabled, stored.placement);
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
    const measured =
      frame && sameConflicts(frame.conflicts, conflicts) ? frame : { zones, conflicts, pxPerMmX, pxPerMmY, isPortrait: heightMm > widthMm };
    seen = { design, elements, measured };
    return measured;
  };
}

const selectors = new WeakMap<EditorCore, { readonly stored: CardGuideSettings; readonly select: (doc: TessaroDocument) => Measured }>();

/** One selector per editor and settings, so the layer and the menu share each computation. */
function sharedGuidesSelector(core: EditorCore, stored: CardGuideSettings): (doc: TessaroDocument) => Measured {
  const known = selectors.get(core);
  if (known && known.stored === stored) return known.select;
  const select = guidesSelector(stored);
  selectors.set(core, { stored, select });
  return select;
}

/** The guide zones of the open design and the elements in their way, recomputed on every change. */
export function useCardGuides(session: TessaroSession): CardGuides {
  const { core } = session;
  const control = cardGuideSettings(core);
  const stored = control.state.useSelect(useCallback((s: CardGuideSettings) => s, []));
  const measured = core.document.useSelect(sharedGuidesSelector(core, stored));
  const settings = useMemo(() => ({ ...stored, toggle: control.toggle, setPlacement: control.setPlacement }), [stored, control]);
  return useMemo(() => ({ ...measured, settings }), [measured, settings]);
}
