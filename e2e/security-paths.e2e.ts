/*
 * Sends path-like and non-text values to the host's storage and photo operations over a real
 * bridge connection, and compares the folder tree with a snapshot taken at the start. beforeAll
 * places files next to the data folder that a wrongly resolved path would reach, then makes a real
 * project, photo and design. After that, no call is expected to create, move or remove a file, so
 * the tests share one host and one snapshot. The last tests request photos over HTTP with the same
 * session cookie.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../host/host';
import { listTree } from '../host/testing/areaHarness';
import { TINY_PNG } from '../host/testing/images';
import { RecordingShell, ScriptedDialogs } from '../host/testing/scripted';
import { BridgeClient, redeemLaunchUrl } from './bridgeClient';
import { makeTempDir } from './harness';

/**
 * Every path-bearing argument of the storage and photo operations, fed hostile values over a
 * real bridge socket. Each must answer its refusal and leave every file where it was.
 */

const HOSTILE = [
  '../victim/secret',
  '../../victim/secret',
  '..',
  '.',
  '/etc/passwd',
  'a/b',
  'a\\b',
  'C:\\Windows\\win.ini',
  'a\u0000b',
  '',
  'x'.repeat(300),
  'CON',
];
/** A leading dot is fine in a file name, never in an id. */
const HOSTILE_IDS = [...HOSTILE, '.hidden', 'a.json'];
/**
 * Added to each case's list, so an id is tried with 14 + 4 = 18 values and a file name or path
 * with 12 + 4 = 16.
 */
const NOT_TEXT: unknown[] = [null, 42, {}, ['a']];
const PNG_URL = `data:image/png;base64,${TINY_PNG.toString('base64')}`;

