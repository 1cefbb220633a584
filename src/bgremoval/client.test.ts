/*
 * Drives the background-removal client against a fake worker, a stub page engine and a fake clock,
 * so that each handshake, answer, crash and time-out happens exactly when a case asks for it. A
 * case calls the client, lets pending promises run, then plays the worker's side by sending
 * messages; what the client posted is read back from the fake. The cases fix one dividing line:
 * trouble before "alive" moves the work to the page thread, while trouble after it fails the load
 * and leaves the next call to start a new worker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BG_TIMEOUTS, createBgClient, WORKER_TEXTS, type BgClientDeps, type PageEngine, type WorkerLike } from './client';
import { DEFAULT_BG_SETTINGS } from './engine/bgSettings';
import type { Matte, ProcessedPhoto } from './engine/records';
import type { PageToWorker } from './protocol';

type Listener = (event: { data?: unknown; message?: string; preventDefault(): void }) => void;

class FakeWorker {
  readonly posted: { message: PageToWorker; transfer: Transferable[] }[] = [];
  terminated = false;
  prevented = 0;
  /**
   * While set, posting throws before anything is recorded, so a failed request does not show up in
   * the posted list.
   */
  failPosting: Error | null = null;
  private readonly listeners = new Map<string, Listener[]>();
  addEventListener(type: string, listener: Listener): void {
    // A new array is stored on each call, so a listener added while an event is being fired does
    // not join that round.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  postMessage(message: PageToWorker, transfer: Transferable[]): void {
    if (this.failPosting) throw this.failPosting;
    this.posted.push({ message, transfer });
  }
  terminate(): void {
    this.terminated = true;
  }
  private fire(type: string, event: { data?: unknown; message?: string }): void {
    // Every call of preventDefault by a listener is counted, which lets a case see whether the
    // client cancelled the event.
    for (const listener of this.listeners.get(type) ?? []) listener({ ...event, preventDefault: () => this.prevented++ });
  }
  send(data: unknown): void {
    this.fire('message', { data });
  }
  crash(message = ''): void {
    this.fire('error', { message });
  }
  unreadable(): void {
    this.fire('messageerror', {});
  }
  /** The requests posted after "init", by id. */
  requests(): (PageToWorker & { id: number })[] {
    // The "init" message carries no id, so testing for one leaves just the matte and process
    // requests, in posting order.
    return this.posted.map((each) => each.message).filter((each): each is PageToWorker & { id: number } => 'id' in each);
  }
}

/**
 * One byte for each pixel: 2 x 2 gives the four values.
 */
const MATTE: Matte = { data: new Uint8Array([0, 255, 128, 7]), width: 2, height: 2 };
const processed = (): ProcessedPhoto => ({ cutout: new Blob(['png']), flat: null, width: 2, height: 2, matte: MATTE, naturalWidth: 4, naturalHeight: 4 });
/**
 * Advancing by zero moves no clock forward but lets queued promise steps run, which the client
 * needs before it has created a worker or posted a request.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/** Answers request `id` with a result and checks that the caller gets it. */
async function answered(worker: FakeWorker, id: number, photo: Promise<ProcessedPhoto>): Promise<void> {
  // The request must already be posted under this id, since an answer without a pending id is
  // ignored and the photo would then stay unsettled.
  worker.send({ type: 'processed', id, result: processed() });
  await expect(photo).resolves.toMatchObject({ width: 2 });
}

