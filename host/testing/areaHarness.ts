import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { storeLayout, type StoreLayout } from '../dataDir';
import { HandlerRegistry, type CallContext } from '../server/registry';
import type { HandlerArea, HostServices, HttpRoute } from '../services';
import { WriteQueue } from '../storage/writeQueue';
import { ScriptedDialogs } from './scripted';

export interface AreaHarness {
  readonly root: string;
  readonly layout: StoreLayout;
  readonly dialogs: ScriptedDialogs;
  readonly routes: HttpRoute[];
  /** Events the calling window received, in order, each with the number of answers sent before it. */
  readonly events: Array<{ channel: string; payload: unknown; answersBefore: number }>;
  /** Calls a request channel as one page window would; resolves with the answer. */
  call(channel: string, ...args: unknown[]): Promise<unknown>;
  close(): Promise<void>;
}

/**
 * Runs one handler area on a temporary data folder without the HTTP server, for unit tests of
 * what the area answers and writes. Only the services the storage and photo areas use are real.
 */
export async function startArea(area: HandlerArea): Promise<AreaHarness> {
  const root = await fs.mkdtemp(path.join(os.tmpdir(), 'ovta-area-'));
  const layout = storeLayout(path.join(root, 'data'));
  const registry = new HandlerRegistry();
  const writeQueue = new WriteQueue();
  const dialogs = new ScriptedDialogs();
  const routes: HttpRoute[] = [];
  const events: AreaHarness['events'] = [];
  let answers = 0;
  const services = { layout, registry, writeQueue, dialogs, addRoute: (route: HttpRoute) => routes.push(route) };
  const cleanup = area(services as unknown as HostServices);
  const ctx: CallContext = {
    windowId: 1,
    jobToken: null,
    emit: (channel, payload) => events.push({ channel, payload, answersBefore: answers }),
  };
  return {
    root,
    layout,
    dialogs,
    routes,
    events,
    async call(channel, ...args) {
      const handler = registry.request(channel);
      if (!handler) throw new Error(`No handler for ${channel}`);
      try {
        return await handler(ctx, ...args);
      } finally {
        answers++;
      }
    },
    async close() {
      if (cleanup) await cleanup();
      await writeQueue.idle();
      await fs.rm(root, { recursive: true, force: true });
    },
  };
}

/** Every file below `dir`, as paths relative to it (for "nothing else was written" checks). */
export async function listTree(dir: string): Promise<string[]> {
  const out: string[] = [];
  const walk = async (sub: string) => {
    const entries = await fs.readdir(path.join(dir, sub), { withFileTypes: true }).catch(() => []);
    for (const entry of entries) {
      const rel = path.join(sub, entry.name);
      if (entry.isDirectory()) await walk(rel);
      else out.push(rel);
    }
  };
  await walk('');
  return out.sort();
}
