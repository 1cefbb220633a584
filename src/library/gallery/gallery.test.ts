/*
 * Checks the gallery's data side: the built-in items, the normalising of artwork, the ordering and
 * filtering, and the reading of a stored list. The built-in items are compared with a table
 * written out by hand, so a changed layer box or row order shows up as a difference. The other
 * groups feed small made-up layers and items through the same functions. Storage and events are
 * passed in as stand-alone objects, so no browser window is needed.
 */
import { describe, expect, it } from 'vitest';
import type { StudioElement } from '../../card/studio/studioRecord';
import { MemoryStorage } from '../testing/fakeDesignHost';
import { builtinGalleryItems, HEART_PATH_NODES, WAVE_PATH_NODES } from './builtinGallery';
import { designElementStore, GALLERY_CHANGED_EVENT, GALLERY_ITEMS_KEY, loadGalleryItems } from './designElementStore';
import { isSavableLayer, normalizeArtwork, parseGalleryItems } from './galleryItem';
import {
  artworkSizeLabel,
  filterGalleryItems,
  galleryCategoriesOf,
  galleryCategoryRank,
  nextInsertCascade,
  sortGalleryItems,
} from './galleryOrder';

/**
 * Fills in just what the tests use; the cast covers the remaining fields. Since extra comes last,
 * it can replace the type or any other default.
 */
const shape = (id: string, x: number, y: number, width: number, height: number, extra: Partial<StudioElement> = {}) =>
  ({ id, type: 'shape', shapeType: 'rect', x, y, width, height, ...extra }) as StudioElement;

// slug, name, category, layer count, width, height (the table's boxes)
const TABLE: [string, string, string, number, number, number][] = [
  ['dotted-rectangle', 'Dotted rectangle', 'Frames', 1, 170, 110],
  ['dashed-rectangle', 'Dashed rectangle', 'Frames', 1, 170, 110],
  ['solid-frame', 'Solid frame', 'Frames', 1, 170, 110],
  ['rounded-frame', 'Rounded frame', 'Frames', 1, 170, 110],
  ['dotted-circle', 'Dotted circle', 'Frames', 1, 120, 120],
  ['double-frame', 'Double frame', 'Frames', 2, 170, 110],
  ['corner-brackets', 'Corner brackets', 'Frames', 8, 130, 160],
  ['photo-frame', 'Photo frame', 'Frames', 2, 104, 128],
  ['dotted-divider', 'Dotted divider', 'Dividers', 1, 170, 3],
  ['dashed-divider', 'Dashed divider', 'Dividers', 1, 170, 2],
  ['solid-divider', 'Solid divider', 'Dividers', 1, 170, 3],
  ['double-rule', 'Double rule', 'Dividers', 2, 170, 7],
  ['diamond-divider', 'Diamond divider', 'Dividers', 3, 170, 12],
  ['three-dots', 'Three dots', 'Dividers', 3, 36, 8],
  ['gradient-bar', 'Gradient bar', 'Dividers', 1, 170, 8],
  ['wave-line', 'Wave line', 'Dividers', 1, 170, 24],
  ['pill-label', 'Pill label', 'Badges & labels', 2, 96, 28],
  ['outline-tag', 'Outline tag', 'Badges & labels', 2, 96, 28],
  ['star-badge', 'Star badge', 'Badges & labels', 2, 64, 64],
  ['new-burst', '“NEW” burst', 'Badges & labels', 2, 84, 84],
  ['name-plate', 'Name plate', 'Badges & labels', 3, 160, 34],
  ['ribbon-banner', 'Ribbon banner', 'Ribbons & callouts', 4, 160, 36],
  ['speech-bubble', 'Speech bubble', 'Ribbons & callouts', 3, 130, 64],
  ['arrow-tag', 'Arrow tag', 'Ribbons & callouts', 2, 120, 40],
  ['info-box', 'Info box', 'Ribbons & callouts', 3, 170, 54],
  ['dot-grid', 'Dot grid', 'Patterns', 12, 54, 38],
  ['slanted-stripes', 'Slanted stripes', 'Patterns', 5, 94, 36],
  ['concentric-rings', 'Concentric rings', 'Patterns', 3, 110, 110],
  ['plus-row', 'Plus row', 'Patterns', 5, 90, 10],
  ['chevrons', 'Chevrons', 'Patterns', 3, 72, 20],
  ['triangle-row', 'Triangle row', 'Patterns', 6, 114, 12],
  ['star-rating', 'Star rating', 'Shapes & accents', 5, 126, 22],
  ['gradient-circle', 'Gradient circle', 'Shapes & accents', 1, 90, 90],
  ['hexagon-outline', 'Hexagon outline', 'Shapes & accents', 1, 96, 84],
  ['heart', 'Heart', 'Shapes & accents', 1, 80, 72],
  ['heading-accent', 'Heading with accent', 'Shapes & accents', 2, 140, 36],
];

