import type { Locator, Page } from 'playwright-core';
import type { TestApp } from './harness';

/** A design file's content: a 55 x 88 mm portrait card (208 x 333 design px) with these elements. */
export function designFile(name: string, elements: readonly Record<string, unknown>[], extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ name, cardSize: '55x88', orientation: 'portrait', background: '#ffffff', elements, ...extra });
}

/** Opens a fresh page at `width` px, shows the Tessaro library from the header and waits for it. */
export async function openLibrary(app: TestApp, width: number): Promise<Page> {
  const { page } = await app.openPage('/');
  await page.setViewportSize({ width, height: 900 });
  await page.getByRole('heading', { name: 'Projects', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Tessaro', exact: true }).click();
  await page.getByRole('dialog', { name: 'Tessaro' }).getByRole('button', { name: 'Import design' }).waitFor();
  return page;
}

/** Imports a design file through the library's import button: the library opens the editor on it. */
export async function importDesign(page: Page, text: string): Promise<Locator> {
  await page.locator('[data-testid="design-import"]').setInputFiles({ name: 'design.ovta.json', mimeType: 'application/json', buffer: Buffer.from(text) });
  const editor = page.locator('.tessaro-editor');
  await editor.waitFor();
  return editor;
}