describe('hostile paths in storage and photo operations', () => {
  let root: string;
  let dataDir: string;
  let host: RunningHost;
  let dialogs: ScriptedDialogs;
  let client: BridgeClient;
  let cookie: string;
  let before: string[];

  beforeAll(async () => {
    // Holds both the data folder and the victim folder, so one listing of root shows changes
    // inside the store and beside it.
    root = await makeTempDir('ovta-paths-');
    dataDir = path.join(root, 'data');
    // Things an escaping path would reach: beside the store and inside it.
    await fs.mkdir(path.join(root, 'victim'), { recursive: true });
    await fs.writeFile(path.join(root, 'victim', 'secret.json'), '{"keep":true}');
    await fs.writeFile(path.join(root, 'victim', 'secret.png'), TINY_PNG);
    dialogs = new ScriptedDialogs();
    host = await startHost({ dataDir, dialogs, shell: new RecordingShell() });
    // The cookie from the launch address opens the bridge here and is sent with the photo requests
    // later.
    cookie = await redeemLaunchUrl(host.createLaunchUrl('/'));
    client = await BridgeClient.connect(host.origin, cookie);
    // These three calls must succeed: they show that the channels accept good values, and they
    // give the later tests a project named real with one cached photo.
    expect(await client.invoke('projects:save', { id: 'real', name: 'Real', updatedAt: 1, state: {} })).toEqual({});
    expect(await client.invoke('photos:saveEdited', 'real', 'a.png', PNG_URL)).toEqual({ ok: true });
    expect(await client.invoke('studio:saveDesign', { _id: 'custom_1_abcde', name: 'D' })).toEqual({});
    // Taken after the last legitimate write; taken earlier, those files would show up as changes
    // in the comparisons.
    before = await listTree(root);
  });
  afterAll(async () => {
    await client?.close();
    await host?.close();
    if (root) await fs.rm(root, { recursive: true, force: true });
  });

  const refusal = { error: expect.any(String) };
  // Each case holds a label, a function that puts the bad value into one argument, the expected
  // answer and the values to try. The other arguments are well formed, so a refusal can only be
  // due to the bad one. The answers differ by channel: an error object, null from a rescan, or ok:
  // false from saving an edited photo.
  const cases: Array<[string, (bad: unknown) => [string, unknown[]], unknown, readonly unknown[]]> = [
    ['project record id', (bad) => ['projects:save', [{ id: bad, name: 'x', state: {} }]], refusal, HOSTILE_IDS],
    ['loadProject id', (bad) => ['projects:load', [bad]], refusal, HOSTILE_IDS],
    ['deleteProject id', (bad) => ['projects:delete', [bad]], refusal, HOSTILE_IDS],
    ['studio design _id', (bad) => ['studio:saveDesign', [{ _id: bad, name: 'x' }]], refusal, HOSTILE_IDS],
    ['deleteStudioDesign id', (bad) => ['studio:deleteDesign', [bad]], refusal, HOSTILE_IDS],
    ['openPhotoFolder project id', (bad) => ['dialog:openPhotoFolder', [bad]], refusal, HOSTILE_IDS],
    ['openPhotoFiles project id', (bad) => ['dialog:openPhotoFiles', [bad, true]], refusal, HOSTILE_IDS],
    ['importPhotoPaths project id', (bad) => ['photos:importPaths', [bad, [path.join(root, 'victim', 'secret.png')], true]], refusal, HOSTILE_IDS],
    ['importPhotoPaths path', (bad) => ['photos:importPaths', ['real', [bad], true]], refusal, HOSTILE],
    ['rescanPhotos project id', (bad) => ['photos:rescan', ['/photos', bad]], null, HOSTILE_IDS],
    ['saveEditedPhoto project id', (bad) => ['photos:saveEdited', [bad, 'b.png', PNG_URL]], { ok: false, error: expect.any(String) }, HOSTILE_IDS],
    ['saveEditedPhoto file name', (bad) => ['photos:saveEdited', ['real', bad, PNG_URL]], { ok: false, error: expect.any(String) }, HOSTILE],
  ];

  it.each(cases)('refuses hostile values in the %s', async (_label, build, expected, hostile) => {
    for (const bad of [...hostile, ...NOT_TEXT]) {
      const [channel, args] = build(bad);
      // The message names the channel and the value, since one test runs through the whole list.
      expect(await client.invoke(channel, ...args), `${channel} with ${JSON.stringify(bad)}`).toEqual(expected);
    }
    // The refusal has to come before a dialog is opened, which matters for the two dialog
    // channels.
    expect(dialogs.asked).toEqual([]);
    expect(await listTree(root)).toEqual(before);
    // Reads the text as well, so a file overwritten in place is noticed too.
    expect(await fs.readFile(path.join(root, 'victim', 'secret.json'), 'utf8')).toBe('{"keep":true}');
  });

  it('copies no photo from a path that no dialog chose and no project was saved with', async () => {
    // The photo route would serve whatever such a call pulled into a cache.
    const victim = path.join(root, 'victim');
    // The ids here are well formed, so only the source path can be the ground for refusal.
    for (const [channel, args] of [
      ['photos:importPaths', ['real', [path.join(victim, 'secret.png')], true]],
      ['photos:importPaths', ['fresh', [path.join(victim, 'secret.png'), victim], false]],
      ['photos:rescan', [victim, 'fresh']],
      ['photos:rescan', [root, 'real-copy']],
    ] as const) {
      expect(await client.invoke(channel, ...args), `${channel} ${JSON.stringify(args)}`).toEqual(refusal);
    }
    expect(dialogs.asked).toEqual([]);
    expect(await listTree(root)).toEqual(before);
  });

  it('takes the recorded photo source as a label only, never as a place to read', async () => {
    // The folder passed in contains secret.png, yet the answer lists just the photo already cached
    // for the project.
    const answer = (await client.invoke('photos:rescan', path.join(root, 'victim'), 'real')) as { photos: Record<string, string> };
    expect(Object.keys(answer.photos)).toEqual(['a.png']);
  });

  it.each([
    '/ovta-photo/real/..%2F..%2F..%2Fvictim%2Fsecret.png',
    '/ovta-photo/..%2F..%2Fvictim/secret.png',
    '/ovta-photo/real/%2Fetc%2Fpasswd',
    '/ovta-photo/real/a.png%00',
    '/ovta-photo/real/../../victim/secret.png',
    '/ovta-photo/%2E%2E/victim/secret.png',
  ])('serves nothing outside the project cache for %s', async (address) => {
    // Sends the cookie, so a 404 is about the path and not a missing session. fetch resolves plain
    // and percent-encoded dot segments before sending, so those addresses arrive as
    // /victim/secret.png, while encoded slashes reach the host as written.
    const res = await fetch(host.origin + address, { headers: { Cookie: cookie } });
    expect(res.status).toBe(404);
  });

  it('serves a cached photo only with the session', async () => {
    expect((await fetch(`${host.origin}/ovta-photo/real/a.png?v=1`, { headers: { Cookie: cookie } })).status).toBe(200);
    // The same address without the cookie: 403 instead of 200 shows that the session decides, not
    // the path.
    expect((await fetch(`${host.origin}/ovta-photo/real/a.png?v=1`)).status).toBe(403);
  });
});
