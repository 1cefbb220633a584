/** One sheet of the Generate step's preview: its cards at their slots, scaled to the panel, and its caption. */
import { memo } from 'react';
import { CardFace } from '../../card/CardFace';
import type { RowPhotoUrls, SheetRow } from '../../card/rowPhotos';
import { Badge } from '../../shell/ui/Badge';
import type { PrintedFace } from './exportPayload';
import { sheetBadgeText, sheetCaptionText } from './generateText';
import type { PrintPage } from '../sheets/pageSequence';
import type { SheetLayout } from '../sheets/sheetLayout';
import { previewCardPlacement, type PreviewFrame } from './sheetPreview';

/** What every sheet of one preview shares. */
export interface PreviewContext {
  readonly layout: SheetLayout;
  readonly frame: PreviewFrame;
  readonly card: { readonly widthPx: number; readonly heightPx: number };
  readonly front: PrintedFace;
  readonly back: PrintedFace;
  readonly photoColumns: readonly string[];
  photosOf(row: SheetRow): RowPhotoUrls;
  readonly doubleSided: boolean;
  readonly batched: boolean;
  readonly sheetCount: number;
}

export interface PreviewSheetProps {
  readonly page: PrintPage<SheetRow> | undefined;
  readonly index: number;
  readonly context: PreviewContext;
}

function PreviewSheetView({ page, index, context }: PreviewSheetProps) {
  if (!page || page.items.length === 0) return null;
  const { layout, frame, card } = context;
  return (
    <figure className="preview-sheet" data-sheet={index + 1} data-back-page={page.isBackPage ? 'true' : undefined}>
      <div className="preview-sheet__box" style={{ width: frame.shownWidth, height: frame.shownHeight }}>
        <div className="preview-sheet__page" style={{ width: frame.sheetWidth, height: frame.sheetHeight, transform: `scale(${frame.scale})` }}>
          {page.items.map((item, position) => {
            // A fold-and-cut sheet leaves slots empty: each card goes to the slot it prints in.
            const placement = previewCardPlacement(layout, card, item, position);
            const face = item.face === 'back' ? context.back : context.front;
            return (
              <div key={position} className="preview-sheet__card" style={placement.slot}>
                <div
                  className="preview-sheet__face"
                  style={{
                    left: placement.card.left,
                    top: placement.card.top,
                    width: placement.card.width,
                    height: placement.card.height,
                    transform: placement.card.transform,
                  }}
                >
                  <CardFace
                    elements={face.elements}
                    background={face.templateDataUrl}
                    backgroundFit={face.fit}
                    width={card.widthPx}
                    height={card.heightPx}
                    row={item.row}
                    photoUrls={context.photosOf(item.row)}
                    photoColumns={context.photoColumns}
                    face={item.face}
                  />
                </div>
              </div>
            );
          })}
        </div>
      </div>
      <figcaption className="preview-sheet__caption">
        <span>{sheetCaptionText(index, context.sheetCount, page.items.length)}</span>
        {context.doubleSided && (
          <>
            <span aria-hidden>·</span>
            <Badge variant={page.isBackPage ? 'secondary' : 'outline'}>{sheetBadgeText(page.isBackPage, context.batched)}</Badge>
          </>
        )}
      </figcaption>
    </figure>
  );
}

export const PreviewSheet = memo(PreviewSheetView);