function setup(options: { createWorker?: () => WorkerLike } = {}) {
  const workers: FakeWorker[] = [];
  const pageEngine: PageEngine = {
    initEngine: vi.fn(async () => undefined),
    runMatte: vi.fn(async () => MATTE),
    processPhoto: vi.fn(async () => processed()),
  };
  // Buffers are made anew on each read, because a buffer moved to a worker can no longer be used
  // on the page; the call count shows whether a second read took place.
  const readAssets = vi.fn(async () => ({ wasmBinary: new ArrayBuffer(8), model: new ArrayBuffer(4), glueUrl: 'http://127.0.0.1/assets/glue.mjs' }));
  const deps: BgClientDeps = {
    readAssets,
    createWorker:
      options.createWorker ??
      (() => {
        // Every start adds one fake, so the list's length counts the starts. It stays empty when a
        // case passes its own createWorker.
        const worker = new FakeWorker();
        workers.push(worker);
        return worker as unknown as WorkerLike;
      }),
    loadPageEngine: vi.fn(async () => pageEngine),
    fetchImageBytes: vi.fn(async () => new ArrayBuffer(16)),
    makeBitmap: vi.fn(async () => ({ width: 4, height: 4, close: vi.fn() }) as unknown as ImageBitmap),
    // Images here are plain objects, so their size is simply the width and height they were given.
    naturalSize: (image) => ({ w: (image as { width: number }).width, h: (image as { height: number }).height }),
  };
  const client = createBgClient(deps);
  const image = { width: 300, height: 400 } as unknown as CanvasImageSource;
  // The null is the matte, meaning none has been computed yet, and 2000 is the longest side; both
  // reappear in the posted request.
  const process = () => client.removeBackgroundFromPhoto('/photo.jpg', null, DEFAULT_BG_SETTINGS, 2000);
  /** Starts a worker and answers its handshake. */
  const started = async () => {
    const load = client.loadBgModel();
    // The worker is created only after some promise steps, so without this wait there would be
    // none to answer.
    await settle();
    const worker = workers.at(-1)!;
    worker.send({ type: 'alive' });
    worker.send({ type: 'ready' });
    await load;
    return worker;
  };
  return { client, deps, workers, pageEngine, readAssets, image, process, started };
}

