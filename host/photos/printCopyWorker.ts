// The process that makes print copies (started by printCopyProcess.ts): its own thread pool, so
// photos are shrunk on every core while the host's pool stays free for its files and sockets.
import sharp from 'sharp';
import { errorMessage } from '../errorMessage';
import { makePrintCopy } from './printPhotoCopy';

// Every photo is read once: keeping decoded images for reuse would only hold memory.
sharp.cache(false);

interface Request {
  readonly id: number;
  readonly source: string;
  readonly target: string;
  readonly budgetPx: number;
}

process.on('message', (request: Request) => {
  makePrintCopy(request.source, request.target, request.budgetPx).then(
    (copy) => process.send?.({ id: request.id, copy }),
    (error: unknown) => process.send?.({ id: request.id, error: errorMessage(error) }),
  );
});
// Gone with the host.
process.on('disconnect', () => process.exit(0));