// Pins the built-in table from the outside. A new or altered element needs its row in TABLE
// changed as well.
describe('built-in design elements', () => {
  // Shared by the tests of this group, which only read it.
  const items = builtinGalleryItems();

  it('holds the 36 items of the table in order, published, built in, sorted by tens', () => {
    // Width and height come from the layers' joint bounds. The dot grid's last dot starts at 48
    // and 32 and is 6 across, which gives 54 by 38.
    expect(items.map((i) => [i.id, i.name, i.category, i.elements.length, i.width, i.height])).toEqual(TABLE);
    items.forEach((item, n) => {
      expect(item).toMatchObject({ slug: item.id, scope: 'both', isPublished: true, builtIn: true, sortOrder: 10 * (n + 1) });
      // The temporary layer ids are gone by now; each item counts its own layers from g1 in
      // stacking order.
      expect(item.elements.map((el) => el.id)).toEqual(item.elements.map((_, k) => `g${k + 1}`));
    });
  });

  it('groups multi-layer items once for the page, and copies at every call', () => {
    const again = builtinGalleryItems();
    const ribbon = items.find((i) => i.id === 'ribbon-banner')!;
    // A set of size one means that all four ribbon layers carry the same group id.
    const groupIds = new Set(ribbon.elements.map((el) => el.groupId));
    expect(groupIds.size).toBe(1);
    expect(ribbon.elements[0]!.groupName).toBe('Ribbon banner');
    // Equal ids across two calls show that the artwork was built once and then copied. The next
    // check shows that the copies are separate objects.
    expect(again.find((i) => i.id === 'ribbon-banner')!.elements[0]!.groupId).toBe(ribbon.elements[0]!.groupId);
    expect(again[0]).not.toBe(items[0]);
    // A single layer gets no groupId property at all, not even an undefined one.
    expect(items.find((i) => i.id === 'solid-frame')!.elements[0]).not.toHaveProperty('groupId');
  });

  it('draws the layers the table names', () => {
    const byId = new Map(items.map((i) => [i.id, i]));
    expect(byId.get('dotted-rectangle')!.elements[0]).toMatchObject({
      type: 'shape', shapeType: 'rect', field: 'rect', shapeFill: 'transparent', shapeBorderColor: '#475569', shapeBorderStyle: 'dotted', shapeBorderWidth: 2.5, opacity: 1,
    });
    expect(byId.get('solid-divider')!.elements[0]).toMatchObject({ shapeType: 'line', shapeBorderWidth: 3 });
    expect(byId.get('star-badge')!.elements[1]).toMatchObject({ shapeType: 'star', shapeFill: '#ffffff', shapeBorderWidth: 0, x: 15, y: 15 });
    // Ten corners: the star's five tips and the five inner corners between them.
    expect((byId.get('star-badge')!.elements[1] as { polygonPoints?: unknown[] }).polygonPoints).toHaveLength(10);
    expect(byId.get('info-box')!.elements[2]).toMatchObject({
      type: 'text', field: 'custom', content: 'Info text', color: '#334155', alignment: 'left', fontWeight: '600', fontFamily: 'Inter', verticalAlignment: 'middle', autoSize: false,
    });
    // Each arrow is moved 22 to the right of the one before and is fainter. At 28 wide they
    // overlap by 6.
    expect(byId.get('chevrons')!.elements.map((el) => [el.x, el.opacity])).toEqual([[0, 1], [22, 0.66], [44, 0.33]]);
    expect(byId.get('wave-line')!.elements[0]).toMatchObject({ pathClosed: false, pathNodes: WAVE_PATH_NODES });
    expect(byId.get('heart')!.elements[0]).toMatchObject({ pathClosed: true, pathNodes: HEART_PATH_NODES, shapeFill: '#ef4444' });
    // The tail starts at 52 while the bubble ends at 54, so the two overlap by 2 and no gap shows
    // between them.
    expect(byId.get('speech-bubble')!.elements[1]).toMatchObject({ shapeType: 'triangle', rotation: 180, y: 52 });
  });

  it('makes the wave from alternating nodes with level handles kept inside the box', () => {
    // The outer handles would lie at -0.09 and 1.09 and are held at 0 and 1. toEqual compares the
    // numbers exactly, so this also depends on the rounding to hundredths.
    expect(WAVE_PATH_NODES.map((n) => [n.x, n.y, n.cp1!.x, n.cp2!.x])).toEqual([
      [0, 0.85, 0, 0.09], [0.25, 0.15, 0.16, 0.34], [0.5, 0.85, 0.41, 0.59], [0.75, 0.15, 0.66, 0.84], [1, 0.85, 0.91, 1],
    ]);
  });
});

