import { decodeFrame, encodeFrame } from '../src/bridge/codec';
import WebSocket from 'ws';
import { BRIDGE_SOCKET_PATH, remoteErrorText, type HostMessage, type PageMessage } from '../src/bridge/channels';

/**
 * A bridge client for Node tests: speaks the page's protocol over a real WebSocket, with the
 * session cookie and Origin a page window would send, so host-level tests need no browser.
 */

/** Redeems a one-time launch URL and answers the session cookie ("name=value") it sets. */
export async function redeemLaunchUrl(launchUrl: string): Promise<string> {
  const res = await fetch(launchUrl, { redirect: 'manual' });
  if (res.status !== 302) throw new Error(`The launch URL answered ${res.status}`);
  const cookie = res.headers.getSetCookie()[0];
  if (!cookie) throw new Error('The launch URL set no cookie');
  return cookie.split(';')[0]!;
}

export class BridgeClient {
  private nextId = 1;
  private readonly pending = new Map<number, { channel: string; resolve(value: unknown): void; reject(error: Error): void }>();
  private readonly listeners = new Map<string, Set<(payload: unknown) => void>>();

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data: Buffer) => this.receive(decodeFrame(data) as HostMessage));
    ws.on('close', () => {
      for (const call of this.pending.values()) call.reject(new Error(remoteErrorText(call.channel, 'the host connection closed')));
      this.pending.clear();
    });
  }

  /** Opens a bridge socket to a host at `origin` with a session cookie from `redeemLaunchUrl`. */
  static connect(origin: string, cookie: string): Promise<BridgeClient> {
    const ws = new WebSocket(`${origin.replace(/^http/, 'ws')}${BRIDGE_SOCKET_PATH}`, { headers: { Origin: origin, Cookie: cookie } });
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(new BridgeClient(ws)));
      ws.once('error', reject);
      ws.once('unexpected-response', (_req, res) => reject(new Error(`The bridge socket was refused (${res.statusCode})`)));
    });
  }

  /** Redeems a launch URL and connects, as a page window opened through it would. */
  static async launch(launchUrl: string): Promise<BridgeClient> {
    const cookie = await redeemLaunchUrl(launchUrl);
    return BridgeClient.connect(new URL(launchUrl).origin, cookie);
  }

  private post(message: PageMessage): void {
    this.ws.send(encodeFrame(message));
  }

  private receive(message: HostMessage): void {
    if (message.t === 'evt') {
      for (const listener of [...(this.listeners.get(message.ch) ?? [])]) listener(message.payload);
      return;
    }
    const call = this.pending.get(message.id);
    if (!call) return;
    this.pending.delete(message.id);
    if (message.ok) call.resolve(message.value);
    else call.reject(new Error(remoteErrorText(call.channel, message.message)));
  }

  /** A request: resolves with the host's answer, rejects with the shell's prefixed text. */
  invoke(channel: string, ...args: unknown[]): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { channel, resolve, reject });
      this.post({ t: 'req', id, ch: channel, args });
    });
  }

  /** A one-way message. */
  send(channel: string, ...args: unknown[]): void {
    this.post({ t: 'send', ch: channel, args });
  }

  /** Listens on an event channel; answers the function that stops listening. */
  subscribe(channel: string, listener: (payload: unknown) => void): () => void {
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    set.add(listener);
    if (set.size === 1) this.post({ t: 'sub', ch: channel });
    return () => {
      if (set.delete(listener) && set.size === 0) this.post({ t: 'unsub', ch: channel });
    };
  }

  close(): Promise<void> {
    if (this.ws.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => {
      this.ws.once('close', () => resolve());
      this.ws.close();
    });
  }
}
