/*
 * Drives the design editor's canvas with real mouse, wheel and keyboard input at two page widths.
 * Each test opens a fresh page, imports the same six elements and works through an editor view
 * that reports element boxes in design pixels. Points for the raw mouse are first turned into
 * screen positions with view.at or the zoom factor, so the expectations don't depend on one
 * particular zoom. Besides where elements end up, several tests check that a gesture leaves
 * exactly one undo step or none.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from './harness';
import { designFile, editorView, importDesign, openLibrary, type EditorView } from './tessaroEditorKit';
import { until } from './until';

/**
 * Spread into g1 and g2, so both carry the same group id and a gesture on one takes the other
 * along.
 */
const GROUP = { groupId: 'grp_pair', groupName: 'Pair' };
/**
 * The tests quote these positions and sizes in their expectations, so a change here means changing
 * the numbers there.
 */
const ELEMENTS = [
  { id: 'a', type: 'shape', shapeType: 'rect', shapeFill: '#ef4444', x: 20, y: 20, width: 60, height: 40 },
  { id: 'b', type: 'shape', shapeType: 'rect', shapeFill: '#3b82f6', x: 120, y: 100, width: 40, height: 40 },
  { id: 'g1', type: 'shape', shapeType: 'rect', shapeFill: '#22c55e', x: 20, y: 200, width: 30, height: 30, ...GROUP },
  { id: 'g2', type: 'shape', shapeType: 'circle', shapeFill: '#16a34a', x: 70, y: 200, width: 30, height: 30, ...GROUP },
  { id: 't', type: 'text', content: 'Hello', fontSize: 10, color: '#111111', x: 20, y: 120, width: 80, height: 20 },
  { id: 'r', type: 'shape', shapeType: 'rect', shapeFill: '#a855f7', x: 40, y: 260, width: 40, height: 40 },
];

