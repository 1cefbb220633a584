/*
 * Creates the sample project from the start screen and follows it from the page to the host's data
 * folder and back. The first test presses the button twice, then checks the project list, the
 * saved record, the cached photo files and one pixel of a photo as the host serves it. The second
 * test reopens that same project, so it depends on the first having run. Page state and saved
 * state settle at different times, so such checks are retried with until.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ProjectRecord, ProjectSummary } from '../src/bridge/types';
import { startTestApp, type TestApp } from './harness';
import { until } from './until';

/** Width and height from a PNG's header, or null when the bytes are not a PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  // A PNG starts with these eight signature bytes. The first chunk's length and type take four
  // bytes each, so the width sits at 8 + 4 + 4 = 16 and the height at 20, both big-endian.
  if (!bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the sample project through the real host', () => {
  let app: TestApp;
  let page: Page;

  // Asks the host for the list, so it counts saved projects, not those drawn on screen.
  const listProjects = () => page.evaluate(async () => (await window.api!.listProjects!()).projects) as Promise<ProjectSummary[]>;
  const generateStep = () => page.locator('.step-nav [data-step="generate"]');
  const sampleButton = () => page.getByRole('button', { name: 'Try a Sample Project' });

  beforeAll(async () => {
    app = await startTestApp();
    ({ page } = await app.openPage());
    await page.getByRole('heading', { name: 'Recent Projects' }).waitFor();
  });

  afterAll(async () => {
    await app?.close();
  });

  it('makes one project from a quick double press, with photos, design and fields', async () => {
    await page.getByText('No projects yet').waitFor();
    // Two clicks in one task: the second lands before the page has re-rendered the button.
    await sampleButton().evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await page.getByTitle('Click to rename project').waitFor();
    await until(async () => expect(await generateStep().isDisabled()).toBe(false));
    expect(await generateStep().getAttribute('data-mark')).not.toBe('locked');

    // The page can show the project before the host has stored it, hence the retry before the
    // summary and the file are read.
    await until(async () => expect(await listProjects()).toHaveLength(1));
    const [summary] = await listProjects();
    expect(summary).toMatchObject({ name: 'Sample School (Demo)', rowCount: 5, photoCount: 5 });

    // Reads the file itself, which shows what a later launch would find on disk.
    const record = JSON.parse(
      await fs.readFile(path.join(app.dataDir, 'projects', `${summary!.id}.json`), 'utf8'),
    ) as ProjectRecord;
    expect(record.state.excel?.columns).toEqual(['Name', 'Class', 'Roll No', 'ID']);
    expect(record.state.excel?.rows).toHaveLength(5);
    expect(record.state.photoColumns).toEqual(['ID']);
    expect(record.state.photoDir).toBe('Sample photos (generated)');
    expect(record.state.template?.name).toBe('sample-template.svg');
    expect(record.state.elements.map((e) => e.field)).toEqual(['ID', 'Name', 'Class', 'Roll No']);

    const cache = path.join(app.dataDir, 'photos', summary!.id);
    // Sorted because readdir promises no order.
    const names = (await fs.readdir(cache)).sort();
    expect(names).toEqual(['S001.png', 'S002.png', 'S003.png', 'S004.png', 'S005.png']);
    for (const name of names) expect(pngSize(await fs.readFile(path.join(cache, name)))).toEqual({ width: 240, height: 300 });

    // The first person's picture was drawn in the first sample colour, #6366f1.
    const corner = await page.evaluate(async (address) => {
      const image = new Image();
      image.src = address;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 240;
      canvas.height = 300;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return [...context.getImageData(4, 4, 1, 1).data];
    }, `/ovta-photo/${summary!.id}/S001.png`);
    expect(corner).toEqual([0x63, 0x66, 0xf1, 255]);
  });

  it('finds its photos again when reopened', async () => {
    await page.getByRole('button', { name: 'All projects' }).click();
    await page.getByRole('heading', { name: 'Recent Projects' }).waitFor();
    await page.getByRole('button', { name: 'Open Sample School (Demo)' }).click();
    await page.getByTitle('Click to rename project').waitFor();
    // The photos must come back from the cache, as no folder is chosen in this test.
    await page.getByText('5 photos loaded').waitFor();
    await until(async () => expect(await generateStep().isDisabled()).toBe(false));
  });
});
