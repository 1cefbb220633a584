/*
 * Covers the view from zoom stops up to session changes: limits and steps first, then the pure
 * geometry, then zoom actions and panning on a test editor. The shared geometry is offset from the
 * screen origin, so a calculation that forgets the view's own x and y gives wrong numbers. Most
 * expected pans depend on `limitPan`, which centres an axis with room to spare and otherwise keeps
 * a strip of the card in view.
 */
import { describe, expect, it } from 'vitest';
import { rect } from '../testing/elementFixtures';
import { createTestEditor, testDesign } from '../testing/testEditor';
import { selectIds } from '../state/selection';
import { enterPanning, isSpaceKey } from './panning';
import { applyZoom } from './viewChanges';
import { fitScale, limitPan, panIntoView, surfaceRect, unrotatedBounds, zoomAbout, zoomFit, zoomToBox, type ViewGeometry } from './viewGeometry';
import { clampZoom, maxZoomForSize, stepZoom } from './zoomSteps';

/**
 * The view's centre is (500, 350), and its right edge is at 900. At zoom 1 the unpanned card lies
 * at (400, 200).
 */
const geometry: ViewGeometry = { view: { x: 100, y: 50, width: 800, height: 600 }, card: { width: 200, height: 300 } };

describe('zoom stops and limits', () => {
  // A stop must differ from the zoom by more than 0.1% to count as the next one. From 1.2501 down
  // the threshold is about 1.2489, so 1.25 is passed over and the step lands on 1, not on a barely
  // visible change.
  it.each([
    [1.5, 1, 2],
    [1.5, -1, 1.25],
    [1.3, -1, 1.25],
    [1.2501, -1, 1],
    [0.05, -1, 0.05],
    [32, 1, 32],
    [0.07, 1, 0.1],
  ] as const)('from %d a step %d goes to %d', (zoom, direction, expected) => {
    expect(stepZoom(zoom, direction)).toBe(expected);
  });

  it('a step beyond the last stop inside smaller limits goes to the limit', () => {
    // The stops stop at 8 under this limit, so none lies above 9 and the maximum itself is used.
    expect(stepZoom(9, 1, { min: 0.05, max: 10 })).toBe(10);
  });

  it.each([
    [Number.NaN, 1],
    [100, 32],
    [0.001, 0.05],
  ])('clampZoom(%d) is %d', (zoom, expected) => {
    expect(clampZoom(zoom)).toBe(expected);
  });

  // The limit is 262144 divided by the side, cut down to two decimals and held between 1 and 32:
  // 2.62144 becomes 2.62, and 0.26 is raised to 1. A side of 0 cannot be divided by and gets the
  // full 32.
  it.each([
    [8192, 32],
    [100_000, 2.62],
    [1_000_000, 1],
    [0, 32],
  ])('a card side of %d allows zoom %d', (side, expected) => {
    expect(maxZoomForSize(side)).toBe(expected);
  });
});

