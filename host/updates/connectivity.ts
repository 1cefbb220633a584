import type { OnlineStatus } from '../../src/bridge/types';

export type Probe = (url: string, signal: AbortSignal) => Promise<boolean>;

const OFFLINE: OnlineStatus = { online: false, connectivityPending: false };

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The host's view of the network: one probe of the configured address at start and on each
 * recheck. Without an address (or with one that is not http/https) the status is offline and
 * settled from the start, and nothing is ever sent.
 */
export class ConnectivityMonitor {
  private current: OnlineStatus;
  private running: Promise<OnlineStatus> | null = null;
  private firstCheck: Promise<OnlineStatus>;
  private readonly closing = new AbortController();
  private readonly address: string | null;

  constructor(
    address: string | null,
    private readonly probe: Probe,
    private readonly onChange: (status: OnlineStatus) => void,
  ) {
    this.address = address !== null && isWebAddress(address) ? address : null;
    if (address !== null && this.address === null) console.warn('[connectivity] ignoring a probe address that is not http(s):', address);
    this.current = this.address === null ? OFFLINE : { online: false, connectivityPending: true };
    this.firstCheck = this.address === null ? Promise.resolve(OFFLINE) : this.recheck();
  }

  status(): OnlineStatus {
    return this.current;
  }

  /** The current status, as soon as the first check has finished. */
  settled(): Promise<OnlineStatus> {
    return this.firstCheck.then(() => this.current);
  }

  /** Probes again; a check already running is shared rather than doubled. */
  recheck(): Promise<OnlineStatus> {
    const address = this.address;
    if (address === null || this.closing.signal.aborted) return Promise.resolve(this.current);
    this.running ??= this.probe(address, this.closing.signal)
      .catch(() => false)
      .then((online) => {
        this.running = null;
        const next: OnlineStatus = { online, connectivityPending: false };
        const changed = next.online !== this.current.online || next.connectivityPending !== this.current.connectivityPending;
        this.current = next;
        if (changed && !this.closing.signal.aborted) this.onChange(next);
        return next;
      });
    return this.running;
  }

  close(): void {
    this.closing.abort();
  }
}
