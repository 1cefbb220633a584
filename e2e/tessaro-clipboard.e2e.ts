/*
 * Runs the Tessaro element clipboard end to end in a browser. One test copies a shape in one
 * window and pastes it into a design in a second window; the other puts a prepared text on the
 * clipboard and inspects what the paste leaves in the DOM. Both run at two widths, and the tests
 * of one width share a single application. Each test sets `context` from its first page and closes
 * it at the end, so `secondWindow` works only once that first page exists.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from './harness';
import { designFile, editorView, importDesign, openLibrary } from './tessaroEditorKit';
import { until } from './until';

/**
 * The fill is what the paste is recognised by: #14b8a6 is rgb(20, 184, 166). The box covers x 30
 * to 100 and y 40 to 90, so the press at (60, 60) lands on it.
 */
const SOURCE = [{ id: 'teal', type: 'shape', shapeType: 'rect', shapeFill: '#14b8a6', x: 30, y: 40, width: 70, height: 50 }];
/**
 * Holds one element with a known id, so whatever else appears on the canvas must have come from
 * the paste.
 */
const TARGET = [{ id: 'base', type: 'shape', shapeType: 'circle', shapeFill: '#f59e0b', x: 120, y: 200, width: 40, height: 40 }];

/** A clipboard text from elsewhere whose text and icon carry markup that would run if drawn as HTML. */
const HOSTILE = JSON.stringify({
  _type: 'orvanta_element',
  version: 1,
  source: { kind: 'card', canvas: { width: 208, height: 333 } },
  elements: [
    { id: 'x1', type: 'text', content: '<img src=x onerror="alert(1)"><script>alert(2)</script>Hi', fontSize: 10, x: 20, y: 20, width: 150, height: 20 },
    {
      id: 'x2',
      type: 'shape',
      shapeType: 'icon',
      iconBody: '<script>alert(3)</script><rect x="2" y="2" width="20" height="20" onload="alert(4)"/><image href="x" onerror="alert(5)"/>',
      shapeFill: '#7c3aed',
      x: 20,
      y: 60,
      width: 40,
      height: 40,
    },
    { id: 'x3', type: 'image', content: 'javascript:alert(6)', x: 80, y: 60, width: 40, height: 40 },
  ],
});

describe.each([1280, 900])('the element clipboard at %i px', (width) => {
  let app: TestApp;
  let context: BrowserContext;

  beforeAll(async () => {
    app = await startTestApp();
  });
  // `app` is still undefined if the start failed, and this hook runs even then.
  afterAll(async () => app?.close());

  /** A second window of the application in the same browser profile. */
  async function secondWindow(): Promise<Page> {
    // The page must come from the same context: that is how it shares the profile and the
    // clipboard permissions granted to the first window.
    const page = await context.newPage();
    await page.setViewportSize({ width, height: 900 });
    await page.goto(app.host.createLaunchUrl('/'));
    await page.getByRole('heading', { name: 'Projects', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Tessaro', exact: true }).click();
    await page.getByRole('dialog', { name: 'Tessaro' }).getByRole('button', { name: 'Import design' }).waitFor();
    return page;
  }

  it('copies an element in one window and pastes it into a design in another', async () => {
    const first = await openLibrary(app, width);
    context = first.context();
    // Granted for the whole context, so the later window is covered too. Without it `readText`
    // below could be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await importDesign(first, designFile('Copy from', SOURCE));
    const from = editorView(first);
    // Presses inside the teal rectangle and moves by one pixel. Waiting for its corner handle
    // proves that it is selected before Control+C is sent.
    await from.drag({ x: 60, y: 60 }, [{ x: 61, y: 60 }]);
    await from.overlay('teal').locator('[data-handle="se"]').waitFor();
    await first.keyboard.press('Control+c');
    // Copying finishes asynchronously. Going on before the marker is on the clipboard could paste
    // older content in the second window.
    await expect.poll(() => first.evaluate(() => navigator.clipboard.readText())).toContain('"orvanta_element"');

    const second = await secondWindow();
    await importDesign(second, designFile('Paste into', TARGET));
    const into = editorView(second);
    await into.overlay('base').waitFor();
    await second.keyboard.press('Control+v');
    await until(async () => expect(await into.layers()).toBe(2));
    // The pasted element's id isn't known beforehand, so it is found as the one that isn't `base`.
    // The search stays in the content layer because overlays carry the same id attribute.
    const pasted = into.editor.locator('[data-content-layer] [data-element-id]:not([data-element-id="base"])');
    // The teal rectangle as it was, though both designs' first palette slots hold other colours.
    const fill = pasted.locator('div[style*="background"]');
    expect(await fill.evaluate((n) => [getComputedStyle(n).backgroundColor, getComputedStyle(n).borderRadius])).toEqual(['rgb(20, 184, 166)', '0px']);
    const id = (await pasted.getAttribute('data-element-id'))!;
    expect(await into.box(id)).toMatchObject({ width: 70, height: 50 });
    await context.close();
  });

  it('pastes a hostile clipboard text sanitised, with nothing of it run', async () => {
    const page = await openLibrary(app, width);
    context = page.context();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const dialogs: string[] = [];
    const messages: string[] = [];
    // Once a dialog listener is attached, Playwright leaves closing the dialog to it, and an open
    // alert would block the page. It is attached before the paste so that no early alert is
    // missed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    page.on('console', (message) => messages.push(message.text()));
    await importDesign(page, designFile('Paste target', TARGET));
    const view = editorView(page);
    await view.overlay('base').waitFor();
    await page.evaluate((text) => navigator.clipboard.writeText(text), HOSTILE);
    await page.keyboard.press('Control+v');
    // The base element plus all three pasted ones: the image with the script address still becomes
    // a layer, and its source is checked below.
    await until(async () => expect(await view.layers()).toBe(4));
    // Error handlers fire only after a load has failed, so checking at once could pass before they
    // had a chance to run.
    await page.waitForTimeout(500);

    const content = view.editor.locator('[data-content-layer]');
    const markup = await content.evaluate((n) => ({
      scripts: n.querySelectorAll('script').length,
      handlers: [...n.querySelectorAll('*')].flatMap((el) => [...el.attributes].filter((a) => a.name.startsWith('on')).map((a) => a.name)),
      images: [...n.querySelectorAll('img, image')].map((el) => el.getAttribute('src') ?? el.getAttribute('href') ?? ''),
      text: n.textContent ?? '',
    }));
    expect(markup.scripts).toBe(0);
    expect(markup.handlers).toEqual([]);
    // Matches a script address anywhere in the source, but `x` only as the whole value, since that
    // is the address used in the clipboard markup.
    expect(markup.images.some((src) => /javascript:|^x$/i.test(src))).toBe(false);
    // The text's markup is shown as the letters it is made of.
    expect(markup.text).toContain('<img src=x onerror="alert(1)">');
    // The icon still draws its harmless part.
    expect(await content.locator('rect[width="20"]').count()).toBeGreaterThan(0);
    expect(dialogs).toEqual([]);
    // Unrelated console output is allowed; only traces of an alert or of a blocked script count.
    expect(messages.filter((m) => /alert|Refused to execute/i.test(m))).toEqual([]);
    await context.close();
  });
});
