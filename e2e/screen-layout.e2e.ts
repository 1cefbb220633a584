/*
 * Measures the laid-out page in a real browser and records failed requests and logged errors along
 * the way. One project with many columns is opened once, and the tests then walk it forward from
 * the Data step, so each starts on the screen the one before it left. The failure list fills from
 * the first request on and is checked in the last test, which therefore covers the whole run.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dataUrl, solidPng } from '../host/testing/images';
import { startTestApp, type TestApp } from './harness';
import { importProjectPhotos, projectRecord, saveProjects } from './projectFixtures';

const PROJECT_ID = '9a8b7c6d-0000-4000-8000-00000000000b';
/** Many columns: the linking card's chips run over several lines, so it is the row's tallest card. */
const COLUMNS = ['ID', 'Name', 'Class', 'Section', 'Roll No', 'House', 'Blood Group', 'Date of Birth', 'Guardian', 'Phone', 'Address', 'Bus Route', 'Valid Until', 'Email'];

/** A card's height beyond what its content takes (children, the gaps between them, padding and border), in CSS pixels. */
function emptySpace(card: HTMLElement): number {
  // Runs inside the page through evaluate, so it may use only its argument and browser globals,
  // not constants of the test module.
  const style = getComputedStyle(card);
  const children = [...card.children].map((child) => child.getBoundingClientRect().height);
  const frame = ['paddingTop', 'paddingBottom', 'borderTopWidth', 'borderBottomWidth'].reduce((sum, key) => sum + parseFloat(style[key as 'paddingTop']), 0);
  // Holds for children stacked in one column. Children of 100 and 40 with a gap of 12 and 34 of
  // padding and border need 186, so a card stretched to 250 has 64 to spare. A row gap that isn't
  // a number gives NaN, which fails the check instead of passing it.
  const content = children.reduce((sum, height) => sum + height, 0) + (children.length - 1) * parseFloat(style.rowGap) + frame;
  return card.getBoundingClientRect().height - content;
}

describe('screens as a user sees them', () => {
  let app: TestApp;
  let page: Page;
  /** Every answer of 400 or above the page received, and every error the page logged. */
  const failures: string[] = [];

  beforeAll(async () => {
    app = await startTestApp();
    // Watched from before the first request, so the launch itself is covered.
    const context = await app.browser.newContext({ viewport: { width: 1400, height: 900 } });
    page = await context.newPage();
    page.on('response', (response) => {
      if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
    });
    // A request that gets no answer raises no response event, so it needs its own listener.
    page.on('requestfailed', (request) => failures.push(`failed ${request.url()}`));
    page.on('console', (message) => {
      if (message.type() === 'error') failures.push(`console: ${message.text()}`);
    });
    await page.goto(app.host.createLaunchUrl('/'));
    await page.getByRole('heading', { name: 'Projects', exact: true }).waitFor();

    // Comes before the record is saved, because the record stores the folder returned here.
    const photoDir = await importProjectPhotos(app, page, PROJECT_ID, ['1.png', '2.png']);
    // Fills each column with its own name and the id, such as Class 1, while ID holds the bare id,
    // matching 1.png and 2.png.
    const row = (id: string) => Object.fromEntries(COLUMNS.map((column) => [column, column === 'ID' ? id : `${column} ${id}`]));
    const template = { name: 'front.png', dataUrl: dataUrl('image/png', solidPng(208, 333, [230, 236, 245, 255])) };
    await saveProjects(page, [
      projectRecord(PROJECT_ID, 'Wide sheet', { photoDir, photoCount: 2, excel: { name: 'wide.csv', columns: COLUMNS, rows: [row('1'), row('2')] }, template }),
    ]);
    await page.reload();
    await page.getByRole('button', { name: 'Open Wide sheet' }).click();
    await page.getByRole('region', { name: '2. Photos' }).getByText('2 photos loaded').waitFor();
  });
  afterAll(async () => app?.close());

  it('keeps each Data step card as tall as its content', async () => {
    const cards = ['1. Your data', '2. Photos', '3. Link photos to people'].map((name) => page.getByRole('region', { name }));
    const heights = await Promise.all(cards.map(async (card) => (await card.boundingBox())!.height));
    // Taking the empty space off the photos card's height leaves its content height. Without that,
    // a stretched photos card would look as tall as the linking card and hide the difference the
    // fixture relies on.
    const empty = await Promise.all(cards.map((card) => card.evaluate(emptySpace)));
    // The fixture makes the linking card far taller than the photos card's content...
    expect(heights[2]! - (heights[1]! - empty[1]!)).toBeGreaterThan(60);
    // ...and no card stretches to it.
    for (const space of empty) expect(space).toBeLessThan(2);
  });

  it('shows every tool button label of the Design step whole', async () => {
    // Two presses of Continue lead from the Data step through Card design to the Design step.
    await page.locator('.step-nav__continue').click();
    await page.getByRole('heading', { name: 'Card design' }).waitFor();
    await page.locator('.step-nav__continue').click();
    await page.getByRole('toolbar', { name: 'Design toolbar' }).waitFor();
    const buttons = page.locator('.design-step__tool-grid > .ui-button');
    expect(await buttons.allTextContents()).toContain('Picture (upload)');
    // Content wider than its button is cut off. The texts are collected instead of a count, so a
    // failure names the labels.
    const cut = await buttons.evaluateAll((list) => list.filter((b) => b.scrollWidth > b.clientWidth).map((b) => b.textContent));
    expect(cut).toEqual([]);
    // Still inside the panel.
    const panel = (await page.locator('.design-step__panel--left .design-step__panel-body').boundingBox())!;
    const picture = (await page.getByRole('button', { name: 'Picture (upload)', exact: true }).boundingBox())!;
    // Compares right edges: a label may fit its button while the button itself sticks out of the
    // panel.
    expect(picture.x + picture.width).toBeLessThanOrEqual(panel.x + panel.width);
  });

  it('asks for nothing the host does not have, from launch through every step', async () => {
    await page.locator('.step-nav__continue').click();
    await page.getByRole('heading', { name: 'Sheet Preview' }).waitFor();
    // Loads the page once more from the last step, so requests made on a fresh start with a saved
    // project are covered too.
    await page.reload();
    await page.getByRole('heading', { name: 'Projects', exact: true }).waitFor();
    expect(failures).toEqual([]);
  });
});
