/*
 * Checks where the text toolbar floats beside a selected element, when it hides, and how it reacts
 * to a shortcut and to undo. The tests run in order on one page: the second adds a text box, and
 * the last two work on that box while it is still selected. Positions are measured from bounding
 * boxes on screen, and polling gives the toolbar time to follow an edit, a zoom or a scroll.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dataUrl, solidPng } from '../host/testing/images';
import { startTestApp, type TestApp } from './harness';
import { importProjectPhotos, projectRecord, saveProjects } from './projectFixtures';

const PROJECT_ID = '6b2c3d4e-5f6a-4b7c-8d9e-0f1a2b3c4d5e';

/**
 * A box in page pixels relative to the viewport, as Playwright's boundingBox reports it; scrolling
 * the canvas therefore changes y.
 */
interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

describe('floating toolbars of the Design step', () => {
  let app: TestApp;
  let page: Page;

  beforeAll(async () => {
    app = await startTestApp();
    ({ page } = await app.openPage('/'));
    await page.getByRole('heading', { name: 'Projects', exact: true }).waitFor();
    const photoDir = await importProjectPhotos(app, page, PROJECT_ID);
    const template = { name: 'front.png', dataUrl: dataUrl('image/png', solidPng(208, 333, [240, 240, 240, 255])) };
    // The project starts without elements from this test, so the boxes selected later are the ones
    // the tests add.
    await saveProjects(page, [projectRecord(PROJECT_ID, 'Toolbar cards', { photoDir, photoCount: 1, template })]);
    await page.reload();
    await page.getByRole('button', { name: 'Open Toolbar cards' }).click();
    await page.locator('.step-nav [data-step="designer"]').click();
    await page.getByRole('toolbar', { name: 'Design toolbar' }).waitFor();
    // Starts the tests at a known zoom, since the amount of scrolling and the room above an
    // element depend on it.
    await page.getByTitle('Reset zoom to 100%').click();
  });
  afterAll(async () => app?.close());

  const panel = () => page.getByRole('complementary', { name: 'Properties' });
  const textToolbar = () => page.getByRole('toolbar', { name: 'Text formatting' });
  // A hidden or missing element has no bounding box, and the assertion does not check for that:
  // the caller then fails on reading y.
  const rectOf = async (selector: string): Promise<Rect> => (await page.locator(selector).first().boundingBox())!;
  const element = () => rectOf('.designer-box.is-selected');
  const toolbar = () => rectOf('.designer-toolbar-float');
  // Takes the focus out of an input, so that the next key press is not treated as typing in a
  // field.
  const blur = () => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

  async function setField(name: string, value: number) {
    const input = panel().getByRole('textbox', { name, exact: true });
    // Filling only changes the input's text; Enter commits the value, as a user would.
    await input.fill(String(value));
    await input.press('Enter');
  }

  /** The toolbar's side, checked against the gap that side keeps to the element. */
  async function side(): Promise<'top' | 'bottom'> {
    // The two boxes are read one after the other, so a toolbar in motion can match neither side.
    // The error is then thrown, and expect.poll tries again. For a box at y 300 with height 24,
    // the bar must end at 262 to be on top or start at 332 to be at the bottom, give or take one
    // pixel.
    const [box, bar] = [await element(), await toolbar()];
    if (Math.abs(bar.y + bar.height - (box.y - 38)) <= 1) return 'top';
    if (Math.abs(bar.y - (box.y + box.height + 8)) <= 1) return 'bottom';
    throw new Error(`Toolbar ${JSON.stringify(bar)} is at neither side of ${JSON.stringify(box)}`);
  }

  it('shows no toolbar for a code', async () => {
    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
    // Waits until the panel shows the code; a count taken earlier would be zero simply because
    // nothing was selected yet.
    await panel().getByText('QR Code', { exact: true }).waitFor();
    expect(await page.locator('.designer-toolbar').count()).toBe(0);
  });

  it('sits above an element low in the view, below one at the top edge, and follows zoom and scrolling', async () => {
    await page.getByRole('button', { name: 'Text Box', exact: true }).click();
    await textToolbar().waitFor();
    await setField('y', 150);
    await expect.poll(side).toBe('top');

    // Zoomed in, the card overflows the view; scrolled until the element is at the view's top edge.
    for (let i = 0; i < 8; i++) await page.getByTitle('Zoom in (Ctrl +)').click();
    const view = await rectOf('.design-canvas');
    // Scrolls by the distance between the element's present place and the wanted one: from y 500
    // to a top of 104 the canvas scrolls by 396. It measures afresh on each call, and the poll
    // fails if the canvas cannot scroll that far.
    const scrollTo = async (top: number) => {
      const at = await element();
      await page.locator('.design-canvas').evaluate((area, by) => area.scrollBy(0, by), at.y - top);
      await expect.poll(async () => Math.abs((await element()).y - top)).toBeLessThan(2);
    };
    // Low in the view there is ample room above the element, so the toolbar keeps its preferred
    // side.
    await scrollTo(view.y + view.height - 200);
    await expect.poll(side).toBe('top');
    // With 4 pixels to the view's edge, the 38 pixel gap above cannot fit, so the toolbar has to
    // change sides.
    await scrollTo(view.y + 4);
    await expect.poll(side).toBe('bottom');

    // Moved out of the scrolled view, it keeps its toolbar hidden until it is seen again.
    await setField('y', 320);
    // The toolbar stays in the document and only its visibility style changes, which is why the
    // style is read instead of a count.
    await expect.poll(() => page.locator('.designer-toolbar-float').evaluate((el: HTMLElement) => el.style.visibility)).toBe('hidden');
    await page.getByTitle('Reset zoom to 100%').click();
    await expect.poll(() => page.locator('.designer-toolbar-float').evaluate((el: HTMLElement) => el.style.visibility)).toBe('visible');
    await expect.poll(side).toBe('top');
  });

  it('collapses and expands with Alt+C, but not while typing in another field', async () => {
    // The previous test last typed into the y field, which may still hold the focus.
    await blur();
    await page.keyboard.press('Alt+KeyC');
    await textToolbar().getByRole('button', { name: 'Expand' }).waitFor();

    const content = panel().getByRole('textbox', { name: 'Text content' });
    await content.focus();
    await page.keyboard.press('Alt+KeyC');
    await blur();
    // The toolbar was collapsed before the key press, so a shortcut that wrongly reacted would
    // have expanded it and removed this button.
    expect(await textToolbar().getByRole('button', { name: 'Expand' }).count()).toBe(1);

    // The same keys work again once the field has lost focus, and the toolbar is left expanded for
    // the next test.
    await page.keyboard.press('Alt+KeyC');
    await textToolbar().getByRole('button', { name: 'Collapse toolbar' }).waitFor();
  });

  it('makes one undo step of a toolbar edit and keeps the selection', async () => {
    await textToolbar().getByRole('button', { name: 'Bold' }).click();
    // The click lands on the toolbar, outside the element, and must not count as a click that
    // deselects it.
    await expect.poll(() => page.locator('.designer-box.is-selected').count()).toBe(1);
    expect(await textToolbar().getByRole('button', { name: 'Bold' }).getAttribute('aria-pressed')).toBe('true');
    // Matched by its beginning, so extra text in the button's name does not matter. A single click
    // has to take the whole edit back, with the toolbar still showing the same element.
    await page.getByRole('button', { name: /^Undo/ }).click();
    expect(await textToolbar().getByRole('button', { name: 'Bold' }).getAttribute('aria-pressed')).toBe('false');
  });
});
