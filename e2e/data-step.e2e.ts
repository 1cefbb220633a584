/*
 * Drives the Data step in a browser twice: first with the real host behind the page, then with the
 * page served as static files and a window.api that keeps project records alone. Spreadsheets and
 * photos are generated in a temporary folder and handed over through scripted host dialogs in the
 * first suite, through file choosers and drops in the second. Results are read from the page and,
 * with the host, also from disk. Within a suite the tests share one page and one project and build
 * on each other, so they must run in order.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ProjectRecord } from '../src/bridge/types';
import { solidPng, TINY_JPEG } from '../host/testing/images';
import { CORRUPT_XLSX, farCornerWorkbook, workbookOf } from '../src/import/sheet/testing/workbooks';
import { oneSheetXlsx, recordsToSheet } from '../src/import/sheet/xlsxAdapter';
import { createProject, dataStep, IDS_WITH_PHOTOS, PEOPLE, peopleCsv, photoFor, recordPhotoPanel, writePhotoFolder } from './dataStepFixtures';
import { makeTempDir, startTestApp, testBrowser, type TestApp } from './harness';
import { serveStatic, type StaticServer } from './staticServer';
import { until } from './until';

const PROJECT = 'Data step school';
/** Photos beyond the sheet's ids, so the import runs long enough to report progress. */
const EXTRA_PHOTOS = 300;