describe('normalizeArtwork', () => {
  it('keeps nothing of a fields zone and a photo slot', () => {
    const zone = { id: 'z', type: 'fieldsZone', x: 0, y: 0, width: 10, height: 10 } as StudioElement;
    const photo = { id: 'p', type: 'image', field: 'photo', x: 0, y: 0, width: 10, height: 10 } as StudioElement;
    // With no savable layer left, the size is zero instead of a bound taken from an empty list.
    expect(normalizeArtwork([zone, photo])).toEqual({ elements: [], width: 0, height: 0 });
  });

  it('moves two ungrouped shapes to the corner and groups them under the name', () => {
    // The pair spans x from 10 to 60 and y from 20 to 30, hence 50 by 10. Moving both by -10 and
    // -20 puts the first at 0, 0 and the second at 30, 0. The lock is dropped on the way.
    const art = normalizeArtwork([shape('a', 10, 20, 20, 10, { isLocked: true }), shape('b', 40, 20, 20, 10)], 'Pair');
    expect(art.width).toBe(50);
    expect(art.height).toBe(10);
    expect(art.elements.map((el) => [el.id, el.x, el.y, el.zIndex])).toEqual([['g1', 0, 0, 1], ['g2', 30, 0, 2]]);
    expect(art.elements[0]!.groupId).toMatch(/^grp_/);
    expect(art.elements[1]!.groupId).toBe(art.elements[0]!.groupId);
    expect(art.elements[0]!.groupName).toBe('Pair');
    expect(art.elements[0]).not.toHaveProperty('isLocked');
  });

  it('boxes a turned layer by its turned bounds, and never groups a single layer', () => {
    // A box of 100 by 20 turns about its centre at 50, 10, so it covers x from 40 to 60 and y from
    // -40 to 60. Bringing that corner to 0, 0 moves the layer by -40 and +40, while its own width
    // and height stay unturned.
    const art = normalizeArtwork([shape('a', 0, 0, 100, 20, { rotation: 90 })]);
    expect([art.width, art.height]).toEqual([20, 100]);
    expect(art.elements[0]).toMatchObject({ x: -40, y: 40, width: 100, height: 20, rotation: 90 });
    expect(art.elements[0]).not.toHaveProperty('groupId');
  });

  it('stacks by zIndex with list order for ties, and keeps groups already given', () => {
    // The top layer comes first in the list but ends up last, and the stacking numbers are closed
    // up from 1, 1, 3 to 1, 2, 3. Because one layer already has a group, no new one is put around
    // all three.
    const art = normalizeArtwork([shape('top', 0, 0, 5, 5, { zIndex: 3, groupId: 'g' }), shape('low1', 0, 0, 5, 5, { zIndex: 1 }), shape('low2', 0, 0, 5, 5, { zIndex: 1 })]);
    expect(art.elements.map((el) => [el.zIndex, el.groupId])).toEqual([[1, undefined], [2, undefined], [3, 'g']]);
  });

  // For pictures the field decides: "custom" and names such as "custom_7" are kept, while a slot
  // for a logo is not. A text layer bound to a field is still savable.
  it.each<[string, Partial<StudioElement>, boolean]>([
    ['a fields zone', { type: 'fieldsZone' }, false],
    ['a logo slot', { type: 'image', field: 'schoolLogo' }, false],
    ['an own picture', { type: 'image', field: 'custom_7' }, true],
    ['a picture named "custom"', { type: 'image', field: 'custom' }, true],
    ['a bound text', { type: 'text', field: 'schoolName' }, true],
  ])('treats %s as savable: %s', (_label, fields, savable) => {
    expect(isSavableLayer({ id: 'x', x: 0, y: 0, width: 1, height: 1, ...fields } as StudioElement)).toBe(savable);
  });
});

