/**
 * The page's side of background removal: loads the engine once per page, in a worker when one
 * starts and else on the page thread, carries each request to it, times requests out and
 * recovers from a dead worker.
 */
import type { BgSettings } from './engine/bgSettings';
import type { EngineAssets, Matte, ProcessedPhoto, ProcessRequest } from './engine/records';
import { fitModelSize } from './engine/geometry';
import { failureText, readWorkerMessage, type PageToWorker, type WorkerReply } from './protocol';
import type { Drawable } from './compositing';

/** What the page-thread copy of the engine offers the client. */
export interface PageEngine {
  initEngine(assets: EngineAssets): Promise<void>;
  runMatte(image: ImageBitmap, width: number, height: number): Promise<Matte>;
  processPhoto(request: ProcessRequest): Promise<ProcessedPhoto>;
}

/** The part of a worker the client uses. */
export interface WorkerLike {
  postMessage(message: PageToWorker, transfer: Transferable[]): void;
  terminate(): void;
  addEventListener(type: 'message' | 'messageerror', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
}

export interface BgClientDeps {
  readAssets(): Promise<EngineAssets>;
  createWorker(): WorkerLike;
  loadPageEngine(): Promise<PageEngine>;
  /** The photo file's bytes; fails with "Failed to load image for processing". */
  fetchImageBytes(url: string): Promise<ArrayBuffer>;
  makeBitmap(image: Drawable): Promise<ImageBitmap>;
  naturalSize(image: Drawable): { w: number; h: number };
  /** Milliseconds: creation to "alive", "alive" to "ready", posting a request to its answer. */
  readonly timeouts?: Partial<BgTimeouts>;
}

export interface BgTimeouts {
  readonly start: number;
  readonly ready: number;
  readonly request: number;
}

/**
 * Defaults in milliseconds. The start and ready limits run one after the other, so a load may
 * spend up to 20 s waiting for "alive" and then another 120 s waiting for "ready" before it fails.
 */
export const BG_TIMEOUTS: BgTimeouts = { start: 20_000, ready: 120_000, request: 240_000 };

/** The worker could not be started; only this sends the load to the page-thread engine. */
class WorkerStartError extends Error {
  override name = 'WorkerStartError';
}

export const WORKER_TEXTS = {
  didNotStart: 'The worker did not start',
  notReady: 'The background-removal model did not load in time',
  stopped: 'The background-removal worker stopped unexpectedly',
  unreadable: 'The background-removal worker sent an unreadable message',
  timedOut: 'Background removal stopped responding. Try again with fewer photos at a time.',
  unexpected: 'Unexpected reply from the background-removal worker',
  noSize: 'Image has no size',
} as const;

/**
 * The kind decides how a request travels: posted to the worker and matched to its reply by id, or
 * called directly on the page's own engine.
 */
type BgEngine = { readonly kind: 'worker'; readonly worker: WorkerLike } | { readonly kind: 'page'; readonly engine: PageEngine };

/**
 * One worker request from the moment it is queued until it is answered or failed. Whoever calls
 * complete or fail takes the entry out of the map first, so it is settled once.
 */
interface Pending {
  complete(reply: WorkerReply): void;
  fail(error: Error): void;
  /** Settles when the request is answered or failed, whichever way. */
  readonly settled: Promise<void>;
}

export interface BgClient {
  loadBgModel(): Promise<void>;
  isBgModelReady(): boolean;
  computeMatteData(image: Drawable): Promise<Matte>;
  removeBackgroundFromPhoto(url: string, matte: Matte | null | undefined, settings: BgSettings, maxSide?: number | null): Promise<ProcessedPhoto>;
}

export function createBgClient(deps: BgClientDeps): BgClient {
  // Limits given by the caller replace the defaults one by one: { request: 1000 } leaves start at
  // 20000 and ready at 120000.
  const timeouts = { ...BG_TIMEOUTS, ...deps.timeouts };
  let bgEngine: BgEngine | null = null;
  let loading: Promise<BgEngine> | null = null;
  const pendingBgRequests = new Map<number, Pending>();
  let nextBgRequestId = 1;
  // The worker gets one request at a time; the rest wait here, so each request's clock runs
  // from the moment the worker can start on it.
  let lastRequest: Promise<void> = Promise.resolve();

  // Ends a worker that had already become ready. Clearing the engine makes the next loadBgModel
  // call start a fresh one, and the identity check keeps a late event from an earlier worker from
  // discarding its successor.
  function failBgWorker(worker: WorkerLike, error: Error): void {
    worker.terminate();
    if (bgEngine?.kind === 'worker' && bgEngine.worker === worker) {
      bgEngine = null;
      loading = null;
    }
    const failed = [...pendingBgRequests.values()];
    // Emptied before the entries fail, because a queued turn looks itself up here and must find
    // itself gone instead of posting to the terminated worker.
    pendingBgRequests.clear();
    for (const entry of failed) entry.fail(error);
  }

  function routeReply(worker: WorkerLike, data: unknown): void {
    const message = readWorkerMessage(data);
    if (!message) return failBgWorker(worker, new Error(WORKER_TEXTS.unreadable));
    if (message.type !== 'matte' && message.type !== 'processed' && message.type !== 'error') return;
    if (!('id' in message)) return;
    const entry = pendingBgRequests.get(message.id);
    // A reply whose id is no longer pending has nobody waiting for it and is dropped.
    if (!entry) return;
    pendingBgRequests.delete(message.id);
    if (message.type === 'error') entry.fail(new Error(message.message));
    else entry.complete(message);
  }

  // Performs the start handshake: the worker says "alive", the page posts "init" with the assets,
  // the worker says "ready" and the promise resolves. The same listeners stay attached afterwards
  // and, once settled is true, pass events to routeReply and failBgWorker.
  function startBgWorker(assets: EngineAssets): Promise<WorkerLike> {
    return new Promise<WorkerLike>((resolve, reject) => {
      let worker: WorkerLike;
      try {
        worker = deps.createWorker();
      } catch (error) {
        reject(new WorkerStartError(failureText(error)));
        return;
      }
      let settled = false;
      let alive = false;
      const fail = (error: Error) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        worker.terminate();
        reject(error);
      };
      let timer = setTimeout(() => fail(new WorkerStartError(WORKER_TEXTS.didNotStart)), timeouts.start);
      worker.addEventListener('message', (event) => {
        if (settled) return routeReply(worker, event.data);
        const message = readWorkerMessage(event.data);
        // The alive flag lets "init" go out once only; a second post would try to transfer buffers
        // that have already left the page.
        if (message?.type === 'alive' && !alive) {
          alive = true;
          clearTimeout(timer);
          // A worker that never answers "init" would keep every caller waiting.
          timer = setTimeout(() => fail(new Error(WORKER_TEXTS.notReady)), timeouts.ready);
          try {
            // Both buffers are moved, not copied, so the page can't use these assets again after
            // this call.
            worker.postMessage({ type: 'init', init: assets }, [assets.wasmBinary, assets.model]);
          } catch (error) {
            fail(new Error(failureText(error)));
          }
        } else if (message?.type === 'ready') {
          settled = true;
          clearTimeout(timer);
          // From here on the load can no longer fail; later trouble with this worker goes through
          // failBgWorker.
          resolve(worker);
        } else if (message?.type === 'error' && !('id' in message)) {
          fail(new Error(message.message));
        }
      });
      // Before "ready" this does nothing, and the start or ready timer still running bounds the
      // wait.
      worker.addEventListener('messageerror', () => {
        if (settled) failBgWorker(worker, new Error(WORKER_TEXTS.unreadable));
      });
      worker.addEventListener('error', (event) => {
        event.preventDefault();
        const text = event.message || WORKER_TEXTS.stopped;
        // An error before "alive" means the worker script never got going, so the page engine
        // takes over. After "alive" it is a plain Error, which openBgEngine passes on to the
        // caller without falling back.
        if (!settled) fail(alive ? new Error(text) : new WorkerStartError(text));
        else failBgWorker(worker, new Error(text));
      });
    });
  }

