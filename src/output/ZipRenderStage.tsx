/**
 * The image export's hidden render stage: one row's printable faces, drawn in a capture frame
 * (far off screen, transparent, out of the pointer's way and hidden from assistive technology).
 * The export opens one, shows row after row on it, and replaces it every few dozen rows.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { PrintRow } from '../bridge/types';
import { CardFace, type CardFaceSide } from '../card/CardFace';
import { createCaptureFrame } from './captureFrame';
import type { PrintedFace } from './exportPayload';

/** What every row of one export draws with. */
export interface StageCard {
  /** The card's design size, card pixels. */
  readonly width: number;
  readonly height: number;
  readonly front: PrintedFace;
  /** Present when the export is double-sided. */
  readonly back: PrintedFace | null;
  readonly photoColumns: readonly string[];
}

export interface ZipRenderStage {
  /** The stage's document: faces on it load their pictures there. */
  readonly doc: Document;
  /** Draws `row` in one synchronous commit, replacing the row before. */
  show(row: PrintRow): void;
  /** The printable face of a side as drawn now, or null. */
  face(side: CardFaceSide): HTMLElement | null;
  /** Sides of the row shown last whose pictures failed to load (a face drops such a picture). */
  failedSides(): ReadonlySet<CardFaceSide>;
  /** Removes the stage, its frame and everything loaded in it. */
  dispose(): void;
}

const NO_PHOTOS: Readonly<Record<string, string>> = Object.freeze({});

function StageFaces({ card, row }: { card: StageCard; row: PrintRow }) {
  const sides: [CardFaceSide, PrintedFace][] = card.back ? [['front', card.front], ['back', card.back]] : [['front', card.front]];
  return (
    <>
      {sides.map(([side, face]) => (
        <CardFace
          key={side}
          elements={face.elements}
          background={face.templateDataUrl}
          backgroundFit={face.fit}
          width={card.width}
          height={card.height}
          row={row.values}
          photoUrls={row.photos ?? NO_PHOTOS}
          photoColumns={card.photoColumns}
          face={side}
          printable
        />
      ))}
    </>
  );
}

export async function openZipRenderStage(card: StageCard): Promise<ZipRenderStage> {
  const frame = await createCaptureFrame(card.width, card.height);
  const { doc } = frame;
  const host = doc.createElement('div');
  const failed = new Set<CardFaceSide>();
  // Picture errors do not bubble; a capturing listener on the stage still sees them.
  host.addEventListener(
    'error',
    (event) => {
      // The frame's elements belong to its own window, so their kind is told by the tag.
      const target = event.target as Element | null;
      if (target?.tagName !== 'IMG') return;
      const side = target.closest<HTMLElement>('[data-printable="true"]')?.dataset.face;
      if (side === 'front' || side === 'back') failed.add(side);
    },
    true,
  );
  doc.body.append(host);
  const root: Root = createRoot(host);

  return {
    doc,
    show(row) {
      failed.clear();
      flushSync(() => root.render(<StageFaces card={card} row={row} />));
    },
    face(side) {
      return host.querySelector<HTMLElement>(`[data-printable="true"][data-face="${side}"]`);
    },
    failedSides: () => failed,
    dispose() {
      root.unmount();
      frame.dispose();
    },
  };
}
