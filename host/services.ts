import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DialogProvider } from './dialogs/provider';
import type { StoreLayout } from './dataDir';
import type { HostSettings } from './settings';
import type { ShellActions } from './shellActions';
import type { EventHub } from './server/events';
import type { HandlerRegistry } from './server/registry';
import type { WriteQueue } from './storage/writeQueue';
import type { WrittenFiles } from './writtenFiles';

/** An HTTP route an area serves besides the page files, behind the same session checks. */
export interface HttpRoute {
  readonly prefix: string;
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void>;
}

/** What every handler area gets from the host. */
export interface HostServices {
  readonly layout: StoreLayout;
  readonly settings: HostSettings;
  readonly dialogs: DialogProvider;
  readonly shell: ShellActions;
  readonly events: EventHub;
  readonly registry: HandlerRegistry;
  readonly writeQueue: WriteQueue;
  readonly writtenFiles: WrittenFiles;
  /** The application's version, from package.json. */
  readonly version: string;
  /** The built page (dist/), whose assets/ folder holds the shipped files. */
  readonly distDir: string;
  /** The host's own origin, e.g. http://127.0.0.1:41234. */
  origin(): string;
  /** A one-time URL that opens `target` with the session cookie set. */
  createLaunchUrl(target?: string): string;
  addRoute(route: HttpRoute): void;
  /** Called when a page window's bridge connection closes (window closed or reloaded). */
  onWindowClosed(listener: (windowId: number) => void): void;
  /** Ends the host process (after an update install). */
  quit(): void;
}

/** One area of bridge handlers: registers its channels and routes, and may hand back a cleanup. */
export type HandlerArea = (services: HostServices) => void | (() => void | Promise<void>);
