/*
 * Runs the photo sources from start to finish against the real working store, step status and
 * toasts, with fake host operations, a fake file reader and a stubbed picture decoder. Host
 * answers pass through `runPhotoImport`, while files read by the page go through the choosers or a
 * drop; both end in the stored photo set, the status banner and the warnings, which is where the
 * tests look. Because the store, toasts and reader counters are shared between tests, they are
 * cleared around each one. Several tests hold an answer back to observe the state while an import
 * is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Api, PhotoFolder, PhotoImportProgress } from '../../bridge/types';
import { dismissToast, getToasts } from '../../shell/state/notifications';
import { getWorkingState, workingStore } from '../../shell/state/workingStore';
import { createDataStepStatus, type DataStepStatusStore } from '../dataStepStatus';
import {
  choosePhotoFiles,
  choosePhotoFolder,
  dropPhotos,
  readPhotoFilesInput,
  readPhotoFolderInput,
  runPhotoImport,
  subscribePhotoProgress,
  type PhotoSourceContext,
} from './photoSources';
import { PAGE_READ_LIMIT } from './readImageFiles';
import { stubPictureDecoder } from './testing/pictureDecoder';
import { TINY_JPEG, TINY_PNG } from '../../../host/testing/images';

/**
 * A FileReader that finishes each read a little later and counts how many run at once. Files whose
 * name starts with "broken" fail.
 */
class CountingReader {
  /**
   * Static, so the counts cover all reader instances together; `peak` keeps the highest number of
   * overlapping reads.
   */
  static active = 0;
  static peak = 0;
  static reads = 0;
  result: string | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  readAsDataURL(file: File): void {
    CountingReader.reads += 1;
    CountingReader.active += 1;
    CountingReader.peak = Math.max(CountingReader.peak, CountingReader.active);
    // The delay keeps a read open while others start; finishing at once would hold `peak` at 1 and
    // prove nothing about the limit.
    setTimeout(() => {
      // Lowered before the callbacks, so a read started in response to this one isn't counted as
      // overlapping it.
      CountingReader.active -= 1;
      if (file.name.startsWith('broken')) {
        this.onerror?.();
      } else {
        // The address carries the file's type and name instead of its bytes, so a test can tell
        // which of two same-named files was kept.
        this.result = `data:${file.type || 'application/octet-stream'};name=${file.name}`;
        this.onload?.();
      }
    }, 2);
  }
}

/** A chosen file holding a tiny PNG, or the given bytes. */
function photoFile(name: string, options: { type?: string; path?: string; bytes?: Uint8Array } = {}): File {
  // The type is empty unless given, which makes the image test fall back to the file extension.
  const file = new File([new Uint8Array(options.bytes ?? TINY_PNG)], name, { type: options.type ?? '' });
  // The `File` constructor has no option for this path, so it is defined on the finished object.
  Object.defineProperty(file, 'webkitRelativePath', { value: options.path ?? '' });
  return file;
}

/** A chooser as the step's hidden inputs hold it after a choice. */
function chooser(files: File[]): HTMLInputElement {
  // A plain object is enough, as the code reads `files` and writes `value`. The value starts
  // non-empty so that a test can see it being cleared.
  return { files, value: 'C:\\fakepath\\chosen' } as unknown as HTMLInputElement;
}

function folder(dir: string, photos: Record<string, string>, extra: Partial<PhotoFolder> = {}): PhotoFolder {
  return { dir, count: Object.keys(photos).length, photos, ...extra };
}

const photoNames = () => Object.keys(getWorkingState().photoFolder?.photos ?? {});
const toastTitles = () => getToasts().map((t) => t.title);

let status: DataStepStatusStore;

beforeEach(() => {
  workingStore.reset();
  status = createDataStepStatus();
  CountingReader.active = 0;
  CountingReader.peak = 0;
  CountingReader.reads = 0;
  vi.stubGlobal('FileReader', CountingReader);
  stubPictureDecoder();
});

afterEach(() => {
  // Toasts left standing would show up in the next test, which compares the whole list.
  vi.unstubAllGlobals();
  for (const t of getToasts()) dismissToast(t.id);
});

const context = (api: Partial<Api> | null, projectId: string | null = 'p1'): PhotoSourceContext => ({ api, projectId, status });

