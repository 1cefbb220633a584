/*
 * Drives the project home and editor in a browser page against a real host, then checks the result
 * both on screen and in the JSON records under `dataDir/projects`. Some records are made through
 * the page; others are written straight to disk and picked up by a page reload. The tests share
 * one data folder, host and page and must run in order, since later ones use the projects, and
 * sometimes the open page, that earlier ones leave behind.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Dialog, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ProjectRecord, ProjectState } from '../src/bridge/types';
import { dataUrl, solidPng } from '../host/testing/images';
import { AUTOSAVE_DELAY_MS } from '../src/shell/state/projectStore';
import { makeTempDir, startTestApp, type TestApp } from './harness';
import { until } from './until';

/** A saved state with every field away from its default. */
const FULL_STATE: ProjectState = {
  cardWidthMm: 86,
  cardHeightMm: 54,
  cardWidthPx: 325,
  cardHeightPx: 204,
  isDoubleSided: true,
  elements: [{ id: 'el_front_1', type: 'text', content: 'Name', x: 10, y: 20, width: 120, height: 24 }],
  backElements: [{ id: 'el_back_1', type: 'text', content: 'Address', x: 5, y: 6, width: 120, height: 24 }],
  activeFace: 'back',
  excel: { name: 'class-5.xlsx', columns: ['ID', 'Name'], rows: [{ ID: '7', Name: 'Ada' }, { ID: '8', Name: '' }] },
  photoColumns: ['ID'],
  photoMatch: 'exact-filename',
  template: { name: 'front.png', dataUrl: dataUrl('image/png', solidPng(4, 3, [200, 30, 30, 255])) },
  backTemplate: { name: 'back.png', dataUrl: dataUrl('image/png', solidPng(4, 3, [30, 30, 200, 255])) },
  photoDir: '/media/school/class-5',
  photoCount: 1,
  backgroundFit: 'cover',
  backBackgroundFit: 'contain',
  backSameAsFront: true,
  cardOrientation: 'landscape',
};

