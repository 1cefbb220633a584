/*
 * Drives the project handlers by channel name through a harness started afresh for each test, and
 * checks the answers together with the files on disk. Several tests write straight into the
 * layout's folders, to set up states that the save handler would refuse or never produce. Others
 * replace `fs.readFile` to provoke a failing read or to count reads that overlap.
 */
import { execFileSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listTree, startArea, type AreaHarness } from '../testing/areaHarness';
import { printPhotoDir } from '../photos/photoCache';
import { TINY_PNG } from '../testing/images';
import { projectsArea } from './projects';

/**
 * Builds a valid stored project. Its three rows are what the listing counts as `rowCount: 3`,
 * while `photoCount: 7` is simply a number kept in the state, with no photo files behind it.
 */
function record(id: string, updatedAt: number, extra: Record<string, unknown> = {}) {
  return {
    schemaVersion: 1,
    id,
    name: `Project ${id}`,
    createdAt: 1,
    updatedAt,
    state: { excel: { name: 's.xlsx', columns: ['A'], rows: [{ A: '1' }, { A: '2' }, { A: '3' }] }, photoCount: 7, photoDir: '/p' },
    ...extra,
  };
}

describe('projects area', () => {
  let area: AreaHarness;
  beforeEach(async () => {
    area = await startArea(projectsArea);
  });
  afterEach(async () => {
    // Spies on `fs.readFile` and `console.warn` are undone even after a failed test, so the next
    // one starts with the real functions.
    vi.restoreAllMocks();
    await area.close();
  });

  // The saves run in the order 100, 300, 200, so the expected 300, 200, 100 can only come from
  // sorting by `updatedAt`. The empty state of `bare` shows that missing rows and a missing photo
  // count are listed as 0.
  it('saves, loads and lists summaries newest first', async () => {
    expect(await area.call('projects:save', record('old', 100))).toEqual({});
    expect(await area.call('projects:save', record('new', 300))).toEqual({});
    expect(await area.call('projects:save', { ...record('bare', 200), state: {} })).toEqual({});
    expect(await area.call('projects:load', 'new')).toEqual(record('new', 300));
    expect(await area.call('projects:list')).toEqual({
      projects: [
        { id: 'new', name: 'Project new', rowCount: 3, photoCount: 7, updatedAt: 300 },
        { id: 'bare', name: 'Project bare', rowCount: 0, photoCount: 0, updatedAt: 200 },
        { id: 'old', name: 'Project old', rowCount: 3, photoCount: 7, updatedAt: 100 },
      ],
      unreadable: 0,
    });
  });

  it('replaces a record with the same id', async () => {
    await area.call('projects:save', record('p', 1));
    await area.call('projects:save', { ...record('p', 2), name: 'Renamed' });
    expect(await area.call('projects:list')).toEqual({ projects: [expect.objectContaining({ id: 'p', name: 'Renamed', updatedAt: 2 })], unreadable: 0 });
  });

  // Two files make up the count: `torn.json` does not parse, and `copy.json` parses but holds the
  // id `fine` instead of `copy`. The leftover temporary file holds broken JSON too, yet adds
  // nothing. Reading both files back at the end shows that neither listing nor loading repairs or
  // removes them.
  it('counts damaged files and records filed under another id as unreadable, keeping them unchanged', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await area.call('projects:save', record('fine', 5));
    const dir = area.layout.projects;
    const torn = '{"id":"torn","na';
    const misfiled = JSON.stringify(record('fine', 9));
    await fs.writeFile(path.join(dir, 'torn.json'), torn);
    await fs.writeFile(path.join(dir, 'copy.json'), misfiled);
    await fs.writeFile(path.join(dir, '.fine.json.aaaaaaaaaaaa.tmp'), '{');
    expect(await area.call('projects:list')).toEqual({ projects: [expect.objectContaining({ id: 'fine', updatedAt: 5 })], unreadable: 2 });
    expect(await area.call('projects:load', 'torn')).toEqual({ error: expect.stringContaining('damaged') });
    expect(await fs.readFile(path.join(dir, 'torn.json'), 'utf8')).toBe(torn);
    expect(await fs.readFile(path.join(dir, 'copy.json'), 'utf8')).toBe(misfiled);
  });

  it('passes over entries that are not regular files: a named pipe, a folder, a link', async () => {
    await area.call('projects:save', record('fine', 5));
    const dir = area.layout.projects;
    // Opening a pipe for reading waits for a writer that never comes.
    execFileSync('mkfifo', [path.join(dir, 'pipe.json')]);
    await fs.mkdir(path.join(dir, 'folder.json'));
    // The link leads to a valid record. If it were followed, the id `fine` would not match the
    // name `link`, and `unreadable` would be 1 instead of 0.
    await fs.symlink(path.join(dir, 'fine.json'), path.join(dir, 'link.json'));
    expect(await area.call('projects:list')).toEqual({ projects: [expect.objectContaining({ id: 'fine' })], unreadable: 0 });
  });

  it('fails the listing on a read error that is not damage, instead of leaving the project out', async () => {
    await area.call('projects:save', record('a', 1));
    await area.call('projects:save', record('b', 2));
    // The real function is taken before the spy is installed; otherwise the replacement would end
    // up calling itself.
    const readFile = fs.readFile.bind(fs);
    vi.spyOn(fs, 'readFile').mockImplementation(async (file, options) => {
      if (String(file).endsWith('b.json')) throw Object.assign(new Error('EMFILE: too many open files'), { code: 'EMFILE' });
      return readFile(file, options);
    });
    // The list handler catches nothing, so the call rejects. A list that merely lacked `b` would
    // look as if the project were gone.
    await expect(area.call('projects:list')).rejects.toThrow(/EMFILE/);
  });

  // With 100 listings of 10 projects each, a limit of 4 kept separately by each listing could
  // still let hundreds of reads overlap. The peak stays at 4 only if the listings share one limit.
  it('reads a few files at a time however many listings run at once', async () => {
    for (let i = 0; i < 10; i++) await area.call('projects:save', record(`p${i}`, i));
    const readFile = fs.readFile.bind(fs);
    let open = 0;
    let peak = 0;
    vi.spyOn(fs, 'readFile').mockImplementation(async (file, options) => {
      peak = Math.max(peak, ++open);
      try {
        // The short wait keeps each read open long enough for others to overlap it. Without it the
        // peak could look low by chance.
        await new Promise((resolve) => setTimeout(resolve, 1));
        return await readFile(file, options);
      } finally {
        // Counting down in `finally` keeps `open` right when a read fails as well.
        open--;
      }
    });
    const lists = (await Promise.all(Array.from({ length: 100 }, () => area.call('projects:list')))) as Array<{ projects: unknown[] }>;
    expect(lists.every((list) => list.projects.length === 10)).toBe(true);
    expect(peak).toBeLessThanOrEqual(4);
  });

  it('answers nothing for a project that is not stored', async () => {
    // A missing project is answered with null, which the caller can tell apart from the error
    // record given for a damaged one.
    expect(await area.call('projects:load', 'nobody')).toBeNull();
  });

  // Covers values that are no record, a record without an id, ids that would lead out of the
  // folder or into another one, and an id that is not text. The empty tree shows that the refusal
  // comes before anything is written.
  it.each([null, 'text', [], { name: 'no id' }, { id: '../x' }, { id: 'a/b' }, { id: 7 }])('refuses to save %j', async (value) => {
    expect(await area.call('projects:save', value)).toEqual({ error: expect.any(String) });
    expect(await listTree(area.root)).toEqual([]);
  });

  it('deletes the record with its photos and their print copies; a second delete succeeds too', async () => {
    await area.call('projects:save', record('p1', 1));
    await area.call('projects:save', record('p2', 1));
    // Both projects get the same files, so whatever is left of `p2` proves that the delete was
    // confined to `p1`.
    for (const id of ['p1', 'p2']) {
      await fs.mkdir(path.join(area.layout.photos, id), { recursive: true });
      await fs.writeFile(path.join(area.layout.photos, id, 'a.png'), TINY_PNG);
      const copies = path.join(printPhotoDir(area.layout, id), 'f00d');
      await fs.mkdir(copies, { recursive: true });
      await fs.writeFile(path.join(copies, '500-1-2.jpg'), TINY_PNG);
    }
    expect(await area.call('projects:delete', 'p1')).toEqual({});
    expect(await listTree(area.layout.root)).toEqual(['photos/p2/a.png', 'print-photos/p2/f00d/500-1-2.jpg', 'projects/p2.json']);
    expect(await area.call('projects:delete', 'p1')).toEqual({});
  });

  // No record is ever saved here, so removing a missing record has to count as success for the
  // photo removal after it to run.
  it('removes photos left by a record that is already gone, answering success', async () => {
    await fs.mkdir(path.join(area.layout.photos, 'orphan'), { recursive: true });
    await fs.writeFile(path.join(area.layout.photos, 'orphan', 'a.png'), TINY_PNG);
    expect(await area.call('projects:delete', 'orphan')).toEqual({});
    expect(await listTree(area.layout.root)).toEqual([]);
  });

  it('answers the failure of a record it cannot remove, keeping its photos', async () => {
    // A folder where the record file belongs cannot be unlinked.
    await fs.mkdir(path.join(area.layout.projects, 'stuck.json'), { recursive: true });
    await fs.mkdir(path.join(area.layout.photos, 'stuck'), { recursive: true });
    await fs.writeFile(path.join(area.layout.photos, 'stuck', 'a.png'), TINY_PNG);
    // The record is removed first, and its failure skips the photo removal, so a project that is
    // still stored keeps its photos. The error code differs between systems, hence the two
    // alternatives.
    expect(await area.call('projects:delete', 'stuck')).toEqual({ error: expect.stringMatching(/EISDIR|EPERM/) });
    expect(await fs.readdir(path.join(area.layout.photos, 'stuck'))).toEqual(['a.png']);
  });

  it.each(['../projects', '/etc', '', '.', 'a\u0000b', 'a b', null, 3])('refuses the id %j for load and delete', async (id) => {
    // The stored project and its empty photo folder are there to be damaged: an id such as
    // `../projects` or an empty one could otherwise reach a whole folder.
    await area.call('projects:save', record('keep', 1));
    await fs.mkdir(path.join(area.layout.photos, 'keep'), { recursive: true });
    const before = await listTree(area.root);
    expect(await area.call('projects:load', id)).toEqual({ error: expect.any(String) });
    expect(await area.call('projects:delete', id)).toEqual({ error: expect.any(String) });
    expect(await listTree(area.root)).toEqual(before);
    // `readdir` fails on a missing folder, so this also proves that the empty photo folder itself
    // is still there.
    expect(await fs.readdir(path.join(area.layout.photos, 'keep'))).toEqual([]);
  });
});
