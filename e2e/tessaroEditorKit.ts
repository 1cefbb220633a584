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

export interface DesignBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly rotation: number;
}

/** The editor screen on a page, read and driven in design pixels as the user sees them. */
export function editorView(page: Page, cardWidth = 208) {
  const editor = page.locator('.tessaro-editor');
  const surface = editor.locator('[data-card-surface]');
  const overlay = (id: string) => editor.locator(`[data-overlay-layer] [data-element-id="${id}"]`);

  async function zoom(): Promise<number> {
    return (await surface.boundingBox())!.width / cardWidth;
  }
  /** A design point on the screen. */
  async function at(x: number, y: number): Promise<{ x: number; y: number }> {
    const r = (await surface.boundingBox())!;
    const z = r.width / cardWidth;
    return { x: r.x + x * z, y: r.y + y * z };
  }
  /** An element's box in design px, as its overlay is placed. */
  async function box(id: string): Promise<DesignBox> {
    const z = await zoom();
    return overlay(id).evaluate((node, z) => {
      const s = (node as HTMLElement).style;
      const rotation = /rotate\(([-\d.]+)deg\)/.exec(s.transform)?.[1];
      // The box is placed by its transform's translation.
      const [, left = '0', top = '0'] = /translate\(([-\d.e]+)px, ([-\d.e]+)px\)/.exec(s.transform) ?? [];
      return {
        x: parseFloat(left) / z,
        y: parseFloat(top) / z,
        width: parseFloat(s.width) / z,
        height: parseFloat(s.height) / z,
        rotation: rotation ? Number(rotation) : 0,
      };
    }, z);
  }
  /** Presses at one design point, moves through `path` (design points) in small steps, and releases unless `hold`. */
  async function drag(from: { x: number; y: number }, path: readonly { x: number; y: number }[], options: { hold?: boolean; button?: 'left' | 'middle' } = {}) {
    const start = await at(from.x, from.y);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down({ button: options.button ?? 'left' });
    for (const point of path) {
      const p = await at(point.x, point.y);
      await page.mouse.move(p.x, p.y, { steps: 6 });
    }
    if (!options.hold) await page.mouse.up({ button: options.button ?? 'left' });
  }
  /** The "<n> layers" badge of the canvas header. */
  async function layers(): Promise<number> {
    return parseInt((await editor.locator('.tessaro-canvas-column__badge').textContent()) ?? '', 10);
  }
  return { page, editor, surface, overlay, zoom, at, box, drag, layers, undo: editor.getByRole('button', { name: 'Undo', exact: true }) };
}

export type EditorView = ReturnType<typeof editorView>;

/** The ids of the elements on the canvas, in drawing order. */
export async function canvasIds(view: EditorView): Promise<string[]> {
  return view.editor.locator('[data-overlay-layer] [data-element-id]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-element-id')!));
}