describe('ordering and filtering', () => {
  const items = builtinGalleryItems();

  it('ranks the six categories, others after them', () => {
    // A category outside the six ranks 6, one past the last known rank, so all such categories tie
    // and are then sorted by name.
    expect(['Frames', 'Shapes & accents', 'Stickers'].map(galleryCategoryRank)).toEqual([0, 5, 6]);
  });

  it('sorts by category rank, then category name, sortOrder and name', () => {
    // Takes a full built-in item as its base and replaces only the fields that sorting looks at.
    const mk = (id: string, category: string, sortOrder: number, name = id) => ({ ...items[0]!, id, name, category, sortOrder });
    const sorted = sortGalleryItems([mk('z', 'Zeta', 1), mk('a', 'Alpha', 5), mk('d2', 'Dividers', 2, 'B'), mk('d1', 'Dividers', 2, 'A'), mk('f', 'Frames', 9)]);
    // The two Dividers tie on sortOrder 2, so their names A and B decide. Alpha comes before Zeta
    // although its sortOrder is higher, because the category name is compared first.
    expect(sorted.map((i) => i.id)).toEqual(['f', 'd1', 'd2', 'a', 'z']);
    // Dividers holds two items but is listed once.
    expect(galleryCategoriesOf(sorted)).toEqual(['Frames', 'Dividers', 'Alpha', 'Zeta']);
  });

  it('finds "RING" by tag and name, and keeps the six patterns by category', () => {
    // The query is trimmed and its case ignored. It also matches part of a word: "ring" is a whole
    // tag of the dotted circle, but only a part of "rings" in the other item.
    expect(filterGalleryItems(items, '  RING ', '').map((i) => i.name)).toEqual(['Dotted circle', 'Concentric rings']);
    expect(filterGalleryItems(items, '', 'Patterns')).toHaveLength(6);
    // Query and category must both match. Items with "frame" in them exist, but none in Dividers.
    expect(filterGalleryItems(items, 'frame', 'Dividers')).toEqual([]);
  });

  // Pixels are turned into millimetres. The short side of 20 px keeps one decimal, while the
  // longer sides are given as whole numbers.
  it.each([
    [170, 110, '45 × 29 mm'],
    [20, 110, '5.3 × 29 mm'],
  ])('labels %d x %d px as %s', (width, height, text) => {
    expect(artworkSizeLabel({ width, height })).toBe(text);
  });

  it('counts repeated insertions of the same key', () => {
    const slot = {};
    // The slot object carries the last key and its count from call to call. A different key starts
    // again at 0, and so does the return to A, because the earlier count is not kept.
    expect(['A', 'A', 'A', 'B', 'A'].map((key) => nextInsertCascade(slot, key))).toEqual([0, 1, 2, 0, 0]);
  });
});

