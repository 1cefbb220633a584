/*
 * Runs the message handler and its chain against a fake engine and a recording post function, with
 * no real worker or model. Each test builds its own harness, sends messages through the chain and
 * awaits them, then compares the recorded replies and transfer lists. Awaiting a chained message
 * is enough to see its outcome, since the chain's promise settles only after handling ends and
 * resolves even when handling fails. The cases cover replies, ownership of buffers and bitmaps,
 * ordering, and recovery when posting throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_BG_SETTINGS } from './engine/bgSettings';
import type { Matte, ProcessedPhoto } from './engine/records';
import type { PageToWorker, WorkerToPage } from './protocol';
import { handleWorkerMessage, messageChain, type WorkerEngine } from './workerHandler';

/**
 * Four bytes for 2 by 2 pixels; the fake engine hands out slices, so each answer has a buffer of
 * its own.
 */
const MATTE: Matte = { data: new Uint8Array([1, 2, 3, 4]), width: 2, height: 2 };
/**
 * Only `close` exists, as it is the one bitmap method the handler calls; the cast hides the rest.
 */
const bitmap = () => ({ close: vi.fn() }) as unknown as ImageBitmap;
const init: PageToWorker = { type: 'init', init: { wasmBinary: new ArrayBuffer(1), model: new ArrayBuffer(1), glueUrl: 'x' } };
const process = (id: number, matte: Matte | null = null): PageToWorker => ({ type: 'process', id, source: new ArrayBuffer(4), matte, settings: DEFAULT_BG_SETTINGS, maxSide: 1400 });

/**
 * Functions given in `engine` replace the defaults, because they are spread last; the final engine
 * is returned with the chain.
 */
function harness(engine: Partial<WorkerEngine> = {}) {
  const posted: { message: WorkerToPage; transfer: Transferable[] }[] = [];
  const full: WorkerEngine = {
    initEngine: vi.fn(async () => undefined),
    runMatte: vi.fn(async () => ({ ...MATTE, data: MATTE.data.slice() })),
    processPhoto: vi.fn(
      async (request): Promise<ProcessedPhoto> => ({
        cutout: new Blob(),
        flat: null,
        width: 2,
        height: 2,
        matte: request.matte ? null : { ...MATTE, data: MATTE.data.slice() },
        naturalWidth: 2,
        naturalHeight: 2,
      }),
    ),
    ...engine,
  };
  // Records a message only when this default body runs: a one-time mock that throws takes its
  // place for that call, so the failed post leaves no entry.
  const post = vi.fn((message: WorkerToPage, transfer: Transferable[] = []) => void posted.push({ message, transfer }));
  const next = messageChain((message) => handleWorkerMessage(message, full, post));
  return { posted, post, next, engine: full };
}

describe('handleWorkerMessage', () => {
  it('answers "init" with "ready", again for a repeated "init", and a failed "init" with an error without id', async () => {
    const ok = harness();
    await ok.next(init);
    await ok.next(init);
    // Two entries show that a repeated "init" is answered again and not swallowed.
    expect(ok.posted.map((each) => each.message)).toEqual([{ type: 'ready' }, { type: 'ready' }]);
    const broken = harness({ initEngine: async () => Promise.reject(new Error('bad model')) });
    await broken.next(init);
    expect(broken.posted.map((each) => each.message)).toEqual([{ type: 'error', message: 'bad model' }]);
  });

  it('moves computed matte bytes back, and releases the bitmap whether or not the run succeeds', async () => {
    // The first run resolves and the second rejects with a plain string, which also covers failure
    // text taken from something other than an Error.
    const { posted, next } = harness({
      runMatte: vi.fn().mockResolvedValueOnce({ ...MATTE, data: MATTE.data.slice() }).mockRejectedValueOnce('no session'),
    });
    const good = bitmap();
    const bad = bitmap();
    await next({ type: 'matte', id: 1, image: good, width: 2, height: 2 });
    await next({ type: 'matte', id: 2, image: bad, width: 2, height: 2 });
    expect(posted[0]!.message).toMatchObject({ type: 'matte', id: 1, matte: { width: 2 } });
    // The one transferred item is the matte's buffer; the fake post only lists it, so nothing is
    // detached here.
    expect(posted[0]!.transfer).toHaveLength(1);
    expect(posted[1]!.message).toEqual({ type: 'error', id: 2, message: 'no session' });
    expect(good.close).toHaveBeenCalled();
    expect(bad.close).toHaveBeenCalled();
  });

  it('moves the matte of a "process" answer only when it computed one', async () => {
    const { posted, next } = harness();
    await next(process(1));
    await next(process(2, MATTE));
    // The default engine returns a matte only when the request brought none: request 1 transfers
    // one buffer, request 2 sends null and transfers nothing.
    expect(posted.map((each) => [each.message.type, each.transfer.length])).toEqual([
      ['processed', 1],
      ['processed', 0],
    ]);
  });

  it('handles messages one at a time, in arrival order', async () => {
    const order: string[] = [];
    let release = () => {};
    const { next } = harness({
      processPhoto: vi.fn(async (request) => {
        order.push(`start ${request.maxSide}`);
        // The length is 1 only right after the first start, so just the first photo waits for
        // `release`; the second start would make it at least 2.
        if (order.length === 1) await new Promise<void>((resolve) => (release = resolve));
        order.push(`end ${request.maxSide}`);
        return { cutout: new Blob(), flat: null, width: 1, height: 1, matte: null, naturalWidth: 1, naturalHeight: 1 };
      }),
    });
    const first = next({ ...process(1), maxSide: 1 } as PageToWorker);
    const second = next({ ...process(2), maxSide: 2 } as PageToWorker);
    // Gives a wrongly parallel second message time to start, and lets the first one begin:
    // handling starts in a later microtask, and `release` does nothing until then.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(order).toEqual(['start 1']);
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('answers a request whose reply cannot be posted with an error, and the chain goes on after a failed handling', async () => {
    const { posted, post, next } = harness();
    // Only the first post throws, which is the reply itself; the error posted in its place is the
    // single recorded entry.
    post.mockImplementationOnce(() => {
      throw new Error('DataCloneError');
    });
    await next(process(1));
    expect(posted.map((each) => each.message)).toEqual([{ type: 'error', id: 1, message: 'DataCloneError' }]);
    // Posting fails twice: nothing can be told for this message, but the next one is still answered.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The reply and then the error report both throw, so handling rejects and the chain's own
    // catch logs it; the console is silenced for that.
    post
      .mockImplementationOnce(() => {
        throw new Error('gone');
      })
      .mockImplementationOnce(() => {
        throw new Error('gone');
      });
    await next(process(2));
    await next(process(3));
    // Message 3 is answered although message 2 failed completely, so the chain was not left
    // rejected.
    expect(posted.at(-1)!.message).toMatchObject({ type: 'processed', id: 3 });
    expect(quiet).toHaveBeenCalled();
    quiet.mockRestore();
  });

  it('does nothing for a message of another type', async () => {
    const { posted, next } = harness();
    // The cast gets a type outside the union past the compiler, to reach the handler's default
    // branch.
    await next({ type: 'shutdown' } as unknown as PageToWorker);
    expect(posted).toEqual([]);
  });
});
