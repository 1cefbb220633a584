import type { PrintPayload, PrintRow } from '../../bridge/types';
import { CardFace } from '../../card/CardFace';
import { PX_PER_MM } from '../../card/units';
import { cardPlacement } from '../sheets/cardTransforms';
import type { PrintPageItem } from '../sheets/pageSequence';
import { SampleWatermark } from './SampleWatermark';
import type { SheetLayout } from '../sheets/sheetLayout';

export interface PrintCardProps {
  readonly payload: PrintPayload;
  readonly item: PrintPageItem<PrintRow>;
  readonly layout: SheetLayout;
}

const NO_PHOTOS: Readonly<Record<string, string>> = Object.freeze({});

/**
 * One card in its slot (the parent is the slot box): the printable face of the item's row,
 * drawn at the card's design size and mirrored, turned and scaled into the slot, with the
 * watermark inside the same box so it follows the card.
 */
export function PrintCard({ payload, item, layout }: PrintCardProps) {
  const back = item.face === 'back';
  const placement = cardPlacement({
    slotWidth: layout.placedCardWidthMm * PX_PER_MM,
    slotHeight: layout.placedCardHeightMm * PX_PER_MM,
    cardWidth: payload.cardWidthPx,
    cardHeight: payload.cardHeightPx,
    rotateRenderedCard: layout.rotateRenderedCard,
    flip: item.flip,
    flipDirection: payload.flipDirection,
  });
  return (
    <div
      className="print-card"
      data-face={item.face}
      style={{ left: placement.left, top: placement.top, width: placement.width, height: placement.height, transform: placement.transform }}
    >
      <CardFace
        elements={back ? payload.backElements : payload.elements}
        background={back ? payload.backTemplateDataUrl : payload.templateDataUrl}
        backgroundFit={back ? payload.backBackgroundFit : payload.backgroundFit}
        width={payload.cardWidthPx}
        height={payload.cardHeightPx}
        row={item.row.values}
        photoUrls={item.row.photos ?? NO_PHOTOS}
        photoColumns={payload.photoColumns}
        face={item.face}
        printable
      />
      {payload.watermark && <SampleWatermark watermark={payload.watermark} />}
    </div>
  );
}
