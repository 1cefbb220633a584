/*
 * Checks that a built-in design opened and left alone is not stored, and that a real edit
 * afterwards saves it with the text heights measured on the canvas. Both halves share one page and
 * run in one test, in that order, because the first needs an app with no stored designs.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from './harness';
import { openLibrary } from './tessaroEditorKit';

/** Longer than the autosave delay and the draft delay together. */
const IDLE_MS = 4_000;

describe.each([1280, 900])('a built-in design opened in the editor at %i px and left alone', (width) => {
  let app: TestApp;
  let page: Page;

  beforeAll(async () => {
    app = await startTestApp();
    page = await openLibrary(app, width);
  });
  afterAll(async () => app?.close());

  it('is neither flagged unsaved nor stored, though its texts are measured; a real edit is saved with the measured heights', async () => {
    const library = page.getByRole('dialog', { name: 'Tessaro' });
    await library.getByRole('textbox', { name: 'Search designs' }).fill('Header Band Royal');
    // Waits until the search has narrowed the list to one design; before that, the Edit button
    // would not be unique.
    await library.getByText('1 designs', { exact: true }).waitFor();
    await library.getByRole('button', { name: 'Edit', exact: true }).click();
    const editor = page.locator('.tessaro-editor');
    // Waits for "attached" because the measuring nodes need not be visible.
    await editor.locator('[data-text-measure-for]').first().waitFor({ state: 'attached' });
    // A fixed wait is needed here: that nothing gets saved cannot be polled for, only observed
    // after both delays have passed.
    await page.waitForTimeout(IDLE_MS);
    expect(await editor.locator('.tessaro-topbar__status').allTextContents()).not.toContain('Unsaved');
    expect(await page.evaluate(() => window.api!.listStudioDesigns!())).toEqual({ designs: [] });
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tr_draft_')))).toEqual([]);
    expect(await editor.getByRole('button', { name: 'Undo' }).isDisabled()).toBe(true);

    // A real edit is stored, with the heights the canvas measured.
    const measured = await editor.locator('[data-text-measure-for]').evaluateAll((nodes) =>
      Object.fromEntries(nodes.map((n) => [n.getAttribute('data-text-measure-for'), Math.ceil(n.getBoundingClientRect().height)])),
    );
    // Only the name is edited, so any height that ends up in the store comes from measuring and
    // not from this change.
    await editor.getByRole('textbox', { name: 'Design name' }).fill('Royal band, renamed');
    await expect.poll(async () => ((await page.evaluate(() => window.api!.listStudioDesigns!())) as { designs: unknown[] }).designs.length, { timeout: 10_000 }).toBe(1);
    const [stored] = ((await page.evaluate(() => window.api!.listStudioDesigns!())) as { designs: { elements: { id: string; height: number }[] }[] }).designs;
    // Elements without a measuring node are left out. Comparing whole objects also fails when a
    // measured id is absent from the stored design. Heights are expected rounded up, 23.2 as 24.
    const heights = Object.fromEntries(stored!.elements.filter((el) => el.id in measured).map((el) => [el.id, el.height]));
    expect(heights).toEqual(measured);
  });
});
