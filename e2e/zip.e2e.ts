/*
 * Drives ZIP jobs through a client connected to a running host and checks the answers, the
 * finished archive and what stays on disk. A job starts with zip:begin, which takes its target
 * from the save dialog and answers an id; zip:add then names that id for each entry, and zip:end
 * or zip:abort finishes the job. Refusals come back as records with an error field, not as
 * rejected calls. The tests share the host and client, while a new folder per test makes its
 * listing show just what that test left.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { shellArea } from '../host/handlers/shell';
import { zipArea } from '../host/handlers/zip';
import { solidPng } from '../host/testing/images';
import { readZipEntries } from '../host/testing/zipEntries';
import { startBareHost, type BareHost } from './bareHost';
import type { BridgeClient } from './bridgeClient';
import { until } from './until';

/**
 * The three pictures differ in colour or shape, so swapped entries would fail the byte comparison.
 */
const CARDS = [solidPng(4, 4, [255, 0, 0, 255]), solidPng(4, 4, [0, 255, 0, 255]), solidPng(8, 2, [0, 0, 255, 255])];

describe('ZIP jobs through the real host', () => {
  let app: BareHost;
  let client: BridgeClient;
  let out: string;

  beforeAll(async () => {
    app = await startBareHost({ areas: [zipArea, shellArea] });
    client = await app.connect();
  });
  afterAll(async () => app?.close());
  beforeEach(async () => {
    out = path.join(app.files, `run-${Date.now()}-${Math.random().toString(36).slice(2)}`);
    // Without the recursive option mkdir rejects if the folder exists, so no test starts among
    // another's files.
    await fs.mkdir(out);
  });

  // The dialog's answer has to be queued before zip:begin asks for it. The target decides where
  // the archive goes; the name is only the suggestion shown in the dialog. Passing another
  // connection as `via` makes that window the owner of the job.
  async function begin(target: string, name = 'Class 5-id-cards.zip', via = client): Promise<string> {
    app.dialogs.queueSaveFile(target);
    const answer = (await via.invoke('zip:begin', name)) as { id?: string };
    expect(typeof answer.id).toBe('string');
    return answer.id!;
  }

  it('writes the entries in order, stored, and lets the archive be opened afterwards', async () => {
    const target = path.join(out, 'cards.zip');
    const id = await begin(target, '../../Class 5-id-cards.zip');
    // The folder steps in the suggested name are dropped: "../../Class 5-id-cards.zip" reaches the
    // dialog as "Class 5-id-cards.zip".
    expect(app.dialogs.asked.at(-1)).toMatchObject({ kind: 'saveFile', options: { defaultName: 'Class 5-id-cards.zip' } });
    const names = ['1_Ann_front.png', '1_Ann_back.png', '2_Ben_front.png'];
    for (const [i, name] of names.entries()) expect(await client.invoke('zip:add', id, name, new Uint8Array(CARDS[i]!))).toEqual({});
    expect(await client.invoke('zip:end', id)).toEqual({ path: target });

    const entries = await readZipEntries(target);
    expect(entries.map((e) => e.name)).toEqual(names);
    // Method 0 is ZIP's "stored": the bytes are kept without compression.
    expect(entries.every((e) => e.compression === 0)).toBe(true);
    entries.forEach((entry, i) => expect(entry.bytes.equals(CARDS[i]!)).toBe(true));
    expect(await fs.readdir(out)).toEqual(['cards.zip']);

    expect(await client.invoke('shell:openPath', target)).toEqual({});
    expect(app.shell.calls.at(-1)).toEqual({ action: 'openPath', target });
    // Ending the job retires its id, so a late entry gets an error.
    expect(await client.invoke('zip:add', id, '3_C.png', new Uint8Array([1]))).toEqual({ error: expect.any(String) });
  });

  it('answers a record without id when the save dialog is dismissed', async () => {
    app.dialogs.queueSaveFile(null);
    expect(await client.invoke('zip:begin', 'x-id-cards.zip')).toEqual({});
  });

  it('zipAbort discards the partial archive', async () => {
    const target = path.join(out, 'aborted.zip');
    const id = await begin(target);
    expect(await client.invoke('zip:add', id, '1_A.png', new Uint8Array(CARDS[0]!))).toEqual({});
    // The unfinished archive is already on disk; its name is left open, as only the count is
    // checked.
    expect((await fs.readdir(out)).length).toBe(1);
    expect(await client.invoke('zip:abort', id)).toEqual({});
    expect(await fs.readdir(out)).toEqual([]);
    // After an abort the id is unknown to zip:end, yet a second zip:abort still answers an empty
    // record, so cleanup code may call it twice.
    expect(await client.invoke('zip:end', id)).toEqual({ error: expect.any(String) });
    expect(await client.invoke('zip:abort', id)).toEqual({});
  });

  it("discards a window's unfinished jobs when its connection closes", async () => {
    const window = await app.connect();
    // This job never gets an entry, and the count of two below shows that beginning alone already
    // puts a file on disk.
    await begin(path.join(out, 'first.zip'), 'a.zip', window);
    const second = await begin(path.join(out, 'second.zip'), 'b.zip', window);
    await window.invoke('zip:add', second, '1_A.png', new Uint8Array(CARDS[0]!));
    expect((await fs.readdir(out)).length).toBe(2);
    await window.close();
    // The host tidies up after a closed connection on its own time.
    await until(async () => expect(await fs.readdir(out)).toEqual([]));
  });

  it('keeps a job to the window that began it', async () => {
    const target = path.join(out, 'mine.zip');
    const id = await begin(target);
    const other = await app.connect();
    expect(await other.invoke('zip:add', id, '1_X.png', new Uint8Array([1]))).toEqual({ error: expect.any(String) });
    expect(await other.invoke('zip:end', id)).toEqual({ error: expect.any(String) });
    // Aborting a foreign job answers like a success but changes nothing: the owner can still add
    // to it and end it below.
    expect(await other.invoke('zip:abort', id)).toEqual({});
    await other.close();
    expect(await client.invoke('zip:add', id, '1_A.png', new Uint8Array(CARDS[0]!))).toEqual({});
    expect(await client.invoke('zip:end', id)).toEqual({ path: target });
    expect((await readZipEntries(target)).map((e) => e.name)).toEqual(['1_A.png']);
  });

  it('refuses unsafe and repeated entry names and non-byte entries, and the job goes on', async () => {
    const target = path.join(out, 'names.zip');
    const id = await begin(target);
    expect(await client.invoke('zip:add', id, '1_A.png', new Uint8Array([1]))).toEqual({});
    // The first name repeats the entry just added; others climb out of the folder, use either kind
    // of slash, hold a NUL character or are absolute.
    for (const bad of ['1_A.png', '../evil.png', 'sub/1.png', 'sub\\1.png', '', '..', 'a\0.png', '/abs.png']) {
      const answer = (await client.invoke('zip:add', id, bad, new Uint8Array([2]))) as { error?: string };
      expect(answer.error, JSON.stringify(bad)).toEqual(expect.any(String));
    }
    expect(await client.invoke('zip:add', id, '2_B.png', [1, 2, 3])).toEqual({ error: expect.stringMatching(/byte array/) });
    // The name refused with the number array is still free, so a failed add does not reserve it.
    expect(await client.invoke('zip:add', id, '2_B.png', new Uint8Array([3]))).toEqual({});
    expect(await client.invoke('zip:end', id)).toEqual({ path: target });
    expect((await readZipEntries(target)).map((e) => e.name)).toEqual(['1_A.png', '2_B.png']);
  });

  it('a zipEnd that cannot put the archive in place answers an error and leaves no temporary file', async () => {
    const target = path.join(out, 'taken.zip');
    // A folder with something in it stands at the target, so the finished archive cannot take its
    // place.
    await fs.mkdir(path.join(target, 'inside'), { recursive: true });
    const id = await begin(target);
    await client.invoke('zip:add', id, '1_A.png', new Uint8Array(CARDS[0]!));
    expect(await client.invoke('zip:end', id)).toEqual({ error: expect.any(String) });
    expect(await fs.readdir(out)).toEqual(['taken.zip']);
    expect(await client.invoke('shell:openPath', target)).toEqual({ error: expect.any(String) });
  });

  it('zipBegin answers an error record when the chosen folder does not exist', async () => {
    app.dialogs.queueSaveFile(path.join(out, 'no-such-folder', 'x.zip'));
    // A missing folder shows up at the start of the job, before any card has been sent.
    expect(await client.invoke('zip:begin', 'x.zip')).toEqual({ error: expect.stringMatching(/ENOENT/) });
  });
});
