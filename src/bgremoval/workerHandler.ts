/** The worker's side of the protocol: one message at a time, in arrival order. */
import type { EngineAssets, Matte, ProcessedPhoto, ProcessRequest } from './engine/records';
import { failureText, type PageToWorker, type WorkerToPage } from './protocol';

export interface WorkerEngine {
  initEngine(assets: EngineAssets): Promise<void>;
  runMatte(image: ImageBitmap, width: number, height: number): Promise<Matte>;
  processPhoto(request: ProcessRequest): Promise<ProcessedPhoto>;
}

export type Post = (message: WorkerToPage, transfer?: Transferable[]) => void;

export async function handleWorkerMessage(message: PageToWorker, engine: WorkerEngine, post: Post): Promise<void> {
  switch (message.type) {
    case 'init':
      try {
        await engine.initEngine(message.init);
      } catch (error) {
        post({ type: 'error', message: failureText(error) });
        return;
      }
      post({ type: 'ready' });
      return;
    case 'matte':
      await answer(message.id, post, async () => {
        try {
          const matte = await engine.runMatte(message.image, message.width, message.height);
          return [{ type: 'matte', id: message.id, matte }, [matte.data.buffer as ArrayBuffer]];
        } finally {
          message.image.close();
        }
      });
      return;
    case 'process':
      await answer(message.id, post, async () => {
        const { source, matte, settings, maxSide } = message;
        const result = await engine.processPhoto({ source, matte, settings, maxSide });
        return [{ type: 'processed', id: message.id, result }, result.matte ? [result.matte.data.buffer as ArrayBuffer] : []];
      });
      return;
    default:
      return;
  }
}

/**
 * Posts the reply `work` makes, or an error for `id` when making or posting it fails, so the
 * page's request never waits out its clock for an answer that is not coming.
 */
async function answer(id: number, post: Post, work: () => Promise<[WorkerToPage, Transferable[]]>): Promise<void> {
  try {
    const [reply, transfer] = await work();
    post(reply, transfer);
  } catch (error) {
    post({ type: 'error', id, message: failureText(error) });
  }
}

/** Chains every message behind the one before; a failed handling never stops the chain. */
export function messageChain(handle: (message: PageToWorker) => Promise<void>): (message: PageToWorker) => Promise<void> {
  let last: Promise<void> = Promise.resolve();
  return (message) => {
    last = last.then(() => handle(message)).catch((error: unknown) => console.error('Background removal:', failureText(error)));
    return last;
  };
}
