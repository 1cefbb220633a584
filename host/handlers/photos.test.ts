/*
 * Drives the photos area through its request channels on real files, and judges a call by its
 * answer and by what is left on disk. A harness is started and closed around each test; dialog
 * answers are queued before the call that uses them. Spies on `fs` make copies or renames fail and
 * are removed afterwards. Most cases look at the cache folder of project `PID`; a second project
 * id appears where a choice or a copy crosses from one project to another.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhotoFolder } from '../../src/bridge/types';
import { parseProjectPhotoPath } from '../../src/bridge/projectPhotoUrl';
import { listTree, startArea, type AreaHarness } from '../testing/areaHarness';
import { HTML_PAGE, SVG_WITH_SCRIPT, TINY_JPEG, TINY_PNG, dataUrl } from '../testing/images';
import { photosArea } from './photos';

const PID = 'proj-1';

/**
 * Also seeds a cache directly, by passing the photos folder as `root` and the project id as
 * `name`.
 */
async function makeFolder(root: string, name: string, files: Record<string, Uint8Array | string>): Promise<string> {
  const dir = path.join(root, name);
  await fs.mkdir(dir, { recursive: true });
  for (const [file, bytes] of Object.entries(files)) {
    // Names may contain a folder, as 'sub/deep.png' does, so the parent of each file is made
    // first; for plain names this changes nothing.
    await fs.mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await fs.writeFile(path.join(dir, file), bytes);
  }
  return dir;
}

/**
 * A folder import of this set copies two photos and counts one failure: fake.jpg has a photo's
 * name but HTML bytes. The SVG, the text file and the photo in the subfolder are passed over
 * without being counted.
 */
const MIXED = {
  '10.jpg': TINY_JPEG,
  '2.png': TINY_PNG,
  'logo.svg': SVG_WITH_SCRIPT,
  'fake.jpg': HTML_PAGE,
  'notes.txt': 'not a photo',
  'sub/deep.png': TINY_PNG,
};

