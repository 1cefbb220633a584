/*
 * Drives the design editor in a browser page to check pen paths, corner rounding and the
 * right-click menu. One app serves all tests of a width, while each test opens its own page and
 * imports the same three-element design through open(). That call fills the shared page and view,
 * so it has to come first in a test. Points are given in design pixels and view.at turns them into
 * screen pixels; results are read back from the layer badge, the drawn path and the overlays.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from './harness';
import { designFile, editorView, importDesign, openLibrary, type EditorView } from './tessaroEditorKit';
import { until } from './until';

const GROUP = { groupId: 'grp_pair', groupName: 'Pair' };
/**
 * Layer counts below start from these three. The 100 x 40 size of "wide" sets the largest corner
 * radius at 40 / 2 = 20, and only g1 and g2 share the group.
 */
const ELEMENTS = [
  { id: 'wide', type: 'shape', shapeType: 'rect', shapeFill: '#f97316', x: 40, y: 30, width: 100, height: 40 },
  { id: 'g1', type: 'shape', shapeType: 'rect', shapeFill: '#22c55e', x: 20, y: 200, width: 30, height: 30, ...GROUP },
  { id: 'g2', type: 'shape', shapeType: 'circle', shapeFill: '#16a34a', x: 70, y: 200, width: 30, height: 30, ...GROUP },
];

