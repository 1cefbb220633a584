// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { insertGalleryItem } from '../../tessaro/insert/insertCommands';
import { parseStudioItemDragPayload, STUDIO_ITEM_DRAG_TYPE } from '../../tessaro/insert/studioItemDrag';
import { createTestEditor, testDesign } from '../../tessaro/testing/testEditor';
import { builtinGalleryItems } from './builtinGallery';
import { copyDesignElement } from './copyDesignElement';
import { GALLERY_CHANGED_EVENT, GALLERY_ITEMS_KEY } from './designElementStore';
import { DesignElementsPanel } from './DesignElementsPanel';
import type { GalleryItem } from './galleryItem';
import { readRecentGalleryIds, RECENT_GALLERY_KEY, withRecentId } from './recentGalleryIds';

// Recent ids and gallery items live in `localStorage`, so without the clear one test's clicks and
// drags would show up in the next test's recent strip.
afterEach(() => {
  cleanup();
  localStorage.clear();
});

/**
 * The attribute holds the item's name, not its id, in document order.
 */
const tileNames = () => [...document.querySelectorAll('[data-gallery-item]')].map((el) => el.getAttribute('data-gallery-item'));
/**
 * `onClose` is spread in only when given, so the panel otherwise gets no such prop at all.
 */
const show = (onInsert: (item: GalleryItem) => void = () => undefined, onClose?: () => void) =>
  render(<DesignElementsPanel context="card" onInsert={onInsert} {...(onClose ? { onClose } : {})} />);

