/*
 * Exercises the design handlers by channel name against a storage folder created anew for each
 * test. Designs arrive in two ways, sent through the save call or written directly into the
 * designs folder, and both have to meet the same limits on depth and the same checks on elements.
 * Listing leaves out what it cannot use instead of failing.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listTree, startArea, type AreaHarness } from '../testing/areaHarness';
import { studioDesignsArea } from './studioDesigns';

const design = (id: string, createdAt: string, name = id) => ({ _id: id, name, createdAt, isCustomDesign: true, elements: [] });

/** A design whose one element sits `levels` groups deep. */
function deepDesign(id: string, levels: number) {
  // Wraps the text element from the inside out: `levels` 2 gives `{ group: { group: { type: 'text'
  // } } }`.
  let inner: unknown = { type: 'text' };
  for (let i = 0; i < levels; i++) inner = { group: inner };
  return { ...design(id, '2024-02-01'), elements: [inner] };
}

describe('studio designs area', () => {
  let area: AreaHarness;
  beforeEach(async () => {
    area = await startArea(studioDesignsArea);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await area.close();
  });

  it('answers an empty list before anything is stored', async () => {
    expect(await area.call('studio:listDesigns')).toEqual({ designs: [] });
  });

  it('stores, replaces and lists designs newest first', async () => {
    expect(await area.call('studio:saveDesign', design('custom_1_aaaaa', '2024-01-01T00:00:00.000Z'))).toEqual({});
    expect(await area.call('studio:saveDesign', design('custom_2_bbbbb', '2024-03-01T00:00:00.000Z'))).toEqual({});
    // Saving under an existing id replaces the design. Its `createdAt` is unchanged, so the
    // renamed design stays second although it was saved last.
    expect(await area.call('studio:saveDesign', design('custom_1_aaaaa', '2024-01-01T00:00:00.000Z', 'Renamed'))).toEqual({});
    expect(await area.call('studio:listDesigns')).toEqual({
      designs: [design('custom_2_bbbbb', '2024-03-01T00:00:00.000Z'), design('custom_1_aaaaa', '2024-01-01T00:00:00.000Z', 'Renamed')],
    });
  });

  it('skips a damaged design file', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await area.call('studio:saveDesign', design('ok', '2024-01-01'));
    // A lone bracket is unfinished JSON, so parsing this file fails.
    await fs.writeFile(path.join(area.layout.designs, 'bad.json'), '[');
    expect(await area.call('studio:listDesigns')).toEqual({ designs: [design('ok', '2024-01-01')] });
  });

  it('refuses a design too deep to be carried inside a project, whether sent or found on disk', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // 85 groups are beyond the limit of 80 even before the levels of the design and its element
    // list are added, while 30 leave ample room.
    const answer = (await area.call('studio:saveDesign', deepDesign('deep', 85))) as { error?: string };
    expect(answer.error).toMatch(/nested more than 80 levels deep/);
    expect(await area.call('studio:saveDesign', deepDesign('fits', 30))).toEqual({});
    // Writing the file directly bypasses the check made on saving, so the listing has to find the
    // excess depth by itself.
    await fs.writeFile(path.join(area.layout.designs, 'disk.json'), JSON.stringify(deepDesign('disk', 85)));
    const listed = (await area.call('studio:listDesigns')) as { designs: Array<{ _id: string }> };
    expect(listed.designs.map((d) => d._id)).toEqual(['fits']);
    // `String` joins the recorded arguments into one text, so the match does not depend on which
    // call or argument names the file.
    expect(String(warn.mock.calls)).toMatch(/disk\.json is nested more than 80 levels/);
  });

  it('reads sent and stored designs through the studio record checks', async () => {
    const good = { id: 't1', type: 'text', x: 1, y: 2, width: 30, height: 10, content: 'Name' };
    // One usable element stands among three bad ones: a text where `x` should be a number, a null
    // and a bare string. The save succeeds and drops the bad ones instead of refusing the whole
    // design.
    const damaged = { ...design('mixed', '2024-05-01'), elements: [good, { id: 'bad', type: 'text', x: 'left' }, null, 'text'] };
    expect(await area.call('studio:saveDesign', damaged)).toEqual({});
    const onDisk = JSON.parse(await fs.readFile(path.join(area.layout.designs, 'mixed.json'), 'utf8'));
    expect(onDisk.elements.map((e: { id: string }) => e.id)).toEqual(['t1']);
    // This copy reaches the disk with its bad elements still in place, so finding only `t1` in the
    // list proves that reading filters too. Its later `createdAt` puts it ahead of `mixed`.
    await fs.writeFile(path.join(area.layout.designs, 'hand.json'), JSON.stringify({ ...damaged, _id: 'hand', createdAt: '2024-06-01' }));
    const listed = (await area.call('studio:listDesigns')) as { designs: Array<{ _id: string; elements: Array<{ id: string }> }> };
    expect(listed.designs.map((d) => [d._id, d.elements.map((e) => e.id)])).toEqual([['hand', ['t1']], ['mixed', ['t1']]]);
  });

  it('deletes a design; one already gone counts as deleted', async () => {
    // The creation time `x` is no date, yet the design is stored and can be deleted like the
    // others.
    await area.call('studio:saveDesign', design('d1', 'x'));
    expect(await area.call('studio:deleteDesign', 'd1')).toEqual({});
    expect(await area.call('studio:deleteDesign', 'd1')).toEqual({});
    expect(await area.call('studio:listDesigns')).toEqual({ designs: [] });
  });

  // The cases run from values that are no design at all, through a missing `_id`, to ids that are
  // unusable as file names. The empty tree shows that nothing was written before the refusal.
  it.each([null, [], { name: 'x' }, { _id: '../../x' }, { _id: '/abs' }, { _id: 'a\u0000' }])('refuses to save %j', async (value) => {
    expect(await area.call('studio:saveDesign', value)).toEqual({ error: expect.any(String) });
    expect(await listTree(area.root)).toEqual([]);
  });

  // An id that is refused gets an error, unlike a valid id with no design behind it, which counts
  // as deleted.
  it.each(['../designs', '/etc/passwd', '', 'x/y', undefined])('refuses to delete %j', async (id) => {
    expect(await area.call('studio:deleteDesign', id)).toEqual({ error: expect.any(String) });
  });
});
