/*
 * Checks that a chosen spreadsheet comes back whole, or as an error record with a sentence about
 * the file, never as a rejection in these cases. Real files in a temporary folder cover success,
 * absence and a folder in place of a file; the permission error is simulated.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readChosenSpreadsheet } from './chosenSpreadsheet';

describe('readChosenSpreadsheet', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'ovta-sheet-'));
    await fs.writeFile(path.join(dir, 'people.csv'), 'ID\n7\n');
    await fs.mkdir(path.join(dir, 'folder.xlsx'));
  });
  afterAll(() => fs.rm(dir, { recursive: true, force: true }));
  // Puts the real `fs.stat` back, so the simulated failure cannot leak into the cases that need
  // the disk.
  afterEach(() => vi.restoreAllMocks());

  it('answers the file whole under its name', async () => {
    const answer = await readChosenSpreadsheet(path.join(dir, 'people.csv'), 1024);
    expect(answer).toEqual({ name: 'people.csv', bytes: new Uint8Array(Buffer.from('ID\n7\n')) });
  });

  it('says the account may not read a file it has no permission for', async () => {
    // Tests may run as an administrator, whom permissions do not stop.
    vi.spyOn(fs, 'stat').mockRejectedValueOnce(Object.assign(new Error("EACCES: permission denied, stat '/x'"), { code: 'EACCES' }));
    expect(await readChosenSpreadsheet(path.join(dir, 'people.csv'), 1024)).toEqual({
      error: "“people.csv” can't be opened: this account isn't allowed to read it.",
    });
  });

  // A path through a file fails with ENOTDIR or ENOENT depending on the platform, and both give
  // the same sentence. The folder's error carries no code, so its own message passes through
  // unchanged.
  it.each<[string, string, number, string]>([
    ['a file that is gone', 'gone.xlsx', 1024, '“gone.xlsx” can\'t be found — it may have been moved, renamed or deleted. Choose the spreadsheet again.'],
    ['a path through a file', 'people.csv/inner.xlsx', 1024, '“inner.xlsx” can\'t be found — it may have been moved, renamed or deleted. Choose the spreadsheet again.'],
    ['a folder', 'folder.xlsx', 1024, 'folder.xlsx is not a file.'],
  ])('says what is wrong with %s', async (_case, name, maxBytes, error) => {
    expect(await readChosenSpreadsheet(path.join(dir, name), maxBytes)).toEqual({ error });
  });
});
