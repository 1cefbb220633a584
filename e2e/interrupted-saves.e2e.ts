/*
 * Seeds a data folder with finished files beside half-written temporary ones, starts and closes
 * the host on it, and compares the remaining tree with an exact list. The files must be in place
 * before the start, because the clean-up under test belongs to start-up.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startHost } from '../host/host';
import { listTree } from '../host/testing/areaHarness';
import { TINY_PNG } from '../host/testing/images';
import { RecordingShell, ScriptedDialogs } from '../host/testing/scripted';
import { makeTempDir } from './harness';

describe('start-up after saves were cut short', () => {
  let dataDir: string | undefined;
  afterEach(async () => {
    vi.restoreAllMocks();
    // The folder is unset if its creation failed, and then there is nothing to remove.
    if (dataDir) await fs.rm(dataDir, { recursive: true, force: true });
  });

  it('removes the temporary files of interrupted writes and keeps everything else', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    dataDir = await makeTempDir('ovta-interrupted-');
    // Each temporary file sits beside the finished file it would have replaced, except the photo
    // one with no finished name. An empty file and truncated ones are both included.
    const files: Record<string, string | Buffer> = {
      'projects/p1.json': '{"id":"p1","name":"Kept","state":{}}',
      'projects/.p1.json.0123456789ab.tmp': '{"id":"p1","na',
      'designs/custom_1.json': '{"_id":"custom_1"}',
      'designs/.custom_1.json.0123456789ab.tmp': '',
      'photos/p1/a.png': TINY_PNG,
      'photos/p1/.a.png.0123456789ab.tmp': TINY_PNG.subarray(0, 8),
      'photos/p1/.photo-0123456789ab.tmp': TINY_PNG.subarray(0, 8),
      // Not left by a write of the host: a folder with a temporary-looking name and a user's file.
      'projects/.odd.tmp/inside.json': '{}',
      'projects/notes.tmp': 'x',
    };
    for (const [name, content] of Object.entries(files)) {
      await fs.mkdir(path.dirname(path.join(dataDir, name)), { recursive: true });
      await fs.writeFile(path.join(dataDir, name), content);
    }
    // The tree is read after close() has resolved, so the host is no longer at work on the folder.
    const host = await startHost({ dataDir, dialogs: new ScriptedDialogs(), shell: new RecordingShell() });
    await host.close();
    // Names starting with "settings" are left out, so the comparison covers the seeded files. It
    // is exact both ways: a leftover temporary file fails it, and so does a lost user file.
    expect((await listTree(dataDir)).filter((name) => !name.startsWith('settings'))).toEqual([
      'designs/custom_1.json',
      'photos/p1/a.png',
      'projects/.odd.tmp/inside.json',
      'projects/notes.tmp',
      'projects/p1.json',
    ]);
  });
});
