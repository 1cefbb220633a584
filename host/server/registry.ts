import type { ChannelOf, OperationOfKind } from '../../src/bridge/channels';

/**
 * Bridge handlers by channel. A request handler's return value is the answer; a handler that
 * throws makes the page's call reject with the shell's prefix and the error's message.
 */

/** Who is calling: one page window (socket) and, for auxiliary windows, the job it was opened for. */
export interface CallContext {
  readonly windowId: number;
  /** The job token of an auxiliary window (from its own cookie), or null for application windows. */
  readonly jobToken: string | null;
  /** Sends an event to this window only. */
  emit(channel: string, payload: unknown): void;
}

export type RequestHandler = (ctx: CallContext, ...args: unknown[]) => unknown;
export type SendHandler = (ctx: CallContext, ...args: unknown[]) => void;

/** Channels of the operations that await an answer, and of the one-way messages: no other can be registered. */
export type RequestChannel = ChannelOf<OperationOfKind<'request'>>;
export type SendChannel = ChannelOf<OperationOfKind<'send'>>;

export class HandlerRegistry {
  private readonly requests = new Map<string, RequestHandler>();
  private readonly sends = new Map<string, SendHandler>();

  handle(channel: RequestChannel, handler: RequestHandler): void {
    if (this.requests.has(channel)) throw new Error(`Two handlers for ${channel}`);
    this.requests.set(channel, handler);
  }

  on(channel: SendChannel, handler: SendHandler): void {
    if (this.sends.has(channel)) throw new Error(`Two handlers for ${channel}`);
    this.sends.set(channel, handler);
  }

  request(channel: string): RequestHandler | undefined {
    return this.requests.get(channel);
  }

  send(channel: string): SendHandler | undefined {
    return this.sends.get(channel);
  }

  channels(): string[] {
    return [...this.requests.keys(), ...this.sends.keys()];
  }
}