  async function openBgEngine(): Promise<BgEngine> {
    const assets = await deps.readAssets();
    try {
      return { kind: 'worker', worker: await startBgWorker(assets) };
    } catch (error) {
      if (!(error instanceof WorkerStartError)) throw error;
      console.warn(`Background removal runs on the page: ${error.message}`);
      const engine = await deps.loadPageEngine();
      // Reads the assets anew for the page engine instead of reusing the set that was meant for
      // the worker.
      await engine.initEngine(await deps.readAssets());
      return { kind: 'page', engine };
    }
  }

  async function loadBgModel(): Promise<BgEngine> {
    if (bgEngine) return bgEngine;
    // Callers that arrive during a load share its promise, so one engine is opened for them all. A
    // failure clears the promise, which lets the next call try again.
    loading ??= openBgEngine().then(
      (engine) => {
        bgEngine = engine;
        loading = null;
        return engine;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  }

  // Queues one message and resolves with the reply carrying its id. The entry is registered at
  // once, before its turn comes, so a worker failure also rejects requests that are still waiting.
  function workerRequest(worker: WorkerLike, build: (id: number) => PageToWorker, transfer: Transferable[]): Promise<WorkerReply> {
    const id = nextBgRequestId++;
    return new Promise<WorkerReply>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let markSettled = () => {};
      const settled = new Promise<void>((done) => (markSettled = done));
      const entry: Pending = {
        complete(reply) {
          clearTimeout(timer);
          markSettled();
          resolve(reply);
        },
        fail(error) {
          clearTimeout(timer);
          markSettled();
          reject(error);
        },
        settled,
      };
      pendingBgRequests.set(id, entry);
      const turn = lastRequest.then(() => {
        // The request may have been failed while it waited; returning at once lets the queue move
        // on.
        if (pendingBgRequests.get(id) !== entry) return undefined;
        // Running out of time ends the whole worker, so requests queued behind this one fail with
        // the same error.
        timer = setTimeout(() => failBgWorker(worker, new Error(WORKER_TEXTS.timedOut)), timeouts.request);
        try {
          worker.postMessage(build(id), transfer);
        } catch (error) {
          // A post that throws fails this request alone; the worker and the queue carry on.
          pendingBgRequests.delete(id);
          entry.fail(error instanceof Error ? error : new Error(failureText(error)));
        }
        // Returning this promise holds the next request back until this one is answered or failed.
        return settled;
      });
      lastRequest = turn.then(
        () => undefined,
        () => undefined,
      );
    });
  }

