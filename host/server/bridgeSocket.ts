import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { decodeFrame, encodeFrame } from '../../src/bridge/codec';
import { WebSocketServer, type WebSocket } from 'ws';
import type { HostMessage, PageMessage } from '../../src/bridge/channels';
import type { EventHub } from './events';
import type { CallContext, HandlerRegistry } from './registry';

/** Largest frame a page may send (a ZIP entry at scale 8 stays well below). */
const MAX_FRAME_BYTES = 256 * 1024 * 1024;

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Hostile or buggy pages cannot crash the host with a malformed frame. */
function parseMessage(data: Buffer): PageMessage | null {
  try {
    const message = decodeFrame(data) as Partial<PageMessage> | null;
    if (!message || typeof message !== 'object' || typeof message.t !== 'string') return null;
    if (typeof (message as { ch?: unknown }).ch !== 'string') return null;
    if ((message.t === 'req' || message.t === 'send') && !Array.isArray((message as { args?: unknown }).args)) return null;
    if (message.t === 'req' && typeof (message as { id?: unknown }).id !== 'number') return null;
    return message as PageMessage;
  } catch {
    return null;
  }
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
    const post = (message: HostMessage) => {
      if (ws.readyState === ws.OPEN) ws.send(encodeFrame(message));
    };
    this.events.attach({ windowId, post: (ch, payload) => post({ t: 'evt', ch, payload }) });
    const ctx: CallContext = { windowId, jobToken, emit: (ch, payload) => post({ t: 'evt', ch, payload }) };

    ws.on('message', (data: Buffer, isBinary: boolean) => {
      const message = isBinary ? parseMessage(data) : null;
      if (!message) return;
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
