/*
 * Passes links and files to the desktop, each behind a check of its own: links by what
 * `allowedExternalUrl` accepts, files by the set of paths written during this run. Refusals are
 * answered at once as error records, and the desktop calls themselves run inside `orErrorRecord`.
 */
import path from 'node:path';
import { API_OPERATIONS } from '../../src/bridge/channels';
import type { HostError } from '../../src/bridge/types';
import type { HandlerArea, HostServices } from '../services';
import { orErrorRecord } from './chosenFiles';
import { allowedExternalUrl } from './externalLinks';

const NOT_OURS = 'Only files this application saved can be opened from here.';

/** Opens or shows a file, but only one the host itself wrote this run. */
function handOffWrittenFile(services: HostServices, action: 'openPath' | 'showItemInFolder', file: unknown): Promise<Record<string, never> | HostError> | HostError {
  // This check also narrows `file` from unknown to text, so it has to stay ahead of
  // `path.resolve`. PDF export adds its resolved target to the same set.
  if (!services.writtenFiles.has(file)) return { error: NOT_OURS };
  return orErrorRecord(async () => {
    const target = path.resolve(file);
    await (action === 'openPath' ? services.shell.openPath(target) : services.shell.showItemInFolder(target));
    return {};
  });
}

/** Links and saved files handed to the desktop. */
export const shellArea: HandlerArea = (services) => {
  const { registry } = services;
  const ch = API_OPERATIONS;
  registry.handle(ch.openExternal.channel, (_ctx, url) => {
    const allowed = allowedExternalUrl(url);
    if (!allowed) return { error: 'Only https, tel and mailto links can be opened.' };
    return orErrorRecord(async () => {
      // Opens the value the check returned, not the raw `url` from the page.
      await services.shell.openExternal(allowed);
      return {};
    });
  });
  registry.handle(ch.openPath.channel, (_ctx, file) => handOffWrittenFile(services, 'openPath', file));
  registry.handle(ch.showItemInFolder.channel, (_ctx, file) => handOffWrittenFile(services, 'showItemInFolder', file));
};