  return {
    async loadBgModel() {
      await loadBgModel();
    },
    isBgModelReady: () => bgEngine !== null,
    async computeMatteData(image) {
      const engine = await loadBgModel();
      const { w, h } = deps.naturalSize(image);
      if (!w || !h) throw new Error(WORKER_TEXTS.noSize);
      const size = fitModelSize(w, h);
      const bitmap = await deps.makeBitmap(image);
      try {
        // The await matters: without it the finally block would close the bitmap while the model
        // was still to read it.
        if (engine.kind === 'page') return await engine.engine.runMatte(bitmap, size.w, size.h);
        const reply = await workerRequest(engine.worker, (id) => ({ type: 'matte', id, image: bitmap, width: size.w, height: size.h }), [bitmap]);
        if (reply.type !== 'matte') throw new Error(WORKER_TEXTS.unexpected);
        return reply.matte;
      } finally {
        // Closing a bitmap that moved to the worker does nothing.
        bitmap.close();
      }
    },
    async removeBackgroundFromPhoto(url, matte, settings, maxSide) {
      const engine = await loadBgModel();
      const source = await deps.fetchImageBytes(url);
      // A maxSide of 0 becomes null, the same as leaving it out. A null matte makes the engine
      // compute one from the photo and return it with the result.
      const request: ProcessRequest = { source, matte: matte ?? null, settings, maxSide: maxSide || null };
      if (engine.kind === 'page') return engine.engine.processPhoto(request);
      // Only the photo bytes are transferred; the matte is not in the list, so the caller can use
      // it again for another cutout.
      const reply = await workerRequest(engine.worker, (id) => ({ type: 'process', id, ...request }), [source]);
      if (reply.type !== 'processed') throw new Error(WORKER_TEXTS.unexpected);
      return reply.result;
    },
  };
}
