/**
 * Event delivery to page windows. Each window tells the host which event channels it listens
 * to; broadcasts reach only those windows. `onFirstSubscriber` lets an area start work (the
 * update check) when a page first listens, so no event is sent before a page can hear it.
 */
export interface WindowPort {
  readonly windowId: number;
  post(channel: string, payload: unknown): void;
}

export class EventHub {
  private readonly windows = new Map<number, { port: WindowPort; channels: Set<string> }>();
  private readonly firstListeners = new Map<string, Array<(port: WindowPort) => void>>();

  attach(port: WindowPort): void {
    this.windows.set(port.windowId, { port, channels: new Set() });
  }

  detach(windowId: number): void {
    this.windows.delete(windowId);
  }

  subscribe(windowId: number, channel: string): void {
    const entry = this.windows.get(windowId);
    if (!entry || entry.channels.has(channel)) return;
    entry.channels.add(channel);
    for (const callback of this.firstListeners.get(channel) ?? []) callback(entry.port);
  }

  unsubscribe(windowId: number, channel: string): void {
    this.windows.get(windowId)?.channels.delete(channel);
  }

  /** Called with the window's port each time a window starts listening on `channel`. */
  onSubscriber(channel: string, callback: (port: WindowPort) => void): void {
    const list = this.firstListeners.get(channel) ?? [];
    list.push(callback);
    this.firstListeners.set(channel, list);
  }

  broadcast(channel: string, payload: unknown): void {
    for (const { port, channels } of this.windows.values()) if (channels.has(channel)) port.post(channel, payload);
  }

  emitTo(windowId: number, channel: string, payload: unknown): void {
    this.windows.get(windowId)?.port.post(channel, payload);
  }
}
