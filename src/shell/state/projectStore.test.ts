// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostMissingError } from '../../bridge/hostApi';
import type { PhotoFolder } from '../../bridge/types';
import { createSessionStore, type SessionStore } from './projectSession';
import { createProjectStore, type ProjectStore } from './projectStore';
import { deferred, FakeProjectBridge, storedProject } from './testing/fakeProjectBridge';
import { createWorkingStore, DEFAULT_WORKING_STATE, type WorkingStore } from './workingStore';

/**
 * Handed to the store in place of the page's notification calls, so a test can count the reports
 * and read their arguments. Like the real calls they return a number.
 */
const notifyError = vi.fn((..._args: unknown[]) => 1);
const notifyWarning = vi.fn((..._args: unknown[]) => 1);

let bridge: FakeProjectBridge;
let working: WorkingStore;
let sessionStore: SessionStore;
let projects: ProjectStore;

/** Fresh stores for each test, over a fresh in-memory host. */
beforeEach(() => {
  // The fake clock goes in before the stores are made, so the delays they start and the times they
  // write follow the test's clock. With the time fixed, `updatedAt` can be compared exactly.
  vi.useFakeTimers();
  vi.setSystemTime(10_000_000);
  notifyError.mockClear();
  bridge = new FakeProjectBridge();
  working = createWorkingStore();
  sessionStore = createSessionStore();
  projects = createProjectStore({ host: () => bridge.api, working, session: sessionStore, notify: notifyError, warn: notifyWarning });
});

afterEach(() => {
  // Comes before the real clock returns: a timer started on the fake clock can be cleared only
  // through the fake clock.
  projects.dispose();
  vi.useRealTimers();
});

/**
 * Reads the session anew at each call. The session object is replaced on every change, so one kept
 * in a variable would go on showing old values.
 */
const session = () => sessionStore.get();
/**
 * `bridge.saves` holds the save requests, including those the host answered with an error;
 * `bridge.records` holds what was really stored.
 */
const savesOf = (id: string) => bridge.saves.filter((r) => r.id === id);

/**
 * Puts the record into the host first, since `open` reads it from there. Afterwards the project is
 * open, not dirty, and no save has been sent, so a test can count saves from zero.
 */
async function openProject(id: string, name: string, state = {}) {
  bridge.store(storedProject(id, name, state));
  await projects.open(id);
}

