import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { withDeadline } from '../deadline';
import { notFound } from '../server/staticFiles';
import type { HandlerArea, HostServices } from '../services';
import { bodyChunks, probeAddress } from '../updates/http';

/**
 * The web-font stylesheet service, relayed at the page's own origin: the page's security policy
 * admits stylesheets and fonts from the application alone. Without a configured service every
 * request is answered at once (status unavailable, 404), so the page never waits on the network.
 * The relay fetches only the configured service's stylesheets and the font files those name.
 */
const WEB_FONT_ROUTE = '/web-fonts/';

const STATUS_CACHE_MS = 30_000;
const PROBE_TIMEOUT_MS = 3_000;
const STYLESHEET_TIMEOUT_MS = 5_000;
const FILE_TIMEOUT_MS = 20_000;
const MAX_STYLESHEET_BYTES = 512 * 1024;
const MAX_FONT_BYTES = 16 * 1024 * 1024;
/** One family request as the page sends it: "Plus+Jakarta+Sans:wght@400;700". */
const FAMILY_SPEC = /^[A-Za-z0-9+]{1,80}:wght@\d{3}(?:;\d{3}){0,8}$/;
const FONT_TYPES = /^(?:font\/|application\/(?:font|x-font|octet-stream))/i;
const URL_IN_CSS = /url\(\s*(['"]?)(https?:\/\/[^'")\s]+)\1\s*\)/g;

/** The configured base as an http(s) address ending in "/", or null. */
export function webFontBase(setting: string | null): string | null {
  if (!setting) return null;
  try {
    const url = new URL(setting);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    if (!url.pathname.endsWith('/')) url.pathname += '/';
    return url.href;
  } catch {
    return null;
  }
}

async function readCapped(response: Response, maxBytes: number): Promise<Buffer> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of bodyChunks(response)) {
    size += chunk.byteLength;
    if (size > maxBytes) throw new Error('the answer is too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

async function fetchCapped(url: string, timeoutMs: number, maxBytes: number): Promise<{ type: string; body: Buffer }> {
  const deadline = withDeadline(undefined, timeoutMs);
  try {
    const response = await fetch(url, { signal: deadline.signal, redirect: 'follow', cache: 'no-store' });
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new Error(`the web-font service answered ${response.status}`);
    }
    return { type: response.headers.get('content-type') ?? '', body: await readCapped(response, maxBytes) };
  } finally {
    deadline.dispose();
  }
}

function send(res: ServerResponse, status: number, type: string, body: Buffer | string): void {
  res.writeHead(status, { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' });
  res.end(body);
}

/** The family request of a stylesheet call, read raw so its "+" signs stay; null when malformed. */
export function requestedFamily(search: string): string | null {
  const match = /(?:^\?|&)family=([^&]*)/.exec(search);
  const family = match?.[1] ?? '';
  return FAMILY_SPEC.test(family) ? family : null;
}

export function createWebFontsArea(): HandlerArea {
  return ({ settings, addRoute }: HostServices) => {
    const base = webFontBase(settings.webFontBaseUrl);
    /** Font files named by relayed stylesheets, by the opaque id the page asks for. */
    const files = new Map<string, string>();
    let status: { at: number; available: Promise<boolean> } | null = null;

    const available = (): Promise<boolean> => {
      if (!base) return Promise.resolve(false);
      if (!status || Date.now() - status.at > STATUS_CACHE_MS) {
        status = { at: Date.now(), available: probeAddress(base, { timeoutMs: PROBE_TIMEOUT_MS }) };
      }
      return status.available;
    };

    const relayStylesheet = async (res: ServerResponse, family: string) => {
      const { body } = await fetchCapped(`${base}css2?family=${family}&display=swap`, STYLESHEET_TIMEOUT_MS, MAX_STYLESHEET_BYTES);
      const css = body.toString('utf8').replace(URL_IN_CSS, (_whole, _quote: string, address: string) => {
        const id = createHash('sha256').update(address).digest('hex').slice(0, 32);
        files.set(id, address);
        return `url("${WEB_FONT_ROUTE}file/${id}")`;
      });
      send(res, 200, 'text/css; charset=utf-8', css);
    };

    const relayFile = async (res: ServerResponse, address: string) => {
      const { type, body } = await fetchCapped(address, FILE_TIMEOUT_MS, MAX_FONT_BYTES);
      if (!FONT_TYPES.test(type)) return send(res, 502, 'text/plain; charset=utf-8', 'Not a font file');
      send(res, 200, type, body);
    };

    addRoute({
      prefix: WEB_FONT_ROUTE,
      async handle(req, res, url) {
        if (req.method !== 'GET') return notFound(res);
        const rest = url.pathname.slice(WEB_FONT_ROUTE.length);
        if (rest === 'status') return send(res, 200, 'application/json', JSON.stringify({ available: await available() }));
        if (!base) return notFound(res);
        try {
          const family = rest === 'css2' ? requestedFamily(url.search) : null;
          if (family) return await relayStylesheet(res, family);
          const file = /^file\/([0-9a-f]{32})$/.exec(rest)?.[1];
          const address = file ? files.get(file) : undefined;
          if (address) return await relayFile(res, address);
          return notFound(res);
        } catch {
          if (!res.headersSent) send(res, 502, 'text/plain; charset=utf-8', 'The web-font service did not answer');
          else res.end();
        }
      },
    });
  };
}

export const webFontsArea = createWebFontsArea();
