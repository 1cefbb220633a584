/*
 * Exercises both ends of a tile drag: writing and reading the JSON payload, and adding what it
 * holds to the card. The parser tests start with payloads that must survive a round trip, then go
 * through texts that must give null, and finish with texts that are accepted only after unwanted
 * parts are removed. The drop tests run the same parser against a real editor core and check where
 * the new elements land. The icon and gallery item are shared by both groups.
 */
import { describe, expect, it } from 'vitest';
import { builtinGalleryItems } from '../../library/gallery/builtinGallery';
import { findLibraryIcon } from '../../library/icons/iconLibrary';
import { createTestEditor, testDesign } from '../testing/testEditor';
import { dropStudioItem, parseStudioItemDragPayload, setStudioItemDrag, STUDIO_ITEM_DRAG_TYPE, type StudioItemDragPayload } from './studioItemDrag';

/**
 * Real library entries; the case tables below read their fields while the tests are being
 * collected, so a renamed id stops the whole file and not just one test.
 */
const icon = findLibraryIcon('phone')!;
const item = builtinGalleryItems().find((i) => i.id === 'pill-label')!;
const shapeEl = { type: 'shape', id: 'g1', x: 0, y: 0, width: 10, height: 10 };
/**
 * `fields` is spread last and overrides a valid item, so each refusal case differs from an
 * accepted payload only in what it names.
 */
const galleryText = (fields: Record<string, unknown>) => JSON.stringify({ type: 'gallery', item: { id: 'x', name: 'X', width: 10, height: 10, elements: [shapeEl], ...fields } });

/**
 * Puts nested empty arrays where an element belongs: `deepJson(2)` gives `"elements":[[[]]]`.
 */
function deepJson(levels: number): string {
  return `{"type":"gallery","item":{"id":"x","name":"X","width":10,"height":10,"elements":[${'['.repeat(levels)}${']'.repeat(levels)}]}}`;
}

describe('parseStudioItemDragPayload', () => {
  it.each<[string, StudioItemDragPayload]>([
    ['a preset shape', { type: 'shape', shapeSubType: 'star' }],
    ['an icon', { type: 'icon', icon, style: 'filled-outline' }],
    ['a gallery item', { type: 'gallery', item: { id: item.id, name: item.name, width: item.width, height: item.height, elements: item.elements } }],
  ])('reads back %s as it was written', (_name, payload) => {
    const data = new Map<string, string>();
    setStudioItemDrag({ setData: (k, v) => data.set(k, v), effectAllowed: 'all' }, payload);
    // A partial match, because the parser rebuilds the payload and may return more fields than
    // were written.
    expect(parseStudioItemDragPayload(data.get(STUDIO_ITEM_DRAG_TYPE))).toMatchObject(payload);
  });

  // The cases stop at different checks. The 25 MiB text names a valid preset and is refused for
  // its length alone, before `JSON.parse`; the icon with a markup name has a good drawing, so only
  // the name can fail it.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['broken JSON', '{"type":"shape"'],
    ['an unknown type', '{"type":"video","shapeSubType":"rect"}'],
    ['a shape type that is no preset', '{"type":"shape","shapeSubType":"<script>"}'],
    ['a list', '[{"type":"shape","shapeSubType":"rect"}]'],
    ['an icon without a drawing', JSON.stringify({ type: 'icon', icon: { name: 'x', label: 'X', body: '' } })],
    ['an icon whose drawing is only a script', JSON.stringify({ type: 'icon', icon: { name: 'x', label: 'X', body: '<script>alert(1)</script>' } })],
    ['an icon with a name that is markup', JSON.stringify({ type: 'icon', icon: { name: '"><img>', label: 'X', body: icon.body } })],
    ['an item of zero width', galleryText({ width: 0 })],
    ['an item whose size is no number', galleryText({ width: 'NaN', height: null })],
    ['an item without valid elements', galleryText({ elements: [{ ...shapeEl, width: -1 }, { ...shapeEl, type: 'video' }] })],
    ['an item nested too deep to be an element', deepJson(5000)],
    ['a huge text', `{"type":"shape","shapeSubType":"rect","pad":"${'x'.repeat(25 * 1024 * 1024)}"}`],
  ])('refuses %s', (_name, text) => {
    expect(parseStudioItemDragPayload(text)).toBeNull();
  });

  it('sanitises icon drawings', () => {
    const body = '<path d="M1 1h2"/><script>alert(1)</script><circle cx="4" cy="4" r="2" onload="x()"/>';
    // Only `body` is required: a `solidBody` with nothing left after sanitising doesn't refuse the
    // icon, and the unknown style `glow` falls back to `outline`.
    const parsed = parseStudioItemDragPayload(JSON.stringify({ type: 'icon', icon: { name: 'evil', label: 'Evil', body, solidBody: '<image href="javascript:x"/>' }, style: 'glow' }));
    expect(parsed).toEqual({ type: 'icon', icon: { name: 'evil', label: 'Evil', body: '<path d="M1 1h2"/><circle cx="4" cy="4" r="2"/>', solidBody: '' }, style: 'outline' });
  });

  it('copies no prototype keys and drops non-finite numbers inside elements', () => {
    // Written by hand because `__proto__` in an object literal would set the prototype, while
    // `JSON.parse` makes it an own key. `1e999` parses to Infinity, which `JSON.stringify` would
    // have turned into null.
    const text = `{"type":"gallery","__proto__":{"polluted":1},"item":{"id":"x","name":"X","width":10,"height":10,"elements":[{"type":"shape","id":"g1","x":0,"y":0,"width":10,"height":10,"opacity":1e999,"__proto__":{"polluted":2},"effects":{"constructor":{"prototype":{"p":1}},"blur":2}}]}}`;
    const parsed = parseStudioItemDragPayload(text);
    expect(parsed?.type).toBe('gallery');
    const [el] = parsed!.type === 'gallery' ? parsed!.item.elements : [];
    expect(el).not.toHaveProperty('opacity');
    // The `constructor` key goes, but its neighbour `blur` stays: a bad key costs only itself, not
    // the record around it.
    expect(el!.effects).toEqual({ blur: 2 });
    expect(Object.getPrototypeOf(el)).toBe(Object.prototype);
    // A fresh object would show the key if parsing had written to the shared `Object.prototype`.
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
  });
});