describe('autosave', () => {
  // The second change, at 1500 ms, restarts the delay, so the save is due at 3500 ms and not at
  // 2000 ms. The check at 3499 ms finds nothing, and one millisecond later a single record carries
  // both changes.
  it('saves two seconds after the last of a burst of changes', async () => {
    await openProject('a', 'Alpha');
    working.setDoubleSided(true);
    expect(session().dirty).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    working.setCardSize(86, 54);
    await vi.advanceTimersByTimeAsync(1999);
    expect(bridge.saves).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(bridge.saves).toHaveLength(1);
    expect(bridge.saves[0]).toMatchObject({ id: 'a', name: 'Alpha', createdAt: 500, updatedAt: Date.now(), schemaVersion: 1 });
    expect(bridge.saves[0]?.state).toMatchObject({ isDoubleSided: true, cardWidthMm: 86, cardHeightMm: 54 });
    expect(session().dirty).toBe(false);
  });

  // The dirty flag comes from the setter having run, not from comparing the old value with the new
  // one.
  it('counts setting a field to the value it already holds as a change', async () => {
    await openProject('a', 'Alpha');
    working.setDoubleSided(false);
    expect(session().dirty).toBe(true);
  });

  // The working state can be edited while `activeId` is null, but there is then no record to write
  // the edit under.
  it('does nothing while no project is open', async () => {
    working.setDoubleSided(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(session().dirty).toBe(false);
    expect(bridge.saves).toHaveLength(0);
  });

  // Opening replaces the working state, and the same store is watched for edits, so the load
  // itself must not be taken for one. The minute of waiting is far beyond the two-second delay and
  // would show a save that was wrongly scheduled.
  it('opening a project is not a change of it', async () => {
    await openProject('a', 'Alpha', { isDoubleSided: true });
    expect(session().dirty).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(bridge.saves).toHaveLength(0);
  });

  // The delay runs from the change, not from the end of the save. The first save starts at 2000
  // ms, the second change comes at that same moment and the held answer at 2500 ms; the next save
  // is due at 4000 ms, which is 1499 + 1 ms after the answer.
  it('keeps dirty when a change arrives during a save; that change is saved 2 s after it', async () => {
    await openProject('a', 'Alpha');
    const held = deferred<Record<string, never>>();
    bridge.onSave = (record) => held.promise.then(() => bridge.store(record));
    working.setDoubleSided(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(bridge.saves).toHaveLength(1);
    working.setCardSize(86, 54);
    await vi.advanceTimersByTimeAsync(500);
    held.resolve({});
    await vi.advanceTimersByTimeAsync(0);
    // The finished save holds the state from before the second change, so clearing the flag here
    // would hide an edit that is not stored yet.
    expect(session().dirty).toBe(true);
    bridge.onSave = async (record) => bridge.store(record);
    await vi.advanceTimersByTimeAsync(1499);
    expect(bridge.saves).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(bridge.saves).toHaveLength(2);
    expect(bridge.saves[1]?.state.cardWidthMm).toBe(86);
    expect(session().dirty).toBe(false);
  });

  // The first save goes out at 2 s and the retries at 22, 42, 62, 82 and 102 s, which makes six
  // requests and six reports. After the last one no timer is left, but the project stays dirty
  // because its change is still unsaved.
  it('reports each of six failed saves, retries every 20 s five times, then waits for a change', async () => {
    await openProject('a', 'Alpha');
    bridge.onSave = async () => ({ error: 'ENOSPC: no space left on device' });
    working.setDoubleSided(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(bridge.saves).toHaveLength(1);
    for (let retry = 1; retry <= 5; retry += 1) {
      await vi.advanceTimersByTimeAsync(19_999);
      expect(bridge.saves).toHaveLength(retry);
      await vi.advanceTimersByTimeAsync(1);
      expect(bridge.saves).toHaveLength(retry + 1);
    }
    expect(notifyError).toHaveBeenCalledTimes(6);
    expect(notifyError.mock.calls.every(([error, area]) => area === 'project' && String(error).includes('ENOSPC'))).toBe(true);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(bridge.saves).toHaveLength(6);
    expect(session().dirty).toBe(true);

    // A change still gets its normal save, which reports again, and so does a manual save.
    working.setDoubleSided(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(bridge.saves).toHaveLength(7);
    expect(notifyError).toHaveBeenCalledTimes(7);
    expect(await projects.saveCurrent()).toBe(false);
    expect(notifyError).toHaveBeenCalledTimes(8);
    // With the five retries used up, neither the failed save after the change nor the failed
    // manual save starts a new series. The count goes back only with a successful save, so ten
    // more minutes bring no ninth request.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(bridge.saves).toHaveLength(8);
  });

  // The first series takes six requests, the successful manual save is the seventh, and the second
  // series takes six more. The extra 60 s at the end would reveal a retry beyond the fifth.
  it('starts counting retries again after a successful save', async () => {
    await openProject('a', 'Alpha');
    let fail = true;
    bridge.onSave = async (record) => (fail ? { error: 'EBUSY: resource busy' } : bridge.store(record));
    working.setDoubleSided(true);
    await vi.advanceTimersByTimeAsync(2000 + 5 * 20_000);
    expect(bridge.saves).toHaveLength(6);
    fail = false;
    expect(await projects.saveCurrent()).toBe(true);
    expect(session().dirty).toBe(false);
    fail = true;
    working.setDoubleSided(false);
    await vi.advanceTimersByTimeAsync(2000 + 5 * 20_000 + 60_000);
    expect(bridge.saves).toHaveLength(7 + 6);
  });

  // A host can fail in three shapes, and all must end the same way: false, one report and a dirty
  // project. The project was clean before, so the failure itself has to set the flag. The
  // arranging steps are functions because `bridge` is not made yet when this table is built.
  it.each<[string, () => void]>([
    ['an error record', () => (bridge.onSave = async () => ({ error: 'EACCES: permission denied' }))],
    ['no answer', () => (bridge.onSave = async () => null)],
    ['a rejection', () => (bridge.onSave = async () => Promise.reject(new Error("Error invoking remote method 'projects:save': boom")))],
  ])('counts %s from the host as a failed save', async (_label, arrange) => {
    await openProject('a', 'Alpha');
    arrange();
    expect(await projects.saveCurrent()).toBe(false);
    expect(notifyError).toHaveBeenCalledTimes(1);
    expect(session().dirty).toBe(true);
  });

  it('reports a missing answer with the action words', async () => {
    await openProject('a', 'Alpha');
    bridge.onSave = async () => undefined;
    await projects.saveCurrent();
    expect(String(notifyError.mock.calls[0]?.[0])).toContain("Saving didn't complete");
  });

  // True means that nothing is left unsaved, not that a record was written.
  it('saveCurrent with no open project answers true and sends nothing', async () => {
    expect(await projects.saveCurrent()).toBe(true);
    expect(bridge.saves).toHaveLength(0);
  });
});

describe('create', () => {
  it.each([
    ['  Green Valley School  ', 'Green Valley School'],
    ['   ', 'Untitled project'],
  ])('creates %j as %j with the default state and opens it', async (typed, name) => {
    // Leaves an edit in the working state first, so the test can tell that the new record is built
    // from the defaults and not from what was being edited.
    working.setDoubleSided(true);
    await projects.create(typed);
    expect(bridge.saves).toHaveLength(1);
    const record = bridge.saves[0]!;
    expect(record).toMatchObject({ schemaVersion: 1, name, createdAt: Date.now(), updatedAt: Date.now() });
    expect(record.state).toMatchObject({ isDoubleSided: false, cardWidthMm: 55, photoDir: null, photoCount: 0 });
    expect(working.get()).toEqual(DEFAULT_WORKING_STATE);
    expect(session()).toMatchObject({ activeId: record.id, activeName: name, activeCreatedAt: Date.now(), dirty: false, photosMissing: false, listLoaded: true });
    expect(session().list.map((p) => p.id)).toEqual([record.id]);
  });

  it.each<[unknown, string]>([
    [{ error: 'ENOSPC: no space left on device' }, 'ENOSPC: no space left on device'],
    [null, "Creating the project didn't complete"],
  ])('fails on the answer %j and opens nothing', async (answer, message) => {
    bridge.onSave = async () => answer as never;
    await expect(projects.create('School')).rejects.toThrow(message);
    expect(session().activeId).toBeNull();
    // A failed creation reaches the caller as a rejection and is not reported here as well, unlike
    // a failed save of the open project, which goes to `notify`.
    expect(notifyError).not.toHaveBeenCalled();
  });
});

describe('open', () => {
  const found: PhotoFolder = { dir: '/school/photos', count: 1, photos: { '7.jpg': '/ovta-photo/a/7.jpg?v=1' } };

  it('loads the stored state and makes the project the open one', async () => {
    bridge.photoSources.set('/school/photos', found);
    bridge.store(storedProject('a', 'Alpha', {
      cardWidthMm: 86, cardHeightMm: 54, cardWidthPx: 325, cardHeightPx: 204,
      isDoubleSided: true, backgroundFit: 'cover', backBackgroundFit: 'contain', backSameAsFront: true,
      cardOrientation: 'landscape', photoDir: '/school/photos', photoCount: 1,
      excel: { name: 's.csv', columns: ['ID'], rows: [{ ID: 7 as unknown as string }] },
    }));
    await projects.open('a');
    // The host is asked with the stored folder and the project's id. The photo map the working
    // state ends up with comes from this rescan, since the record holds only the folder and the
    // count.
    expect(bridge.calls.find((c) => c.op === 'rescanPhotos')?.args).toEqual(['/school/photos', 'a']);
    // The sheet was stored with the number 7 as a cell and arrives as the text "7": cells are
    // turned into text on opening.
    expect(working.get()).toMatchObject({
      cardWidthMm: 86, cardHeightPx: 204, isDoubleSided: true, backgroundFit: 'cover', backBackgroundFit: 'contain',
      backSameAsFront: true, cardOrientation: 'landscape', photoFolder: found,
      excel: { name: 's.csv', columns: ['ID'], rows: [{ ID: '7' }] },
    });
    expect(session()).toMatchObject({ activeId: 'a', activeName: 'Alpha', activeCreatedAt: 500, dirty: false, photosMissing: false });
  });

  // Lost photos must not keep a project from opening. A folder that is gone and a rescan that
  // rejects are treated alike: no photo folder in the working state, and `photosMissing` set so
  // the loss can be shown.
  it.each<[string, () => void, boolean]>([
    ['its photo folder is found', () => bridge.photoSources.set('/gone', found), false],
    ['its photo folder is gone', () => undefined, true],
    ['the rescan rejects', () => (bridge.onRescan = () => Promise.reject(new Error('EACCES'))), true],
  ])('opens a project whose %s (photosMissing %s)', async (_label, arrange, missing) => {
    arrange();
    await openProject('a', 'Alpha', { photoDir: '/gone', photoCount: 3 });
    expect(session().photosMissing).toBe(missing);
    expect(working.get().photoFolder).toEqual(missing ? null : found);
  });

  // `photosMissing` speaks of a saved source that could not be found, so a project that never had
  // one must not raise it.
  it('never asks for photos for a project that had none', async () => {
    await openProject('a', 'Alpha');
    expect(bridge.count('rescanPhotos')).toBe(0);
    expect(session().photosMissing).toBe(false);
  });

  it('opens a record holding only the legacy photoColumn', async () => {
    await openProject('a', 'Legacy', { photoColumns: undefined, photoColumn: 'ID' });
    expect(working.get().photoColumns).toEqual(['ID']);
  });

  // All three answers end in the same message. The edit made beforehand must survive, which means
  // the record has to be checked before the session or the working state is touched.
  it.each<[string, () => void]>([
    ['no record', () => undefined],
    ['an error record', () => (bridge.api.loadProject = async () => ({ error: 'EACCES' }))],
    ['a record without state', () => bridge.records.set('a', { ...storedProject('a', 'A'), state: undefined } as never)],
  ])('fails on %s and leaves everything as it was', async (_label, arrange) => {
    arrange();
    working.setDoubleSided(true);
    await expect(projects.open('a')).rejects.toThrow("That project's file is missing or damaged, so it can't be opened.");
    expect(session().activeId).toBeNull();
    expect(working.get().isDoubleSided).toBe(true);
  });
});

describe('switching projects with unsaved changes', () => {
  // The save has to go out while the working state still belongs to A; after the switch, the same
  // store holds B's fields.
  it('saves the open project with its own state before opening another', async () => {
    await openProject('a', 'Alpha');
    bridge.store(storedProject('b', 'Beta', { cardWidthMm: 100 }));
    working.setDoubleSided(true);
    await projects.open('b');
    expect(bridge.saves.map((r) => [r.id, r.state.isDoubleSided])).toEqual([['a', true]]);
    expect(session()).toMatchObject({ activeId: 'b', dirty: false });
    // Waits well past the save delay and the retry interval, so a timer left over from A would
    // show up as a second save or as a changed record of B.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(bridge.saves).toHaveLength(1);
    expect(bridge.records.get('b')?.state.cardWidthMm).toBe(100);
  });

  // A is saved once, before B's record is sent. While that record is held back for 10 s, A's own
  // two-second delay runs out; a timer still alive then could write A again, possibly with B's
  // defaults, and A would lose its double-sided setting.
  it('saves the open project before creating another, and never writes it with the new state', async () => {
    await openProject('a', 'Alpha');
    working.setDoubleSided(true);
    const held = deferred<void>();
    bridge.onSave = async (record) => {
      if (record.id !== 'a') await held.promise;
      return bridge.store(record);
    };
    const creating = projects.create('Beta');
    // The new project's record is slow to store; A's save delay passes meanwhile.
    await vi.advanceTimersByTimeAsync(10_000);
    held.resolve();
    await creating;
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(savesOf('a').map((r) => r.state.isDoubleSided)).toEqual([true]);
    expect(bridge.records.get('a')?.state.isDoubleSided).toBe(true);
    const newId = session().activeId!;
    expect(savesOf(newId).map((r) => r.state.isDoubleSided)).toEqual([false]);
  });

  it('saves a change made to the open project while the other one loads', async () => {
    await openProject('a', 'Alpha');
    bridge.store(storedProject('b', 'Beta', { photoDir: '/b-photos' }));
    const rescan = deferred<PhotoFolder | null>();
    bridge.onRescan = () => rescan.promise;
    const opening = projects.open('b');
    // Lets `open` run as far as the held rescan, so the next edit lands in the middle of loading.
    // A was clean when the switch began, so checking for unsaved changes only at the start would
    // miss the edit.
    await vi.advanceTimersByTimeAsync(0);
    working.setCardSize(70, 100);
    rescan.resolve(null);
    await opening;
    // The width of 70 reaches A's record before B's fields replace the working state, which then
    // shows B's width of 55.
    expect(bridge.saves.map((r) => [r.id, r.state.cardWidthMm])).toEqual([['a', 70]]);
    expect(working.get().cardWidthMm).toBe(55);
  });

  // The working state is the only place that holds the unsaved edit, so a switch that cannot store
  // it is refused. `create` keeps to the same rule and sends no record for the new project: each
  // request seen is for A.
  it('keeps the open project open when its pending changes cannot be saved', async () => {
    await openProject('a', 'Alpha');
    bridge.store(storedProject('b', 'Beta'));
    bridge.onSave = async () => ({ error: 'ENOSPC: no space left on device' });
    working.setDoubleSided(true);
    await expect(projects.open('b')).rejects.toThrow("The open project couldn't be saved, so it was kept open.");
    expect(session()).toMatchObject({ activeId: 'a', dirty: true });
    expect(working.get().isDoubleSided).toBe(true);
    await expect(projects.create('Gamma')).rejects.toThrow('kept open');
    expect(bridge.saves.every((r) => r.id === 'a')).toBe(true);
  });

  // A's first save hangs, the switch sends a second one that succeeds, and only then does the
  // first one fail. B is open and edited by that time, so the late answer must not raise a report,
  // start A's retries or touch B's flag. The requests are A, A and B, and five more minutes add
  // none.
  it('neither reports nor retries a late failure of a project that is no longer open', async () => {
    await openProject('a', 'Alpha');
    bridge.store(storedProject('b', 'Beta'));
    const held = deferred<{ error: string }>();
    bridge.onSave = () => held.promise;
    working.setDoubleSided(true);
    await vi.advanceTimersByTimeAsync(2000);
    // A's save is in flight; the session still says dirty, so the switch saves again first.
    bridge.onSave = async (record) => bridge.store(record);
    await projects.open('b');
    working.setDoubleSided(true);
    held.resolve({ error: 'EBUSY: resource busy' });
    await vi.advanceTimersByTimeAsync(0);
    expect(notifyError).not.toHaveBeenCalled();
    expect(session()).toMatchObject({ activeId: 'b', dirty: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(bridge.saves.map((r) => r.id)).toEqual(['a', 'a', 'b']);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(bridge.saves).toHaveLength(3);
  });

  // The same overlap with a late success. B is made dirty by a failed save of its own; an answer
  // that belongs to A must be recognised as such, or it would mark B as saved while its record was
  // refused.
  it("a late success of the previous project does not clear the open one's dirty flag", async () => {
    await openProject('a', 'Alpha');
    bridge.store(storedProject('b', 'Beta'));
    const held = deferred<void>();
    bridge.onSave = (record) => held.promise.then(() => bridge.store(record));
    working.setDoubleSided(true);
    await vi.advanceTimersByTimeAsync(2000);
    bridge.onSave = async (record) => bridge.store(record);
    await projects.open('b');
    bridge.onSave = async () => ({ error: 'EACCES: permission denied' });
    expect(await projects.saveCurrent()).toBe(false);
    held.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(session()).toMatchObject({ activeId: 'b', dirty: true });
  });
});

describe('rename and renameById', () => {
  // A blank name keeps the current one, yet the project is still saved, as the single request
  // under "Alpha" shows.
  it.each([
    ['  Hill School ', 'Hill School'],
    ['   ', 'Alpha'],
  ])('rename(%j) names the open project %j and saves it', async (typed, name) => {
    await openProject('a', 'Alpha');
    await projects.rename(typed);
    expect(session().activeName).toBe(name);
    expect(bridge.saves.map((r) => r.name)).toEqual([name]);
    expect(session().list[0]?.name).toBe(name);
  });

  // The new name stays in the session although it was not stored, and the dirty flag records that
  // a save is still owed. The failure goes to `notify` and the call itself does not reject.
  it('marks the open project unsaved when its rename cannot be saved', async () => {
    await openProject('a', 'Alpha');
    bridge.onSave = async () => ({ error: 'EACCES: permission denied' });
    await projects.rename('Hill');
    expect(session()).toMatchObject({ activeName: 'Hill', dirty: true });
    expect(notifyError).toHaveBeenCalledTimes(1);
  });

  // The stored record is rewritten with a new name and `updatedAt`, while `createdAt` stays at
  // 500. As the project is also open, the session's name has to follow, or the screen would go on
  // showing the old one.
  it('renameById stores the new name and time and follows the open project', async () => {
    await openProject('a', 'Alpha');
    vi.setSystemTime(20_000_000);
    await projects.renameById('a', ' Beta ');
    expect(bridge.records.get('a')).toMatchObject({ name: 'Beta', updatedAt: 20_000_000, createdAt: 500 });
    expect(session().activeName).toBe('Beta');
    expect(session().list[0]?.name).toBe('Beta');
  });

  // Names are compared after trimming, so " Alpha " counts as unchanged. Unlike `rename`, a blank
  // or equal name here sends no save, and the list is not fetched again.
  it.each(['   ', 'Alpha', ' Alpha '])('renameById to %j sends nothing and does not refresh', async (typed) => {
    bridge.store(storedProject('a', 'Alpha'));
    await projects.renameById('a', typed);
    expect(bridge.count('saveProject')).toBe(0);
    expect(bridge.count('listProjects')).toBe(0);
  });

  it('renameById of a missing record fails with its message', async () => {
    await expect(projects.renameById('nope', 'X')).rejects.toThrow(
      "That project's file is missing or damaged, so it can't be renamed.",
    );
  });

  // The error reaches the caller as a rejection, whereas a failed `rename` of the open project is
  // reported and leaves the project dirty.
  it('renameById reports an error record from the store', async () => {
    bridge.store(storedProject('a', 'Alpha'));
    bridge.onSave = async () => ({ error: 'EBUSY: resource busy' });
    await expect(projects.renameById('a', 'Beta')).rejects.toThrow('EBUSY');
  });
});

describe('duplicate', () => {
  it('stores a copy with a new id, "Copy of " name, new times and the same state', async () => {
    const original = storedProject('a', 'Alpha', { isDoubleSided: true, photoDir: '/p', photoCount: 4 });
    bridge.store(original);
    vi.setSystemTime(30_000_000);
    const copy = await projects.duplicate('a');
    expect(copy.name).toBe('Copy of Alpha');
    expect(copy.id).not.toBe('a');
    // Comparing the whole record shows that only the id, the name and the two times differ; the
    // state, with its photo folder and count, is carried over as it was.
    expect(bridge.records.get(copy.id)).toEqual({ ...original, id: copy.id, name: 'Copy of Alpha', createdAt: 30_000_000, updatedAt: 30_000_000 });
    expect(bridge.records.get('a')).toEqual(original);
    expect(session().list.map((p) => p.id)).toContain(copy.id);
    // The photos are copied before the record that refers to them exists.
    expect(bridge.calls.filter((c) => c.op === 'copyProjectPhotos' || c.op === 'saveProject').map((c) => c.op)).toEqual(['copyProjectPhotos', 'saveProject']);
    expect(bridge.calls.find((c) => c.op === 'copyProjectPhotos')?.args).toEqual(['a', copy.id]);
  });

  // Because the photos go first, a failed photo copy ends the operation before any record is sent,
  // and no project appears that lacks its pictures.
  it('stores no copy when its photos could not be copied', async () => {
    bridge.store(storedProject('a', 'A'));
    bridge.api.copyProjectPhotos = async () => ({ error: "The project's photos could not be copied: ENOSPC" });
    await expect(projects.duplicate('a')).rejects.toThrow('ENOSPC');
    expect([...bridge.records.keys()]).toEqual(['a']);
  });

  // At this point the photos already lie under the new id, but no record refers to them. The
  // clean-up deletes by that new id, taken from the second argument of the copy call, and so
  // leaves the original alone.
  it('removes the copied photos again when the copy cannot be stored', async () => {
    bridge.store(storedProject('a', 'A'));
    bridge.onSave = async () => ({ error: 'EACCES' });
    await expect(projects.duplicate('a')).rejects.toThrow('EACCES');
    const copied = bridge.calls.find((c) => c.op === 'copyProjectPhotos')?.args[1];
    expect(bridge.calls.find((c) => c.op === 'deleteProject')?.args).toEqual([copied]);
  });

  it.each<[string, () => void, string]>([
    ['a missing record', () => undefined, "can't be copied."],
    ['a record without state', () => bridge.records.set('a', { ...storedProject('a', 'A'), state: undefined } as never), "can't be copied."],
    ['a failed store', () => {
      bridge.store(storedProject('a', 'A'));
      bridge.onSave = async () => null;
    }, "Copying the project didn't complete"],
  ])('fails on %s', async (_label, arrange, message) => {
    arrange();
    await expect(projects.duplicate('a')).rejects.toThrow(message);
  });
});

describe('remove and closeActive', () => {
  // Deleting the open project has to clear both stores: the session, and the working state that
  // still held the deleted project's fields.
  it('deleting the open project closes it', async () => {
    await openProject('a', 'Alpha', { isDoubleSided: true });
    await projects.remove('a');
    expect(session()).toMatchObject({ activeId: null, activeName: null, activeCreatedAt: null, list: [] });
    expect(working.get()).toEqual(DEFAULT_WORKING_STATE);
  });

  // Deleting something already gone counts as done, and the list is fetched again so the screen
  // matches what the host holds.
  it('deleting a project that is not stored succeeds and refreshes the list', async () => {
    bridge.store(storedProject('b', 'Beta'));
    await projects.remove('a');
    expect(bridge.calls.filter((c) => c.op === 'deleteProject').map((c) => c.args)).toEqual([['a']]);
    expect(session().list.map((p) => p.id)).toEqual(['b']);
  });

  // The host answers a record that is already gone with {}: every error it sends is a failure.
  it.each(["ENOENT: no such file or directory, unlink '/data/projects/a.json'", 'EACCES: permission denied'])(
    'a delete answered with the error %j fails, keeping the project open',
    async (error) => {
      await openProject('a', 'Alpha');
      bridge.api.deleteProject = async () => ({ error });
      await expect(projects.remove('a')).rejects.toThrow(error);
      expect(session().activeId).toBe('a');
    },
  );

  // The delete is held for a minute while the autosave falls due after two seconds. A save sent in
  // that time, or after the delete, would bring the record back, so none may go out.
  it('a pending autosave never writes the deleted open project back', async () => {
    await openProject('a', 'Alpha');
    working.setDoubleSided(true);
    let finishDelete!: () => void;
    // `finishDelete` gets its value only when the store calls `deleteProject`, so it may be called
    // only after the removal has started; the `!` on its declaration tells the compiler so.
    bridge.api.deleteProject = () => new Promise((resolve) => (finishDelete = () => resolve({})));
    const removing = projects.remove('a');
    await vi.advanceTimersByTimeAsync(60_000);
    finishDelete();
    await removing;
    expect(bridge.saves).toHaveLength(0);
  });

  // Closing discards unsaved changes without a request. A caller that wants to keep them has to
  // save first.
  it('closeActive drops the pending save and returns to no project open', async () => {
    await openProject('a', 'Alpha');
    working.setDoubleSided(true);
    projects.closeActive();
    expect(session()).toMatchObject({ activeId: null, dirty: false, photosMissing: false });
    expect(working.get()).toEqual(DEFAULT_WORKING_STATE);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(bridge.saves).toHaveLength(0);
  });
});

describe('refresh', () => {
  // `refresh` does not reject: a failed listing is reported and leaves an empty list marked as
  // loaded, so a screen waiting for `listLoaded` is not stuck. An answer of the wrong shape also
  // gives an empty list, and its count of 2 is ignored, but nothing is reported.
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['a rejection', () => Promise.reject(new Error('host gone')), 'host gone'],
    ['an error answer', async () => ({ error: 'EMFILE: too many open files' }), 'EMFILE: too many open files'],
    ['a record whose projects are not a list', async () => ({ projects: 'a', unreadable: 2 }), null],
  ])('shows an empty, loaded list on %s, and says when the listing failed', async (_label, answer, reported) => {
    bridge.onList = answer;
    await projects.refresh();
    expect(session()).toMatchObject({ list: [], unreadableCount: 0, listLoaded: true });
    if (reported === null) expect(notifyError).not.toHaveBeenCalled();
    else expect(notifyError).toHaveBeenCalledWith(expect.objectContaining({ message: reported }), 'project');
  });

  // Only a whole number from 0 up is taken as the count; anything else becomes 0, and the project
  // list from the same answer is still used.
  it.each<[string, unknown, number]>([
    ['a count', 3, 3],
    ['no count', undefined, 0],
    ['a negative count', -1, 0],
    ['a fraction', 1.5, 0],
    ['a text', '3', 0],
  ])('keeps the count of unreadable project files from an answer with %s', async (_label, unreadable, count) => {
    bridge.store(storedProject('a', 'Alpha'));
    bridge.onList = async () => ({ projects: bridge.summaries(), unreadable });
    await projects.refresh();
    expect(session().list.map((p) => p.id)).toEqual(['a']);
    expect(session().unreadableCount).toBe(count);
  });

  // The first request is still waiting when the second one answers with project A. The first
  // answer, an empty list, arrives last and must be dropped, or A would vanish from the screen.
  // The second answer is a bare list without the surrounding record, which is accepted too.
  it('publishes only the newest of overlapping answers', async () => {
    const slow = deferred<unknown>();
    bridge.onList = () => slow.promise;
    const first = projects.refresh();
    bridge.store(storedProject('a', 'Alpha'));
    bridge.onList = async () => bridge.summaries();
    await projects.refresh();
    slow.resolve([]);
    await first;
    expect(session().list.map((p) => p.id)).toEqual(['a']);
  });
});

describe('a page without the host', () => {
  it('fails each operation with the missing host named, and reports its own failed autosave', async () => {
    // The store made in `beforeEach` watches the same working state and session, so it is disposed
    // before a second one takes them over.
    projects.dispose();
    projects = createProjectStore({ host: () => null, working, session: sessionStore, notify: notifyError, warn: notifyWarning });
    await expect(projects.create('Alpha')).rejects.toBeInstanceOf(HostMissingError);
    await expect(projects.open('a')).rejects.toBeInstanceOf(HostMissingError);
    // Without a host no project can be opened, so the session is written directly to reach the
    // save path. There the missing host gives false and a report, while `create` and `open` reject
    // with it.
    sessionStore.set({ ...sessionStore.get(), activeId: 'a', activeName: 'Alpha' });
    expect(await projects.saveCurrent()).toBe(false);
    expect(notifyError).toHaveBeenCalledWith(expect.any(HostMissingError), 'project');
  });
});
