/*
 * Writes a project record with two damaged fields straight into the data directory, starts the app
 * on it and opens the project through the page. The test passes when the project opens with a
 * warning that counts the losses and without the general error alert. The file is in place before
 * the app starts, so the project is there when the list is first shown.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTempDir, startTestApp, type TestApp } from './harness';
import { projectRecord } from './projectFixtures';

describe('a project whose stored file is partly damaged', () => {
  let dataDir: string;
  let app: TestApp;
  let page: Page;

  beforeAll(async () => {
    dataDir = await makeTempDir('ovta-damaged-');
    const record = projectRecord('damaged-1', 'Damaged class', {
      elements: [
        { id: 'el_name', type: 'text', content: 'Ada Lovelace', x: 10, y: 20, width: 150, height: 24 },
        { id: 'el_bad', type: 'text', content: 'Never drawn', x: 10, y: 60, width: 150, height: 24 },
      ],
    });
    // What a broken write or a hand edit leaves behind: a box that is no number, a sheet that is no sheet.
    const damaged = JSON.parse(JSON.stringify(record)) as { state: Record<string, unknown> & { elements: Array<Record<string, unknown>> } };
    // The other text element stays valid, so the test can tell dropping one element from dropping
    // them all.
    damaged.state.elements[1]!.width = 'wide';
    damaged.state.excel = 'class-5.xlsx';
    await fs.mkdir(path.join(dataDir, 'projects'), { recursive: true });
    await fs.writeFile(path.join(dataDir, 'projects', 'damaged-1.json'), JSON.stringify(damaged));
    app = await startTestApp({ dataDir });
    ({ page } = await app.openPage());
    await page.getByRole('heading', { name: 'Recent Projects' }).waitFor();
  });

  afterAll(async () => {
    // app is still undefined if the setup failed before the start, and the folder must be removed
    // even then.
    await app?.close();
    if (dataDir) await fs.rm(dataDir, { recursive: true, force: true });
  });

  it('opens with what could be read and says in a warning what it left out', async () => {
    await page.getByRole('button', { name: 'Open Damaged class' }).click();
    await page.getByTitle('Click to rename project').waitFor();
    const warning = page.getByRole('status').filter({ hasText: "Part of the project couldn't be read" });
    await warning.waitFor();
    // The counts follow from the two edits in the setup: el_bad is the 1 front element, and the
    // string in excel is the sheet.
    expect(await warning.textContent()).toContain('Its file is damaged, so it opened without 1 front element and the sheet.');
    // count() looks once without waiting, so it comes after the warning has appeared.
    expect(await page.getByRole('alert').filter({ hasText: "Couldn't save or open the project" }).count()).toBe(0);
  });
});
