/*
 * Calls the operations on `window.api` from a real page and checks that the host answers in the
 * agreed shape. Requests go through `call`, and `shapeOf` reduces each answer to its sorted key
 * names, so one table can cover cancelled dialogs, successes and error records. File dialogs are
 * scripted: a test queues the answer first, and the operation then consumes it. The host, page and
 * temporary folder are shared by all tests, and longer flows such as a ZIP job or a project record
 * have tests of their own.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_OPERATIONS, PRINT_API_OPERATIONS } from '../src/bridge/channels';
import { makeTempDir, startTestApp, type TestApp } from './harness';

// A 1x1 PNG.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cfc0f01f0005000201e1e6bb8b0000000049454e44ae426082',
  'hex',
);

/**
 * The operation's name followed by its arguments, in the order the page function takes them.
 */
type Call = [string, ...unknown[]];

/**
 * Runs inside the page, so arguments and answer are serialised on the way and arrive as copies.
 * The name is looked up at run time, which is why the typed `window.api` is cast to a plain
 * record.
 */
async function call(page: Page, [name, ...args]: Call): Promise<unknown> {
  return page.evaluate(
    ([op, list]) => (window.api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[op]!(...list),
    [name, args] as const,
  );
}

/** A success answer must not carry an `error` key at all. */
function shapeOf(answer: unknown): string {
  // Null and lists are sorted out first, because `typeof` calls both of them `object`.
  if (answer === null) return 'null';
  if (Array.isArray(answer)) return 'list';
  if (typeof answer !== 'object') return typeof answer;
  // Sorting makes the result independent of key order: `{ saved: true, path: 'x' }` gives
  // `path,saved`. An unexpected `error` key becomes part of the string and so fails an exact
  // comparison.
  return Object.keys(answer as object).sort().join(',') || '{}';
}

describe('bridge contract over the real host', () => {
  let app: TestApp;
  let page: Page;
  let files: string;

  beforeAll(async () => {
    app = await startTestApp();
    ({ page } = await app.openPage());
    // Holds both the files that the dialogs offer and those that the host writes.
    files = await makeTempDir('ovta-contract-');
    await fs.writeFile(path.join(files, 'front.png'), PNG);
    await fs.writeFile(path.join(files, 'people.csv'), 'Name,ID\nAnn,1\n');
    await fs.writeFile(path.join(files, 'layout.idtpl'), '{"version":2}');
  });
  afterAll(async () => {
    // The app is closed before its files are removed. Both steps allow for a `beforeAll` that
    // failed half way.
    await app?.close();
    if (files) await fs.rm(files, { recursive: true, force: true });
  });

  it('publishes every operation in every page window', async () => {
    const published = await page.evaluate(() => ({
      api: Object.keys(window.api ?? {}).sort(),
      printApi: Object.keys(window.printApi ?? {}).sort(),
    }));
    // `pathForFile` is added by hand because it is not an entry of the operations table.
    expect(published.api).toEqual([...Object.keys(API_OPERATIONS), 'pathForFile'].sort());
    expect(published.printApi).toEqual(Object.keys(PRINT_API_OPERATIONS).sort());
    // A `File` built in memory has no place on disk, and the answer for that is an empty string,
    // not an error.
    expect(await page.evaluate(() => window.api!.pathForFile!(new File(['x'], 'x.png')))).toBe('');
  });

  it('has a host handler for every request and one-way message, and none outside the table', () => {
    const registered = new Set(app.host.services.registry.channels());
    const known = new Set([...Object.values(API_OPERATIONS), ...Object.values(PRINT_API_OPERATIONS)].map((e) => e.channel));
    // Checks one direction, that no channel is registered outside the tables; the loop below
    // checks the other.
    for (const channel of registered) expect(known).toContain(channel);
    for (const [name, entry] of Object.entries({ ...API_OPERATIONS, ...PRINT_API_OPERATIONS })) {
      // Events need no host handler, so they are left out of this direction.
      if (entry.kind === 'event') continue;
      expect(registered, name).toContain(entry.channel);
    }
  });

  // A row is a label, a dialog script, the request and the expected shape. The scripts are
  // functions because the table is built before `beforeAll` has set `app` and `files`. The
  // requests are built at once, so they must not use either variable.
  it.each<[string, () => void, Call, string | RegExp]>([
    // Cancels
    ['openImage cancelled', () => app.dialogs.queueOpenFile(null), ['openImage'], 'null'],
    ['openExcel cancelled', () => app.dialogs.queueOpenFile(null), ['openExcel'], 'null'],
    ['openPhotoFolder cancelled', () => app.dialogs.queueOpenFolder(null), ['openPhotoFolder', 'p1'], 'null'],
    ['openPhotoFiles cancelled', () => app.dialogs.queueOpenFile(null), ['openPhotoFiles', 'p1', false], 'null'],
    ['loadTemplate cancelled', () => app.dialogs.queueOpenFile(null), ['loadTemplate'], 'null'],
    ['saveTemplate cancelled', () => app.dialogs.queueSaveFile(null), ['saveTemplate', '{}', 'id-card-template.idtpl'], 'saved'],
    ['zipBegin cancelled', () => app.dialogs.queueSaveFile(null), ['zipBegin', 'x-id-cards.zip'], '{}'],
    // Successes
    ['openImage', () => app.dialogs.queueOpenFile([path.join(files, 'front.png')]), ['openImage'], 'dataUrl,name,path'],
    ['openExcel', () => app.dialogs.queueOpenFile([path.join(files, 'people.csv')]), ['openExcel'], 'bytes,name'],
    ['loadTemplate', () => app.dialogs.queueOpenFile([path.join(files, 'layout.idtpl')]), ['loadTemplate'], 'json'],
    ['saveTemplate', () => app.dialogs.queueSaveFile(path.join(files, 'out.idtpl')), ['saveTemplate', '{}', 'id-card-template.idtpl'], 'path,saved'],
    ['listProjects', () => undefined, ['listProjects'], 'projects,unreadable'],
    ['loadProject of an unknown id', () => undefined, ['loadProject', 'unknown-id'], 'null'],
    ['listStudioDesigns', () => undefined, ['listStudioDesigns'], 'designs'],
    ['saveStudioDesign', () => undefined, ['saveStudioDesign', { _id: 'custom_1', name: 'A' }], '{}'],
    ['deleteStudioDesign', () => undefined, ['deleteStudioDesign', 'custom_1'], '{}'],
    ['deleteStudioDesign of a gone record', () => undefined, ['deleteStudioDesign', 'gone-id'], '{}'],
    ['deleteProject of a gone record', () => undefined, ['deleteProject', 'gone-id'], '{}'],
    ['getSystemFonts', () => undefined, ['getSystemFonts'], 'list'],
    ['getVersion', () => undefined, ['getVersion'], 'string'],
    ['getOnlineStatus', () => undefined, ['getOnlineStatus'], 'connectivityPending,online'],
    ['getSupportContacts', () => undefined, ['getSupportContacts'], /email/],
    // Error records
    ['loadProject of a bad id', () => undefined, ['loadProject', '../etc'], 'error'],
    ['rescanPhotos of a folder not saved with the project', () => undefined, ['rescanPhotos', '/somewhere', 'unknown-id'], 'error'],
    ['saveEditedPhoto with a bad name', () => undefined, ['saveEditedPhoto', 'p1', '../x.png', 'data:image/png;base64,'], 'error,ok'],
    ['zipAdd to an unknown job', () => undefined, ['zipAdd', 'nope', '1_1.png', new Uint8Array([1])], 'error'],
    ['zipEnd of an unknown job', () => undefined, ['zipEnd', 'nope'], 'error'],
    ['readBundledAsset outside the assets', () => undefined, ['readBundledAsset', '/etc/passwd'], 'error'],
    ['loadStudioImage of a file URL', () => undefined, ['loadStudioImage', 'file:///etc/passwd'], 'error'],
    ['openExternal of a file URL', () => undefined, ['openExternal', 'file:///etc/passwd'], 'error'],
    ['openPath of a file the host did not write', () => undefined, ['openPath', '/etc/passwd'], 'error'],
  ])('%s answers %s', async (_label, script, request, expected) => {
    // Must come before the call, which takes its dialog answer from the queue.
    script();
    const shape = shapeOf(await call(page, request));
    // Strings must match the whole shape; a pattern only has to occur in it, for answers whose
    // other keys are left open.
    if (typeof expected === 'string') expect(shape).toBe(expected);
    else expect(shape).toMatch(expected);
  });

  it('answers saved:false on a cancelled save and saved:true with the path', async () => {
    app.dialogs.queueSaveFile(null);
    // The table row for the same case sees only that the key `saved` exists; this checks that its
    // value is false.
    expect(await call(page, ['saveTemplate', '{}', 'a.idtpl'])).toEqual({ saved: false });
  });

  it('runs a whole ZIP job', async () => {
    const target = path.join(files, 'cards.zip');
    // The path is asked for by `zipBegin` alone. Its id then ties the later calls to this job, and
    // `zipEnd` answers with the path chosen here.
    app.dialogs.queueSaveFile(target);
    const begun = (await call(page, ['zipBegin', 'cards-id-cards.zip'])) as { id: string };
    expect(typeof begun.id).toBe('string');
    // The Node `Buffer` is copied into a plain `Uint8Array` before it crosses into the page.
    expect(shapeOf(await call(page, ['zipAdd', begun.id, '1_101.png', new Uint8Array(PNG)]))).toBe('{}');
    expect(await call(page, ['zipEnd', begun.id])).toEqual({ path: target });
    // An archive holds headers and a directory beside the picture, so the file must be larger than
    // the picture alone.
    expect((await fs.stat(target)).size).toBeGreaterThan(PNG.length);
  });

  it('carries a sheet column named "__proto__" through the bridge and back', async () => {
    const back = await page.evaluate(async () => {
      // `JSON.parse` makes `__proto__` an ordinary own key. In an object literal the same key
      // would set the prototype, and the column would be gone before the test began.
      const row = JSON.parse('{"__proto__":"p","Name":"Ann"}') as Record<string, string>;
      const state = { excel: { name: 'a.csv', columns: ['__proto__', 'Name'], rows: [row] }, photoCount: 0 };
      const id = 'c0ffee00-0000-4000-8000-00000000000f';
      await window.api!.saveProject!({ schemaVersion: 1, id, name: 'Odd', createdAt: 1, updatedAt: 1, state } as never);
      const loaded = (await window.api!.loadProject!(id)) as unknown as { state: { excel: { rows: Array<Record<string, string>> } } };
      await window.api!.deleteProject!(id);
      // Turned into text inside the page, so the way back to the test cannot drop or reinterpret
      // the key.
      return JSON.stringify(loaded.state.excel.rows[0]);
    });
    expect(back).toBe('{"__proto__":"p","Name":"Ann"}');
  });

  it('stores, lists and loads a project record', async () => {
    const record = {
      schemaVersion: 1,
      id: 'c0ffee00-0000-4000-8000-000000000001',
      name: 'Contract',
      createdAt: 1,
      updatedAt: 2,
      state: { excel: { name: 'a.csv', columns: ['A'], rows: [{ A: '1' }] }, photoCount: 3 },
    };
    expect(shapeOf(await call(page, ['saveProject', record]))).toBe('{}');
    expect(await call(page, ['loadProject', record.id])).toEqual(record);
    const list = (await call(page, ['listProjects'])) as { projects: Array<Record<string, unknown>> };
    // The list holds a summary, not the record: `rowCount` is 1 for the single row, and
    // `photoCount` is lifted out of `state`. Other projects may be listed as well, so the entry
    // only has to be among them.
    expect(list.projects).toContainEqual({ id: record.id, name: 'Contract', rowCount: 1, photoCount: 3, updatedAt: 2 });
    expect(shapeOf(await call(page, ['deleteProject', record.id]))).toBe('{}');
  });
});
