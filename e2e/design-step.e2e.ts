/*
 * Tests the card designer with real mouse and keyboard input: adding, snapping, resizing,
 * rotating, undoing, card size, the back face and the preview of 2,000 cards. The setup saves one
 * project, opens it and goes on to the Design step at 100 % zoom. The tests then build on each
 * other in order, since each finds the boxes, card size and faces the one before left behind.
 * Positions are read from the boxes' inline styles, and several results are checked again in the
 * stored project state. Pointer positions are given in card pixels and turned into screen points
 * by the helpers.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dataUrl, solidPng } from '../host/testing/images';
import type { ProjectRecord } from '../src/bridge/types';
import { startTestApp, type TestApp } from './harness';
import { importProjectPhotos, projectRecord, saveProjects } from './projectFixtures';

const PROJECT_ID = '7e3d2c1b-0a9f-4e8d-9c7b-6a5f4e3d2c1b';
/**
 * Also expected in the preview's status line and as the caption of the last card, whose id equals
 * the row count.
 */
const ROWS = 2000;

/** A sheet of 2,000 people; the second has no id, so its card is captioned by its number. */
const SHEET = {
  name: 'staff.csv',
  columns: ['ID', 'Name', 'Dept'],
  rows: Array.from({ length: ROWS }, (_, i) => ({ ID: i === 1 ? '' : String(i + 1), Name: `Person ${i + 1}`, Dept: i % 2 ? 'Lab' : 'Office' })),
};

/**
 * Numbers are card pixels without their unit; `transform` stays the raw style text, such as
 * "rotate(110deg)", or is empty when none is set.
 */
interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly transform: string;
}