describe('the stored item list', () => {
  // Strings are stored as they are, so that a test can put broken JSON under the key; other values
  // are encoded first.
  const stored = (value: unknown) => {
    const storage = new MemoryStorage();
    storage.items.set(GALLERY_ITEMS_KEY, typeof value === 'string' ? value : JSON.stringify(value));
    return storage;
  };
  // A valid stored item with one drawable layer. Tests spoil one field at a time through extra.
  const item = (id: string, extra: Record<string, unknown> = {}) => ({
    id, name: id, category: 'Frames', tags: ['a'], scope: 'both', isPublished: true, sortOrder: 1, width: 10, height: 10,
    elements: [{ id: 'g1', type: 'shape', x: 0, y: 0, width: 10, height: 10 }], ...extra,
  });

  it.each([
    ['missing', null],
    ['not JSON', '{oops'],
    ['not a list', { items: [] }],
  ])('falls back to the built-ins when the key is %s', (_label, value) => {
    // Here null stands for an absent key, so the storage stays empty instead of holding the text
    // "null".
    const storage = value === null ? new MemoryStorage() : stored(value);
    expect(loadGalleryItems(storage)).toHaveLength(36);
  });

  it('gives an empty gallery for a stored empty list', () => {
    // An empty list is still a readable list. Only a null from the parser leads to the built-ins,
    // so a gallery emptied on purpose stays empty.
    expect(loadGalleryItems(stored([]))).toEqual([]);
  });

  it('leaves out stored items that cannot be drawn and mends the rest', () => {
    // The list goes straight to the parser, because JSON would turn NaN into null. Of the two
    // items called "ok" the first is kept.
    const list = parseGalleryItems([
      item('ok', { tags: ['Dots', 5], scope: 'space', width: 'wide', sortOrder: NaN }),
      item('ok'),
      item('no-elements', { elements: [] }),
      item('bad-elements', { elements: [{ id: 'x', type: 'video', x: 0, y: 0, width: 1, height: 1 }] }),
      { name: 'no id', elements: item('x').elements },
      { ...item('__proto__'), name: 42 },
      'text',
    ])!;
    expect(list.map((i) => i.id)).toEqual(['ok']);
    // Mending works field by field: the number among the tags is dropped and "Dots" put in lower
    // case, the unknown scope becomes "both", and the sortOrder falls back to 0. The unreadable
    // width comes out as 10, the width of its one layer.
    expect(list[0]).toMatchObject({ tags: ['dots'], scope: 'both', width: 10, sortOrder: 0, isPublished: true });
  });

  it('offers published items in scope, sorted, and reloads on the change event', () => {
    // Two of the four are left out, one for its scope and one for being unpublished. The others
    // are stored in the wrong order, so the result also shows the sorting.
    const storage = stored([item('lanyard', { scope: 'lanyard' }), item('hidden', { isPublished: false }), item('b', { sortOrder: 2 }), item('a', { scope: 'card', sortOrder: 1 })]);
    const events = new EventTarget();
    const store = designElementStore('card', { storage: () => storage, events });
    expect(store.get()).toMatchObject({ loading: false, error: null });
    expect(store.get().items.map((i) => i.id)).toEqual(['a', 'b']);
    storage.items.set(GALLERY_ITEMS_KEY, JSON.stringify([item('c')]));
    // Writing to storage does not update the store by itself; the event makes it read the list
    // again.
    events.dispatchEvent(new Event(GALLERY_CHANGED_EVENT));
    expect(store.get().items.map((i) => i.id)).toEqual(['c']);
    store.dispose();
    storage.items.delete(GALLERY_ITEMS_KEY);
    // After dispose the event no longer reaches the store, so it keeps its last list although the
    // key is gone.
    events.dispatchEvent(new Event(GALLERY_CHANGED_EVENT));
    expect(store.get().items.map((i) => i.id)).toEqual(['c']);
    // A direct reload still works after dispose, which only removes the listener. With the key
    // deleted it loads the 36 built-ins, all of them published and in scope for a card.
    store.reload();
    expect(store.get().items).toHaveLength(36);
  });
});