describe.each([1280, 900])('paths, corner radii and the element menu at %i px', (width) => {
  let app: TestApp;
  let page: Page;
  let view: EditorView;

  beforeAll(async () => {
    app = await startTestApp();
  });
  afterAll(async () => app?.close());
  // Closes the whole context, not just the page, so the next open() starts without this test's
  // browser state.
  afterEach(async () => page?.context().close());

  async function open(): Promise<void> {
    page = await openLibrary(app, width);
    await importDesign(page, designFile('Paths and menus', ELEMENTS));
    view = editorView(page);
    // g2 is the last element of the design, so its overlay is the sign that the import has been
    // drawn.
    await view.overlay('g2').waitFor();
  }

  /** The path drawn for the one element the pen added. */
  async function penPath(): Promise<{ d: string; fill: string }> {
    // The imported ids are wide, g1 and g2, so the "el_" prefix leaves only the element the pen
    // made.
    const added = view.editor.locator('[data-content-layer] [data-element-id^="el_"] path');
    await added.waitFor();
    return { d: (await added.getAttribute('d'))!, fill: (await added.getAttribute('fill'))! };
  }

  it.runIf(width === 1280)('draws a closed triangle with the pen by clicking its first anchor again', async () => {
    await open();
    await view.editor.getByRole('button', { name: 'Pen tool' }).click();
    await view.editor.locator('[data-editor-chrome="pen-tool"]').waitFor();
    // The fourth point repeats the first: that click closes the outline instead of adding an
    // anchor.
    for (const [x, y] of [
      [60, 120],
      [160, 120],
      [110, 180],
      [60, 120],
    ]) {
      const p = await view.at(x!, y!);
      await page.mouse.click(p.x, p.y);
    }
    // Three imported elements plus the new path.
    await until(async () => expect(await view.layers()).toBe(4));
    const path = await penPath();
    expect(path.d.trim().endsWith('Z')).toBe(true);
    // Three sides: two drawn to the anchors, the last one back to the first.
    expect(path.d.match(/[LC]/g)).toHaveLength(3);
    expect(path.fill).not.toBe('none');
    // Pen mode ended with the path selected.
    expect(await view.editor.locator('[data-editor-chrome="pen-tool"]').count()).toBe(0);
    // The anchors span x 60 to 160 and y 120 to 180, hence a box of 100 x 60 at (60, 120). The
    // generated id is read from the overlay first because view.box looks elements up by id.
    expect(await view.box((await view.editor.locator('[data-overlay-layer] [data-element-id^="el_"]').getAttribute('data-element-id'))!)).toMatchObject({
      x: 60,
      y: 120,
      width: 100,
      height: 60,
    });
  });

  it.runIf(width === 1280)('draws an open path with the pen, finished with Enter, and Escape draws nothing', async () => {
    await open();
    const pen = view.editor.getByRole('button', { name: 'Pen tool' });
    await pen.click();
    for (const [x, y] of [
      [30, 280],
      [90, 300],
      [150, 280],
    ]) {
      const p = await view.at(x!, y!);
      await page.mouse.click(p.x, p.y);
    }
    // Enter ends the path where it stands, so it has no closing command and, unlike the triangle,
    // no fill.
    await page.keyboard.press('Enter');
    await until(async () => expect(await view.layers()).toBe(4));
    const path = await penPath();
    expect(path.d).not.toMatch(/Z/i);
    expect(path.fill).toBe('none');

    // The pen is taken up again with one anchor set, then dropped. Waiting for the pen layer to
    // detach makes the count below a reading from after the cancel; it stays at 4, the three
    // imports and the open path.
    await pen.click();
    const p = await view.at(40, 100);
    await page.mouse.click(p.x, p.y);
    await page.keyboard.press('Escape');
    await view.editor.locator('[data-editor-chrome="pen-tool"]').waitFor({ state: 'detached' });
    expect(await view.layers()).toBe(4);
  });

  it('keeps a dragged corner radius between 0 and half the shorter side', async () => {
    await open();
    // (90, 50) is the centre of "wide". Pressing there selects it, which brings up the radius
    // handles, and the 1 px move leaves its size and so the radius limit unchanged.
    await view.drag({ x: 90, y: 50 }, [{ x: 91, y: 50 }]);
    const handle = view.editor.locator('[data-radius-handle="top-left"]');
    await handle.waitFor();
    const title = () => handle.locator('title').textContent();
    expect(await title()).toBe('Drag to round this corner — 0px');
    const h = (await handle.boundingBox())!;
    await page.mouse.move(h.x + h.width / 2, h.y + h.height / 2);
    await page.mouse.down();
    // Overshoots on purpose: the pull goes far past the limit, and the title has to stop at 20px.
    await page.mouse.move(h.x + 150, h.y + 150, { steps: 8 });
    await page.mouse.up();
    await until(async () => expect(await title()).toBe('Drag to round this corner — 20px'));
    // Measured again, since the first box was taken at radius 0 and the handle may sit elsewhere
    // at 20.
    const back = (await handle.boundingBox())!;
    await page.mouse.move(back.x + back.width / 2, back.y + back.height / 2);
    await page.mouse.down();
    // Overshoots the other way, past the corner, where the radius has to stop at 0 and not turn
    // negative.
    await page.mouse.move(back.x - 150, back.y - 150, { steps: 8 });
    await page.mouse.up();
    await until(async () => expect(await title()).toBe('Drag to round this corner — 0px'));
    expect(await view.editor.locator('[data-radius-handle="top-right"] title').textContent()).toBe('Drag to round this corner — 0px');
  });

  it('selects the group on a right click on one member, and its menu entries run', async () => {
    await open();
    const g1 = await view.box('g1');
    // Near the top-left corner, where the duplicate (10 px down and right) will not cover it.
    const p = await view.at(g1.x + 5, g1.y + 5);
    await page.mouse.click(p.x, p.y, { button: 'right' });
    const menu = page.getByRole('menu');
    await menu.waitFor();
    await expect.poll(() => view.editor.locator('[data-selection-overlay]').textContent()).toContain('Pair');
    // Cuts the shortcut hint off each entry's text, so "DeleteDel" becomes "Delete"; the $ keeps
    // the "Del" at the start of that word.
    const entries = (await menu.getByRole('menuitem').allTextContents()).map((t) => t.replace(/Ctrl\+.*|Del$/, '').trim());
    // arrayContaining ignores order and further entries, such as the Flip horizontal used below.
    expect(entries).toEqual(expect.arrayContaining(['Bring to front', 'Ungroup', 'Duplicate', 'Copy', 'Paste', 'Copy style', 'Paste style', 'Delete']));
    // No style has been copied on this page yet, so there is nothing to paste.
    expect(await menu.getByRole('menuitem', { name: /Paste style/ }).getAttribute('aria-disabled')).toBe('true');
    await menu.getByRole('menuitem', { name: /Duplicate/ }).click();
    // The whole group is duplicated, not just the clicked member: 3 + 2 = 5.
    await until(async () => expect(await view.layers()).toBe(5));

    // The same point still hits the original: g1 starts at (20, 200), the click lands at (25, 205)
    // and the copy begins at (30, 210).
    await page.mouse.click(p.x, p.y, { button: 'right' });
    await menu.getByRole('menuitem', { name: /Flip horizontal/ }).click();
    // Accepts the mirror either as a CSS scaleX(-1) inside the element or as a scale(-1 …)
    // anywhere in its markup.
    await until(async () =>
      expect(await view.editor.locator('[data-content-layer] [data-element-id="g1"]').evaluate((n) => n.innerHTML.includes('scaleX(-1)') || n.outerHTML.includes('scale(-1'))).toBe(true),
    );

    await page.mouse.click(p.x, p.y, { button: 'right' });
    await expect.poll(() => view.editor.locator('[data-selection-overlay]').textContent()).toContain('Pair');
    await menu.getByRole('menuitem', { name: /^Delete/ }).click();
    // 5 - 2 = 3: "wide" and the two copies stay. The id checks below prove that the originals are
    // the ones that went.
    await until(async () => expect(await view.layers()).toBe(3));
    expect(await view.overlay('g1').count()).toBe(0);
    expect(await view.overlay('g2').count()).toBe(0);
  });
});