describe.each([1280, 900])('canvas gestures at %i px', (width) => {
  let app: TestApp;
  let page: Page;
  let view: EditorView;

  beforeAll(async () => {
    app = await startTestApp();
  });
  afterAll(async () => app?.close());

  async function open(): Promise<void> {
    page = await openLibrary(app, width);
    await importDesign(page, designFile('Gestures', ELEMENTS));
    view = editorView(page);
    await view.overlay('r').waitFor();
  }
  afterEach(async () => page?.context().close());

  // The result is in design pixels, like the box it is read from; convert it with view.at before
  // handing it to the mouse.
  const centre = async (id: string) => {
    const b = await view.box(id);
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };

  it('selects on a press without travel, with nothing moved and nothing to undo', async () => {
    await open();
    const before = await view.box('a');
    const c = await centre('a');
    const p = await view.at(c.x, c.y);
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    // One screen pixel of movement still counts as a press, so it selects without dragging.
    await page.mouse.move(p.x + 1, p.y + 1);
    await page.mouse.up();
    await view.overlay('a').locator('[data-handle="se"]').waitFor();
    expect(await view.box('a')).toEqual(before);
    expect(await view.undo.isDisabled()).toBe(true);
  });

  it('snaps a dragged element onto an edge 2 px away, shows the guide line while dragging, and undoes in one step', async () => {
    await open();
    const c = await centre('a');
    // Left edge 20 -> 118, two px short of b's left edge at 120.
    await view.drag(c, [{ x: c.x + 98, y: c.y }], { hold: true });
    const line = view.editor.locator('[data-snap-line="v"]');
    await line.first().waitFor();
    const z = await view.zoom();
    // Guide lines are placed in screen pixels, so b's left edge at 120 is looked for at 120 times
    // the zoom. The mouse button is still down at this point, because the line goes away once the
    // drag ends.
    expect(await line.evaluateAll((nodes) => nodes.map((n) => parseFloat((n as HTMLElement).style.left)))).toContainEqual(120 * z);
    await page.mouse.up();
    await line.first().waitFor({ state: 'detached' });
    expect(await view.box('a')).toMatchObject({ x: 120, y: 20 });
    await view.undo.click();
    expect(await view.box('a')).toMatchObject({ x: 20, y: 20 });
    // One Undo empties the history, so the drag and its snap were a single step.
    expect(await view.undo.isDisabled()).toBe(true);
  });

  it('copies the whole group on an Alt-drag of a member, and one Undo removes the copies', async () => {
    await open();
    expect(await view.layers()).toBe(6);
    const c = await centre('g1');
    await page.keyboard.down('Alt');
    await view.drag(c, [{ x: c.x + 10, y: c.y + 40 }]);
    await page.keyboard.up('Alt');
    await until(async () => expect(await view.layers()).toBe(8));
    // The originals stay; the copies are selected as one group, moved by the drag.
    expect(await view.box('g1')).toMatchObject({ x: 20, y: 200 });
    expect(await view.box('g2')).toMatchObject({ x: 70, y: 200 });
    // The copies get ids starting with el_, while the imported elements keep their own short ids,
    // so this finds the copies alone.
    const copies = await view.editor.locator('[data-overlay-layer] [data-element-id^="el_"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-element-id')!));
    expect(copies).toHaveLength(2);
    const moved = await Promise.all(copies.map((id) => view.box(id)));
    // The drag by (10, 40) takes (20, 200) to (30, 240) and (70, 200) to (80, 240). Sorting makes
    // the order in the document irrelevant.
    expect(moved.map((b) => [b.x, b.y]).sort()).toEqual([
      [30, 240],
      [80, 240],
    ]);
    await expect.poll(() => view.editor.locator('[data-selection-overlay]').textContent()).toContain('Pair');
    await view.undo.click();
    await until(async () => expect(await view.layers()).toBe(6));
    expect(await view.undo.isDisabled()).toBe(true);
  });

  it('scales the font with a text corner resize', async () => {
    await open();
    const t = await view.box('t');
    // A one-pixel drag works as a click here: it selects the text, so that its handles appear,
    // without moving it.
    await view.drag({ x: t.x + 10, y: t.y + t.height / 2 }, [{ x: t.x + 11, y: t.y + t.height / 2 }]);
    const handle = view.overlay('t').locator('[data-handle="se"]');
    const h = (await handle.boundingBox())!;
    const z = await view.zoom();
    await page.mouse.move(h.x + h.width / 2, h.y + h.height / 2);
    await page.mouse.down();
    // The pointer goes 40 design pixels right and 40 x 20 / 80 = 10 down, along the box's
    // diagonal, so the width grows from 80 to 120. That is a factor of 1.5, which takes the font
    // from 10 to 15.
    await page.mouse.move(h.x + h.width / 2 + 40 * z, h.y + h.height / 2 + (40 * z * t.height) / t.width, { steps: 8 });
    await page.mouse.up();
    await until(async () => expect((await view.box('t')).width).toBe(120));
    const fontPx = await view.editor.locator('[data-content-layer] [data-text-content-for="t"]').evaluate((n) => parseFloat(getComputedStyle(n).fontSize));
    expect(fontPx / z).toBeCloseTo(15, 1);
  });

  it('turns in 15° steps while Shift is held', async () => {
    await open();
    const c = await centre('r');
    await view.drag(c, [{ x: c.x + 1, y: c.y }]);
    const knob = (await view.overlay('r').locator('[data-handle="rotate"]').boundingBox())!;
    const pivot = await view.at(c.x, c.y);
    const start = { x: knob.x + knob.width / 2, y: knob.y + knob.height / 2 };
    const radius = Math.hypot(start.x - pivot.x, start.y - pivot.y);
    // Screen angles start at the right and grow clockwise, since y points down. Taking 90 off puts
    // 0 straight above the centre, where the knob starts.
    const toward = (deg: number) => {
      const a = ((-90 + deg) * Math.PI) / 180;
      return { x: pivot.x + radius * Math.cos(a), y: pivot.y + radius * Math.sin(a) };
    };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.keyboard.down('Shift');
    const seen: number[] = [];
    // Pairs of raw angle and nearest multiple of 15: 37 / 15 is 2.47, giving 30; 52 / 15 is 3.47,
    // giving 45; 98 / 15 is 6.53, giving 105.
    for (const [deg, expected] of [
      [37, 30],
      [52, 45],
      [98, 105],
    ] as const) {
      const p = toward(deg);
      await page.mouse.move(p.x, p.y, { steps: 4 });
      await until(async () => expect((await view.box('r')).rotation).toBe(expected));
      seen.push((await view.box('r')).rotation);
    }
    await page.keyboard.up('Shift');
    // Shift is released in the middle of the same drag, so the angle must follow the pointer
    // again, within one degree.
    const free = toward(37);
    await page.mouse.move(free.x, free.y, { steps: 4 });
    await until(async () => expect(Math.abs((await view.box('r')).rotation - 37)).toBeLessThanOrEqual(1));
    await page.mouse.up();
    expect(seen.every((deg) => deg % 15 === 0)).toBe(true);
  });

  it('selects the whole group with a marquee from outside the card that touches one member', async () => {
    await open();
    // Starts 20 pixels left of the card and ends 5 pixels inside g1, whose corner is at (20, 200).
    // g2 begins at x 70 and is not touched, yet it must be selected and deleted too.
    await view.drag({ x: -20, y: 190 }, [{ x: 25, y: 205 }], { hold: true });
    await view.editor.locator('[data-marquee]').waitFor();
    await page.mouse.up();
    await expect.poll(() => view.editor.locator('[data-selection-overlay]').textContent()).toContain('Pair');
    await page.keyboard.press('Delete');
    await until(async () => expect(await view.layers()).toBe(4));
    expect(await view.overlay('g1').count()).toBe(0);
    expect(await view.overlay('g2').count()).toBe(0);
  });

  it('pans with Space held instead of pressing the element under the pointer', async () => {
    await open();
    const cardBox = view.editor.locator('[data-card-box]');
    const before = (await cardBox.boundingBox())!;
    const a = await view.box('a');
    const c = await centre('a');
    const p = await view.at(c.x, c.y);
    await page.keyboard.down('Space');
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await page.mouse.move(p.x + 60, p.y + 30, { steps: 6 });
    await page.mouse.up();
    await page.keyboard.up('Space');
    const after = (await cardBox.boundingBox())!;
    // Panning follows the pointer one to one in screen pixels and leaves design positions alone,
    // so a's box stays equal.
    expect(Math.round(after.x - before.x)).toBe(60);
    expect(Math.round(after.y - before.y)).toBe(30);
    expect(await view.box('a')).toEqual(a);
    expect(await view.overlay('a').locator('[data-handle="se"]').count()).toBe(0);
    expect(await view.undo.isDisabled()).toBe(true);
  });

  it('takes the editor keys with the focus in its dialog: nudge, undo, and Escape during a drag', async () => {
    await open();
    const c = await centre('a');
    await view.drag(c, [{ x: c.x + 1, y: c.y }]);
    expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
    await page.keyboard.press('ArrowRight');
    // An arrow key moves by 1, and by 10 with Shift: x goes from 20 to 21 and y from 20 to 30.
    await page.keyboard.press('Shift+ArrowDown');
    await until(async () => expect(await view.box('a')).toMatchObject({ x: 21, y: 30 }));
    // One Undo takes back both nudges, so they count as a single step.
    await page.keyboard.press('Control+z');
    await until(async () => expect(await view.box('a')).toMatchObject({ x: 20, y: 20 }));
    await view.drag(c, [{ x: c.x + 40, y: c.y + 30 }], { hold: true });
    // Makes sure that the drag is under way before Escape; otherwise the check after it could pass
    // without any movement.
    await until(async () => expect((await view.box('a')).x).toBeGreaterThan(50));
    await page.keyboard.press('Escape');
    await until(async () => expect(await view.box('a')).toMatchObject({ x: 20, y: 20 }));
    // The button is still down after Escape; letting it go must not bring the cancelled move back.
    await page.mouse.up();
    expect(await view.box('a')).toMatchObject({ x: 20, y: 20 });
  });

  it('zooms the canvas on Ctrl+wheel and keeps the page from zooming', async () => {
    await open();
    const before = await view.zoom();
    // Records, for wheel events that reach the window, whether their default was already
    // prevented. For Ctrl+wheel that default is the browser's own zoom.
    await page.evaluate(() => {
      const w = window as unknown as { wheelsLeft: boolean[] };
      w.wheelsLeft = [];
      window.addEventListener('wheel', (e) => w.wheelsLeft.push(e.defaultPrevented));
    });
    const p = await view.at(104, 166);
    await page.mouse.move(p.x, p.y);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -300);
    await page.keyboard.up('Control');
    await until(async () => expect(await view.zoom()).toBeGreaterThan(before * 1.05));
    const page2 = await page.evaluate(() => ({ scale: window.visualViewport?.scale, prevented: (window as unknown as { wheelsLeft: boolean[] }).wheelsLeft }));
    expect(page2.scale).toBe(1);
    // every is true for an empty list, so at least one event has to be seen first.
    expect(page2.prevented.length).toBeGreaterThan(0);
    expect(page2.prevented.every(Boolean)).toBe(true);
  });
});