beforeEach(() => {
  // Installed before any client exists, so that its time-outs run on the fake clock and a case can
  // let 20 seconds pass at once.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('starting the engine', () => {
  it('moves both asset buffers with "init" and is ready on "ready"', async () => {
    const { client, started } = setup();
    const worker = await started();
    const [init] = worker.posted;
    expect(init!.message.type).toBe('init');
    // The two are the runtime binary and the model; the glue address is a string and is not
    // transferred.
    expect(init!.transfer).toHaveLength(2);
    expect(client.isBgModelReady()).toBe(true);
  });

  // All three happen before "alive", when nothing yet shows that the worker script can run at all.
  it.each<[string, (worker: FakeWorker) => Promise<unknown>]>([
    ['no "alive" within 20 seconds', () => vi.advanceTimersByTimeAsync(BG_TIMEOUTS.start)],
    ['an error event before "alive"', async (worker) => worker.crash('SyntaxError: bad worker script')],
    ['an error event without a message before "alive"', async (worker) => worker.crash()],
  ])('falls back to the page-thread engine on %s', async (_name, act) => {
    const { client, workers, pageEngine, readAssets } = setup();
    const load = client.loadBgModel();
    await settle();
    await act(workers[0]!);
    await load;
    expect(workers[0]!.terminated).toBe(true);
    expect(pageEngine.initEngine).toHaveBeenCalledTimes(1);
    // The worker may have been given the first read's buffers: the page reads its own.
    expect(readAssets).toHaveBeenCalledTimes(2);
    expect(client.isBgModelReady()).toBe(true);
    await expect(client.computeMatteData({ width: 10, height: 20 } as unknown as CanvasImageSource)).resolves.toBe(MATTE);
    // The longer side is brought to 512 and the other follows: 10 x 20 becomes 10 * 512 / 20 = 256
    // by 512, so small pictures are enlarged too.
    expect(pageEngine.runMatte).toHaveBeenCalledWith(expect.anything(), 256, 512);
  });

  it('falls back when the worker cannot even be created', async () => {
    const { client, pageEngine } = setup({
      createWorker: (): WorkerLike => {
        throw new Error('Workers are not allowed here');
      },
    });
    // No clock is advanced here: the throw itself leads to the fallback, without waiting for the
    // start time-out.
    await client.loadBgModel();
    expect(pageEngine.initEngine).toHaveBeenCalledTimes(1);
  });

  // After "alive" the worker is known to run, so these failures reach the caller instead of
  // switching to the page engine.
  it.each<[string, (worker: FakeWorker) => Promise<unknown>, string]>([
    ['an "error" answer to "init"', async (worker) => worker.send({ type: 'error', message: 'no session: bad model' }), 'no session: bad model'],
    ['an error event after "alive"', async (worker) => worker.crash('out of memory'), 'out of memory'],
    ['no "ready" in time after "alive"', () => vi.advanceTimersByTimeAsync(BG_TIMEOUTS.ready), WORKER_TEXTS.notReady],
  ])('fails the load, with no fallback, on %s; the next call starts a new worker', async (_name, act, text) => {
    const { client, workers, pageEngine, process } = setup();
    const load = client.loadBgModel();
    await settle();
    workers[0]!.send({ type: 'alive' });
    // The start clock stops at "alive".
    await vi.advanceTimersByTimeAsync(BG_TIMEOUTS.start + 1);
    // The expectation is attached before the failure is caused, so that the rejection already has
    // a handler when it comes.
    const failed = expect(load).rejects.toThrow(text);
    await act(workers[0]!);
    await failed;
    expect(workers[0]!.terminated).toBe(true);
    expect(pageEngine.initEngine).not.toHaveBeenCalled();
    expect(client.isBgModelReady()).toBe(false);
    // A photo request, not another explicit load, is what starts the second worker, which shows
    // that a failed load is not kept.
    const next = process();
    await settle();
    expect(workers).toHaveLength(2);
    workers[1]!.send({ type: 'alive' });
    workers[1]!.send({ type: 'ready' });
    await settle();
    await answered(workers[1]!, workers[1]!.requests()[0]!.id, next);
  });

  it('starts one load for calls made together, and runs both after it', async () => {
    const { client, workers, image, process } = setup();
    // Neither call is awaited, so both are made while no engine is loaded and must share one
    // start.
    const matte = client.computeMatteData(image);
    const photo = process();
    await settle();
    expect(workers).toHaveLength(1);
    workers[0]!.send({ type: 'alive' });
    workers[0]!.send({ type: 'ready' });
    await settle();
    const [first] = workers[0]!.requests();
    // Ids follow the order of the calls. The size comes from 300 x 400: 300 * 512 / 400 = 384 by
    // 512.
    expect(first).toMatchObject({ type: 'matte', id: 1, width: 384, height: 512 });
    workers[0]!.send({ type: 'matte', id: 1, matte: MATTE });
    await expect(matte).resolves.toEqual(MATTE);
    await settle();
    // The photo request is looked for only now, because it is posted after the matte has been
    // answered.
    expect(workers[0]!.requests()[1]).toMatchObject({ type: 'process', id: 2, maxSide: 2000, matte: null });
    workers[0]!.send({ type: 'processed', id: 2, result: processed() });
    await expect(photo).resolves.toMatchObject({ naturalWidth: 4 });
  });
});

