import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A point the test server waits at until the test opens it. */
export class Gate {
  private release!: () => void;
  readonly opened = new Promise<void>((resolve) => (this.release = resolve));
  open(): void {
    this.release();
  }
}

export interface UpdateServerOptions {
  /** The version the feed announces. */
  readonly version: string;
  /** The package's bytes as served. */
  readonly body: Buffer;
  /** The checksum the feed announces; the body's own SHA-256 unless given (a tampered package). */
  readonly sha256?: string;
  /** Held before the package's headers are sent, and halfway through its bytes. */
  readonly gates?: { readonly headers?: Gate; readonly half?: Gate };
  /** Bytes per written chunk (small chunks give many progress steps). */
  readonly chunkBytes?: number;
}

export interface UpdateServer {
  readonly feedUrl: string;
  readonly probeUrl: string;
  /** "METHOD /path" of every request, in order. */
  readonly requests: string[];
  /** While false the probe address refuses requests (the connection is dropped). */
  probeUp: boolean;
  close(): Promise<void>;
}

export function sha256Hex(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

const tick = () => new Promise((resolve) => setImmediate(resolve));

/** A loopback update source: the feed at /feed.json, the package at /packages/, a probe at /probe. */
export async function startUpdateServer(options: UpdateServerOptions): Promise<UpdateServer> {
  const requests: string[] = [];
  const chunkBytes = options.chunkBytes ?? 256;
  const state = { probeUp: true };

  const sendPackage = async (res: http.ServerResponse) => {
    await options.gates?.headers?.opened;
    res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': options.body.length });
    const half = Math.floor(options.body.length / 2);
    for (let offset = 0; offset < options.body.length; offset += chunkBytes) {
      if (offset >= half && offset - chunkBytes < half) await options.gates?.half?.opened;
      res.write(options.body.subarray(offset, Math.min(offset + chunkBytes, options.body.length)));
      await tick();
    }
    res.end();
  };

  const server = http.createServer((req, res) => {
    requests.push(`${req.method} ${req.url}`);
    if (req.url === '/feed.json') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ version: options.version, url: 'packages/orvanta-reridod-setup.bin', sha256: options.sha256 ?? sha256Hex(options.body) }));
    } else if (req.url === '/probe') {
      if (!state.probeUp) return void req.socket.destroy();
      res.writeHead(204);
      res.end();
    } else if (req.url === '/packages/orvanta-reridod-setup.bin') {
      void sendPackage(res);
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    feedUrl: `${origin}/feed.json`,
    probeUrl: `${origin}/probe`,
    requests,
    get probeUp() {
      return state.probeUp;
    },
    set probeUp(value: boolean) {
      state.probeUp = value;
    },
    async close() {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
    },
  };
}