// The "Name" box's corner goes from (12, 12) to (104, 72), (110, 80) and (130, 120) across these
// tests, and later press points rely on it. Changing one drag means recalculating those that
// follow.
describe('Design step', () => {
  let app: TestApp;
  let page: Page;

  beforeAll(async () => {
    app = await startTestApp();
    ({ page } = await app.openPage('/'));
    await page.getByRole('heading', { name: 'Projects', exact: true }).waitFor();
    const photoDir = await importProjectPhotos(app, page, PROJECT_ID);
    // The plain background has the card's own size, 208 × 333 pixels.
    const template = { name: 'front.png', dataUrl: dataUrl('image/png', solidPng(208, 333, [230, 236, 245, 255])) };
    await saveProjects(page, [projectRecord(PROJECT_ID, 'Staff cards', { photoDir, photoCount: 1, excel: SHEET, template })]);

    await page.reload();
    await page.getByRole('button', { name: 'Open Staff cards' }).click();
    await page.locator('.step-nav__continue').click();
    await page.getByRole('heading', { name: 'Card design' }).waitFor();
    await page.locator('.step-nav__continue').click();
    await toolbar().waitFor();
    // Dragging adds screen distances to card positions one to one, which holds only at 100 % zoom.
    await page.getByTitle('Reset zoom to 100%').click();
  });
  afterAll(async () => app?.close());

  const toolbar = () => page.getByRole('toolbar', { name: 'Design toolbar' });
  const statusLine = () => page.locator('.design-step__status-text').textContent();
  const boxes = () => page.locator('.designer-box');
  const chips = () => page.locator('.design-step__chips');
  // A locator is looked up anew at each use, so this follows the selection: a constant holding it
  // means whichever box is selected at that moment.
  const selectedBox = () => page.locator('.designer-box.is-selected');
  const guides = () => page.locator('.design-canvas__guide');
  const stored = async () => ((await page.evaluate((id) => window.api!.loadProject!(id), PROJECT_ID)) as ProjectRecord).state;

  /** A box's place and size in card pixels, as drawn. */
  const boxOf = (box: Locator): Promise<Box> =>
    box.evaluate((el: HTMLElement) => ({
      left: parseFloat(el.style.left),
      top: parseFloat(el.style.top),
      width: parseFloat(el.style.width),
      height: parseFloat(el.style.height),
      transform: el.style.transform,
    }));

  /** The screen point of a card pixel (the zoom is 100 %). */
  async function onCard(x: number, y: number): Promise<{ x: number; y: number }> {
    // Measured on every call, because the card's place on the screen can change with its size or
    // the page's layout.
    const card = (await page.locator('.design-canvas__card').boundingBox())!;
    return { x: card.x + x, y: card.y + y };
  }

  async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
    // The bounding rectangle of a turned box is larger than the box but has the same centre, so
    // this also works after a rotation.
    const rect = (await locator.boundingBox())!;
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  }

  /** Presses at `from`, moves by (dx, dy) in several steps and, unless told to hold, releases. */
  async function drag(from: { x: number; y: number }, dx: number, dy: number, hold = false): Promise<void> {
    // The button goes down at the start point, and the way is split into two halves of 4 moves so
    // the page sees a gradual drag. With `hold` the button stays down for checks during the drag,
    // and the caller must release it.
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + dx / 2, from.y + dy / 2, { steps: 4 });
    await page.mouse.move(from.x + dx, from.y + dy, { steps: 4 });
    if (!hold) await page.mouse.up();
  }

  it('adds a bound field from a column chip and snaps it near the centre with a guide', async () => {
    await expect.poll(statusLine).toBe('55 × 88 mm (208 × 333px) · 100% · 0 elements');
    await page.getByText('Excel Columns (3)').waitFor();
    // The photo column's chip adds an image box.
    expect(await chips().getByRole('button', { name: 'ID', exact: true }).getAttribute('title')).toBe('Photo column — adds as image box');
    await chips().getByRole('button', { name: 'Name', exact: true }).click();
    await expect.poll(() => boxes().count()).toBe(1);
    // A column that has been placed leaves the chip list, so the count falls from 3 to 2.
    await page.getByText('Excel Columns (2)').waitFor();
    expect(await chips().getByRole('button', { name: 'Name', exact: true }).count()).toBe(0);
    expect(await boxes().first().textContent()).toBe('Name');
    expect(await boxOf(boxes().first())).toMatchObject({ left: 12, top: 12, width: 120, height: 24 });
    expect(await statusLine()).toBe('55 × 88 mm (208 × 333px) · 100% · 1 element');

    // Its left edge brought to 2 pixels short of the centre line (104) lands on it, with a guide.
    await drag(await onCard(40, 24), 90, 60, true);
    // The drag alone would give left 12 + 90 = 102, which snaps to 208 / 2 = 104. The top is
    // simply 12 + 60 = 72.
    await expect.poll(() => boxOf(boxes().first())).toMatchObject({ left: 104, top: 72 });
    expect(await guides().count()).toBe(1);
    expect(await page.locator('.design-canvas__guide--vertical').evaluate((el: HTMLElement) => el.style.left)).toBe('104px');
    await page.mouse.up();
    expect(await guides().count()).toBe(0);
    // Saving may lag behind the screen, hence the poll. The stored x is the snapped 104, not the
    // 102 of the pointer.
    await expect
      .poll(async () => (await stored()).elements.map(({ field, x, y }) => ({ field, x, y })), { timeout: 10_000 })
      .toEqual([{ field: 'Name', x: 104, y: 72 }]);
  });

  it('moves on the 5 px grid without guides', async () => {
    const snap = page.getByTitle('Snap to 5px grid');
    await snap.click();
    expect(await snap.getAttribute('aria-pressed')).toBe('true');
    // The free position would be 104 + 7 = 111 and 72 + 9 = 81; the nearest grid lines are 110 and
    // 80.
    await drag(await onCard(150, 84), 7, 9, true);
    await expect.poll(() => boxOf(boxes().first())).toMatchObject({ left: 110, top: 80 });
    expect(await guides().count()).toBe(0);
    await page.mouse.up();
    // Switched off again so that the drags in the following tests run without the grid.
    await snap.click();
    expect(await snap.getAttribute('aria-pressed')).toBe('false');
  });

  it('resizes a circle from an edge and keeps it round', async () => {
    await page.getByRole('button', { name: 'Circle', exact: true }).click();
    await expect.poll(() => boxes().count()).toBe(2);
    // A newly added shape is selected at once, which is how the circle is found here and in the
    // rotation test.
    const circle = selectedBox();
    expect(await boxOf(circle)).toMatchObject({ left: 50, top: 50, width: 80, height: 80 });
    // Pulling the right-hand handle by 30 makes the width 80 + 30 = 110 and the height follows it.
    // The 7 pixels downwards have no effect, and the top left corner stays put.
    await drag(await centreOf(circle.locator('[data-handle="e"]')), 30, 7);
    await expect.poll(() => boxOf(circle)).toMatchObject({ left: 50, top: 50, width: 110, height: 110 });
  });

  it('rotates freely, and in 15° steps with Shift held', async () => {
    const circle = selectedBox();
    // Taken before the drag as the fixed point from which the pointer angles below are measured.
    const centre = await centreOf(circle);
    await page.mouse.move(...xy(await centreOf(circle.locator('[data-handle="rotate"]'))));
    await page.mouse.down();
    // The direction from the centre plus 90 degrees: 20.3° below the right-hand side is 110.3°.
    await page.mouse.move(centre.x + 100, centre.y + 37, { steps: 5 });
    await expect.poll(() => boxOf(circle).then((b) => b.transform)).toBe('rotate(110deg)');
    await page.keyboard.down('Shift');
    // One pixel further down gives a new pointer move with Shift held. The angle is now about
    // 110.8°, and the nearest multiple of 15 is 105.
    await page.mouse.move(centre.x + 100, centre.y + 38, { steps: 2 });
    await expect.poll(() => boxOf(circle).then((b) => b.transform)).toBe('rotate(105deg)');
    // Up and to the left, the direction plus 90 comes to about -20.3°, which is 339.7° in a full
    // turn; the nearest step is 345.
    await page.mouse.move(centre.x - 37, centre.y - 100, { steps: 5 });
    await expect.poll(() => boxOf(circle).then((b) => b.transform)).toBe('rotate(345deg)');
    // The button is released while Shift is still down, so the drag ends in 15° steps.
    await page.mouse.up();
    await page.keyboard.up('Shift');
  });

  it('undoes a whole drag in one step with Ctrl+Z', async () => {
    const name = boxes().filter({ hasText: 'Name' });
    expect(await boxOf(name)).toMatchObject({ left: 110, top: 80 });
    // Pressed where the circle above it leaves it uncovered.
    await drag(await onCard(190, 92), 20, 40);
    // The drag sends eight moves, yet one undo has to take back all of them: 110 + 20 = 130 and 80
    // + 40 = 120.
    await expect.poll(() => boxOf(name)).toMatchObject({ left: 130, top: 120 });
    await page.keyboard.press('Control+z');
    await expect.poll(() => boxOf(name)).toMatchObject({ left: 110, top: 80 });
    // The rotation before it is still there: the drag took exactly one step.
    expect((await boxOf(boxes().filter({ hasNotText: 'Name' }))).transform).toBe('rotate(345deg)');
    expect(await page.getByTitle('Redo (Ctrl+Y)').isDisabled()).toBe(false);
    // The redo matters beyond this test, because the read-only test expects the box at (130, 120).
    await page.keyboard.press('Control+y');
    await expect.poll(() => boxOf(name)).toMatchObject({ left: 130, top: 120 });
  });

  it('sets a custom card size, with the limits message for sizes out of range', async () => {
    const sizeButton = page.getByTitle('Change card dimensions & orientation');
    expect(await sizeButton.textContent()).toBe('55 × 88 mm (portrait)');
    await sizeButton.click();
    const popover = page.getByRole('dialog', { name: 'Card Size & Orientation' });
    await popover.waitFor();
    expect(await popover.getByRole('button', { name: 'Standard ID (55 × 88 mm)' }).getAttribute('aria-pressed')).toBe('true');

    const width = popover.getByPlaceholder('Width');
    const height = popover.getByPlaceholder('Height');
    const message = popover.locator('.design-step__size-message');
    await width.fill('10');
    await height.fill('90');
    await popover.getByRole('button', { name: 'Apply' }).click();
    // A width of 10 is below the lower limit of 20, although the height of 90 would be accepted.
    expect(await message.textContent()).toBe('20–300 mm only');
    // Typing clears the message.
    await width.fill('60');
    expect(await message.count()).toBe(0);
    await height.fill('');
    await popover.getByRole('button', { name: 'Apply' }).click();
    expect(await message.textContent()).toBe('Enter both dimensions');
    // Neither rejected attempt has touched the card: the button still shows the old size.
    expect(await sizeButton.textContent()).toBe('55 × 88 mm (portrait)');

    await height.fill('90');
    await popover.getByRole('button', { name: 'Apply' }).click();
    await popover.waitFor({ state: 'detached' });
    expect(await sizeButton.textContent()).toBe('60 × 90 mm (portrait)');
    // The pixel sizes follow 96 pixels per inch: 60 / 25.4 × 96 = 226.8 gives 227, and 90 mm gives
    // 340.
    expect(await statusLine()).toBe('60 × 90 mm (227 × 340px) · 100% · 2 elements');

    // Landscape turns the card; a preset puts it back.
    await sizeButton.click();
    // Turning the card leaves the popover open, so the preset can be clicked right after it,
    // whereas choosing the preset closes it.
    await popover.getByRole('button', { name: 'Landscape' }).click();
    expect(await sizeButton.textContent()).toBe('90 × 60 mm (landscape)');
    await popover.getByRole('button', { name: 'Standard ID (55 × 88 mm)' }).click();
    await popover.waitFor({ state: 'detached' });
    expect(await statusLine()).toBe('55 × 88 mm (208 × 333px) · 100% · 2 elements');
  });

  it('shows the front, read-only, on a back that mirrors it', async () => {
    await page.getByRole('checkbox', { name: 'Double-sided' }).click();
    await toolbar().getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => boxes().count()).toBe(0);
    expect(await page.locator('.design-step__face-pill').textContent()).toBe('BACK');

    await page.getByRole('checkbox', { name: 'Same as front' }).click();
    await page.getByText('Same as front — uncheck to edit independently').waitFor();
    await page.getByText('Back side is mirroring Front.').waitFor();
    await expect.poll(() => boxes().count()).toBe(2);
    // The label is passed to `expect` as its message, so a failure names the button that was still
    // enabled.
    for (const label of ['Barcode', 'Rectangle', 'Text Box', 'Picture (upload)', 'Auto-layout from Excel', 'Change', 'Remove']) {
      expect(await page.getByRole('button', { name: label, exact: true }).isDisabled(), label).toBe(true);
    }
    expect(await chips().getByRole('button', { name: 'Dept', exact: true }).isDisabled()).toBe(true);
    expect(await page.getByTitle('Undo (Ctrl+Z)').isDisabled()).toBe(true);

    // A drag moves nothing; a click still selects, yet Delete and Ctrl+Z change nothing.
    const name = boxes().filter({ hasText: 'Name' });
    await drag(await onCard(190, 132), 30, 30);
    // The press at (190, 132) is inside the box, which spans 130 to 250 by 120 to 144, and right
    // of the circle's edge at 160, so the drag does reach "Name".
    expect(await boxOf(name)).toMatchObject({ left: 130, top: 120 });
    // The position is relative to the box: (60, 12) is the middle of its 120 × 24 pixels and
    // avoids the circle as well.
    await name.click({ position: { x: 60, y: 12 } });
    await expect.poll(() => name.getAttribute('class')).toContain('is-selected');
    await page.keyboard.press('Delete');
    await page.keyboard.press('Control+z');
    expect(await boxes().count()).toBe(2);
    expect(await boxOf(name)).toMatchObject({ left: 130, top: 120 });

    // Unchecking shows the back's own, empty list at once.
    await page.getByRole('checkbox', { name: 'Same as front' }).click();
    expect(await boxes().count()).toBe(0);
    // An empty stored back shows that mirroring displays the front's elements without copying them
    // into the back's list.
    await expect
      .poll(async () => {
        const { elements, backElements, isDoubleSided } = await stored();
        return { front: elements.length, back: backElements.length, isDoubleSided };
      }, { timeout: 10_000 })
      .toEqual({ front: 2, back: 0, isDoubleSided: true });
    await toolbar().getByRole('button', { name: 'Front', exact: true }).click();
    await expect.poll(() => boxes().count()).toBe(2);
  });

  it('returns to the front when "Double-sided" is turned off on the back', async () => {
    await toolbar().getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => boxes().count()).toBe(0);
    expect(await page.locator('.design-step__face-pill').textContent()).toBe('BACK');

    await page.getByRole('checkbox', { name: 'Double-sided' }).click();
    // This has to happen along with the checkbox, since the button for leaving the back disappears
    // in the same step.
    expect(await page.locator('.design-step__face-pill').textContent()).toBe('FRONT');
    expect(await toolbar().getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);
    await expect.poll(() => boxes().count()).toBe(2);
    // What is added now lands on the face that prints.
    await page.getByRole('button', { name: 'Rectangle', exact: true }).click();
    await expect
      .poll(async () => {
        const { elements, backElements, activeFace, isDoubleSided } = await stored();
        return { front: elements.length, back: backElements.length, activeFace, isDoubleSided };
      }, { timeout: 10_000 })
      .toEqual({ front: 3, back: 0, activeFace: 'front', isDoubleSided: false });
    // The new rectangle is still selected, so Delete removes it and leaves the two boxes from
    // before.
    await page.keyboard.press('Delete');
    await expect.poll(() => boxes().count()).toBe(2);
    await page.getByRole('checkbox', { name: 'Double-sided' }).click();
    await toolbar().getByRole('button', { name: 'Front', exact: true }).waitFor();
  });

  it('previews every row as 125 × 200 thumbnails and scrolls without long tasks', async () => {
    await toolbar().getByRole('button', { name: 'Preview', exact: true }).click();
    const preview = page.getByRole('region', { name: 'Card preview' });
    await preview.waitFor();
    expect(await statusLine()).toBe(`55 × 88 mm (208 × 333px) · ${ROWS} cards · preview`);
    const frames = preview.locator('.design-preview__frame');
    await frames.first().waitFor();
    const frame = (await frames.first().boundingBox())!;
    // The 208 × 333 card scaled by about 0.6 gives 125 × 200.
    expect({ width: frame.width, height: frame.height }).toEqual({ width: 125, height: 200 });
    // Each thumbnail is the front face at its card size, scaled down.
    const face = preview.locator('.card-face').first();
    expect(await face.evaluate((el: HTMLElement) => [el.style.width, el.style.height])).toEqual(['208px', '333px']);
    expect(await face.getByText('Person 1', { exact: true }).count()).toBe(1);
    const captions = preview.locator('.design-preview__caption');
    expect(await captions.nth(0).textContent()).toBe('1');
    // The second row has an empty id, so the caption falls back to the card's position counted
    // from 1.
    expect(await captions.nth(1).textContent()).toBe('Card 2');
    const drawn = await frames.count();
    expect(drawn).toBeGreaterThan(0);
    // Far fewer frames than the 2,000 rows may exist at once: the list draws just a part of them.
    expect(drawn).toBeLessThan(200);

    // The observer is installed before the scrolling starts and kept on the global object, because
    // a later `evaluate` call cannot reach this function's variables. The browser reports a
    // "longtask" entry for work that blocks the main thread for 50 ms or more.
    await page.evaluate(() => {
      const seen: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      Object.assign(globalThis, { longTasks: { seen, observer } });
    });
    // Wheel events go to whatever lies under the pointer, so it must be over the preview first.
    await page.mouse.move(...xy(await centreOf(preview)));
    for (let turn = 0; turn < 30; turn += 1) {
      // Remembered before the wheel turns, so the poll can tell this turn's scroll from earlier
      // ones. At the bottom nothing moves any more, and the second condition, with 1 pixel of
      // slack for fractions, ends the wait.
      const top = await preview.evaluate((el) => el.scrollTop);
      await page.mouse.wheel(0, 900);
      // Each turn waits for its own scroll, so the list draws at every step as it does for a user.
      await expect
        .poll(() => preview.evaluate((el, before) => el.scrollTop > before || el.scrollTop + el.clientHeight >= el.scrollHeight - 1, top))
        .toBe(true);
    }
    await preview.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The exact match finds the caption "2000" and not the text "Person 2000" on the card.
    await preview.getByText(String(ROWS), { exact: true }).waitFor();
    const longTasks = await page.evaluate(async () => {
      // Two frames let the drawing the last scroll set off run; entries not yet delivered are taken too.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const { seen, observer } = (globalThis as unknown as { longTasks: { seen: number[]; observer: PerformanceObserver } }).longTasks;
      return [...seen, ...observer.takeRecords().map((entry) => entry.duration)];
    });
    // The 0 covers a run without any entries, where `Math.max` of nothing would be -Infinity.
    expect(Math.max(0, ...longTasks)).toBeLessThan(200);
    // Checked again at the end, since frames left behind by the scrolling would have piled up by
    // now.
    expect(await frames.count()).toBeLessThan(200);
  });
});

/**
 * Makes a pair that can be spread into the separate x and y arguments of `mouse.move`.
 */
function xy(point: { x: number; y: number }): [number, number] {
  return [point.x, point.y];
}
