import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { solidPng, SVG_WITH_SCRIPT, TINY_JPEG } from '../host/testing/images';

/** The people of the test sheet: 20 ids from 1001, then a second row for id 1005. */
export const PEOPLE = [
  ...Array.from({ length: 20 }, (_, i) => ({ ID: String(1001 + i), Name: `Student ${String.fromCharCode(65 + i)}`, Class: i % 2 ? '5B' : '5A' })),
  { ID: '1005', Name: 'Student E again', Class: '5A' },
];

/** The sheet as a CSV file's text. */
export function peopleCsv(): string {
  return ['ID,Name,Class', ...PEOPLE.map((p) => `${p.ID},${p.Name},${p.Class}`)].join('\n') + '\n';
}

/** Ids with a photo in the test folder: all but 1007 and 1020. */
export const IDS_WITH_PHOTOS = PEOPLE.slice(0, 20)
  .map((p) => p.ID)
  .filter((id) => id !== '1007' && id !== '1020');

/** A distinct small image per id, PNG or JPEG. */
export function photoFor(id: string): { name: string; bytes: Buffer } {
  const n = Number(id);
  return n % 3 === 0 ? { name: `${id}.jpg`, bytes: TINY_JPEG } : { name: `${id}.png`, bytes: solidPng(4, 5, [n % 256, 120, 200, 255]) };
}

/** Writes the id photos (and `extra` unrelated photos) into `dir`, with files named like photos that are none. */
export async function writePhotoFolder(dir: string, extra = 0): Promise<void> {
  await fs.mkdir(dir, { recursive: true });
  for (const id of IDS_WITH_PHOTOS) {
    const photo = photoFor(id);
    await fs.writeFile(path.join(dir, photo.name), photo.bytes);
  }
  for (let i = 1; i <= extra; i++) await fs.writeFile(path.join(dir, `extra-${i}.png`), solidPng(3, 3, [i % 256, 0, 0, 255]));
  await fs.writeFile(path.join(dir, 'notes.txt'), 'not a photo');
  await fs.writeFile(path.join(dir, 'S9999.jpg'), TINY_JPEG.subarray(0, 12));
  await fs.writeFile(path.join(dir, 'logo.png'), SVG_WITH_SCRIPT);
}

/**
 * Keeps every text the photo card's status panel shows, from now on, so a short import's
 * progress can be checked after it ended.
 */
export async function recordPhotoPanel(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __panelTexts: string[] }).__panelTexts = seen;
    const card = document.querySelector('section[aria-label="2. Photos"]')!;
    const note = () => {
      const panel = card.querySelector('[role="status"]');
      const text = panel?.textContent ?? '';
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    };
    new MutationObserver(note).observe(card, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __panelTexts: string[] }).__panelTexts);
}

/** The Data step's regions, by their accessible names. */
export function dataStep(page: Page) {
  const sheetCard = page.getByRole('region', { name: '1. Your data' });
  const photosCard = page.getByRole('region', { name: '2. Photos' });
  const linkCard = page.getByRole('region', { name: '3. Link photos to people' });
  const preview = page.getByRole('region', { name: 'Data Records Preview' });
  const cell = (text: string): Locator => preview.getByRole('cell', { name: text, exact: true });
  const bodyRows = () => preview.locator('tbody tr');
  const firstColumnTexts = () => preview.locator('tbody tr td:nth-child(3)').allTextContents();
  return { sheetCard, photosCard, linkCard, preview, cell, bodyRows, firstColumnTexts };
}

/** Creates a project from the project home and waits for the Data step. */
export async function createProject(page: Page, name: string): Promise<void> {
  await page.getByRole('heading', { name: 'Recent Projects' }).waitFor();
  await page.getByPlaceholder('School or organisation name').fill(name);
  await page.getByRole('button', { name: 'Create Project' }).click();
  await page.getByRole('region', { name: '1. Your data' }).waitFor();
}
