/**
 * The bridge script: the host serves it as a classic script that runs before the page's own code.
 * It publishes `window.api` and `window.printApi` as forwarders over one WebSocket to the host.
 * It holds no state beyond the socket, checks nothing and converts nothing.
 */
import {
  API_OPERATIONS,
  BRIDGE_SOCKET_PATH,
  PRINT_API_OPERATIONS,
  remoteErrorText,
  type HostMessage,
  type OperationEntry,
  type PageMessage,
} from './channels';
import { decodeFrame, encodeFrame } from './codec';

/**
 * The channel is kept beside the two settlers because every failure text, including the one for a
 * closed socket, is built from it.
 */
type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void; channel: string };

function createConnection() {
  const pending = new Map<number, Pending>();
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const outbox: Uint8Array[] = [];
  let nextId = 1;
  let closed = false;

  const scheme = location.protocol === 'https:' ? 'wss:' : 'ws:';
  const socket = new WebSocket(`${scheme}//${location.host}${BRIDGE_SOCKET_PATH}`);
  // Frames are decoded synchronously from an ArrayBuffer; the default Blob would not give up its
  // bytes that way.
  socket.binaryType = 'arraybuffer';

  // Frames posted before the socket opens wait in the outbox. After it has closed they are dropped
  // without an error, so invoke has to check `closed` itself or its promise would never settle.
  const post = (message: PageMessage) => {
    const frame = encodeFrame(message);
    if (socket.readyState === WebSocket.OPEN) socket.send(frame);
    else if (!closed) outbox.push(frame);
  };

  socket.addEventListener('open', () => {
    // splice(0) empties the outbox while handing over its frames, so each goes out once, in the
    // order posted.
    for (const frame of outbox.splice(0)) socket.send(frame);
  });
  socket.addEventListener('message', (event) => {
    const message = decodeFrame(new Uint8Array(event.data as ArrayBuffer)) as HostMessage;
    if (message.t === 'evt') {
      // Iterates over a copy, so a listener may unsubscribe or add another during delivery; one
      // added meanwhile first hears the next event.
      for (const listener of [...(listeners.get(message.ch) ?? [])]) listener(message.payload);
      return;
    }
    const call = pending.get(message.id);
    if (!call) return;
    pending.delete(message.id);
    if (message.ok) call.resolve(message.value);
    else call.reject(new Error(remoteErrorText(call.channel, message.message)));
  });
  socket.addEventListener('close', () => {
    closed = true;
    outbox.length = 0;
    // No answer can arrive any more, so every waiting request is rejected rather than left
    // hanging.
    for (const call of pending.values()) call.reject(new Error(remoteErrorText(call.channel, 'the host connection closed')));
    pending.clear();
  });

  return {
    invoke(channel: string, args: unknown[]): Promise<unknown> {
      if (closed) return Promise.reject(new Error(remoteErrorText(channel, 'the host connection closed')));
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject, channel });
        post({ t: 'req', id, ch: channel, args });
      });
    },
    send(channel: string, args: unknown[]): void {
      post({ t: 'send', ch: channel, args });
    },
    subscribe(channel: string, callback: (payload: unknown) => void): () => void {
      let set = listeners.get(channel);
      if (!set) listeners.set(channel, (set = new Set()));
      // A wrapper per registration, so subscribing one callback twice gives two removable entries.
      const entry = (payload: unknown) => callback(payload);
      set.add(entry);
      // The host hears only of a channel's first listener and of the last one to leave: two
      // subscriptions send one 'sub', and 'unsub' follows when both are removed. The emptied set
      // stays in the map, so a later subscription brings its size back to 1 and sends 'sub' again.
      if (set.size === 1) post({ t: 'sub', ch: channel });
      return () => {
        const current = listeners.get(channel);
        // A repeated unsubscribe finds its entry gone and stops here, so it cannot send a second
        // 'unsub'.
        if (!current?.delete(entry)) return;
        if (current.size === 0) post({ t: 'unsub', ch: channel });
      };
    },
  };
}

/**
 * Any kind other than request or send becomes a subscription, whose forwarder takes a callback and
 * returns the unsubscribe function.
 */
function forwarders(table: Record<string, OperationEntry>, connection: ReturnType<typeof createConnection>) {
  const target: Record<string, unknown> = {};
  for (const [name, { kind, channel }] of Object.entries(table)) {
    if (kind === 'request') target[name] = (...args: unknown[]) => connection.invoke(channel, args);
    else if (kind === 'send') target[name] = (...args: unknown[]) => connection.send(channel, args);
    else target[name] = (callback: (payload: unknown) => void) => connection.subscribe(channel, callback);
  }
  return target;
}

const connection = createConnection();
const api = forwarders(API_OPERATIONS, connection);
// A browser never reveals a dropped file's disk path; drops take the page's own route.
api.pathForFile = () => '';

Object.defineProperty(window, 'api', { value: Object.freeze(api), writable: false, configurable: false });
Object.defineProperty(window, 'printApi', {
  value: Object.freeze(forwarders(PRINT_API_OPERATIONS, connection)),
  writable: false,
  configurable: false,
});
