/*
 * Starts the host as a separate process, kills it with SIGKILL while a burst of project saves is
 * in flight, and checks that the files left on disk are whole. Answers received before the kill
 * set the oldest version a file may hold, and a record's id and version are enough to rebuild the
 * content it must match. The first host must have exited before the folder is read; a second host
 * then opens the same data directory inside the test process.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { APP_ROOT, startHost } from '../host/host';
import { isAtomicTempName } from '../host/storage/atomicWrite';
import { RecordingShell, ScriptedDialogs } from '../host/testing/scripted';
import { BridgeClient } from './bridgeClient';
import { makeTempDir } from './harness';

const IDS = ['crash-a', 'crash-b', 'crash-c'];
const VERSIONS = 16;
/** Answers to wait for before the kill: enough that the burst is well under way. */
const KILL_AFTER_ANSWERS = 6;

/** A record about a megabyte large whose every byte says which id and version it belongs to. */
function projectVersion(id: string, version: number) {
  // updatedAt carries the version: version 3 is stored as 1003 and read back as 1003 - 1000. The
  // same arguments give an equal record, so the check after the kill can rebuild the whole
  // content.
  return {
    schemaVersion: 1,
    id,
    name: `Crash ${id}`,
    createdAt: 1,
    updatedAt: 1000 + version,
    state: { photoDir: null, photoCount: version, payload: `${id}#${version};`.repeat(80_000) },
  };
}

/** Starts the host as its own process (no tsx wrapper process, so the kill hits the host). */
function spawnHost(dataDir: string): { child: ChildProcess; launchUrl: Promise<string> } {
  const child = spawn(process.execPath, ['--import', 'tsx', 'host/main.ts', '--no-window', '--data-dir', dataDir], {
    cwd: APP_ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const launchUrl = new Promise<string>((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Orvanta Reridod is running: (\S+)/.exec(out);
      if (match) resolve(match[1]!);
    });
    child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
    // Once the URL has resolved the promise this reject does nothing, so the deliberate kill
    // causes no rejection here.
    child.once('exit', (code) => reject(new Error(`The host exited (${code}) before it was ready: ${err || out}`)));
  });
  return { child, launchUrl };
}

describe('project saves survive the host being killed mid-write', () => {
  let child: ChildProcess | null = null;
  let dataDir = '';
  afterAll(async () => {
    // A process ended by a signal keeps exitCode null and sets signalCode instead, so both must be
    // null for it to be still running.
    if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    if (dataDir) await fs.rm(dataDir, { recursive: true, force: true });
  });

  it('leaves every record whole: one of the versions sent, never older than an acknowledged one', async () => {
    dataDir = await makeTempDir('ovta-crash-');
    const spawned = spawnHost(dataDir);
    child = spawned.child;
    // Attached before the kill, so the exit event can't pass unheard.
    const exited = new Promise<void>((resolve) => spawned.child.once('exit', () => resolve()));
    const client = await BridgeClient.launch(await spawned.launchUrl);

    const acknowledged = new Map<string, number>();
    const unexpected: unknown[] = [];
    let answers = 0;
    let killed!: () => void;
    const killPoint = new Promise<void>((resolve) => (killed = resolve));
    for (let version = 0; version < VERSIONS; version++) {
      for (const id of IDS) {
        // Nothing is awaited in the loop: 3 ids × 16 versions make 48 saves, sent without waiting
        // so that many are open when the host dies.
        client.invoke('projects:save', projectVersion(id, version)).then(
          (answer) => {
            if (JSON.stringify(answer) !== '{}') unexpected.push(answer);
            // Answers may arrive out of order; the maximum keeps a late answer for version 2 from
            // lowering a recorded 4.
            acknowledged.set(id, Math.max(acknowledged.get(id) ?? -1, version));
            if (++answers === KILL_AFTER_ANSWERS) killed();
          },
          () => undefined, // requests still open when the host dies
        );
      }
    }
    await killPoint;
    spawned.child.kill('SIGKILL');
    await exited;
    await client.close();
    expect(unexpected).toEqual([]);
    // 48 answers would mean the burst was over and the kill interrupted nothing.
    expect(answers).toBeLessThan(IDS.length * VERSIONS);

    const folder = path.join(dataDir, 'projects');
    const files = (await fs.readdir(folder)).filter((name) => !isAtomicTempName(name)).sort();
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      const id = file.replace(/\.json$/, '');
      expect(IDS).toContain(id);
      const stored = JSON.parse(await fs.readFile(path.join(folder, file), 'utf8')) as ReturnType<typeof projectVersion>;
      const version = stored.updatedAt - 1000;
      // A file may be newer than the last answer, since a save can reach the disk without its
      // answer reaching the test.
      expect(version).toBeGreaterThanOrEqual(acknowledged.get(id) ?? 0);
      expect(stored).toEqual(projectVersion(id, version));
    }
    // Catches an answered save whose file is absent, which the loop over existing files can't
    // notice.
    for (const id of acknowledged.keys()) expect(files).toContain(`${id}.json`);

    // A restarted host lists the same records, passing over any temporary file the kill left.
    const host = await startHost({ dataDir, dialogs: new ScriptedDialogs(), shell: new RecordingShell() });
    try {
      const again = await BridgeClient.launch(host.createLaunchUrl('/'));
      const list = (await again.invoke('projects:list')) as { projects: Array<{ id: string }> };
      expect(list.projects.map((entry) => `${entry.id}.json`).sort()).toEqual(files);
      await again.close();
    } finally {
      await host.close();
    }
  });
});
