import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { solidPng } from '../host/testing/images';
import type { ProjectRecord, ProjectState } from '../src/bridge/types';
import { makeTempDir, type TestApp } from './harness';

/** A saved project's state with a one-row sheet whose photo column is "ID", and no photos. */
export const BASE_PROJECT_STATE: ProjectState = {
  cardWidthMm: 55,
  cardHeightMm: 88,
  cardWidthPx: 208,
  cardHeightPx: 333,
  isDoubleSided: false,
  elements: [],
  backElements: [],
  activeFace: 'front',
  excel: { name: 'staff.csv', columns: ['ID', 'Name'], rows: [{ ID: '1', Name: 'Ada' }] },
  photoColumns: ['ID'],
  photoMatch: 'value-any-ext',
  template: null,
  backTemplate: null,
  photoDir: null,
  photoCount: 0,
};

export function projectRecord(id: string, name: string, state: Partial<ProjectState> = {}): ProjectRecord {
  return { schemaVersion: 1, id, name, createdAt: 1_700_000_000_000, updatedAt: 1_700_000_000_000, state: { ...BASE_PROJECT_STATE, ...state } };
}

/**
 * Fills a project's photo cache through the host, as the Data step's folder import would: a
 * folder with one small PNG per name, chosen in the scripted folder dialog. Returns the folder.
 */
export async function importProjectPhotos(app: TestApp, page: Page, projectId: string, fileNames: readonly string[] = ['1.png']): Promise<string> {
  const photoDir = await makeTempDir('ovta-photos-');
  for (const name of fileNames) await fs.writeFile(path.join(photoDir, name), solidPng(8, 8, [0, 0, 0, 255]));
  app.dialogs.queueOpenFolder(photoDir);
  const folder = await page.evaluate((id) => window.api!.openPhotoFolder!(id), projectId);
  if (!folder || 'error' in folder || folder.count !== fileNames.length) {
    throw new Error(`Photo import answered ${JSON.stringify(folder)}`);
  }
  return photoDir;
}

/** Saves the records through the host, failing on any answer but success. */
export async function saveProjects(page: Page, records: readonly ProjectRecord[]): Promise<void> {
  const answers = await page.evaluate((list) => Promise.all(list.map((r) => window.api!.saveProject!(r))), records);
  if (answers.some((answer) => Object.keys(answer).length > 0)) throw new Error(`Saving answered ${JSON.stringify(answers)}`);
}

/**
 * Stores each project with a photo cache of its own (`fileNames`, through the host's folder
 * import), then reloads the page so the project home lists them. Returns the photo folders.
 */
export async function saveProjectsWithPhotos(
  app: TestApp,
  page: Page,
  projects: ReadonlyArray<readonly [id: string, name: string, state: Partial<ProjectState>]>,
  fileNames: readonly string[] = ['1.png'],
): Promise<string[]> {
  const folders: string[] = [];
  const records: ProjectRecord[] = [];
  for (const [id, name, state] of projects) {
    const photoDir = await importProjectPhotos(app, page, id, fileNames);
    folders.push(photoDir);
    records.push(projectRecord(id, name, { ...state, photoDir, photoCount: fileNames.length }));
  }
  await saveProjects(page, records);
  await page.reload();
  return folders;
}

/**
 * Opens the project `name` from the project home (going back to it first when a project is open)
 * and goes to its Generate step once the step bar allows it.
 */
export async function openGenerateStep(page: Page, name: string): Promise<void> {
  const button = (label: string) => page.getByRole('button', { name: label, exact: true });
  if (await button('All projects').isVisible()) await button('All projects').click();
  await button(`Open ${name}`).click();
  const generate = page.locator('.step-nav [data-step="generate"]');
  await expect.poll(() => generate.isDisabled(), { timeout: 15_000 }).toBe(false);
  await generate.click();
  await page.getByRole('heading', { name: 'Sheet Preview' }).waitFor();
}