describe('runPhotoImport', () => {
  const before = folder('/old', { 'old.jpg': 'u-old' });

  it.each([
    ['a cancel', null, before, ''],
    ['an error record', { error: 'The folder is not readable.' }, before, 'The folder is not readable.'],
    ['an answer without photos', { dir: '/x', count: 0 }, before, ''],
  ])('leaves the photo set after %s', async (_, answer, expected, banner) => {
    workingStore.setPhotoFolder(before);
    // Set beforehand so that the empty banner expected in two of the cases shows that a new run
    // clears an old error.
    status.setError('earlier failure');
    await runPhotoImport(status, async () => answer as PhotoFolder, 'replace');
    // Identity, not equality: the stored set must be the same object, so even rewriting it with an
    // equal copy would fail.
    expect(getWorkingState().photoFolder).toBe(expected);
    expect(status.get()).toEqual({ error: banner, parsing: false, importing: false, progress: null });
  });

  it('replaces the set with the answer, including its source', async () => {
    workingStore.setPhotoFolder(before);
    await runPhotoImport(status, async () => folder('/new', { 'a.jpg': 'u1' }), 'replace');
    expect(getWorkingState().photoFolder).toMatchObject({ dir: '/new', count: 1, photos: { 'a.jpg': 'u1' } });
  });

  it('merges into the set current when the answer arrives, not the one of the press', async () => {
    workingStore.setPhotoFolder(before);
    // The promise's resolver is kept here so the test decides when the host answers.
    // `runPhotoImport` calls the operation before its first await, so the resolver is already
    // assigned when the call returns.
    let answer!: (value: PhotoFolder) => void;
    const pending = runPhotoImport(status, () => new Promise((resolve) => (answer = resolve)), 'merge');
    expect(status.get().importing).toBe(true);
    // Stands for a change made while the host is still working. A merge based on the set from the
    // start of the import would lose `attached.jpg`.
    workingStore.setPhotoFolder(folder('/old', { 'old.jpg': 'u-old', 'attached.jpg': 'u-att' }));
    answer(folder('/host', { 'old.jpg': 'u-new', 'b.jpg': 'u-b' }, { failed: 0 }));
    await pending;
    const set = getWorkingState().photoFolder!;
    // `old.jpg` takes the new address but keeps first place, `attached.jpg` survives, and `b.jpg`
    // joins at the end: three photos from two sets of two.
    expect(Object.entries(set.photos)).toEqual([
      ['old.jpg', 'u-new'],
      ['attached.jpg', 'u-att'],
      ['b.jpg', 'u-b'],
    ]);
    expect(set).toMatchObject({ dir: '/old', count: 3 });
    expect(set).not.toHaveProperty('failed');
  });

  it.each([
    [1, '1 photo was skipped'],
    [3, '3 photos were skipped'],
  ])('warns when the host skipped %i photos without naming them', async (failed, title) => {
    // With no `skipped` list in the answer, the title takes its number from `failed` and the
    // message stays general.
    await runPhotoImport(status, async () => folder('/new', { 'a.jpg': 'u1' }, { failed }), 'replace');
    expect(getToasts()).toMatchObject([
      {
        tone: 'warning',
        title,
        message: 'They couldn’t be copied — usually because another program has them open, or the file is damaged.',
        hint: 'Close anything using those photos and add them again with “Add files”.',
      },
    ]);
    // A replacing import keeps `failed` in the stored set, whereas a merge drops it.
    expect(getWorkingState().photoFolder?.failed).toBe(failed);
  });

  it('names the skipped photos by why they were left out, and keeps the list out of the set', async () => {
    const skipped = [
      { name: 'logo.png', reason: 'not-a-picture' },
      { name: 'locked.jpg', reason: 'copy-failed' },
      { name: 'S9999.jpg', reason: 'not-a-picture' },
      { name: 'forged.jpg', reason: 'run-this' },
      ...['1.png', '2.png', '3.png', '4.png', '5.png'].map((name) => ({ name, reason: 'not-a-picture' })),
    ];
    // Nine files are reported. Seven are not pictures, of which five are named and the rest become
    // "+2 more"; one could not be copied. `forged.jpg` has an unknown reason, so it counts in the
    // title but is named nowhere.
    await runPhotoImport(status, async () => folder('/new', { 'a.jpg': 'u1' }, { failed: 9, skipped } as Partial<PhotoFolder>), 'replace');
    expect(getToasts()).toMatchObject([
      {
        tone: 'warning',
        title: '9 photos were skipped',
        message: 'Not a picture: logo.png, S9999.jpg, 1.png, 2.png, 3.png +2 more. Couldn’t be copied, usually because another program has them open: locked.jpg.',
        hint: 'Replace those files with JPG or PNG photos. Close anything using those photos. Then add them again with “Add files”.',
      },
    ]);
    expect(getWorkingState().photoFolder).not.toHaveProperty('skipped');
  });

  it('raises no warning when nothing failed', async () => {
    await runPhotoImport(status, async () => folder('/new', { 'a.jpg': 'u1' }, { failed: 0 }), 'replace');
    expect(getToasts()).toEqual([]);
  });

  it('shows a thrown failure as the photos classification and keeps the set', async () => {
    workingStore.setPhotoFolder(before);
    await runPhotoImport(
      status,
      async () => {
        throw new Error("Error invoking remote method 'photos:open-folder': the host connection closed");
      },
      'replace',
    );
    expect(getWorkingState().photoFolder).toBe(before);
    // Just the presence of a text is checked, as its wording comes from `classifiedStepError`.
    expect(status.get().error).not.toBe('');
    expect(status.get().importing).toBe(false);
  });
});

