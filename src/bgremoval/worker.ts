// The background-removal worker: the engine, behind the message protocol.
import * as engine from './engine';
import type { PageToWorker } from './protocol';
import { handleWorkerMessage, messageChain } from './workerHandler';

const post = (message: unknown, transfer: Transferable[] = []) => self.postMessage(message, { transfer });
const next = messageChain((message) => handleWorkerMessage(message, engine, post));
// The returned promise can be dropped because the chain catches and logs failures itself.
self.addEventListener('message', (event: MessageEvent<PageToWorker>) => void next(event.data));
// Posted once the listener is in place, before any engine start.
post({ type: 'alive' });
