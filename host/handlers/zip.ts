import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { API_OPERATIONS } from '../../src/bridge/channels';
import type { HostError } from '../../src/bridge/types';
import type { CallContext } from '../server/registry';
import { errorMessage } from '../errorMessage';
import type { HandlerArea, HostServices } from '../services';
import { ZipJob } from '../zip/zipJob';
import { orErrorRecord } from './chosenFiles';
import { safeDefaultName } from './defaultFileName';

const ZIP_FILTER = { name: 'ZIP archives', extensions: ['zip'] };
const NO_JOB = 'This ZIP export is no longer open.';

/**
 * ZIP exports streamed entry by entry. A job belongs to the window that began it: other
 * windows cannot see or touch it, and when that window's connection closes its unfinished
 * jobs are discarded with their partial archives.
 */
export const zipArea: HandlerArea = (services: HostServices) => {
  const { registry } = services;
  const ch = API_OPERATIONS;
  const jobs = new Map<string, ZipJob>();

  /** The caller's own job; a foreign or unknown id is answered alike, so ids cannot be probed. */
  function ownJob(ctx: CallContext, id: unknown): ZipJob | null {
    if (typeof id !== 'string') return null;
    const job = jobs.get(id);
    return job && job.windowId === ctx.windowId ? job : null;
  }

  async function begin(ctx: CallContext, defaultFileName: unknown): Promise<{ id: string } | Record<string, never> | HostError> {
    return orErrorRecord(async (): Promise<{ id: string } | Record<string, never>> => {
      const chosen = await services.dialogs.saveFile({
        title: 'Save card images',
        defaultName: safeDefaultName(defaultFileName, 'id-cards.zip'),
        filters: [ZIP_FILTER],
      });
      if (!chosen) return {};
      const job = await ZipJob.open(ctx.windowId, path.resolve(chosen));
      const id = randomBytes(16).toString('hex');
      jobs.set(id, job);
      return { id };
    });
  }

  /** Answers once the entry is written, so the page sends the next only then. */
  async function add(ctx: CallContext, id: unknown, entryName: unknown, bytes: unknown): Promise<Record<string, never> | HostError> {
    const job = ownJob(ctx, id);
    if (!job) return { error: NO_JOB };
    try {
      await job.add(entryName, bytes);
      return {};
    } catch (error) {
      return { error: errorMessage(error) };
    }
  }

  async function end(ctx: CallContext, id: unknown): Promise<{ path: string } | HostError> {
    const job = ownJob(ctx, id);
    if (!job) return { error: NO_JOB };
    jobs.delete(id as string);
    return orErrorRecord(async () => {
      const written = await job.finish();
      services.writtenFiles.add(written);
      return { path: written };
    });
  }

  async function abort(ctx: CallContext, id: unknown): Promise<Record<string, never>> {
    const job = ownJob(ctx, id);
    if (job) {
      jobs.delete(id as string);
      await job.discard();
    }
    return {};
  }

  function discardWhere(test: (job: ZipJob) => boolean): Promise<unknown> {
    const doomed = [...jobs].filter(([, job]) => test(job));
    for (const [id] of doomed) jobs.delete(id);
    return Promise.all(doomed.map(([, job]) => job.discard().catch((error: unknown) => console.error('[zip] discard failed:', error))));
  }

  registry.handle(ch.zipBegin.channel, (ctx, name) => begin(ctx, name));
  registry.handle(ch.zipAdd.channel, (ctx, id, name, bytes) => add(ctx, id, name, bytes));
  registry.handle(ch.zipEnd.channel, (ctx, id) => end(ctx, id));
  registry.handle(ch.zipAbort.channel, (ctx, id) => abort(ctx, id));
  services.onWindowClosed((windowId) => void discardWhere((job) => job.windowId === windowId));

  return async () => {
    await discardWhere(() => true);
  };
};
