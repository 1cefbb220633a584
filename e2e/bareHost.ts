import { promises as fs } from 'node:fs';
import path from 'node:path';
import { startHost, type RunningHost } from '../host/host';
import type { DialogProvider } from '../host/dialogs/provider';
import type { HandlerArea } from '../host/services';
import { RecordingShell, ScriptedDialogs } from '../host/testing/scripted';
import { BridgeClient } from './bridgeClient';
import { makeTempDir } from './harness';

export interface BareHost {
  readonly host: RunningHost;
  readonly dialogs: ScriptedDialogs;
  readonly shell: RecordingShell;
  /** The built page stand-in: index.html and an assets/ folder the test may fill. */
  readonly distDir: string;
  /** A folder for the test's own files. */
  readonly files: string;
  /** A new page window's bridge connection. */
  connect(): Promise<BridgeClient>;
  close(): Promise<void>;
}

/**
 * The real host in-process, without a browser: temporary data, page and file folders, scripted
 * dialogs and a recording shell. Tests speak to it over real bridge sockets.
 */
export async function startBareHost(options: { areas?: readonly HandlerArea[]; dialogs?: DialogProvider } = {}): Promise<BareHost> {
  const dataDir = await makeTempDir('ovta-bare-data-');
  const distDir = await makeTempDir('ovta-bare-dist-');
  const files = await makeTempDir('ovta-bare-files-');
  await fs.writeFile(path.join(distDir, 'index.html'), '<!doctype html><title>test</title>');
  await fs.mkdir(path.join(distDir, 'assets'));
  const dialogs = new ScriptedDialogs();
  const shell = new RecordingShell();
  const host = await startHost({ dataDir, distDir, dialogs: options.dialogs ?? dialogs, shell, ...(options.areas ? { areas: options.areas } : {}) });
  const clients: BridgeClient[] = [];
  return {
    host,
    dialogs,
    shell,
    distDir,
    files,
    async connect() {
      const client = await BridgeClient.launch(host.createLaunchUrl('/'));
      clients.push(client);
      return client;
    },
    async close() {
      await Promise.all(clients.map((client) => client.close()));
      await host.close();
      await Promise.all([dataDir, distDir, files].map((dir) => fs.rm(dir, { recursive: true, force: true })));
    },
  };
}