describe('view geometry', () => {
  it('fits a box inside the padding, never below 40 px of room', () => {
    // The height decides: (600 - 64) / 300 is smaller than (800 - 64) / 200. In the next check 50
    // - 64 is negative, so the 40 px floor gives 40 / 100.
    expect(fitScale({ width: 200, height: 300 }, geometry.view, 32)).toBeCloseTo(536 / 300);
    expect(fitScale({ width: 100, height: 100 }, { x: 0, y: 0, width: 50, height: 50 }, 32)).toBe(0.4);
    expect(fitScale({ width: 0, height: 10 }, geometry.view, 32)).toBe(1);
  });

  // With 96 px kept, the card's x may range from 96 less its width up to 704. So 850 is corrected
  // by -146, and -500 by 296 to reach -204.
  it.each([
    // Already inside, pushed back in from either side, and a card larger than the view.
    [{ x: 200, y: 100, width: 100, height: 100 }, { dx: 0, dy: 0 }],
    [{ x: 850, y: 100, width: 200, height: 100 }, { dx: -146, dy: 0 }],
    [{ x: -500, y: 100, width: 300, height: 100 }, { dx: 296, dy: 0 }],
  ])('panIntoView(%j) corrects by %j', (card, fix) => {
    expect(panIntoView(card, { x: 0, y: 0, width: 800, height: 600 })).toEqual(fix);
  });

  it('a card that fits with margin stays centred; a hand-tool drag may move it', () => {
    expect(limitPan(geometry, 1, { dx: 40, dy: -30 })).toEqual({ dx: 0, dy: 0 });
    expect(limitPan(geometry, 1, { dx: 40, dy: -30 }, false)).toEqual({ dx: 40, dy: -30 });
  });

  it('zooming about a point keeps the design point under it', () => {
    // At zoom 2 the card's corner is at (300, 50), so the pointer is over design point (130, 75).
    // At zoom 4 the card no longer fits with its margin on either axis; if it did, `limitPan`
    // would recentre it and the point would slip. Whole-pixel pans are why the checks below allow
    // under half a pixel.
    const place = { zoom: 2, pan: { dx: 0, dy: 0 } };
    const pointer = { x: 560, y: 200 };
    const before = surfaceRect(geometry, place);
    const design = { x: (pointer.x - before.x) / 2, y: (pointer.y - before.y) / 2 };
    const next = zoomAbout(geometry, place, 4, pointer)!;
    const after = surfaceRect(geometry, next);
    expect(next.zoom).toBe(4);
    expect(after.x + design.x * 4).toBeCloseTo(pointer.x, 0);
    expect(after.y + design.y * 4).toBeCloseTo(pointer.y, 0);
    // A change under one millionth counts as the same zoom and returns null.
    expect(zoomAbout(geometry, next, 4.0000001, pointer)).toBeNull();
  });

  it('fits the card centred and zooms to a box centred in the view, at most eight times', () => {
    expect(zoomFit(geometry)).toEqual({ zoom: 536 / 300, pan: { dx: 0, dy: 0 } });
    const box = { x: 150, y: 250, width: 20, height: 20 };
    // The box alone would allow 472 / 20 = 23.6 with the doubled margin, so the cap of 8 applies.
    // Its centre, (160, 260), should land on the view's centre.
    const place = zoomToBox(geometry, box);
    expect(place.zoom).toBe(8);
    const surface = surfaceRect(geometry, place);
    expect(surface.x + 160 * 8).toBeCloseTo(500, 0);
    expect(surface.y + 260 * 8).toBeCloseTo(350, 0);
  });

  it('measures the unturned boxes', () => {
    expect(unrotatedBounds([rect('a', { rotation: 45 }), rect('b', { x: 20, y: 5 })])).toEqual({ x: 0, y: 0, width: 30, height: 15 });
    expect(unrotatedBounds([])).toBeUndefined();
  });
});

describe('zoom changes on the editor', () => {
  it('zooms to the selection keeping it, and does nothing without one', () => {
    const editor = createTestEditor(testDesign([rect('a', { x: 150, y: 250, width: 20, height: 20 }), rect('b')]));
    // With nothing selected there is no box to fit, so the session is left unwritten and the zoom
    // stays at 1.5.
    applyZoom(editor.core, geometry, 'selection');
    expect(editor.core.session.get().zoom).toBe(1.5);
    selectIds(editor.core, ['a']);
    applyZoom(editor.core, geometry, 'selection');
    expect(editor.core.session.get()).toMatchObject({ zoom: 8, selectedIds: ['a'], primaryId: 'a' });
  });

  it.each([
    ['in', 2],
    ['out', 1.25],
    ['actual', 1],
    ['fit', 536 / 300],
  ] as const)('zoom %s from 1.5 gives %d', (action, zoom) => {
    const editor = createTestEditor(testDesign([]));
    applyZoom(editor.core, geometry, action);
    expect(editor.core.session.get().zoom).toBe(zoom);
  });
});

describe('panning', () => {
  it('follows the pointer in whole pixels and keeps part of the card in view', () => {
    const editor = createTestEditor(testDesign([]));
    // At zoom 1.5 the card still fits with its margin, so this small pan survives only because
    // panning turns centring off.
    editor.drive(enterPanning(editor.core, geometry, { x: 0, y: 0, shift: false }), [{ x: 20.4, y: -10.6, shift: false }]);
    expect(editor.core.session.get().pan).toEqual({ dx: 20, dy: -11 });
    // The new gesture takes the pan left by the first one as its start, and the limit then cuts
    // the long drag short.
    editor.drive(enterPanning(editor.core, geometry, { x: 0, y: 0, shift: false }), [{ x: 5000, y: 0, shift: false }]);
    // At zoom 1.5 the card is 300 px wide; 96 px of it stay inside the view's right edge.
    expect(surfaceRect(geometry, { zoom: 1.5, pan: editor.core.session.get().pan }).x).toBe(900 - 96);
  });

  it.each([
    [{ code: 'Space' }, true],
    [{ key: ' ' }, true],
    [{ key: 'Spacebar' }, true],
    [{ keyCode: 32 }, true],
    [{ key: 'a', code: 'KeyA' }, false],
  ])('%j is the Space bar: %s', (event, expected) => {
    expect(isSpaceKey(event)).toBe(expected);
  });
});
