/*
 * Opens the app on a host whose CUPS spooler cannot start its programs, and checks what the user
 * reads after choosing direct printing. A saved project with one photo is set up first, because
 * the print button is reached through its generate step.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auxWindowsArea, createAuxWindowsArea } from '../host/handlers/auxWindows';
import { ALL_AREAS } from '../host/handlers/index';
import { createCupsSpooler } from '../host/spooler';
import { dataUrl, solidPng } from '../host/testing/images';
import { startTestApp, type TestApp } from './harness';
import { importProjectPhotos, openGenerateStep, projectRecord, saveProjects } from './projectFixtures';

const PROJECT_ID = '5e5e5e5e-0000-4000-8000-00000000000c';

/** The system's spooler on a computer where its programs are not installed. */
const missingPrintSystem = createCupsSpooler(async (program) => {
  // Has the shape of Node's own error for a program that is not on the computer; the `ENOENT` code
  // marks it as missing, not as having failed.
  throw Object.assign(new Error(`spawn ${program} ENOENT`), { code: 'ENOENT' });
});

describe('printing on a computer without a print system', () => {
  let app: TestApp;
  let page: Page;

  beforeAll(async () => {
    // The stock aux windows area is replaced, not joined, so that printing goes through the
    // failing spooler.
    app = await startTestApp({ areas: [...ALL_AREAS.filter((area) => area !== auxWindowsArea), createAuxWindowsArea({ spooler: missingPrintSystem })] });
    ({ page } = await app.openPage('/'));
    await page.getByRole('heading', { name: 'Projects', exact: true }).waitFor();
    const photoDir = await importProjectPhotos(app, page, PROJECT_ID);
    const template = { name: 'front.png', dataUrl: dataUrl('image/png', solidPng(208, 333, [230, 236, 245, 255])) };
    await saveProjects(page, [projectRecord(PROJECT_ID, 'No printing', { photoDir, photoCount: 1, template })]);
    // Loads the start page again so that it lists the project just saved.
    await page.reload();
  });
  afterAll(async () => app?.close());

  it('says what is missing and what to do instead, without asking to try again', async () => {
    await openGenerateStep(page, 'No printing');
    await page.getByRole('button', { name: 'Print Directly...', exact: true }).click();
    const toast = page.locator('.toast').filter({ hasText: "Couldn't print the cards" });
    await toast.waitFor({ timeout: 30_000 });
    expect(await toast.locator('.toast__message').textContent()).toBe(
      'Printing needs the CUPS print system (lp and lpstat), which was not found on this computer.',
    );
    expect(await toast.locator('.toast__hint').textContent()).toBe('Save a PDF and print it from your PDF viewer instead.');
    // Retrying cannot help while the programs are missing, so the panel's status must not suggest
    // it either.
    expect(await page.locator('.generate-panel__status').textContent()).not.toMatch(/try again/i);
  });
});