describe('dropStudioItem', () => {
  // Answers with an empty string for other types, as a browser's `DataTransfer` does.
  const drag = (payload: unknown) => ({ getData: (type: string) => (type === STUDIO_ITEM_DRAG_TYPE ? JSON.stringify(payload) : '') });

  it('adds the dragged shape, icon or item at the rounded drop point', () => {
    const editor = createTestEditor(testDesign([]));
    expect(dropStudioItem(editor.core, drag({ type: 'shape', shapeSubType: 'line' }), { x: 100.4, y: 99.6 })).toBe(true);
    // The point rounds to 100, 100 first; a line is 80 x 4, so centring gives 100 - 40 = 60 and
    // 100 - 2 = 98.
    expect(editor.core.elements().at(-1)).toMatchObject({ shapeType: 'line', x: 60, y: 98 });
    dropStudioItem(editor.core, drag({ type: 'icon', icon, style: 'solid' }), { x: 30, y: 30 });
    // Half of the 24 px icon is 12, hence 30 - 12 = 18 on both axes.
    expect(editor.core.elements().at(-1)).toMatchObject({ field: 'icon-phone', x: 18, y: 18, shapeFill: 'palette-1' });
    dropStudioItem(editor.core, drag({ type: 'gallery', item }), { x: 104, y: 100 });
    // The insert leaves exactly the new elements selected, which is how they are told from the
    // line and icon already on the card.
    const added = editor.core.session.get().selectedIds.map((id) => editor.element(id)!);
    expect(added).toHaveLength(item.elements.length);
    // The item is centred on x = 104, so its leftmost element starts half the item's width before
    // that.
    expect(Math.min(...added.map((el) => el.x))).toBeCloseTo(104 - item.width / 2);
  });

  it('does nothing for a drag without the private type or with unreadable data', () => {
    const editor = createTestEditor(testDesign([]));
    expect(dropStudioItem(editor.core, { getData: () => '' }, { x: 1, y: 1 })).toBe(false);
    expect(dropStudioItem(editor.core, { getData: () => '{oops' }, { x: 1, y: 1 })).toBe(false);
    // A refused drop must leave the design untouched as well as returning false.
    expect(editor.core.elements()).toEqual([]);
  });
});
