import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { decodeFrame, encodeFrame, FrameTooDeepError, recordDepthProblem } from '../../src/bridge/codec';
import { WebSocketServer, type WebSocket } from 'ws';
import type { HostMessage, PageMessage } from '../../src/bridge/channels';
import { isRecord } from '../../src/bridge/isRecord';
import { errorMessage } from '../errorMessage';
import type { EventHub } from './events';
import type { CallContext, HandlerRegistry } from './registry';

/** Largest frame a page may send (a ZIP entry at scale 8 stays well below). */
const MAX_FRAME_BYTES = 256 * 1024 * 1024;

/** A message to act on, a request to refuse with a text, or nothing (a frame no page sends). */
type Parsed = { message: PageMessage } | { refuse: { id: number; message: string } } | null;

function requestId(frame: unknown): number | null {
  if (!isRecord(frame)) return null;
  const { t, id } = frame;
  return t === 'req' && typeof id === 'number' ? id : null;
}

/**
 * Hostile or buggy pages cannot crash the host with a malformed frame. A request nested too
 * deeply still gets its error answer, so its caller never waits for ever; so does a request
 * whose argument could not be stored and sent back whole.
 */
function parseMessage(data: Buffer): Parsed {
  let message: Partial<PageMessage> | null;
  try {
    message = decodeFrame(data) as Partial<PageMessage> | null;
  } catch (error) {
    const id = error instanceof FrameTooDeepError ? requestId(error.frame) : null;
    return id === null ? null : { refuse: { id, message: errorMessage(error) } };
  }
  if (!isRecord(message) || typeof message.t !== 'string') return null;
  if (typeof (message as { ch?: unknown }).ch !== 'string') return null;
  const args = (message as { args?: unknown }).args;
  if ((message.t === 'req' || message.t === 'send') && !Array.isArray(args)) return null;
  const id = requestId(message);
  if (message.t === 'req' && id === null) return null;
  if (Array.isArray(args)) {
    const problem = args.map((arg) => recordDepthProblem(arg, 'This record')).find((text) => text !== null);
    if (problem) return id === null ? null : { refuse: { id, message: problem } };
  }
  return { message: message as PageMessage };
}

export class BridgeSocketServer {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private nextWindowId = 1;
  private readonly sockets = new Set<WebSocket>();

  constructor(
    private readonly registry: HandlerRegistry,
    private readonly events: EventHub,
    private readonly onWindowClosed: (windowId: number) => void,
  ) {}

  /** Upgrades an already authenticated request. */
  accept(req: IncomingMessage, socket: Duplex, head: Buffer, jobToken: string | null): void {
    this.server.handleUpgrade(req, socket, head, (ws) => this.attach(ws, jobToken));
  }

  private attach(ws: WebSocket, jobToken: string | null): void {
    const windowId = this.nextWindowId++;
    this.sockets.add(ws);
    const send = (message: HostMessage) => {
      if (ws.readyState === ws.OPEN) ws.send(encodeFrame(message));
    };
    // An answer that cannot be encoded (nested too deeply) becomes an error answer; an event
    // that cannot is logged. Neither may take the host down.
    const post = (message: HostMessage) => {
      try {
        send(message);
      } catch (error) {
        if (message.t !== 'res') {
          console.error(`[bridge] event ${message.ch} could not be sent:`, errorMessage(error));
          return;
        }
        send({ t: 'res', id: message.id, ok: false, message: `The answer could not be sent: ${errorMessage(error)}` });
      }
    };
    this.events.attach({ windowId, post: (ch, payload) => post({ t: 'evt', ch, payload }) });
    const ctx: CallContext = { windowId, jobToken, emit: (ch, payload) => post({ t: 'evt', ch, payload }) };

    ws.on('message', (data: Buffer, isBinary: boolean) => {
      const parsed = isBinary ? parseMessage(data) : null;
      if (!parsed) return;
      if ('refuse' in parsed) {
        post({ t: 'res', id: parsed.refuse.id, ok: false, message: parsed.refuse.message });
        return;
      }
      const { message } = parsed;
      switch (message.t) {
        case 'sub':
          this.events.subscribe(windowId, message.ch);
          return;
        case 'unsub':
          this.events.unsubscribe(windowId, message.ch);
          return;
        case 'send': {
          const handler = this.registry.send(message.ch);
          if (!handler) return;
          try {
            handler(ctx, ...message.args);
          } catch (error) {
            console.error(`[bridge] ${message.ch} failed:`, errorMessage(error));
          }
          return;
        }
        case 'req': {
          const handler = this.registry.request(message.ch);
          if (!handler) {
            post({ t: 'res', id: message.id, ok: false, message: `No handler registered for '${message.ch}'` });
            return;
          }
          Promise.resolve()
            .then(() => handler(ctx, ...message.args))
            .then(
              (value) => post({ t: 'res', id: message.id, ok: true, value: value === undefined ? null : value }),
              (error: unknown) => post({ t: 'res', id: message.id, ok: false, message: errorMessage(error) }),
            );
          return;
        }
      }
    });
    ws.on('close', () => {
      this.sockets.delete(ws);
      this.events.detach(windowId);
      this.onWindowClosed(windowId);
    });
    ws.on('error', () => ws.terminate());
  }

  close(): void {
    for (const ws of this.sockets) ws.terminate();
    this.server.close();
  }
}
