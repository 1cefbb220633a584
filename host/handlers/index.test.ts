/*
 * Holds the operation table against what the areas really register. Each area is run on a fresh
 * registry, its channels are read back, and they must equal the channels the table assigns to it.
 * The temporary directory is shared by these runs and removed at the end.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_OPERATIONS, PRINT_API_OPERATIONS, type HostOperationName } from '../../src/bridge/channels';
import { storeLayout } from '../dataDir';
import { EventHub } from '../server/events';
import { HandlerRegistry } from '../server/registry';
import type { HandlerArea, HostServices } from '../services';
import { DEFAULT_SETTINGS } from '../settings';
import { WriteQueue } from '../storage/writeQueue';
import { RecordingShell, ScriptedDialogs } from '../testing/scripted';
import { WrittenFiles } from '../writtenFiles';
import { ALL_AREAS, OPERATION_AREAS } from './index';

/**
 * Gives one lookup from operation name to channel for both APIs, as the table's keys come from the
 * two together.
 */
const OPERATIONS = { ...API_OPERATIONS, ...PRINT_API_OPERATIONS };

describe('the operation table of the handler areas', () => {
  let root: string;
  beforeAll(async () => {
    root = await fs.mkdtemp(path.join(os.tmpdir(), 'ovta-areas-'));
  });
  afterAll(async () => fs.rm(root, { recursive: true, force: true }));

  /** The channels `area` registers, on a host with no network, browser or dialogs behind it. */
  async function channelsOf(area: HandlerArea): Promise<string[]> {
    const registry = new HandlerRegistry();
    const services: HostServices = {
      layout: storeLayout(path.join(root, 'data')),
      settings: DEFAULT_SETTINGS,
      dialogs: new ScriptedDialogs(),
      shell: new RecordingShell(),
      events: new EventHub(),
      registry,
      writeQueue: new WriteQueue(),
      writtenFiles: new WrittenFiles(),
      version: '0.0.0',
      distDir: root,
      origin: () => 'http://127.0.0.1:1',
      createLaunchUrl: () => 'http://127.0.0.1:1/',
      // Routes are dropped here, so they never show up among the channels.
      addRoute: () => undefined,
      onWindowClosed: () => undefined,
      quit: () => undefined,
    };
    // An area may return a cleanup function; awaiting it lets one area finish before the next is
    // started.
    const cleanup = area(services);
    if (cleanup) await cleanup();
    return registry.channels().sort();
  }

  it('names every area once, and each area registers exactly the operations the table gives it', async () => {
    // A repeated area would shrink the set: three entries with one repeat leave a set of two.
    expect(ALL_AREAS).toHaveLength(new Set(ALL_AREAS).size);
    for (const area of ALL_AREAS) {
      const assigned = (Object.keys(OPERATION_AREAS) as HostOperationName[])
        .filter((name) => OPERATION_AREAS[name] === area)
        .map((name) => OPERATIONS[name].channel)
        .sort();
      // Both lists are sorted, so registration order does not matter. An area with routes only has
      // no entry in the table, so it must register no channel at all.
      expect(await channelsOf(area)).toEqual(assigned);
    }
  });
});