describe('import progress', () => {
  function progressHost() {
    let listener: ((progress: PhotoImportProgress) => void) | null = null;
    // Ending the subscription also drops the listener, so a later `push` reaches nobody.
    const stop = vi.fn(() => (listener = null));
    const api: Partial<Api> = {
      onPhotoProgress: (callback) => {
        listener = callback;
        return stop;
      },
    };
    return { api, stop, push: (progress: PhotoImportProgress) => listener?.(progress) };
  }

  it('takes records only while an import runs, and ends the subscription', async () => {
    const host = progressHost();
    const unsubscribe = subscribePhotoProgress(host.api, status);
    // No import is running yet, so the status must ignore this record.
    host.push({ done: 1, total: 4 });
    expect(status.get().progress).toBeNull();

    let answer!: (value: null) => void;
    const pending = runPhotoImport(status, () => new Promise((resolve) => (answer = resolve)), 'replace');
    expect(status.get().progress).toBeNull();
    // A record of zero out of zero is still a record and must not be taken for "no progress".
    host.push({ done: 0, total: 0 });
    expect(status.get().progress).toEqual({ done: 0, total: 0 });
    host.push({ done: 2, total: 4 });
    expect(status.get().progress).toEqual({ done: 2, total: 4 });
    // Even a cancelled import passes through the `finally` that ends it, which clears the
    // progress; the late record pushed afterwards must not bring it back.
    answer(null);
    await pending;
    expect(status.get().progress).toBeNull();
    host.push({ done: 4, total: 4 });
    expect(status.get().progress).toBeNull();

    unsubscribe();
    expect(host.stop).toHaveBeenCalledTimes(1);
  });

  it('subscribes to nothing without the operation', () => {
    // The returned function is called too: it must exist and do nothing even when the bridge
    // offers no progress.
    expect(() => subscribePhotoProgress({}, status)()).not.toThrow();
  });
});

describe('host dialogs and the page fallback', () => {
  it('uses the page chooser when the bridge lacks the operation', async () => {
    const openPage = vi.fn();
    // An empty bridge and, in the next call, no bridge at all both lead to the page's chooser.
    await choosePhotoFolder(context({}), openPage);
    await choosePhotoFiles(context(null), true, openPage);
    expect(openPage).toHaveBeenCalledTimes(2);
  });

  it('asks the host for a folder of the open project and replaces the set', async () => {
    workingStore.setPhotoFolder(folder('/old', { 'old.jpg': 'u' }));
    const openPhotoFolder = vi.fn(async () => folder('/chosen', { 'a.jpg': 'u1' }));
    const openPage = vi.fn();
    await choosePhotoFolder(context({ openPhotoFolder }, 'proj-9'), openPage);
    expect(openPhotoFolder).toHaveBeenCalledWith('proj-9');
    expect(openPage).not.toHaveBeenCalled();
    expect(photoNames()).toEqual(['a.jpg']);
    expect(getWorkingState().photoFolder?.dir).toBe('/chosen');
  });

  it.each([
    [false, ['a.jpg']],
    [true, ['old.jpg', 'a.jpg']],
  ])('with append %s the host files replace or join the set', async (append, names) => {
    workingStore.setPhotoFolder(folder('/old', { 'old.jpg': 'u' }));
    // The host gives the same answer in both cases, so the differing result comes from the page's
    // choice between replacing and merging.
    const openPhotoFiles = vi.fn(async () => folder('/chosen', { 'a.jpg': 'u1' }));
    await choosePhotoFiles(context({ openPhotoFiles }), append, vi.fn());
    expect(openPhotoFiles).toHaveBeenCalledWith('p1', append);
    expect(photoNames()).toEqual(names);
  });
});

