/*
 * Starts a loopback HTTP server that serves the built page and carries its bridge socket. One
 * services object is built first and handed to each handler area, which may add handlers, routes
 * and close listeners to it. Plain requests pass host, origin and session checks before they reach
 * a route or a static file; socket upgrades pass their own run of those checks. Both paths share
 * one session guard, which learns its port only once the server listens.
 */
import { promises as fs, readFileSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { BRIDGE_SOCKET_PATH } from '../src/bridge/channels';
import { storeLayout } from './dataDir';
import type { DialogProvider } from './dialogs/provider';
import { ALL_AREAS } from './handlers';
import { JOB_COOKIE, LAUNCH_PATH, SessionGuard, parseCookies } from './server/auth';
import { BridgeSocketServer } from './server/bridgeSocket';
import { EventHub } from './server/events';
import { HandlerRegistry } from './server/registry';
import { isCrossOriginRequest, setSecurityHeaders } from './server/securityHeaders';
import { forbidden, notFound, serveStatic } from './server/staticFiles';
import type { HandlerArea, HostServices, HttpRoute } from './services';
import { loadSettings, type HostSettings } from './settings';
import type { ShellActions } from './shellActions';
import { removeInterruptedWrites } from './storage/interruptedWrites';
import { WriteQueue } from './storage/writeQueue';
import { WrittenFiles } from './writtenFiles';

/**
 * The parent of the folder that holds this module: a module in /app/host gives /app. The default
 * page folder and package.json are both looked up from here.
 */
export const APP_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface HostOptions {
  readonly dataDir: string;
  readonly dialogs: DialogProvider;
  readonly shell: ShellActions;
  /** Overrides laid over settings.json (tests). */
  readonly settings?: Partial<HostSettings>;
  readonly distDir?: string;
  readonly port?: number;
  readonly areas?: readonly HandlerArea[];
  readonly onQuit?: () => void;
}

export interface RunningHost {
  readonly port: number;
  readonly origin: string;
  readonly services: HostServices;
  createLaunchUrl(target?: string): string;
  close(): Promise<void>;
}

/**
 * A package.json without a string version answers '0.0.0', while a missing or malformed file
 * throws and so fails the start.
 */
export function readAppVersion(): string {
  const pkg = JSON.parse(readFileSync(path.join(APP_ROOT, 'package.json'), 'utf8')) as { version?: unknown };
  return typeof pkg.version === 'string' ? pkg.version : '0.0.0';
}

/** Only local paths: "/x", never "//host" or a full URL. */
function safeRedirectTarget(target: string | null): string {
  // A backslash is refused too, because browsers read it as a slash and "/\host" would leave the
  // site just as "//host" does. A missing target also becomes "/".
  return target && target.startsWith('/') && !target.startsWith('//') && !target.includes('\\') ? target : '/';
}

export async function startHost(options: HostOptions): Promise<RunningHost> {
  const distDir = options.distDir ?? path.join(APP_ROOT, 'dist');
  // Checked before the data folder is touched, so a start without a built page leaves nothing
  // behind.
  await fs.access(path.join(distDir, 'index.html')).catch(() => {
    throw new Error(`The page is not built (${distDir} has no index.html). Run "npm run build" first.`);
  });
  const layout = storeLayout(options.dataDir);
  await fs.mkdir(layout.root, { recursive: true });
  // Has to run before the areas exist: at this point nothing in this host has begun a write that
  // the clean-up could mistake for an interrupted one.
  await removeInterruptedWrites(layout);
  // The later spread wins key by key, so an override replaces just its own setting and the rest
  // still come from settings.json.
  const settings: HostSettings = { ...(await loadSettings(layout.root)), ...options.settings };

  const guard = new SessionGuard();
  const registry = new HandlerRegistry();
  const events = new EventHub();
  const routes: HttpRoute[] = [];
  const windowClosedListeners: Array<(windowId: number) => void> = [];
  let server: http.Server | null = null;

  const services: HostServices = {
    layout,
    settings,
    dialogs: options.dialogs,
    shell: options.shell,
    events,
    registry,
    writeQueue: new WriteQueue(),
    writtenFiles: new WrittenFiles(),
    version: readAppVersion(),
    distDir,
    // A function rather than a value, since the port is set only after listening; a string taken
    // here would be fixed too early.
    origin: () => guard.origin,
    createLaunchUrl: (target) => guard.createLaunchUrl(target),
    addRoute: (route) => routes.push(route),
    quit: () => options.onQuit?.(),
    onWindowClosed: (listener) => windowClosedListeners.push(listener),
  };

  const cleanups: Array<() => void | Promise<void>> = [];
  // Areas run before the server listens, so no request can meet a half-filled registry or route
  // list. An area with nothing to release may return no cleanup.
  for (const area of options.areas ?? ALL_AREAS) {
    const cleanup = area(services);
    if (cleanup) cleanups.push(cleanup);
  }

  const sockets = new BridgeSocketServer(registry, events, (windowId) => {
    for (const listener of windowClosedListeners) listener(windowId);
  });

  const handleRequest = async (req: IncomingMessage, res: ServerResponse) => {
    setSecurityHeaders(res);
    const url = new URL(req.url ?? '/', guard.origin);
    if (!guard.hostAllowed(req) || !guard.originAllowed(req, false) || isCrossOriginRequest(req, url.pathname)) return forbidden(res);
    // The launch path comes before the session check because a first visit has no cookie yet.
    // Redeeming the token sets that cookie, and the redirect takes the token out of the page's
    // address.
    if (url.pathname === LAUNCH_PATH) {
      if (!guard.redeemLaunchToken(url.searchParams.get('token'))) return forbidden(res);
      res.writeHead(302, {
        'Set-Cookie': guard.sessionCookieHeader(),
        Location: safeRedirectTarget(url.searchParams.get('to')),
        'Cache-Control': 'no-store',
      });
      res.end();
      return;
    }
    if (!guard.hasSession(req)) return forbidden(res);
    let pathname: string;
    // A malformed escape such as "/%zz" makes decodeURIComponent throw; it is answered as not
    // found instead of ending up as a 500.
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      return notFound(res);
    }
    // The first matching prefix wins, in the order the routes were added. Routes come before the
    // method check, so they can take a POST, and they are matched on the still encoded path; only
    // static files get the decoded one.
    for (const route of routes) {
      if (url.pathname.startsWith(route.prefix)) return route.handle(req, res, url);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    return serveStatic(distDir, pathname, res);
  };

  const handleUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', guard.origin);
    if (
      url.pathname !== BRIDGE_SOCKET_PATH ||
      !guard.hostAllowed(req) ||
      !guard.originAllowed(req, true) ||
      isCrossOriginRequest(req, url.pathname) ||
      !guard.hasSession(req)
    ) {
      // An upgrade has no response object, so the refusal is written to the socket as raw HTTP.
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    const job = parseCookies(req.headers.cookie).get(JOB_COOKIE) ?? null;
    sockets.accept(req, socket, head, job);
  };

  server = http.createServer((req, res) => {
    // Catches what an area's route rejects with as well, since its promise is returned through
    // handleRequest. Once headers are out the status can't change, so the response is only ended.
    handleRequest(req, res).catch((error: unknown) => {
      console.error('[host] request failed:', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  server.on('upgrade', handleUpgrade);
  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejection of startHost. Port 0
    // lets the system pick a free port.
    server!.once('error', reject);
    server!.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  // Must precede the returned object, which reads guard.origin once as a plain value.
  guard.setPort(port);

  return {
    port,
    origin: guard.origin,
    services,
    createLaunchUrl: (target) => guard.createLaunchUrl(target),
    // The order matters. Upgraded sockets are not covered by closeAllConnections, so they are
    // closed first. server.close then refuses new connections but waits for open ones, which
    // closeAllConnections cuts. Cleanups run when no request can arrive any more, and the write
    // queue is awaited last so that writes they queue are finished too.
    async close() {
      sockets.close();
      const closed = new Promise<void>((resolve) => server!.close(() => resolve()));
      server!.closeAllConnections();
      await closed;
      for (const cleanup of cleanups) await cleanup();
      await services.writeQueue.idle();
    },
  };
}