// The names form a chain. "Hill Academy" is created, renamed to "Hill Academy North" and deleted;
// "Green Valley Juniors" is copied from "Green Valley School" and deleted. That is why the second
// deletion can expect exactly one tile to remain. "Full Card" is likewise carried through the
// save, leave and restart tests.
describe('projects and the project home through the real host', () => {
  let dataDir: string;
  let app: TestApp;
  let page: Page;

  // A function rather than a constant, because `dataDir` has no value until `beforeAll` has run.
  const projectsDir = () => path.join(dataDir, 'projects');
  const recordFile = (id: string) => path.join(projectsDir(), `${id}.json`);
  const readRecord = async (id: string) => JSON.parse(await fs.readFile(recordFile(id), 'utf8')) as ProjectRecord;
  // Finds a record by the name inside it, since projects created through the page get an id the
  // test does not choose. The comparison is exact and the first match wins, so names must stay
  // unique. A file that does not parse makes it throw, so it can't be called while the torn record
  // of the last test is in place.
  async function storedByName(name: string): Promise<ProjectRecord | undefined> {
    for (const file of await fs.readdir(projectsDir())) {
      if (!file.endsWith('.json')) continue;
      const record = JSON.parse(await fs.readFile(path.join(projectsDir(), file), 'utf8')) as ProjectRecord;
      if (record.name === name) return record;
    }
    return undefined;
  }
  // Writes the record without going through the host, so the page has to be reloaded before it
  // lists the project. The fixed `updatedAt` serves as a baseline: a later save shows up as a
  // larger value.
  async function writeRecord(id: string, name: string, state: ProjectState): Promise<void> {
    await fs.mkdir(projectsDir(), { recursive: true });
    const record: ProjectRecord = { schemaVersion: 1, id, name, createdAt: 1_700_000_000_000, updatedAt: 1_700_000_000_000, state };
    await fs.writeFile(recordFile(id), JSON.stringify(record));
  }

  // A modal confirmation hides the rest of the page from assistive technology; the tiles are still there.
  const tile = (name: string): Locator => page.getByRole('article', { name, exact: true, includeHidden: true });
  // Reads the tiles once, without waiting for them, so checks that follow a change wrap it in
  // `until`.
  const tileNames = () => page.locator('article.project-card .project-card__name-text').allTextContents();
  const home = () => page.getByRole('heading', { name: 'Recent Projects' }).waitFor();
  const headerName = () => page.getByTitle('Click to rename project');
  const errorToasts = () => page.getByRole('alert').filter({ hasText: "Couldn't save or open the project" });

  // Waiting for the header name makes sure the editor is up before the caller presses keys or
  // looks for messages.
  async function openFromHome(name: string): Promise<void> {
    await tile(name).getByRole('button', { name: `Open ${name}` }).click();
    await headerName().waitFor();
  }

  async function backToHome(): Promise<void> {
    await page.getByRole('button', { name: 'All projects' }).click();
    await home();
  }

  beforeAll(async () => {
    dataDir = await makeTempDir('ovta-projects-');
    app = await startTestApp({ dataDir });
    ({ page } = await app.openPage());
    await home();
  });

  // Closes whichever host is current, as the restart test replaces `app`, and does so before
  // removing the folder it works in. The guards let cleanup run even when `beforeAll` failed
  // before setting either variable.
  afterAll(async () => {
    await app?.close();
    if (dataDir) await fs.rm(dataDir, { recursive: true, force: true });
  });

  it('creates projects, lists them and searches by name', async () => {
    await page.getByText('No projects yet').waitFor();
    const field = page.getByPlaceholder('School or organisation name');
    const create = page.getByRole('button', { name: 'Create Project' });
    // A name of nothing but spaces counts as empty, so the button stays disabled.
    await field.fill('   ');
    expect(await create.isDisabled()).toBe(true);

    await field.fill('Green Valley School');
    // This project is created with Enter and the next with the button, so both ways are covered.
    await field.press('Enter');
    await until(async () => expect(await headerName().textContent()).toBe('Green Valley School'));
    const stored = await storedByName('Green Valley School');
    expect(stored?.state).toMatchObject({ cardWidthMm: 55, cardHeightMm: 88, backgroundFit: 'fill', cardOrientation: 'portrait' });
    await backToHome();

    await field.fill('Hill Academy');
    await create.click();
    await headerName().waitFor();
    await backToHome();
    await until(async () => expect((await tileNames()).sort()).toEqual(['Green Valley School', 'Hill Academy']));

    const search = page.getByPlaceholder('Search…');
    // The query differs from "Green Valley School" in case and has spaces around it, yet must
    // still match.
    await search.fill('  VALLEY ');
    await until(async () => expect(await tileNames()).toEqual(['Green Valley School']));
    // The badge counts all projects, not the matches: it shows 2 while one tile is visible.
    expect(await page.locator('.project-home__main-head .ui-badge').textContent()).toBe('2');
    // The message quotes the query as typed, trailing space included, although matching ignores
    // outer spaces.
    await search.fill('zoo ');
    await page.getByText('No projects match "zoo "').waitFor();
    // The page is shared, so a filter left in place would hide tiles from the next tests.
    await search.fill('');
  });

  it('renames on press: "Cancel" abandons before the release, "Save name" commits', async () => {
    const card = tile('Hill Academy');
    await card.hover();
    await card.getByTitle('Rename project').click();
    const field = card.getByRole('textbox', { name: 'Project name' });
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('Hill Academy North');

    // Measured before the press, because the button goes away with the rename field as soon as the
    // mouse is down. Separate move, down and up calls are used instead of `click()` so the state
    // between press and release can be checked.
    const cancel = await card.getByRole('button', { name: 'Cancel' }).boundingBox();
    await page.mouse.move(cancel!.x + cancel!.width / 2, cancel!.y + cancel!.height / 2);
    await page.mouse.down();
    expect(await field.count()).toBe(0);
    await page.mouse.up();
    // Nothing must follow the release: a rename committed on the way would show within this pause.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect((await tileNames()).sort()).toEqual(['Green Valley School', 'Hill Academy']);
    expect(await storedByName('Hill Academy')).toBeDefined();

    await card.hover();
    await card.getByTitle('Rename project').click();
    await card.getByRole('textbox', { name: 'Project name' }).fill('Hill Academy North');
    await card.getByRole('button', { name: 'Save name' }).click();
    // `tile` matches the exact name, so `card` no longer finds the project once it is renamed and
    // the new name needs its own lookup.
    await tile('Hill Academy North').waitFor();
    await until(async () => expect(await storedByName('Hill Academy North')).toBeDefined());
    // The old name must be gone from disk too: a rename changes the record and does not leave a
    // second one.
    expect(await storedByName('Hill Academy')).toBeUndefined();
  });

  it('duplicates a project and opens the copy in rename mode', async () => {
    const original = (await storedByName('Green Valley School'))!;
    const card = tile('Green Valley School');
    await card.hover();
    await card.getByTitle('Duplicate project').click();
    const field = tile('Copy of Green Valley School').getByRole('textbox', { name: 'Project name' });
    await field.waitFor();
    expect(await field.inputValue()).toBe('Copy of Green Valley School');
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    // These keys go to the page, not to `field`, so the new name arrives only if the rename field
    // really holds the focus.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('Green Valley Juniors');
    await page.keyboard.press('Enter');
    await tile('Green Valley Juniors').waitFor();
    await until(async () => expect(await storedByName('Green Valley Juniors')).toBeDefined());
    const copy = (await storedByName('Green Valley Juniors'))!;
    // The copy has an id of its own but the same state, field for field.
    expect(copy.id).not.toBe(original.id);
    expect(copy.state).toEqual(original.state);
  });

  it('deletes only after confirmation; Escape and a drag onto the backdrop keep the project', async () => {
    const name = 'Green Valley Juniors';
    // The id is taken while the record still exists. After the deletion a lookup by name would
    // find nothing, and the final check needs the file's path.
    const { id } = (await storedByName(name))!;
    const dialog = page.getByRole('alertdialog', { name: `Delete “${name}”?` });
    const askDelete = async () => {
      await tile(name).hover();
      await tile(name).getByTitle('Delete project').click();
      await dialog.waitFor();
    };

    await askDelete();
    expect(await tile(name).getAttribute('class')).toContain('project-card--confirming');
    // Focus starts on Cancel, so deleting takes a deliberate move to the other button.
    expect(await dialog.getByRole('button', { name: 'Cancel' }).evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // With the dialog gone, a further Escape must leave the project alone.
    await page.keyboard.press('Escape');
    expect(await tileNames()).toContain(name);

    // A press inside the dialog released on the backdrop does not close it; a press and release on the backdrop does.
    await askDelete();
    const box = (await dialog.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The point (5, 5) lies on the backdrop, near the page's top left corner. The press began at
    // the dialog's centre, so this is a drag out of it, as when selecting text too far.
    await page.mouse.move(5, 5, { steps: 5 });
    await page.mouse.up();
    // The dialog must stay: a close set off by the release would have run within this pause.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await dialog.isVisible()).toBe(true);
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: 'detached' });
    // `access` rejects when the file is missing, so this line fails the test if dismissing the
    // dialog deleted the record.
    await fs.access(recordFile(id));

    await askDelete();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await until(async () => expect(await tileNames()).not.toContain(name));
    await expect(fs.access(recordFile(id))).rejects.toThrow();
  });

  it('counts deleting a project whose record file is already gone as done', async () => {
    const name = 'Hill Academy North';
    const { id } = (await storedByName(name))!;
    // Removed behind the page's back: the tile is still shown from the earlier listing, so the
    // delete can be asked for.
    await fs.rm(recordFile(id));
    await tile(name).hover();
    await tile(name).getByTitle('Delete project').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    // The list is read again only once the delete has succeeded, so no failure can follow it.
    await until(async () => expect(await tileNames()).toEqual(['Green Valley School']));
    expect(await errorToasts().count()).toBe(0);
  });

  it('opens a project whose photo folder is gone without photos, saying so', async () => {
    // The state claims one photo, but the test provides neither the folder nor cached photos under
    // this id, so there is nothing to load.
    await writeRecord('e2e-no-photos', 'No Photos', { ...FULL_STATE, photoDir: '/nowhere/photos' });
    await page.reload();
    await openFromHome('No Photos');
    await page.getByText("The photo folder saved with this project couldn't be found", { exact: false }).waitFor();
    await backToHome();
  });

  it('gives back every saved field; Ctrl+S saves and Ctrl+Shift+S does not', async () => {
    await writeRecord('e2e-full', 'Full Card', FULL_STATE);
    const cache = path.join(dataDir, 'photos', 'e2e-full');
    await fs.mkdir(cache, { recursive: true });
    // A cached photo under the project's id stands in for the folder named in `photoDir`, so the
    // missing-folder notice must not appear. One file agrees with `photoCount: 1` in `FULL_STATE`.
    await fs.writeFile(path.join(cache, '7.png'), solidPng(2, 2, [10, 200, 10, 255]));
    await page.reload();
    await openFromHome('Full Card');
    expect(await page.getByText("couldn't be found", { exact: false }).count()).toBe(0);
    // Kept as raw text, so even a save that changed nothing but `updatedAt` would be noticed.
    const before = await fs.readFile(recordFile('e2e-full'), 'utf8');

    await page.keyboard.press('Control+Shift+S');
    // No save may follow, neither at once nor by autosave: wait past the autosave delay.
    await new Promise((resolve) => setTimeout(resolve, AUTOSAVE_DELAY_MS + 500));
    expect(await fs.readFile(recordFile('e2e-full'), 'utf8')).toBe(before);

    await page.keyboard.press('Control+S');
    await until(async () => expect((await readRecord('e2e-full')).updatedAt).toBeGreaterThan(1_700_000_000_000));
    const saved = await readRecord('e2e-full');
    expect(saved).toMatchObject({ id: 'e2e-full', name: 'Full Card', createdAt: 1_700_000_000_000, schemaVersion: 1 });
    // `FULL_STATE` avoids default values, so a field dropped on loading or saving can't come back
    // unnoticed as its default.
    expect(saved.state).toEqual(FULL_STATE);
  });

  it('asks before leaving while changes are unsaved, and not once they are saved', async () => {
    // The project stays open from the previous test. Saves fail while the record folder is blocked.
    const away = `${projectsDir()}.away`;
    // Moving the folder away keeps its records intact, and the plain file put in its place makes
    // any write below that path fail.
    await fs.rename(projectsDir(), away);
    await fs.writeFile(projectsDir(), 'not a folder');
    await headerName().click();
    const field = page.getByRole('textbox', { name: 'Project name' });
    await field.fill('Full Card Renamed');
    await field.press('Enter');
    await errorToasts().first().waitFor();

    const dialogs: string[] = [];
    const onDialog = (dialog: Dialog) => {
      dialogs.push(dialog.type());
      // Dismissing the dialog means staying on the page, which the rest of the test needs.
      void dialog.dismiss();
    };
    page.on('dialog', onDialog);
    // With `runBeforeUnload` the call does not wait for the page to close, so the outcome is
    // polled for.
    await page.close({ runBeforeUnload: true });
    await until(() => expect(dialogs).toEqual(['beforeunload']));
    expect(page.isClosed()).toBe(false);

    // The blocking file has to go first, or the folder could not be moved back to its own path.
    await fs.rm(projectsDir());
    await fs.rename(away, projectsDir());
    await page.keyboard.press('Control+S');
    await until(async () => expect((await readRecord('e2e-full')).name).toBe('Full Card Renamed'));
    // The file is written before the page hears the answer: wait for the page to show the save.
    await until(async () => expect(await page.locator('.app-header__save').getAttribute('title')).toMatch(/^Saved at/));
    // The leave check is dropped by an effect after that render: wait until leaving no longer asks.
    const leaveAsks = () =>
      page.evaluate(() => {
        // A synthetic event asks the page's listeners without opening a dialog or leaving. It must
        // be cancelable, otherwise `preventDefault` has no effect and `defaultPrevented` would be
        // false in any case.
        const leaving = new Event('beforeunload', { cancelable: true });
        window.dispatchEvent(leaving);
        return leaving.defaultPrevented;
      });
    await until(async () => expect(await leaveAsks()).toBe(false));
    await page.close({ runBeforeUnload: true });
    await until(() => expect(page.isClosed()).toBe(true));
    // The listener is still attached, so a second prompt would have added a second entry.
    expect(dialogs).toEqual(['beforeunload']);
  });

  it('keeps every saved field across a host restart on the same data folder', async () => {
    // The previous test closed the page, so both host and page are opened anew; `dataDir` is all
    // that carries over.
    await app.close();
    app = await startTestApp({ dataDir });
    ({ page } = await app.openPage());
    await home();
    const card = tile('Full Card Renamed');
    await card.waitFor();
    // Both figures follow from `FULL_STATE`: two entries in `excel.rows` and a `photoCount` of 1.
    expect(await card.locator('.project-card__meta').textContent()).toContain('2 rows');
    expect(await card.locator('.project-card__meta').textContent()).toContain('1 photo');
    await openFromHome('Full Card Renamed');
    // The fixed creation timestamp is no use as a baseline here, as the record has been saved
    // since; the current value is read instead.
    const before = (await readRecord('e2e-full')).updatedAt;
    await page.keyboard.press('Control+S');
    await until(async () => expect((await readRecord('e2e-full')).updatedAt).toBeGreaterThan(before));
    expect((await readRecord('e2e-full')).state).toEqual(FULL_STATE);
  });
  it('opens a copy with the photos of the project it copies, though their folder is gone', async () => {
    await writeRecord('e2e-cached', 'Cached Photos', { ...FULL_STATE, photoDir: '/nowhere/class-5' });
    const cache = path.join(dataDir, 'photos', 'e2e-cached');
    await fs.mkdir(cache, { recursive: true });
    await fs.writeFile(path.join(cache, '7.png'), solidPng(2, 2, [10, 200, 10, 255]));
    await page.reload();
    await home();
    await tile('Cached Photos').hover();
    await tile('Cached Photos').getByTitle('Duplicate project').click();
    const field = tile('Copy of Cached Photos').getByRole('textbox', { name: 'Project name' });
    await field.waitFor();
    // A copy opens in rename mode; Escape abandons that and keeps the name "Copy of Cached
    // Photos", by which the record is then found.
    await field.press('Escape');
    const copy = (await storedByName('Copy of Cached Photos'))!;
    // The cache is stored per project id, so the copy needs its own folder holding the photo.
    expect(await fs.readdir(path.join(dataDir, 'photos', copy.id))).toEqual(['7.png']);

    await openFromHome('Copy of Cached Photos');
    expect(await page.getByText("couldn't be found", { exact: false }).count()).toBe(0);
    await backToHome();
  });

  it('says how many project files could not be read, and leaves them as they are', async () => {
    // Cut off in the middle of a key, so it does not parse. The other text is valid JSON, but its
    // id differs from the file name `e2e-misfiled` and its state is empty.
    const torn = '{"schemaVersion":1,"id":"e2e-torn","na';
    const misfiled = JSON.stringify({ schemaVersion: 1, id: 'someone-else', name: 'Misfiled', state: {} });
    await fs.writeFile(recordFile('e2e-torn'), torn);
    await page.reload();
    await home();
    const note = page.getByRole('status').filter({ hasText: 'could not be read' });
    expect(await note.textContent()).toBe('1 project file could not be read and is not listed here. It is kept unchanged on this computer.');
    expect(await tileNames()).toContain('Cached Photos');

    // Added after the first check so the note is seen with one file and then with two, which
    // covers both wordings.
    await fs.writeFile(recordFile('e2e-misfiled'), misfiled);
    await page.reload();
    await home();
    await note.getByText('2 project files could not be read and are not listed here. They are kept unchanged on this computer.').waitFor();
    // Creating a project lists again; the unreadable files stay untouched.
    await page.getByPlaceholder('School or organisation name').fill('After Damage');
    await page.getByRole('button', { name: 'Create Project' }).click();
    await headerName().waitFor();
    await backToHome();
    expect(await fs.readFile(recordFile('e2e-torn'), 'utf8')).toBe(torn);
    expect(await fs.readFile(recordFile('e2e-misfiled'), 'utf8')).toBe(misfiled);

    await fs.rm(recordFile('e2e-torn'));
    await fs.rm(recordFile('e2e-misfiled'));
    await page.reload();
    await home();
    // `count()` does not wait. Seeing a listed tile first shows that the list has loaded, so a
    // count of 0 is not merely a note yet to appear.
    await page.getByRole('article', { name: 'After Damage' }).waitFor();
    expect(await note.count()).toBe(0);
  });
});