describe('DesignElementsPanel', () => {
  it('lists the gallery by category and inserts a clicked item into the design', () => {
    const editor = createTestEditor(testDesign([]));
    // The spy wraps the real insert command, so the test can check both the item handed over and
    // what lands in the editor.
    const onInsert = vi.fn((item: GalleryItem) => insertGalleryItem(editor.core, item));
    show(onInsert);
    expect(screen.getByText('36 ready-made designs · click or drag')).toBeTruthy();
    expect(within(screen.getByRole('group', { name: 'Filter by category' })).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'All', 'Frames', 'Dividers', 'Badges & labels', 'Ribbons & callouts', 'Patterns', 'Shapes & accents',
    ]);
    // The button's visible text is the category's item count, while its accessible name says what
    // it does. The same six tiles appear when the Patterns filter is on.
    expect(screen.getByRole('button', { name: 'Show only Patterns' }).textContent).toBe('6');
    const tile = screen.getByRole('button', { name: 'Add Dotted rectangle' });
    // The size agrees with 96 pixels to the inch: 170 px is about 45 mm and 110 px about 29 mm.
    expect(tile.title).toBe('Add “Dotted rectangle” (45 × 29 mm) — or drag it onto the canvas');
    fireEvent.click(tile);
    expect(onInsert).toHaveBeenCalledWith(expect.objectContaining({ id: 'dotted-rectangle' }));
    // `toMatchObject` also compares array length, so exactly one element was inserted.
    expect(editor.core.elements()).toMatchObject([{ shapeType: 'rect', shapeBorderStyle: 'dotted', width: 170, height: 110 }]);
    // The click also records the item as recent, which adds a second button with "again" in its
    // name.
    expect(screen.getByRole('button', { name: 'Add Dotted rectangle again' })).toBeTruthy();
  });

  it('filters by text and category, hiding the recent strip and section headers while a search runs', () => {
    localStorage.setItem(RECENT_GALLERY_KEY, JSON.stringify(['heart']));
    show();
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search design elements' }), { target: { value: 'RING' } });
    // Matching ignores case and reaches beyond the name, since "Dotted circle" does not contain
    // "ring".
    expect(tileNames()).toEqual(['Dotted circle', 'Concentric rings']);
    expect(screen.queryByText('Recently used')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Show only/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByText('Recently used')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Patterns' }));
    expect(tileNames()).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'Patterns' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zebra' } });
    expect(screen.getByText('No designs match “zebra”.')).toBeTruthy();
    // Both the search text and the Patterns filter are active at this point, so all 36 tiles
    // return only if the button resets the two together.
    fireEvent.click(screen.getByRole('button', { name: 'Show all designs' }));
    expect(tileNames()).toHaveLength(36);
  });

  it('says when the gallery is empty, and follows the change event', () => {
    // A stored empty list counts as an empty gallery; the built-in items appear only when the key
    // is absent, as in the other tests.
    localStorage.setItem(GALLERY_ITEMS_KEY, '[]');
    show();
    expect(screen.getByText('No designs in the gallery yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show all designs' })).toBeNull();
    // The second item is a copy with a new id and name, so both share one category.
    const [one] = builtinGalleryItems();
    localStorage.setItem(GALLERY_ITEMS_KEY, JSON.stringify([one, { ...one, id: 'b', name: 'Second' }]));
    // Writing to storage directly tells the panel nothing, so the event is sent by hand. `act`
    // lets the resulting render finish before the tiles are read.
    act(() => void window.dispatchEvent(new Event(GALLERY_CHANGED_EVENT)));
    expect(tileNames()).toEqual([one!.name, 'Second']);
    // One category only: no chips and no "Show only".
    expect(screen.queryByRole('group', { name: 'Filter by category' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Show only/ })).toBeNull();
  });

  it('shows at most six recent items that still exist, newest first', () => {
    // Eight ids, of which "gone" matches no item. It is skipped before the limit applies: six
    // still show, and only "wave-line" is cut off. Limiting first would leave five.
    const ids = ['gone', 'heart', 'chevrons', 'dot-grid', 'plus-row', 'pill-label', 'info-box', 'wave-line'];
    localStorage.setItem(RECENT_GALLERY_KEY, JSON.stringify(ids));
    show();
    const strip = screen.getByRole('region', { name: 'Recently used' });
    expect(within(strip).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Add Heart again', 'Add Chevrons again', 'Add Dot grid again', 'Add Plus row again', 'Add Pill label again', 'Add Info box again',
    ]);
  });

  it('drags a payload the card accepts, marking the document root until the drag ends', () => {
    show();
    const written = new Map<string, string>();
    const tile = screen.getByRole('button', { name: 'Add Heart' });
    fireEvent.dragStart(tile, { dataTransfer: { setData: (type: string, text: string) => written.set(type, text) } });
    expect(document.documentElement.hasAttribute('data-studio-dragging')).toBe(true);
    const heart = builtinGalleryItems().find((i) => i.id === 'heart')!;
    // `toEqual` rejects additional defined keys, so the parsed item has just these five fields.
    expect(parseStudioItemDragPayload(written.get(STUDIO_ITEM_DRAG_TYPE))).toEqual({
      type: 'gallery',
      item: { id: 'heart', name: 'Heart', width: heart.width, height: heart.height, elements: heart.elements },
    });
    // Starting a drag is enough to make the item recent; no drop has happened.
    expect(readRecentGalleryIds()).toEqual(['heart']);
    // The mark sits on the document root, which unmounting the panel does not replace, so it has
    // to be removed by the drag's end.
    fireEvent.dragEnd(tile);
    expect(document.documentElement.hasAttribute('data-studio-dragging')).toBe(false);
  });

  it('closes only through a given close handler', () => {
    const onClose = vi.fn();
    const { unmount } = show(undefined, onClose);
    fireEvent.click(screen.getByRole('button', { name: 'Close design elements' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The first panel must go before the second is shown, or its close button would still be
    // found.
    unmount();
    show();
    expect(screen.queryByRole('button', { name: 'Close design elements' })).toBeNull();
    // Proves that the second panel did render, so the absent button is not just the result of an
    // empty page.
    expect(document.querySelector('[data-gallery-panel]')).not.toBeNull();
  });
});

describe('recent ids', () => {
  it('keeps a clicked id once, first, and at most twelve', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => `i${i}`);
    // The first insert puts x in front and pushes out i11. The two repeats only move x to where it
    // already is, so i0 to i10 survive and the length stays twelve.
    expect(withRecentId(withRecentId(withRecentId(twelve, 'x'), 'x'), 'x')).toEqual(['x', ...twelve.slice(0, 11)]);
  });

  // Unusable text reads as an empty list instead of throwing, and a list with mixed entries keeps
  // its strings in order. Null stands for a key that was never set.
  it.each<[string, string | null, string[]]>([
    ['missing', null, []],
    ['not JSON', '{oops', []],
    ['not a list', '{"a":1}', []],
    ['mixed entries', '["a",1,null,"b"]', ['a', 'b']],
  ])('reads %s as %j', (_name, stored, expected) => {
    if (stored !== null) localStorage.setItem(RECENT_GALLERY_KEY, stored);
    expect(readRecentGalleryIds()).toEqual(expected);
  });
});

describe('copyDesignElement', () => {
  // Looked up while the tests are being collected, outside any test, because both rows share it
  // and neither changes it.
  const item = builtinGalleryItems().find((i) => i.id === 'pill-label')!;
  it.each<[string, boolean, object]>([
    ['reached', true, { tone: 'success', title: 'Copied “Pill label”', message: 'Paste it with Ctrl+V — in this window or any other.' }],
    ['refused', false, { tone: 'error', title: "Couldn't reach the clipboard", message: 'Click the design to add it instead.' }],
  ])('mirrors the payload and tells when the clipboard was %s', async (_name, reached, toastShown) => {
    const texts: string[] = [];
    const toast = vi.fn();
    // The comma expression records the text and then answers `reached`, so a refusal arrives here
    // as false and not as a rejected promise.
    await copyDesignElement(item, { writeText: async (t) => (texts.push(t), reached), storage: localStorage, toast });
    expect(toast).toHaveBeenCalledWith(toastShown);
    // Checked for both rows: the storage copy is written even when the clipboard refuses, and it
    // is the very text offered to the clipboard.
    expect(localStorage.getItem('tr_clipboard_elements')).toBe(texts[0]);
    expect(JSON.parse(texts[0]!)).toMatchObject({ _type: 'orvanta_element', source: { kind: 'gallery', canvas: { width: 96, height: 28 } } });
  });
});