describe('dropped photos', () => {
  // Paths are looked up by file name, with an empty string for an unknown one. The answer keys
  // photos by the last path segment, so `/in/a.jpg` becomes `a.jpg`.
  const hostWithPaths = (paths: Record<string, string>) => {
    const importPhotoPaths = vi.fn(async (_id: string, list: readonly string[]) =>
      folder('/drop', Object.fromEntries(list.map((p) => [p.split('/').pop()!, `u-${p}`]))),
    );
    const api: Partial<Api> = { pathForFile: (file) => paths[file.name] ?? '', importPhotoPaths };
    return { api, importPhotoPaths };
  };

  it('hands known paths to the host unfiltered, with progress shown at once', async () => {
    const { api, importPhotoPaths } = hostWithPaths({ 'a.jpg': '/in/a.jpg', 'notes.txt': '/in/notes.txt' });
    let progressDuringCall: PhotoImportProgress | null = null;
    // Progress is cleared once the import ends, so it has to be captured from inside the host
    // call.
    importPhotoPaths.mockImplementationOnce(async (_id, list) => {
      progressDuringCall = status.get().progress;
      return folder('/drop', Object.fromEntries(list.map((p) => [p, 'u'])));
    });
    await dropPhotos(context(api), [photoFile('a.jpg'), photoFile('notes.txt'), photoFile('b.jpg')]);
    // Three files are dropped and two have a path, so two paths are sent and the initial total is
    // 2. `notes.txt` is among them because the image filter applies to page reading alone.
    expect(importPhotoPaths).toHaveBeenCalledWith('p1', ['/in/a.jpg', '/in/notes.txt'], true);
    expect(progressDuringCall).toEqual({ done: 0, total: 2 });
    expect(CountingReader.reads).toBe(0);
  });

  it.each([
    ['no file has a known path', {}, 'p1'],
    ['no project is open', { 'a.jpg': '/in/a.jpg' }, null],
  ])('reads the images in the page when %s', async (_, paths, projectId) => {
    // Either condition failing is enough to bypass the host, even though its import operation is
    // present.
    const { api, importPhotoPaths } = hostWithPaths(paths);
    await dropPhotos(context(api, projectId), [photoFile('a.jpg', { type: 'image/jpeg' }), photoFile('notes.txt')]);
    expect(importPhotoPaths).not.toHaveBeenCalled();
    expect(getWorkingState().photoFolder).toMatchObject({
      dir: 'Dropped photo files',
      count: 1,
      photos: { 'a.jpg': 'data:image/jpeg;name=a.jpg' },
    });
  });

  it('shows the no-images text for a drop of text files without the host', async () => {
    await dropPhotos(context(null), [photoFile('notes.txt', { type: 'text/plain' })]);
    expect(status.get().error).toBe('No valid image files (JPG, PNG, WEBP) detected.');
    expect(getWorkingState().photoFolder).toBeNull();
  });

  it('does nothing for a drop without files', async () => {
    await dropPhotos(context(null), []);
    // An empty drop returns before the image check, which would otherwise put the no-images text
    // in the banner.
    expect(status.get().error).toBe('');
    expect(getWorkingState().photoFolder).toBeNull();
  });
});

