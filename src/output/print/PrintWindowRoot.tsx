/**
 * The print document: fetches the job's payload from the host, loads the card fonts, shrinks the
 * row photos, draws the sheets and tells the host `ready` once everything on them has settled,
 * or `fail` with the reason. One document serves one job.
 */
import { printHostApi } from '../../bridge/hostApi';
import { Component, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { PrintApi, PrintPayload } from '../../bridge/types';
import { downscalePayloadPhotos } from './payloadPhotos';
import { oversizedCardMessage } from '../sheets/printableArea';
import { facesWithFonts, settlePrintDocument, watchImageFailures } from './printReadiness';
import { createPrintSignal, failureText, NO_PRINT_DATA, PRINT_RENDER_FAILED, type PrintSignal } from './printSignal';
import { PrintSheets } from './PrintSheets';
import { waitForCardFonts } from './waitForCardFonts';
import type { CardSide } from '../../card/cardFaces';

interface PrintJob {
  /** The payload as drawn: row photos shrunk where that worked. */
  readonly payload: PrintPayload;
  /** Sides drawn with a font that did not load in time. */
  readonly fontSides: ReadonlySet<CardSide>;
}

/** The payload prepared for drawing; fonts and shrinking are best effort and never fail the job. */
async function prepareJob(payload: PrintPayload): Promise<PrintJob> {
  const unloadedFonts = await waitForCardFonts(payload).catch(() => []);
  const shrunk = await downscalePayloadPhotos(payload).catch(() => payload);
  return { payload: shrunk, fontSides: facesWithFonts(payload, unloadedFonts) };
}

/** Sheets that throw while drawing fail the job at once rather than leave the host waiting. */
class DrawingFailure extends Component<{ onError(error: unknown): void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export function PrintWindowRoot({ printApi = printHostApi() }: { printApi?: Partial<PrintApi> | null }) {
  const [job, setJob] = useState<PrintJob | null>(null);
  const session = useRef<{ signal: PrintSignal; failedFaces: ReadonlySet<Element> } | null>(null);

  useEffect(() => {
    if (!printApi?.getPayload) return;
    const signal = createPrintSignal(printApi);
    // Watching starts before the sheets exist, so no picture can fail unseen.
    const images = watchImageFailures(document);
    session.current = { signal, failedFaces: images.faces };
    let live = true;
    (async () => {
      let payload: PrintPayload | null | undefined;
      try {
        payload = await printApi.getPayload!();
      } catch (error) {
        signal.fail(failureText(error));
        return;
      }
      if (!payload) {
        signal.fail(NO_PRINT_DATA);
        return;
      }
      // A card that cannot fit inside the margins would be cut off on paper: no sheet is drawn.
      const oversized = oversizedCardMessage(payload);
      if (oversized !== null) {
        signal.fail(oversized);
        return;
      }
      const prepared = await prepareJob(payload);
      if (live) setJob(prepared);
    })().catch((error: unknown) => signal.fail(failureText(error, PRINT_RENDER_FAILED)));
    return () => {
      live = false;
      signal.tearDown();
      images.stop();
    };
    // One start per document: the host answers this window's job to every request, so a second
    // start would only fetch and prepare the whole payload again.
  }, []);

  // The readiness sequence, once, after the sheets are first drawn.
  const settle = useCallback(() => {
    const current = session.current;
    if (!current || !job) return;
    settlePrintDocument({ doc: document, failedFaces: current.failedFaces, fontSides: job.fontSides }).then(
      (summary) => current.signal.ready(summary),
      (error: unknown) => current.signal.fail(failureText(error, PRINT_RENDER_FAILED)),
    );
  }, [job]);

  if (!job) return null;
  return (
    <DrawingFailure onError={(error) => session.current?.signal.fail(failureText(error, PRINT_RENDER_FAILED))}>
      <PrintSheets payload={job.payload} onDrawn={settle} />
    </DrawingFailure>
  );
}
