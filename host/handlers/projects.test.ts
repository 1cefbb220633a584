import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listTree, startArea, type AreaHarness } from '../testing/areaHarness';
import { TINY_PNG } from '../testing/images';
import { projectsArea } from './projects';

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
    vi.restoreAllMocks();
    await area.close();
  });

  it('saves, loads and lists summaries newest first', async () => {
    expect(await area.call('projects:save', record('old', 100))).toEqual({});
    expect(await area.call('projects:save', record('new', 300))).toEqual({});
    expect(await area.call('projects:save', { ...record('bare', 200), state: {} })).toEqual({});
    expect(await area.call('projects:load', 'new')).toEqual(record('new', 300));
    expect(await area.call('projects:list')).toEqual([
      { id: 'new', name: 'Project new', rowCount: 3, photoCount: 7, updatedAt: 300 },
      { id: 'bare', name: 'Project bare', rowCount: 0, photoCount: 0, updatedAt: 200 },
      { id: 'old', name: 'Project old', rowCount: 3, photoCount: 7, updatedAt: 100 },
    ]);
  });

  it('replaces a record with the same id', async () => {
    await area.call('projects:save', record('p', 1));
    await area.call('projects:save', { ...record('p', 2), name: 'Renamed' });
    expect(await area.call('projects:list')).toEqual([expect.objectContaining({ id: 'p', name: 'Renamed', updatedAt: 2 })]);
  });

  it('lists around damaged records, temp files and a record filed under another id', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await area.call('projects:save', record('fine', 5));
    await fs.writeFile(path.join(area.layout.projects, 'torn.json'), '{"id":"torn","na');
    await fs.writeFile(path.join(area.layout.projects, '.fine.json.aaaaaaaaaaaa.tmp'), '{');
    await fs.writeFile(path.join(area.layout.projects, 'copy.json'), JSON.stringify(record('fine', 9)));
    expect(await area.call('projects:list')).toEqual([expect.objectContaining({ id: 'fine', updatedAt: 5 })]);
    expect(await area.call('projects:load', 'torn')).toEqual({ error: expect.stringContaining('damaged') });
  });

  it('answers nothing for a project that is not stored', async () => {
    expect(await area.call('projects:load', 'nobody')).toBeNull();
  });

  it.each([null, 'text', [], { name: 'no id' }, { id: '../x' }, { id: 'a/b' }, { id: 7 }])('refuses to save %j', async (value) => {
    expect(await area.call('projects:save', value)).toEqual({ error: expect.any(String) });
    expect(await listTree(area.root)).toEqual([]);
  });

  it('deletes the record with its photos; a second delete answers ENOENT', async () => {
    await area.call('projects:save', record('p1', 1));
    await area.call('projects:save', record('p2', 1));
    for (const id of ['p1', 'p2']) {
      await fs.mkdir(path.join(area.layout.photos, id), { recursive: true });
      await fs.writeFile(path.join(area.layout.photos, id, 'a.png'), TINY_PNG);
    }
    expect(await area.call('projects:delete', 'p1')).toEqual({});
    expect(await listTree(area.layout.root)).toEqual(['photos/p2/a.png', 'projects/p2.json']);
    expect(await area.call('projects:delete', 'p1')).toEqual({ error: expect.stringContaining('ENOENT') });
  });

  it('removes photos left by a record that is already gone, still answering ENOENT', async () => {
    await fs.mkdir(path.join(area.layout.photos, 'orphan'), { recursive: true });
    await fs.writeFile(path.join(area.layout.photos, 'orphan', 'a.png'), TINY_PNG);
    expect(await area.call('projects:delete', 'orphan')).toEqual({ error: expect.stringContaining('ENOENT') });
    expect(await listTree(area.layout.root)).toEqual([]);
  });

  it.each(['../projects', '/etc', '', '.', 'a\u0000b', 'a b', null, 3])('refuses the id %j for load and delete', async (id) => {
    await area.call('projects:save', record('keep', 1));
    await fs.mkdir(path.join(area.layout.photos, 'keep'), { recursive: true });
    const before = await listTree(area.root);
    expect(await area.call('projects:load', id)).toEqual({ error: expect.any(String) });
    expect(await area.call('projects:delete', id)).toEqual({ error: expect.any(String) });
    expect(await listTree(area.root)).toEqual(before);
    expect(await fs.readdir(path.join(area.layout.photos, 'keep'))).toEqual([]);
  });
});
