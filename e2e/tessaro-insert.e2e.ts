/*
 * Tests the ways to insert elements in the Tessaro editor, its card guides and its narrow layout.
 * One application serves all tests, while each opens its own page through `open` with the same
 * two-element design and has the context closed afterwards. Ids of new elements aren't known in
 * advance, so `added` finds them by comparing the canvas before and after an action, and `dropAt`
 * builds on it to check where they landed.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from './harness';
import { canvasIds, designFile, editorView, importDesign, openLibrary, type EditorView } from './tessaroEditorKit';
import { until } from './until';

/**
 * Their order matters, as the undo check compares the ids as a list. `name` spans x 40 to 160 of
 * the 208 pixel card, well clear of the side margins, so only `edge` should be reported by the
 * guides.
 */
const ELEMENTS = [
  { id: 'name', type: 'text', content: 'Ada Quill', fontSize: 12, color: '#111111', x: 40, y: 150, width: 120, height: 20 },
  // 2 px from the left edge: inside the 3 mm (11 px) margin of the safe print area.
  { id: 'edge', type: 'text', content: 'Edge note', fontSize: 9, color: '#111111', x: 2, y: 250, width: 80, height: 14 },
];

describe('inserting, card guides and the narrow layout', () => {
  let app: TestApp;
  let page: Page;
  let view: EditorView;

  beforeAll(async () => {
    app = await startTestApp();
  });
  afterAll(async () => app?.close());
  // Closing the context takes its page with it, so the next test starts from a fresh one. `page`
  // is unset if the first `open` never got that far.
  afterEach(async () => page?.context().close());

  async function open(width: number): Promise<void> {
    page = await openLibrary(app, width);
    await importDesign(page, designFile('Inserts', ELEMENTS));
    view = editorView(page);
    // Waits until the design is on the canvas; otherwise its own elements could be mistaken for
    // inserted ones.
    await view.overlay('edge').waitFor();
  }

  /** Runs `act` and gives the ids of the elements it added. */
  async function added(act: () => Promise<void>, count = 1): Promise<string[]> {
    const before = new Set(await canvasIds(view));
    await act();
    // `count` is a minimum, because one tile may add several elements; all those present by then
    // are returned.
    await until(async () => expect((await canvasIds(view)).length).toBeGreaterThanOrEqual(before.size + count));
    return (await canvasIds(view)).filter((id) => !before.has(id));
  }

  /** Drags a tile onto the card at a design point; the added element's box holds that point. */
  async function dropAt(tile: Locator, x: number, y: number, count = 1): Promise<void> {
    const surface = (await view.surface.boundingBox())!;
    // Screen pixels to a design pixel. On a surface 416 wide this is 2, so the design point (150,
    // 280) is dropped at (300, 560) from the surface's corner.
    const z = surface.width / 208;
    const ids = await added(() => tile.dragTo(view.surface, { targetPosition: { x: x * z, y: y * z } }), count);
    const boxes = await Promise.all(ids.map((id) => view.box(id)));
    // Several added elements are judged by the box around all of them, since the drop point may
    // fall in a gap between two.
    const left = Math.min(...boxes.map((b) => b.x));
    const top = Math.min(...boxes.map((b) => b.y));
    const right = Math.max(...boxes.map((b) => b.x + b.width));
    const bottom = Math.max(...boxes.map((b) => b.y + b.height));
    // One design pixel of slack absorbs rounding: a drop at x 150 passes for a box from 130 to
    // 149.5. The message gives the numbers when it fails.
    expect(left <= x + 1 && x - 1 <= right && top <= y + 1 && y - 1 <= bottom, `drop at ${x},${y} in ${left},${top}..${right},${bottom}`).toBe(true);
  }

  it('inserts from the toolbox by click and by drag onto the card', async () => {
    await open(1280);
    const toolbox = view.editor.getByRole('navigation', { name: 'Toolbox' });
    await added(() => toolbox.getByRole('button', { name: 'Text', exact: true }).click());
    await added(() => toolbox.getByRole('button', { name: 'Rectangle', exact: true }).click());
    await dropAt(toolbox.getByRole('button', { name: 'Circle', exact: true }), 150, 280);
    // Each insert is one undo step.
    for (let i = 0; i < 3; i++) await view.undo.click();
    // Three undos must bring back exactly the two starting elements, in their first order.
    await until(async () => expect(await canvasIds(view)).toEqual(['name', 'edge']));
  });

  it('inserts from the Shapes, Icons and Design elements panels by click and by drag', async () => {
    await open(1280);
    const toolbox = view.editor.getByRole('navigation', { name: 'Toolbox' });
    await toolbox.getByRole('button', { name: 'More shapes' }).click();
    const shapes = view.editor.getByRole('region', { name: 'Shapes' });
    await shapes.getByText('10 vector presets · Click or drag').waitFor();
    await added(() => shapes.getByRole('button', { name: 'Star', exact: true }).click());
    await dropAt(shapes.getByRole('button', { name: 'Hexagon', exact: true }), 60, 60);
    await shapes.getByRole('button', { name: 'Close shapes' }).click();
    // The panel has to be gone before the next one opens, so that later lookups can't hit its
    // buttons.
    await shapes.waitFor({ state: 'detached' });

    await toolbox.getByRole('button', { name: 'Icons', exact: true }).click();
    const icons = view.editor.getByRole('region', { name: 'Icons' });
    await icons.getByLabel('Search icons').fill('card');
    // Only the tiles can be dragged, which keeps the panel's other buttons, such as the one that
    // closes it, out of the match.
    const tiles = icons.locator('button[draggable="true"]');
    await tiles.first().waitFor();
    const [icon] = await added(() => tiles.first().click());
    // Shows that the icon was really drawn in the content layer and not just added as an empty
    // box.
    expect(await view.editor.locator(`[data-content-layer] [data-element-id="${icon}"] svg`).count()).toBeGreaterThan(0);
    await dropAt(tiles.nth(1), 150, 60);
    await icons.getByRole('button', { name: 'Close icons' }).click();

    await toolbox.getByRole('button', { name: 'Design elements', exact: true }).click();
    const gallery = view.editor.locator('[data-gallery-panel]');
    const items = gallery.locator('[data-gallery-item]');
    await items.first().waitFor();
    await added(() => items.first().click());
    // Uses a different item from the one clicked, so both ways of inserting are tried on separate
    // designs.
    await dropAt(items.nth(1), 104, 300);
  });

  it('lists a text past the safe area in the guides menu, and choosing it selects it', async () => {
    await open(1280);
    await view.editor.getByRole('button', { name: 'Card guides' }).click();
    const popover = page.getByRole('dialog', { name: 'Card guides' });
    await popover.getByText('Safe print area').click();
    const conflicts = popover.getByRole('group', { name: 'Layers in the way' });
    await conflicts.getByText('1 layer in the way').waitFor();
    // The full list is compared, so a false report about `name` would fail as well.
    expect(await conflicts.getByRole('button').allTextContents()).toEqual(['Text: "Edge note" runs past the safe area']);
    await conflicts.getByRole('button', { name: /runs past the safe area/ }).click();
    // Resize handles mark the selection: they must appear on `edge` and be missing on `name`.
    await view.overlay('edge').locator('[data-handle="se"]').waitFor();
    expect(await view.overlay('name').locator('[data-handle="se"]').count()).toBe(0);
  });

  it('at 900 px hides the toolbox, shows the pane bar, and switches between the canvas and the panels', async () => {
    await open(900);
    expect(await view.editor.getByRole('navigation', { name: 'Toolbox' }).count()).toBe(0);
    const panes = view.editor.getByRole('navigation', { name: 'Editor panes' });
    const canvas = view.editor.getByRole('region', { name: 'Canvas' });
    expect(await panes.getByRole('button', { name: 'Canvas' }).getAttribute('aria-pressed')).toBe('true');

    await panes.getByRole('button', { name: 'Shapes' }).click();
    const shapes = view.editor.getByRole('region', { name: 'Shapes' });
    await shapes.waitFor();
    // The canvas is taken out of the page, not just covered, so the inserts made from the panels
    // can't be counted until it returns.
    expect(await canvas.count()).toBe(0);
    await shapes.getByRole('button', { name: 'Star', exact: true }).click();

    await panes.getByRole('button', { name: 'Icons' }).click();
    const icons = view.editor.getByRole('region', { name: 'Icons' });
    await icons.waitFor();
    expect(await shapes.count()).toBe(0);
    await icons.locator('button[draggable="true"]').first().click();

    await panes.getByRole('button', { name: 'Canvas' }).click();
    await canvas.waitFor();
    expect(await icons.count()).toBe(0);
    // The two starting elements plus the star and the icon: both inserts worked while the canvas
    // was away.
    await until(async () => expect(await view.layers()).toBe(4));
    // The side panel fills the window, the canvas takes it back.
    const width = (await canvas.boundingBox())!.width;
    // Nearly the whole 900 pixel window, so no side panel can still be taking up room beside the
    // canvas.
    expect(width).toBeGreaterThan(850);
  });
});