describe('page choosers', () => {
  it('reads a large folder at most eight files at a time, leaving out and naming files without a picture', async () => {
    const files = [
      ...Array.from({ length: 40 }, (_, i) => photoFile(`${i + 1}.jpg`, { path: `class/${i + 1}.jpg` })),
      photoFile('broken.png', { path: 'class/broken.png' }),
      // A JPEG header with no picture behind it, and a picture format the browser cannot draw.
      photoFile('S9999.jpg', { path: 'class/S9999.jpg', bytes: TINY_JPEG.subarray(0, 12) }),
      photoFile('logo.png', { path: 'class/logo.png', bytes: new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>') }),
      photoFile('list.docx', { path: 'class/list.docx' }),
    ];
    const input = chooser(files);
    await readPhotoFolderInput(input);
    // Of 44 files, `list.docx` is filtered out by name before reading. The other 43 are read,
    // three of them are left out, and 40 photos remain.
    expect(CountingReader.reads).toBe(43);
    expect(CountingReader.peak).toBe(PAGE_READ_LIMIT);
    const set = getWorkingState().photoFolder!;
    expect(set).toMatchObject({ dir: 'Uploaded photos folder', count: 40 });
    expect(photoNames()).not.toContain('S9999.jpg');
    // The names follow path order, not the chooser's order, so `logo.png` comes before `S9999.jpg`
    // although it was listed after it.
    expect(getToasts()).toMatchObject([
      {
        title: '3 photos were skipped',
        message: 'Not a picture: logo.png, S9999.jpg. Couldn’t be copied, usually because another program has them open: broken.png.',
      },
    ]);
    // A cleared chooser fires again when the same folder is picked a second time.
    expect(input.value).toBe('');
  });

  it('keeps the same photo of two same-named ones whatever the listing order, and warns', async () => {
    const first = photoFile('7.jpg', { type: 'image/jpeg', path: 'school/a-section/7.jpg' });
    const second = photoFile('7.jpg', { type: 'image/png', path: 'school/b-section/7.jpg' });
    // Sorting by path puts `a-section` before `b-section` in both rounds, so the second file is
    // read last and its PNG address stands.
    for (const order of [
      [first, second],
      [second, first],
    ]) {
      // `afterEach` runs once for the whole test, so the first round's warning has to be removed
      // by hand before the second.
      for (const t of getToasts()) dismissToast(t.id);
      await readPhotoFolderInput(chooser(order));
      expect(getWorkingState().photoFolder?.photos['7.jpg']).toBe('data:image/png;name=7.jpg');
      expect(getWorkingState().photoFolder?.count).toBe(1);
      expect(toastTitles()).toEqual(['1 photo name is used more than once']);
    }
  });

  it('gives an empty set for a folder without images', async () => {
    workingStore.setPhotoFolder(folder('/old', { 'old.jpg': 'u' }));
    await readPhotoFolderInput(chooser([photoFile('readme.txt', { path: 'f/readme.txt' })]));
    // A folder without images is still a choice, so it replaces the old set. `toEqual` ignores
    // prototypes, which lets `{}` match the map that has none.
    expect(getWorkingState().photoFolder).toEqual({ dir: 'Uploaded photos folder', count: 0, photos: {} });
  });

  it('merges chosen files, naming the source only when the set has none', async () => {
    await readPhotoFilesInput(chooser([photoFile('1.jpg', { type: 'image/jpeg' })]));
    expect(getWorkingState().photoFolder?.dir).toBe('Selected photo files');
    // `2.webp` has no type and passes by its extension. The repeated `1.jpg` takes the new address
    // yet stays ahead of `2.webp`, though it was chosen after it.
    await readPhotoFilesInput(chooser([photoFile('2.webp'), photoFile('1.jpg', { type: 'image/png' })]));
    expect(getWorkingState().photoFolder).toMatchObject({ dir: 'Selected photo files', count: 2 });
    expect(Object.entries(getWorkingState().photoFolder!.photos)).toEqual([
      ['1.jpg', 'data:image/png;name=1.jpg'],
      ['2.webp', 'data:application/octet-stream;name=2.webp'],
    ]);
  });

  it('changes nothing when nothing was chosen', async () => {
    const before = folder('/old', { 'old.jpg': 'u' });
    workingStore.setPhotoFolder(before);
    await readPhotoFilesInput(chooser([]));
    await readPhotoFolderInput(chooser([]));
    // An empty chooser returns before anything is stored, unlike a non-empty choice without
    // images, so the very same object must remain.
    expect(getWorkingState().photoFolder).toBe(before);
  });
});