describe('the Data step through the real host', () => {
  let app: TestApp;
  let page: Page;
  let files: string;
  let photoDir: string;
  let ui: ReturnType<typeof dataStep>;

  // Finds the record by its name, since the test doesn't know the project's id beforehand. It
  // reads the files afresh on each call, so it shows what is on disk at that moment, and throws
  // when no record has the name.
  async function storedProject(): Promise<ProjectRecord> {
    const dir = path.join(app.dataDir, 'projects');
    for (const file of await fs.readdir(dir)) {
      const record = JSON.parse(await fs.readFile(path.join(dir, file), 'utf8')) as ProjectRecord;
      if (record.name === PROJECT) return record;
    }
    throw new Error('The project was not stored');
  }

  beforeAll(async () => {
    app = await startTestApp();
    files = await makeTempDir('ovta-data-step-');
    await fs.writeFile(path.join(files, 'people.csv'), peopleCsv());
    photoDir = path.join(files, 'class photos');
    await writePhotoFolder(photoDir, EXTRA_PHOTOS);
    // The upper-case extension is deliberate: the attach test expects it to survive in the stored
    // name 1007.PNG.
    await fs.writeFile(path.join(files, 'late photo.PNG'), solidPng(6, 6, [10, 200, 10, 255]));
    // Twelve bytes are enough to look like the start of a JPEG but hold no image. This copy lies
    // outside the photo folder and is used for attaching a single photo.
    await fs.writeFile(path.join(files, 'S9999.jpg'), TINY_JPEG.subarray(0, 12));
    await fs.writeFile(path.join(files, 'corrupt.xlsx'), CORRUPT_XLSX);
    await fs.writeFile(path.join(files, 'corner.xlsx'), farCornerWorkbook());
    // A title row above the header: the first row names the columns, most of them empty.
    await fs.writeFile(
      path.join(files, 'titled.xlsx'),
      workbookOf([['Springfield School — ID card list'], ['ID', 'Name', 'Class'], ...PEOPLE.map((p) => [p.ID, p.Name, p.Class])]),
    );
    ({ page } = await app.openPage());
    ui = dataStep(page);
    await createProject(page, PROJECT);
    // Makes sure the host's own folder operation is present; without it these tests could be
    // exercising the page's choosers instead.
    expect(await page.evaluate(() => typeof window.api?.openPhotoFolder)).toBe('function');
  });

  afterAll(async () => {
    // Either value may be unset when the setup fails halfway, so both are checked and the rest is
    // still cleaned up.
    await app?.close();
    if (files) await fs.rm(files, { recursive: true, force: true });
  });

  it('says what is wrong with a chosen spreadsheet that is gone, damaged or far too wide', async () => {
    // The answer is queued before the click, because the click is what makes the host ask for a
    // file. Waiting for the specific text keeps an alert left by the previous choice from passing
    // for the new one.
    const choose = async (file: string, text: string) => {
      app.dialogs.queueOpenFile([path.join(files, file)]);
      await ui.sheetCard.getByRole('button', { name: /Choose data spreadsheet/ }).click();
      await page.getByRole('alert').filter({ hasText: text }).waitFor();
    };
    await choose('gone.xlsx', '“gone.xlsx” can\'t be found — it may have been moved, renamed or deleted. Choose the spreadsheet again.');
    // The raw file system error code must not leak into the message. Playwright also fails here if
    // more than one alert is showing, so a new message can't simply pile up beside an old one.
    expect(await page.getByRole('alert').textContent()).not.toContain('ENOENT');
    await choose('corrupt.xlsx', "Couldn't read that spreadsheet. Check that it is a valid .xlsx, .xls or .csv file and that it isn't corrupted, then try again.");
    // A stray value in the last cell of the sheet: refused at once, the page still answering.
    await choose('corner.xlsx', 'This spreadsheet uses 16,384 columns (its last value is in column XFD); at most 1,000 can be read.');
    // Clears the last alert so that the following tests start from a page without one.
    await page.getByRole('alert').getByRole('button', { name: 'Dismiss' }).click();
  });

  it('reads the spreadsheet chosen in the host dialog', async () => {
    await ui.linkCard.getByText('Upload your data file and photos to configure linking.').waitFor();
    app.dialogs.queueOpenFile([path.join(files, 'people.csv')]);
    await ui.sheetCard.getByRole('button', { name: /Choose data spreadsheet/ }).click();
    await ui.sheetCard.getByText('people.csv').waitFor();
    // 21 counts rows, not distinct IDs: one ID stands on two rows until the duplicate test removes
    // the second.
    await ui.sheetCard.getByText('21 people · 3 columns').waitFor();
    await ui.linkCard.getByText('Upload photos in Step 2 to link them with data.').waitFor();
    // No photos yet: every row counts as matched, yet shows no thumbnail.
    await ui.preview.getByRole('button', { name: 'With Photos (21)' }).waitFor();
    await ui.preview.getByRole('button', { name: 'Missing (0)' }).waitFor();
    // 15 is the number of rows on the first page, not the number of people; the other 6 rows are
    // on page two.
    expect(await ui.preview.getByTitle('No matching photo found').count()).toBe(15);
  });

  it('imports the photo folder with progress and links the rows by ID', async () => {
    // Recording starts before the folder is chosen, because the progress texts are gone once the
    // import ends and couldn't be read afterwards.
    const panelTexts = await recordPhotoPanel(page);
    app.dialogs.queueOpenFolder(photoDir);
    await ui.photosCard.getByRole('button', { name: 'Choose Folder' }).click();
    // 18 people's photos and 300 extras make 318. The two files that hold no picture are not part
    // of this number.
    const total = 18 + EXTRA_PHOTOS;
    await ui.photosCard.getByText(`${total} photos loaded`).waitFor();
    await ui.photosCard.getByText(`Source: ${photoDir}`).waitFor();
    // Named like photos, holding none: an SVG, and a JPEG header without a picture.
    const skipped = page.locator('.toast').filter({ hasText: '2 photos were skipped' });
    await skipped.getByText('Not a picture: logo.png, S9999.jpg.').waitFor();
    expect(await skipped.textContent()).not.toContain('another program');
    await skipped.getByRole('button', { name: 'Dismiss' }).click();

    const seen = await panelTexts();
    expect(seen.every((text) => text.startsWith('Importing photos…'))).toBe(true);
    // Picks the two numbers out of texts such as "12 of 319". Commas are allowed because the page
    // may group thousands; texts without numbers drop out.
    const counts = seen.map((text) => /([\d,]+) of ([\d,]+)/.exec(text)).filter((m) => m !== null);
    // every() is true for an empty list, so without this line the check on the totals could pass
    // with no progress seen at all.
    expect(counts.length).toBeGreaterThan(0);
    // The JPEG header is handled with the photos, then left out.
    expect(counts.every((m) => m[2] === (total + 1).toLocaleString('en-US'))).toBe(true);

    await ui.sheetCard.getByText('Photo column:').waitFor();
    // No step of the test has picked a column, so the page must have chosen ID itself.
    expect(await ui.linkCard.getByRole('button', { name: 'ID', exact: true, pressed: true }).count()).toBe(1);
    // 18 photos match 19 rows, because the repeated ID 1005 stands on two of them. The remaining
    // two rows are 1007 and 1020.
    await ui.linkCard.getByText('19 of 21 matched to photos').waitFor();
    await ui.linkCard.getByText('Missing: 1007, 1020').waitFor();
    await ui.preview.getByRole('button', { name: 'Missing (2)' }).waitFor();
    // Two rows lack a photo but one is visible: 1007 is among the first 15 rows, while 1020 is on
    // the second page.
    expect(await ui.preview.getByTitle('No matching photo found').count()).toBe(1);
    const thumb = ui.preview.locator('tbody tr').first().locator('img');
    // complete is also true for an image that failed to load; a width above zero shows that the
    // picture was really decoded.
    expect(await thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });

  it('attaches a missing photo that is saved into the project', async () => {
    await ui.linkCard.getByRole('button', { name: 'Review & Fix (2)' }).click();
    const dialog = page.getByRole('dialog', { name: /Missing Photos \(2\)/ });
    await dialog.waitFor();
    // A refused file comes first: the row for 1007 must stay in the dialog so that a second
    // attempt can follow.
    app.dialogs.queueOpenFile([path.join(files, 'S9999.jpg')]);
    await dialog.getByRole('row', { name: /1007/ }).getByRole('button', { name: 'Attach Photo' }).click();
    // The open dialog hides the rest of the page from assistive technology, the notification included.
    await page.locator('.toast').filter({ hasText: '“S9999.jpg” is not a picture, so it wasn\'t attached.' }).waitFor();
    await dialog.getByRole('row', { name: /1007/ }).waitFor();

    app.dialogs.queueOpenFile([path.join(files, 'late photo.PNG')]);
    await dialog.getByRole('row', { name: /1007/ }).getByRole('button', { name: 'Attach Photo' }).click();
    // The number in the title drops from 2 to 1 once the photo is accepted, which leaves 1020
    // alone in the list.
    await page.getByRole('dialog', { name: /Missing Photos \(1\)/ }).waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
    await ui.linkCard.getByText('20 of 21 matched to photos').waitFor();

    const { id } = await storedProject();
    // The photo is stored in a folder named after the project's id, under the row's ID with the
    // source file's extension. Comparing the bytes shows that it was copied unchanged.
    const saved = await fs.readFile(path.join(app.dataDir, 'photos', id, '1007.PNG'));
    expect(saved.equals(await fs.readFile(path.join(files, 'late photo.PNG')))).toBe(true);
  });

  it('finds the repeated ID and keeps the first row', async () => {
    await ui.sheetCard.getByText('Duplicates not checked yet').waitFor();
    await ui.sheetCard.getByRole('button', { name: 'Check now' }).click();
    const settings = page.getByRole('dialog', { name: 'Check for duplicates' });
    await settings.getByText('1 selected').waitFor();
    await settings.getByRole('button', { name: 'Scan for duplicates' }).click();
    const results = page.getByRole('dialog', { name: /Duplicates found/ });
    // 21 rows with one repeated ID: one is removed and 20 stay.
    await results.getByText('1 row will be removed (20 kept)').waitFor();
    await results.getByRole('button', { name: 'Keep First (Recommended)' }).click();
    await results.getByRole('button', { name: 'Apply & Remove 1 Duplicate' }).click();
    // The dialog must be gone before the cards behind it are read, since an open dialog hides them
    // from role queries.
    await results.waitFor({ state: 'detached' });
    await ui.sheetCard.getByText('20 people · 3 columns').waitFor();
    // The state goes back to unchecked after the removal, as the earlier result described rows
    // that have since changed.
    await ui.sheetCard.getByText('Duplicates not checked yet').waitFor();
    expect(await ui.preview.getByText('Student E again').count()).toBe(0);
  });

  it('edits a cell in place: Escape cancels, Enter saves', async () => {
    await ui.cell('Student B').dblclick();
    // A locator is looked up again at each use, so this one also finds the editor opened by the
    // second double-click.
    const editor = ui.preview.getByRole('textbox', { name: 'Edit Name' });
    await editor.fill('Nobody');
    await editor.press('Escape');
    // The old text has to return after Escape; "Nobody" was typed but must not be kept.
    await ui.cell('Student B').waitFor();

    await ui.cell('Student B').dblclick();
    await editor.fill('Bea Student');
    await editor.press('Enter');
    await ui.cell('Bea Student').waitFor();
    expect(await editor.count()).toBe(0);
  });

  it('pages, filters and searches the records', async () => {
    // 20 records at 15 a page give two pages, the second holding 5.
    await ui.preview.getByText('Showing 1–15 of 20 records').waitFor();
    await ui.preview.getByText('Page 1 of 2').waitFor();
    expect(await ui.preview.getByRole('button', { name: 'Previous' }).isDisabled()).toBe(true);
    await ui.preview.getByRole('button', { name: 'Next' }).click();
    await ui.preview.getByText('Showing 16–20 of 20 records').waitFor();
    expect(await ui.firstColumnTexts()).toEqual(['1016', '1017', '1018', '1019', '1020']);

    // The filter is set while page two is showing. It must lead back to page one, because its
    // single result has no second page.
    await ui.preview.getByRole('button', { name: 'Missing (1)' }).click();
    await ui.preview.getByText('Page 1 of 1').waitFor();
    expect(await ui.firstColumnTexts()).toEqual(['1020']);

    await ui.preview.getByRole('button', { name: 'All (20)' }).click();
    // Spaces around the query and its upper case must not matter: "  BEA " finds "Bea Student" in
    // row 1002, the name written by the edit test before.
    await ui.preview.getByRole('textbox', { name: 'Search records' }).fill('  BEA ');
    await ui.preview.getByText('1 of 20 rows').waitFor();
    expect(await ui.firstColumnTexts()).toEqual(['1002']);
    await ui.preview.getByRole('textbox', { name: 'Search records' }).fill('no such person');
    await ui.preview.getByText('No records match the current filter or search query.').waitFor();
    // With no results the range has to read 0–0 rather than start at 1.
    await ui.preview.getByText('Showing 0–0 of 0 records').waitFor();
    // Emptying the search brings all 20 rows back, which the page-size check below counts on.
    await ui.preview.getByRole('textbox', { name: 'Search records' }).fill('');

    await ui.preview.getByRole('combobox', { name: 'Rows per page' }).click();
    await page.getByRole('option', { name: '10 / page' }).click();
    await ui.preview.getByText('Page 1 of 2').waitFor();
    // At 10 a page the 20 records fill exactly two pages, with no empty third one.
    await ui.preview.getByText('Showing 1–10 of 20 records').waitFor();
  });

  it('keeps the attached photo, the edit and the removal after reopening the project', async () => {
    await page.getByRole('button', { name: 'All projects' }).click();
    await page.getByRole('heading', { name: 'Recent Projects' }).waitFor();
    await page.getByRole('button', { name: `Open ${PROJECT}` }).click();
    await ui.sheetCard.getByText('20 people · 3 columns').waitFor();
    // 18 matched photos, 300 extras and the one attached later make 319, so the attached photo is
    // counted after reopening too.
    await ui.photosCard.getByText(`${18 + EXTRA_PHOTOS + 1} photos loaded`).waitFor();
    // Before the removal 20 of 21 rows matched. The removed row had a photo, so both numbers fall
    // by one.
    await ui.linkCard.getByText('19 of 20 matched to photos').waitFor();
    await ui.linkCard.getByText('Missing: 1020').waitFor();
    await ui.cell('Bea Student').waitFor();
    const record = await storedProject();
    expect(record.state.photoColumns).toEqual(['ID']);
    expect(record.state.excel?.rows).toHaveLength(20);
  });

  it('names the empty header cells of a title row by their place, on screen and in the project', async () => {
    const columns = ['Springfield School — ID card list', 'Column 2', 'Column 3'];
    app.dialogs.queueOpenFile([path.join(files, 'titled.xlsx')]);
    await ui.sheetCard.getByRole('button', { name: 'Replace file' }).click();
    // The file has 23 rows: title, real header and 21 people. The title row is taken as the
    // header, so the other 22 count as people.
    await ui.sheetCard.getByText('22 people · 3 columns').waitFor();
    for (const name of columns) await ui.linkCard.getByRole('button', { name, exact: true }).waitFor();
    // The first two headers belong to the preview itself; the sheet's own columns must follow them
    // in file order.
    expect((await ui.preview.getByRole('columnheader').allTextContents()).map((text) => text.trim())).toEqual(['#', 'Photo', ...columns]);
    expect(await page.getByText(/__EMPTY/).count()).toBe(0);

    await ui.sheetCard.getByRole('button', { name: 'Change' }).click();
    const picker = page.getByRole('dialog', { name: 'Which column has the photo name?' });
    // The pattern is anchored at the start alone, so a button may carry more text after the column
    // name.
    for (const name of columns.slice(1)) await picker.getByRole('button', { name: new RegExp(`^${name}`) }).waitFor();
    await picker.getByRole('button', { name: 'Done' }).click();
    // Goes through until instead of one direct read, so the check doesn't rest on the record being
    // stored by the time the picker closes.
    await until(async () => expect((await storedProject()).state.excel?.columns).toEqual(columns));
  });
});

/**
 * Creating and opening projects needs stored project records, which only the host keeps; the page
 * here gets an in-memory stand-in for those four operations and nothing else, so every Data-step
 * operation is missing and the page's own choosers, drop reading and image chooser run.
 */
function projectRecordsOnly(): void {
  // The function is handed to the browser as source text, so it can't use variables or imports of
  // this module. It runs again for each new document, which means a page reload would start with
  // an empty map.
  const records = new Map<string, ProjectRecord>();
  // Copies on the way in and out keep stored records apart from the page's objects; otherwise a
  // change the page never saved would show up in the store.
  const copy = <T>(value: T): T => structuredClone(value);
  (window as { api?: unknown }).api = {
    listProjects: async () =>
      [...records.values()].map((r) => ({ id: r.id, name: r.name, rowCount: r.state.excel?.rows.length ?? 0, photoCount: r.state.photoCount, updatedAt: r.updatedAt })),
    saveProject: async (record: ProjectRecord) => {
      records.set(record.id, copy(record));
      return {};
    },
    // An unknown id answers null instead of throwing.
    loadProject: async (id: string) => (records.has(id) ? copy(records.get(id)!) : null),
    deleteProject: async (id: string) => {
      records.delete(id);
      return {};
    },
  };
}

/**
 * A file in a form that can cross into the page: arguments of evaluate are serialised, so a File
 * can't be passed and the bytes travel as base64 text.
 */
interface DroppedFile {
  readonly name: string;
  readonly type: string;
  readonly base64: string;
}

const dropped = (name: string, bytes: Buffer | string, type: string): DroppedFile => ({ name, type, base64: Buffer.from(bytes).toString('base64') });

/** Drags files over `zone` and drops them, as a file manager would; answers whether the page prevented the drop's default. */
function dropOn(zone: Locator, files: readonly DroppedFile[]): Promise<boolean> {
  // The callback runs in the browser, where File and DataTransfer exist. The file list therefore
  // comes in as an argument, not from the enclosing scope.
  return zone.evaluate((element, list) => {
    const transfer = new DataTransfer();
    for (const file of list) {
      // atob gives a string with one character per byte, so the character codes are the original
      // bytes.
      const bytes = Uint8Array.from(atob(file.base64), (c) => c.charCodeAt(0));
      transfer.items.add(new File([bytes], file.name, { type: file.type }));
    }
    // A real drag sends dragover before drop, and the zone gets both here with the same files.
    element.dispatchEvent(new DragEvent('dragover', { bubbles: true, cancelable: true, dataTransfer: transfer }));
    // dispatchEvent returns false when a listener called preventDefault, so the negation gives
    // true for a prevented drop. Unprevented, a browser may open the dropped file in place of the
    // page.
    return !element.dispatchEvent(new DragEvent('drop', { bubbles: true, cancelable: true, dataTransfer: transfer }));
  }, files);
}

describe('the Data step without the host', () => {
  let server: StaticServer;
  let context: BrowserContext;
  let page: Page;
  let files: string;
  let folder: string;
  let ui: ReturnType<typeof dataStep>;

  async function choose(press: () => Promise<void>, paths: string | string[]): Promise<void> {
    // The wait begins before press is called, since array elements are evaluated in order.
    // Pressing first could let the chooser open before anyone listens. That is also why press is a
    // function and not a promise already running.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), press()]);
    await chooser.setFiles(paths);
  }

  beforeAll(async () => {
    // Serves the built page from dist under the working directory, so a build must exist before
    // this suite runs.
    server = await serveStatic(path.resolve('dist'));
    files = await makeTempDir('ovta-data-step-page-');
    await fs.writeFile(path.join(files, 'people.xlsx'), oneSheetXlsx(recordsToSheet(PEOPLE, ['ID', 'Name', 'Class']), 'People'));
    // These two photos lie apart from the class folder, to be added one by one to the dropped set.
    for (const id of ['1006', '1008']) await fs.writeFile(path.join(files, photoFor(id).name), photoFor(id).bytes);
    await fs.writeFile(path.join(files, 'late photo.PNG'), solidPng(6, 6, [10, 200, 10, 255]));
    // A class folder with sections: one photo name appears in two of them.
    folder = path.join(files, 'class');
    await writePhotoFolder(path.join(folder, 'a-section'));
    await fs.mkdir(path.join(folder, 'b-section'));
    // Solid black, so that one pixel is enough to tell which of the two 1001.png files is shown.
    await fs.writeFile(path.join(folder, 'b-section', '1001.png'), solidPng(4, 4, [0, 0, 0, 255]));

    const browser = await testBrowser();
    context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
    // Must be registered before the page loads, or the page's scripts would run without
    // window.api.
    await context.addInitScript(projectRecordsOnly);
    page = await context.newPage();
    // Errors thrown in the page are printed for diagnosis; they don't fail a test by themselves.
    page.on('pageerror', (error) => console.error('[page error]', error.message));
    await page.goto(`${server.origin}/`);
    ui = dataStep(page);
    await createProject(page, 'Offline school');
  });

  afterAll(async () => {
    // Closes the context and leaves the browser itself open, as it comes from the harness and
    // isn't owned by this suite.
    await context?.close();
    await server?.close();
    if (files) await fs.rm(files, { recursive: true, force: true });
  });

  it('refuses a dropped document, then reads the workbook chosen in the page', async () => {
    // The counterpart of the check in the first suite: with openExcel absent, the page has to use
    // its own chooser.
    expect(await page.evaluate(() => typeof window.api?.openExcel)).toBe('undefined');
    const zone = ui.sheetCard.getByRole('button', { name: /Choose data spreadsheet/ });
    // The drop must be prevented even though the PDF is refused, or the browser could leave the
    // page to show it.
    expect(await dropOn(zone, [dropped('people.pdf', '%PDF-1.4', 'application/pdf')])).toBe(true);
    const banner = page.getByRole('alert').filter({ hasText: 'Please drop an Excel (.xlsx, .xls) or CSV file.' });
    await banner.waitFor();
    await banner.getByRole('button', { name: 'Dismiss' }).click();
    await banner.waitFor({ state: 'detached' });

    await choose(() => zone.click(), path.join(files, 'people.xlsx'));
    await ui.sheetCard.getByText('people.xlsx').waitFor();
    await ui.sheetCard.getByText('21 people · 3 columns').waitFor();
  });

  it('reads dropped photos, then merges added files', async () => {
    const zone = ui.photosCard.getByTestId('photo-drop-zone');
    // The empty type means the page can't rely on a MIME type to recognise these photos.
    const photos = ['1001', '1002', '1003', '1004', '1005'].map((id) => dropped(photoFor(id).name, photoFor(id).bytes, ''));
    expect(await dropOn(zone, [...photos, dropped('notes.txt', 'hello', 'text/plain')])).toBe(true);
    // Six files were dropped; notes.txt is not a photo and is left out of the count.
    await ui.photosCard.getByText('5 photos loaded').waitFor();
    await ui.photosCard.getByText('Source: Dropped photo files').waitFor();
    // 1005 stands on two rows.
    await ui.linkCard.getByText('6 of 21 matched to photos').waitFor();

    await choose(() => ui.photosCard.getByRole('button', { name: 'Add files' }).click(), [
      path.join(files, photoFor('1006').name),
      path.join(files, photoFor('1008').name),
    ]);
    // The 5 dropped photos stay and the 2 added ones join them. Matched rows rise equally, from 6
    // to 8.
    await ui.photosCard.getByText('7 photos loaded').waitFor();
    await ui.photosCard.getByText('Source: Dropped photo files').waitFor();
    await ui.linkCard.getByText('8 of 21 matched to photos').waitFor();
  });

  it('replaces the set with a chosen folder and warns about a name used twice', async () => {
    await choose(() => ui.photosCard.getByRole('button', { name: 'Change folder' }).click(), folder);
    // The earlier 7 photos are replaced, not merged. The second 1001.png adds nothing to the
    // count, because both files share one name.
    await ui.photosCard.getByText(`${IDS_WITH_PHOTOS.length} photos loaded`).waitFor();
    await ui.photosCard.getByText('Source: Uploaded photos folder').waitFor();
    const warning = page.getByRole('status').filter({ hasText: '1 photo name is used more than once' });
    await warning.waitFor();
    await warning.getByRole('button', { name: 'Dismiss' }).click();
    // Decoded in the page: an SVG under a PNG name, and a JPEG header without a picture, are left out by name.
    const skipped = page.getByRole('status').filter({ hasText: '2 photos were skipped' });
    await skipped.getByText('Not a picture: logo.png, S9999.jpg.').waitFor();
    await skipped.getByRole('button', { name: 'Dismiss' }).click();
    await ui.linkCard.getByText('19 of 21 matched to photos').waitFor();
    // Of the two 1001.png, the one listed last by folder path (b-section, black) stands.
    const pixel = await ui.preview.locator('tbody tr').first().locator('img').evaluate(async (img: HTMLImageElement) => {
      // Waits until the image is decoded; drawing it earlier could leave the canvas blank.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // One pixel as red, green, blue and alpha, turned into a plain array so that it can be
      // returned from the page.
      return Array.from(g.getImageData(0, 0, 1, 1).data);
    });
    expect(pixel).toEqual([0, 0, 0, 255]);
  });

  it('attaches a missing photo for this session, removes the duplicate and edits a cell', async () => {
    await ui.linkCard.getByRole('button', { name: 'Review & Fix (2)' }).click();
    const dialog = page.getByRole('dialog', { name: /Missing Photos \(2\)/ });
    // The same order as with the host: a refused file first, then a real picture for the row that
    // is still there.
    await choose(() => dialog.getByRole('row', { name: /1007/ }).getByRole('button', { name: 'Attach Photo' }).click(), path.join(folder, 'a-section', 'S9999.jpg'));
    await page.locator('.toast').filter({ hasText: '“S9999.jpg” is not a picture, so it wasn\'t attached.' }).waitFor();
    await choose(() => dialog.getByRole('row', { name: /1007/ }).getByRole('button', { name: 'Attach Photo' }).click(), path.join(files, 'late photo.PNG'));
    // The open dialog hides the rest of the page from assistive technology, the notification included.
    const warning = page.locator('.toast').filter({ hasText: 'Photo attached for this session only' });
    await warning.waitFor();
    await page.getByRole('dialog', { name: /Missing Photos \(1\)/ }).waitFor();
    // Closes the dialog before the notification behind it is dismissed.
    await page.keyboard.press('Escape');
    await warning.getByRole('button', { name: 'Dismiss' }).click();
    await ui.linkCard.getByText('20 of 21 matched to photos').waitFor();

    await ui.sheetCard.getByRole('button', { name: 'Check now' }).click();
    await page.getByRole('dialog', { name: 'Check for duplicates' }).getByRole('button', { name: 'Scan for duplicates' }).click();
    // No choice of which row to keep is pressed here, so Apply has to work with the one already
    // set.
    await page.getByRole('button', { name: 'Apply & Remove 1 Duplicate' }).click();
    await ui.sheetCard.getByText('20 people · 3 columns').waitFor();

    await ui.cell('Student C').dblclick();
    await ui.preview.getByRole('textbox', { name: 'Edit Name' }).fill('Cy Student');
    // Saves with the button, where the first suite used the Enter key.
    await ui.preview.getByRole('button', { name: 'Save (Enter)' }).click();
    await ui.cell('Cy Student').waitFor();
    await ui.preview.getByRole('button', { name: 'Next' }).click();
    await ui.preview.getByText('Showing 16–20 of 20 records').waitFor();
    // Set from page two again, so the filter must also bring the preview back to the first page
    // here.
    await ui.preview.getByRole('button', { name: 'Missing (1)' }).click();
    // firstColumnTexts is asked repeatedly through until, since the rows may not have been redrawn
    // right after the click. 1020 is left alone because 1007 got its photo above.
    await until(async () => expect(await ui.firstColumnTexts()).toEqual(['1020']));
  });
});