describe('photos area', () => {
  let area: AreaHarness;
  let cache: string;
  beforeEach(async () => {
    area = await startArea(photosArea);
    // Only the path is worked out here. The folder comes into being with an import or when a test
    // seeds it.
    cache = path.join(area.layout.photos, PID);
  });
  afterEach(async () => {
    // Comes before closing, so that the harness shuts down with the real `fs` functions.
    vi.restoreAllMocks();
    await area.close();
  });

  // A function, so that each use filters the events received up to that moment.
  const progress = () => area.events.filter((e) => e.channel === 'photos:progress');

  describe('folder import', () => {
    it('copies only raster photos of the folder itself, reports progress before answering, counts the fake', async () => {
      const source = await makeFolder(area.root, 'class 5', MIXED);
      // Snapshot to compare with after the import, which must leave the user's own folder as it
      // was.
      const before = await listTree(source);
      area.dialogs.queueOpenFolder(source);
      const answer = (await area.call('dialog:openPhotoFolder', PID)) as PhotoFolder;

      expect(answer.dir).toBe(source);
      expect(answer.count).toBe(2);
      expect(answer.failed).toBe(1);
      // Checks the order as well: numbers count by value, so 2 comes before 10, while plain text
      // order, as in the cache listing below, puts '10.jpg' first.
      expect(Object.keys(answer.photos)).toEqual(['2.png', '10.jpg']);
      for (const [name, url] of Object.entries(answer.photos)) {
        // The URL ends in a version query, which must not become part of the parsed file name.
        expect(parseProjectPhotoPath(url)).toEqual({ projectId: PID, fileName: name });
        expect(url).toMatch(/\?v=\d+$/);
      }
      expect(await listTree(cache)).toEqual(['10.jpg', '2.png']);
      expect(await fs.readFile(path.join(cache, '10.jpg'))).toEqual(TINY_JPEG);
      expect(await listTree(source)).toEqual(before);

      // The total goes from 0 to 2, not 3: fake.jpg is reported as failed in the answer but is
      // never part of the progress.
      expect(progress().map((e) => e.payload)).toEqual([
        { done: 0, total: 0 },
        { done: 0, total: 2 },
        { done: 1, total: 2 },
        { done: 2, total: 2 },
      ]);
      expect(progress().every((e) => e.answersBefore === 0)).toBe(true);
    });

    it('lists a photo named "__proto__" like any other', async () => {
      // The brackets matter: a plain `__proto__` key in an object literal would set the prototype,
      // and `Object.entries` in `makeFolder` would not see the file.
      area.dialogs.queueOpenFolder(await makeFolder(area.root, 'odd-names', { ['__proto__']: TINY_PNG, 'constructor.png': TINY_PNG }));
      const answer = (await area.call('dialog:openPhotoFolder', PID)) as PhotoFolder;
      // Assigning a string to `__proto__` on an ordinary object is silently ignored, so an answer
      // built that way would lack this photo.
      expect(Object.keys(answer.photos).sort()).toEqual(['__proto__', 'constructor.png']);
      expect(answer.count).toBe(2);
    });

    it('answers nothing on cancel and sends no progress', async () => {
      // A queued null plays the cancelled dialog.
      area.dialogs.queueOpenFolder(null);
      expect(await area.call('dialog:openPhotoFolder', PID)).toBeNull();
      expect(progress()).toEqual([]);
    });

    // The rows hold functions because the table is built before any `beforeEach` has run, when
    // `area.root` does not exist yet.
    it.each([
      ['a folder without photos', async (root: string) => makeFolder(root, 'empty', { 'a.txt': 'x', 'b.svg': SVG_WITH_SCRIPT }), /No photos/],
      ['a file instead of a folder', async (root: string) => path.join(await makeFolder(root, 'f', { 'x.png': TINY_PNG }), 'x.png'), /not a folder/],
      ['a folder that is gone', async (root: string) => path.join(root, 'missing'), /ENOENT/],
    ])('answers an error for %s and keeps the old cache', async (_label, make, message) => {
      // An existing photo in the cache shows that a failed import neither empties nor replaces it.
      await makeFolder(area.layout.photos, PID, { 'old.png': TINY_PNG });
      area.dialogs.queueOpenFolder(await make(area.root));
      expect(await area.call('dialog:openPhotoFolder', PID)).toEqual({ error: expect.stringMatching(message) });
      expect(await listTree(cache)).toEqual(['old.png']);
    });

    it('replaces the old cache entirely', async () => {
      await makeFolder(area.layout.photos, PID, { 'old.png': TINY_PNG });
      area.dialogs.queueOpenFolder(await makeFolder(area.root, 'new', { 'new.jpg': TINY_JPEG }));
      const answer = (await area.call('dialog:openPhotoFolder', PID)) as PhotoFolder;
      expect(Object.keys(answer.photos)).toEqual(['new.jpg']);
      expect(await listTree(cache)).toEqual(['new.jpg']);
      // Looks one level above the cache, where a working or set-aside folder left over from the
      // replacement would show.
      expect((await fs.readdir(area.layout.photos)).sort()).toEqual([PID]);
    });

    it('keeps the old cache when no photo could be copied', async () => {
      await makeFolder(area.layout.photos, PID, { 'old.png': TINY_PNG });
      // Every copy fails, so there is nothing to put in place of the old photos. The import must
      // give up and not swap in an empty folder.
      vi.spyOn(fs, 'copyFile').mockRejectedValue(Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' }));
      area.dialogs.queueOpenFolder(await makeFolder(area.root, 'new', { 'a.jpg': TINY_JPEG, 'b.png': TINY_PNG }));
      expect(await area.call('dialog:openPhotoFolder', PID)).toEqual({ error: expect.stringContaining('ENOSPC') });
      expect(await listTree(cache)).toEqual(['old.png']);
      expect((await fs.readdir(area.layout.photos)).sort()).toEqual([PID]);
    });

    it('keeps the old cache when the swap itself fails', async () => {
      await makeFolder(area.layout.photos, PID, { 'old.png': TINY_PNG });
      // Keeps the real function before the spy takes its place; calling `fs.rename` inside the
      // mock would call the mock again.
      const rename = fs.rename.bind(fs);
      vi.spyOn(fs, 'rename').mockImplementation(async (from, to) => {
        // Fails only renames that start from an `.import-` path. Others still work, including any
        // needed to put the old cache back.
        if (String(from).includes(`${path.sep}.import-`)) throw Object.assign(new Error('EIO: i/o error, rename'), { code: 'EIO' });
        return rename(from, to);
      });
      area.dialogs.queueOpenFolder(await makeFolder(area.root, 'new', { 'a.jpg': TINY_JPEG }));
      expect(await area.call('dialog:openPhotoFolder', PID)).toEqual({ error: expect.stringContaining('EIO') });
      expect(await listTree(cache)).toEqual(['old.png']);
      expect((await fs.readdir(area.layout.photos)).sort()).toEqual([PID]);
    });

    it('counts a photo that fails to copy and still applies the rest', async () => {
      const copyFile = fs.copyFile.bind(fs);
      vi.spyOn(fs, 'copyFile').mockImplementation(async (from, to, mode) => {
        // One of two copies fails, unlike the case above where none succeeds: a single good photo
        // is enough to replace the cache, and the lost one shows up in `failed`.
        if (String(from).endsWith('b.png')) throw new Error('EBUSY: resource busy or locked');
        return copyFile(from, to, mode);
      });
      area.dialogs.queueOpenFolder(await makeFolder(area.root, 'new', { 'a.jpg': TINY_JPEG, 'b.png': TINY_PNG }));
      const answer = (await area.call('dialog:openPhotoFolder', PID)) as PhotoFolder;
      expect(Object.keys(answer.photos)).toEqual(['a.jpg']);
      expect(answer.failed).toBe(1);
      expect(await listTree(cache)).toEqual(['a.jpg']);
    });
  });

  describe('file imports', () => {
    it('adds chosen photos with append, replaces without it', async () => {
      const one = await makeFolder(area.root, 'one', { 'a.jpg': TINY_JPEG, 'b.png': TINY_PNG, 'c.svg': SVG_WITH_SCRIPT });
      const two = await makeFolder(area.root, 'two', { 'b.png': TINY_JPEG, 'd.png': TINY_PNG });
      area.dialogs.queueOpenFile([path.join(one, 'a.jpg'), path.join(one, 'b.png'), path.join(one, 'c.svg')]);
      const first = (await area.call('dialog:openPhotoFiles', PID, false)) as PhotoFolder;
      // The SVG is neither imported nor counted as failed, and `dir` is the folder the chosen
      // files came from.
      expect(first).toMatchObject({ dir: one, count: 2, failed: 0 });

      area.dialogs.queueOpenFile([path.join(two, 'b.png')]);
      const added = (await area.call('dialog:openPhotoFiles', PID, true)) as PhotoFolder;
      // With append, the answer lists just the photos added by this call, while the cache still
      // holds a.jpg from the first one.
      expect(Object.keys(added.photos)).toEqual(['b.png']);
      expect(await listTree(cache)).toEqual(['a.jpg', 'b.png']);
      // The second b.png holds JPEG bytes, which tells the two files apart: the new one has
      // replaced the old under the same name.
      expect(await fs.readFile(path.join(cache, 'b.png'))).toEqual(TINY_JPEG);

      area.dialogs.queueOpenFile([path.join(two, 'd.png')]);
      await area.call('dialog:openPhotoFiles', PID, false);
      // Without append, both earlier photos are gone, not only one of the same name.
      expect(await listTree(cache)).toEqual(['d.png']);

      // `find` takes the first of the three file dialogs opened above.
      const filters = area.dialogs.asked.find((a) => a.kind === 'openFile')?.options as { multiple: boolean; filters: unknown[] };
      expect(filters.multiple).toBe(true);
      expect(filters.filters).toHaveLength(1);
    });

    it('keeps the later of two chosen files with one name', async () => {
      const one = await makeFolder(area.root, 'one', { 'x.png': TINY_PNG });
      const two = await makeFolder(area.root, 'two', { 'x.png': TINY_JPEG });
      area.dialogs.queueOpenFile([path.join(one, 'x.png'), path.join(two, 'x.png')]);
      const answer = (await area.call('dialog:openPhotoFiles', PID, true)) as PhotoFolder;
      // The cache has one flat folder, so two files called x.png share one place. The replaced one
      // is not reported as a failure.
      expect(answer).toMatchObject({ count: 1, failed: 0 });
      expect(await fs.readFile(path.join(cache, 'x.png'))).toEqual(TINY_JPEG);
    });

    it('counts photos whose names the cache cannot hold as failed, other files not at all', async () => {
      // 'c?.jpg' fails although its bytes are HTML, and 'notes|1.txt' is not counted because it
      // has no photo extension: two failures in all. The test needs a file system that allows
      // these characters, which Windows does not.
      const dir = await makeFolder(area.root, 'odd', { 'a:b.png': TINY_PNG, 'c?.jpg': HTML_PAGE, 'notes|1.txt': 'x', 'ok.png': TINY_PNG });
      const paths = ['a:b.png', 'c?.jpg', 'notes|1.txt', 'ok.png'].map((n) => path.join(dir, n));
      area.dialogs.queueOpenFile(paths);
      const answer = (await area.call('dialog:openPhotoFiles', PID, true)) as PhotoFolder;
      expect(answer).toMatchObject({ count: 1, failed: 2 });
      expect(await listTree(cache)).toEqual(['ok.png']);
    });

    it('answers an error when none of the files is a photo', async () => {
      const dir = await makeFolder(area.root, 'docs', { 'a.txt': 'x' });
      // The second path does not exist. The answer must still say that no photo was chosen, not
      // complain about a missing file.
      area.dialogs.queueOpenFile([path.join(dir, 'a.txt'), path.join(dir, 'missing.txt')]);
      expect(await area.call('dialog:openPhotoFiles', PID, true)).toEqual({
        error: expect.stringContaining('None of the chosen files'),
      });
    });

    it('imports by path only files chosen in a photo dialog of this run', async () => {
      const dir = await makeFolder(area.root, 'picked', { 'a.png': TINY_PNG, 'b.png': TINY_PNG });
      const [a, b] = [path.join(dir, 'a.png'), path.join(dir, 'b.png')];
      area.dialogs.queueOpenFolder(dir);
      // Choosing a folder, even with these photos in it, must not open its files to import by
      // path.
      await area.call('dialog:openPhotoFolder', 'other');
      // A file of a chosen folder, or the folder itself, was not chosen as a file.
      for (const paths of [[b], [a, b], [dir]]) {
        // The list [a, b] and the two single paths are refused as a whole; the check below finds
        // no file copied.
        expect(await area.call('photos:importPaths', PID, paths, true)).toEqual({ error: expect.stringContaining('chosen in a file dialog') });
      }
      expect(await listTree(cache)).toEqual([]);

      area.dialogs.queueOpenFile([a]);
      // The file is chosen for the project 'other' and then imported into `PID`: a choice holds
      // for the run, not for one project.
      await area.call('dialog:openPhotoFiles', 'other', true);
      const answer = (await area.call('photos:importPaths', PID, [path.join(dir, '.', 'a.png')], true)) as PhotoFolder;
      expect(answer).toMatchObject({ count: 1, failed: 0 });
      expect(await listTree(cache)).toEqual(['a.png']);
    });

    it('answers nothing when the file dialog is cancelled', async () => {
      area.dialogs.queueOpenFile(null);
      expect(await area.call('dialog:openPhotoFiles', PID, true)).toBeNull();
    });
  });

  describe('rescan', () => {
    it('answers the cache, edited photos included, under the recorded source', async () => {
      area.dialogs.queueOpenFolder(await makeFolder(area.root, 'src', { '1.jpg': TINY_JPEG, '3.png': TINY_PNG }));
      await area.call('dialog:openPhotoFolder', PID);
      // Puts 2.png into the cache only; the source folder never has it, so finding it later shows
      // that the rescan read the cache.
      expect(await area.call('photos:saveEdited', PID, '2.png', dataUrl('image/png', TINY_PNG))).toEqual({ ok: true });
      // Neither this SVG nor the temporary file below may be listed, so five files in the cache
      // give a count of 3.
      await fs.writeFile(path.join(cache, 'evil.svg'), SVG_WITH_SCRIPT);
      await fs.writeFile(path.join(cache, '.x.png.0123456789ab.tmp'), TINY_PNG);

      const answer = (await area.call('photos:rescan', '/somewhere/photos', PID)) as PhotoFolder;
      // The given folder is echoed back although it is not where the photos came from: with photos
      // in the cache, it serves only as a label.
      expect(answer.dir).toBe('/somewhere/photos');
      expect(answer.count).toBe(3);
      expect(Object.keys(answer.photos)).toEqual(['1.jpg', '2.png', '3.png']);
      // Nothing was imported, so there is no failure count to give.
      expect(answer).not.toHaveProperty('failed');
    });

    // Writes a project record straight to disk. `state.photoDir` is the value a rescan compares
    // with the folder it is asked to read.
    const storeProject = async (id: string, photoDir: unknown) => {
      await fs.mkdir(area.layout.projects, { recursive: true });
      await fs.writeFile(path.join(area.layout.projects, `${id}.json`), JSON.stringify({ id, name: id, state: { photoDir } }));
    };

    it('fills an empty cache from the folder saved with the project, leaving that folder untouched', async () => {
      const source = await makeFolder(area.root, 'kept', { 'a.png': TINY_PNG, 'b.txt': 'x' });
      await storeProject(PID, source);
      // The request has a trailing slash that the saved path lacks. The two must count as the same
      // folder, while the answer keeps the spelling of the request.
      const answer = (await area.call('photos:rescan', `${source}/`, PID)) as PhotoFolder;
      expect(answer).toMatchObject({ dir: `${source}/`, count: 1 });
      expect(await listTree(cache)).toEqual(['a.png']);
      expect(await listTree(source)).toEqual(['a.png', 'b.txt']);
    });

    it('fills an empty cache from a folder chosen in this run', async () => {
      const source = await makeFolder(area.root, 'chosen', { 'a.png': TINY_PNG });
      area.dialogs.queueOpenFolder(source);
      // The folder is chosen for another project, and `PID` has no stored record. The choice in
      // this run is enough by itself.
      await area.call('dialog:openPhotoFolder', 'other');
      expect(await area.call('photos:rescan', source, PID)).toMatchObject({ dir: source, count: 1 });
    });

    // Each row leaves out or spoils the record that would permit reading, while the folder itself
    // exists and holds a photo. Only the missing permission can therefore explain the refusal.
    it.each<[string, (source: string) => Promise<void>]>([
      ['no stored project', async () => undefined],
      ['a project saved with another folder', async (source) => storeProject(PID, `${source}-other`)],
      ['a project of another id saved with it', async (source) => storeProject('proj-9', source)],
      ['a project saved with a relative folder', async () => storeProject(PID, 'elsewhere')],
      ['a damaged project record', async () => {
        // The JSON is cut off in the middle. It must lead to the same refusal as a missing record,
        // not to a parse error.
        await fs.mkdir(area.layout.projects, { recursive: true });
        await fs.writeFile(path.join(area.layout.projects, `${PID}.json`), '{"id":');
      }],
    ])('refuses to read a folder for %s, copying nothing', async (_label, arrange) => {
      const source = await makeFolder(area.root, 'other', { 'a.png': TINY_PNG });
      await arrange(source);
      expect(await area.call('photos:rescan', source, PID)).toEqual({ error: expect.stringContaining('saved with this project') });
      expect(await listTree(area.layout.photos)).toEqual([]);
    });

    it('answers nothing when the saved folder is gone or holds no photos', async () => {
      const empty = await makeFolder(area.root, 'empty', { 'a.txt': 'x' });
      for (const dir of [path.join(area.root, 'gone'), empty]) {
        // Saving the folder with the project permits reading it, so this reaches the folder
        // itself. A missing or photoless folder gives null here, whereas the folder dialog answers
        // an error for both.
        await storeProject(PID, dir);
        expect(await area.call('photos:rescan', dir, PID)).toBeNull();
      }
    });

    // 'Selected photo files' is a label, not an absolute path, so there is no folder to refuse and
    // the answer is null instead of an error.
    it.each([
      ['no cache and a source label', 'Selected photo files', PID],
      ['a bad id', '/p', '../x'],
      ['no photo dir text', null, PID],
    ])('answers nothing for %s', async (_label, dir, id) => {
      expect(await area.call('photos:rescan', dir, id)).toBeNull();
    });
  });

  describe('copyProjectPhotos', () => {
    const COPY = 'proj-2';
    // Worked out on each call, because `area` is only set once `beforeEach` has run.
    const copyCache = () => path.join(area.layout.photos, COPY);

    it('gives the copy every cached photo, edited ones included, and later edits stay apart', async () => {
      area.dialogs.queueOpenFolder(await makeFolder(area.root, 'src', { '1.jpg': TINY_JPEG, 'notes.txt': 'x' }));
      await area.call('dialog:openPhotoFolder', PID);
      // This photo is not in the source folder, so it can reach the copy only from the cache.
      expect(await area.call('photos:saveEdited', PID, 'attached.png', dataUrl('image/png', TINY_PNG))).toEqual({ ok: true });
      // A leftover temporary file must not be carried into the copy.
      await fs.writeFile(path.join(cache, '.x.png.0123456789ab.tmp'), TINY_PNG);

      expect(await area.call('photos:copyProject', PID, COPY)).toEqual({});
      expect(await listTree(copyCache())).toEqual(['1.jpg', 'attached.png']);
      expect(await fs.readFile(path.join(copyCache(), '1.jpg'))).toEqual(TINY_JPEG);
      // The source folder is gone: the copy still opens with its photos.
      const answer = (await area.call('photos:rescan', '/gone/folder', COPY)) as PhotoFolder;
      expect(Object.keys(answer.photos)).toEqual(['1.jpg', 'attached.png']);

      expect(await area.call('photos:saveEdited', COPY, '1.jpg', dataUrl('image/png', TINY_PNG))).toEqual({ ok: true });
      expect(await fs.readFile(path.join(copyCache(), '1.jpg'))).toEqual(TINY_PNG);
      // The same name now holds PNG bytes in the copy and still JPEG bytes in the original, so the
      // two projects share no file.
      expect(await fs.readFile(path.join(cache, '1.jpg'))).toEqual(TINY_JPEG);
      // Looks for hidden working folders beside the caches. The temporary file planted above lies
      // inside a cache and is not seen here.
      expect((await fs.readdir(area.layout.photos)).filter((name) => name.startsWith('.'))).toEqual([]);
    });

    it('copies nothing for a project without photos', async () => {
      expect(await area.call('photos:copyProject', PID, COPY)).toEqual({});
      // Having no photos is a success, and it must not leave an empty folder for the copy either.
      expect(await listTree(area.layout.root)).toEqual([]);
    });

    // Either id would become a folder name, so one with a separator is refused, as are values that
    // are not text. Using one id twice would copy a project onto itself.
    it.each([
      ['a bad source id', '../x', COPY],
      ['a bad copy id', PID, 'a/b'],
      ['one id for both', PID, PID],
      ['no ids', null, 3],
    ])('refuses %s', async (_label, from, to) => {
      expect(await area.call('photos:copyProject', from, to)).toEqual({ error: expect.any(String) });
    });
  });

  describe('saveEditedPhoto', () => {
    it('writes the photo atomically, replacing a copy of that name', async () => {
      await makeFolder(area.layout.photos, PID, { 'a.png': TINY_PNG });
      expect(await area.call('photos:saveEdited', PID, 'a.png', dataUrl('image/jpeg', TINY_JPEG))).toEqual({ ok: true });
      expect(await fs.readFile(path.join(cache, 'a.png'))).toEqual(TINY_JPEG);
      // Exactly one file remains, so the write left no temporary file beside it.
      expect(await listTree(cache)).toEqual(['a.png']);
    });

    // Covers path steps, separators of both systems, a NUL character and an empty name, and also
    // names Windows treats specially: CON is a device, and a trailing dot or space is dropped.
    // `%j` prints the names as JSON, which keeps blanks and control characters visible.
    it.each(['../x.png', '/etc/passwd', 'a\u0000b.png', 'CON.png', 'x.png.', 'x.png ', 'sub/x.png', 'a\\b.png', '..', '', 42])(
      'refuses the name %j and writes nothing',
      async (name) => {
        const before = await listTree(area.root);
        const answer = await area.call('photos:saveEdited', PID, name, dataUrl('image/png', TINY_PNG));
        expect(answer).toEqual({ ok: false, error: expect.any(String) });
        // Compares the whole root, since a name like '../x.png' would write beside the cache
        // folder, not in it.
        expect(await listTree(area.root)).toEqual(before);
      },
    );

    // The file name is valid throughout, so the data URL alone causes the refusal. Two rows mirror
    // each other: HTML bytes labelled PNG, and PNG bytes labelled HTML. Label and content must
    // both be those of a picture.
    it.each([
      ['an SVG data URL', dataUrl('image/svg+xml', SVG_WITH_SCRIPT)],
      ['HTML bytes labelled PNG', dataUrl('image/png', HTML_PAGE)],
      ['a text data URL', dataUrl('text/html', TINY_PNG)],
      ['a non-base64 data URL', `data:image/png,${encodeURIComponent('<svg/>')}`],
      ['an empty picture', 'data:image/png;base64,'],
      ['no text at all', 7],
    ])('refuses %s', async (_label, url) => {
      expect(await area.call('photos:saveEdited', PID, 'a.png', url)).toEqual({ ok: false, error: expect.any(String) });
      expect(await listTree(area.layout.root)).toEqual([]);
    });

    it('refuses a bad project id', async () => {
      // Photo name and data are good, so only the id can be refused. Used as a folder name it
      // would climb two levels.
      expect(await area.call('photos:saveEdited', '../..', 'a.png', dataUrl('image/png', TINY_PNG))).toEqual({
        ok: false,
        error: expect.any(String),
      });
      expect(await listTree(area.root)).toEqual([]);
    });
  });
});