describe('requests to a running worker', () => {
  it('posts one request at a time, and each clock runs from its own posting', async () => {
    const { workers, process, started } = setup();
    const worker = await started();
    const first = process();
    const second = process();
    await settle();
    // The second call already waits in the client, yet only the first has reached the worker.
    expect(worker.requests().map((each) => each.id)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(BG_TIMEOUTS.request - 1000);
    worker.send({ type: 'processed', id: 1, result: processed() });
    await first;
    await settle();
    expect(worker.requests().map((each) => each.id)).toEqual([1, 2]);
    // Both calls were made at the same moment, so by now the second has waited twice the limit
    // less two seconds. It still succeeds, because its clock started when it was posted.
    await vi.advanceTimersByTimeAsync(BG_TIMEOUTS.request - 1000);
    await answered(worker, 2, second);
    expect(workers).toHaveLength(1);
    expect(worker.requests()[0]!.type).toBe('process');
  });

  // Each of these leaves the worker's state in doubt, so the client gives up the worker and not
  // just the request in hand.
  it.each<[string, (worker: FakeWorker) => Promise<unknown>, string]>([
    ['a time-out', () => vi.advanceTimersByTimeAsync(BG_TIMEOUTS.request), WORKER_TEXTS.timedOut],
    ['an error event', async (worker) => worker.crash('RangeError: out of memory'), 'RangeError: out of memory'],
    ['an error event without a message', async (worker) => worker.crash(), WORKER_TEXTS.stopped],
    ['an unreadable message', async (worker) => worker.unreadable(), WORKER_TEXTS.unreadable],
    ['a malformed reply', async (worker) => worker.send({ type: 'matte', id: 1, matte: { data: 'not bytes', width: 2, height: 2 } }), WORKER_TEXTS.unreadable],
  ])('fails every waiting request after %s, and the next one starts a new worker with the next id', async (_name, act, text) => {
    const { workers, process, started } = setup();
    const worker = await started();
    // Only the first of the three is posted, but the two still queued must fail with the same
    // text. The handlers are attached before the failure is caused.
    const waiting = [process(), process(), process()].map((each) => expect(each).rejects.toThrow(text));
    await settle();
    await act(worker);
    await Promise.all(waiting);
    expect(worker.terminated).toBe(true);
    const next = process();
    await settle();
    expect(workers).toHaveLength(2);
    workers[1]!.send({ type: 'alive' });
    workers[1]!.send({ type: 'ready' });
    await settle();
    // The three failed requests used up ids 1 to 3, including the two that were never posted.
    // Numbering goes on across workers, so the new one begins at 4.
    expect(workers[1]!.requests().map((each) => each.id)).toEqual([4]);
    workers[1]!.send({ type: 'processed', id: 4, result: processed() });
    await next;
  });

  // Here the worker has given a readable answer to a known id, so it stays in use and the queue
  // moves on to request 2.
  it.each<[string, unknown, string]>([
    ['a "processed" answer to a "matte" request', { type: 'processed', id: 1, result: processed() }, WORKER_TEXTS.unexpected],
    ['an engine failure', { type: 'error', id: 1, message: 'The photo could not be read as a picture' }, 'The photo could not be read as a picture'],
  ])('fails only that request on %s', async (_name, reply, text) => {
    const { client, image, started, process } = setup();
    const worker = await started();
    const matte = client.computeMatteData(image);
    const photo = process();
    await settle();
    worker.send(reply);
    await expect(matte).rejects.toThrow(text);
    await settle();
    await answered(worker, 2, photo);
    expect(worker.terminated).toBe(false);
  });

  it('ignores answers without a pending id and messages of unknown types', async () => {
    const { started, process } = setup();
    const worker = await started();
    const photo = process();
    await settle();
    // In turn: an id that was never given out, an error without an id once the engine is ready, an
    // unknown type carrying the pending id, and a repeated "alive". None may settle the photo or
    // end the worker.
    for (const message of [{ type: 'processed', id: 99, result: processed() }, { type: 'error', message: 'stray' }, { type: 'progress', id: 1 }, { type: 'alive' }]) worker.send(message);
    await answered(worker, 1, photo);
    expect(worker.terminated).toBe(false);
  });

  it('fails a request whose posting fails, and keeps the worker', async () => {
    const { started, process } = setup();
    const worker = await started();
    worker.failPosting = new Error('DataCloneError: could not be cloned');
    await expect(process()).rejects.toThrow('could not be cloned');
    worker.failPosting = null;
    const next = process();
    await settle();
    // The failed posting used up id 1, so the next request is number 2, on the same worker.
    await answered(worker, 2, next);
  });

  it('refuses a picture without a size', async () => {
    const { client, started } = setup();
    await started();
    // The worker is running by now, so the refusal comes from the zero width and not from a failed
    // start.
    await expect(client.computeMatteData({ width: 0, height: 10 } as unknown as CanvasImageSource)).rejects.toThrow(WORKER_TEXTS.noSize);
  });

  it('keeps worker error events from the page-wide error report', async () => {
    const { started } = setup();
    const worker = await started();
    worker.crash('boom');
    // A worker error event that is not cancelled goes on to the page's own error handling. No
    // request is pending here, so the client must cancel it even when there is nobody to tell.
    expect(worker.prevented).toBe(1);
  });
});
