/**
 * The image export's hidden render stage: one row's printable faces, drawn far off screen,
 * transparent, out of the pointer's way and hidden from assistive technology. It exists while
 * the export runs and holds the row being captured.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { PrintRow } from '../../bridge/types';
import { CardFace } from '../../card/CardFace';
import type { PrintedFace } from '../generate/exportPayload';
import type { CardSide } from '../../card/cardFaces';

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
  /** Draws `row` in one synchronous commit, replacing the row before. */
  show(row: PrintRow): void;
  /** The printable face of a side as drawn now, or null. */
  face(side: CardSide): HTMLElement | null;
  /** Sides of the row shown last whose pictures failed to load (a face drops such a picture). */
  failedSides(): ReadonlySet<CardSide>;
  /** Removes the stage and everything on it. */
  dispose(): void;
}

const NO_PHOTOS: Readonly<Record<string, string>> = Object.freeze({});

function StageFaces({ card, row, shown }: { card: StageCard; row: PrintRow; shown: number }) {
  const sides: [CardSide, PrintedFace][] = card.back ? [['front', card.front], ['back', card.back]] : [['front', card.front]];
  return (
    <>
      {sides.map(([side, face]) => (
        <CardFace
          key={`${side} ${shown}`}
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

export function createZipRenderStage(card: StageCard, doc: Document = document): ZipRenderStage {
  const host = doc.createElement('div');
  Object.assign(host.style, { position: 'fixed', left: '-99999px', top: '0', opacity: '0', pointerEvents: 'none' });
  host.setAttribute('aria-hidden', 'true');
  const failed = new Set<CardSide>();
  // Picture errors do not bubble; a capturing listener on the stage still sees them.
  host.addEventListener(
    'error',
    (event) => {
      if (!(event.target instanceof HTMLImageElement)) return;
      const side = event.target.closest<HTMLElement>('[data-printable="true"]')?.dataset.face;
      if (side === 'front' || side === 'back') failed.add(side);
    },
    true,
  );
  doc.body.append(host);
  const root: Root = createRoot(host);
  let shown = 0;

  return {
    show(row) {
      failed.clear();
      shown += 1;
      flushSync(() => root.render(<StageFaces card={card} row={row} shown={shown} />));
    },
    face(side) {
      return host.querySelector<HTMLElement>(`[data-printable="true"][data-face="${side}"]`);
    },
    failedSides: () => failed,
    dispose() {
      root.unmount();
      host.remove();
    },
  };
}
