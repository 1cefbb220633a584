/*
 * Covers both directions of a design's trip through storage: reading, which parses, renames older
 * fields and fills defaults, and writing, which settles category, orientation and image sources.
 * Inputs are small literals, most of them deliberately incomplete or in an older shape.
 */
import { describe, expect, it } from 'vitest';
import { normalizeStudioDesign, studioDesignForStorage } from './normalizeDesign';

/**
 * Numeric geometry for elements meant to survive parsing; in the malformed case `b` goes without
 * it and is left out.
 */
const box = { x: 0, y: 0, width: 10, height: 10 };

describe('normalizeStudioDesign', () => {
  it('fills design defaults and drops a blank background picture', () => {
    // Empty strings count as missing: the colours fall back to defaults, while the background key
    // is omitted altogether.
    expect(normalizeStudioDesign({ _id: 'd', backgroundImageUrl: '', primaryColor: '' })).toEqual({
      _id: 'd',
      bgDecorations: [],
      primaryColor: '#1e3a8a',
      secondaryColor: '#f59e0b',
      elements: [],
    });
  });

  it.each([
    ['a design without elements', { _id: 'd' }, []],
    ['malformed elements', { _id: 'd', elements: [null, 'x', { id: 'a', type: 'text', ...box }, { id: 'b', type: 'image', x: 'left' }] }, ['a']],
  ])('normalises %s without failing', (_label, design, ids) => {
    expect(normalizeStudioDesign(design)!.elements.map((e) => e.id)).toEqual(ids);
  });

  it('is null for values that are no design', () => {
    expect(normalizeStudioDesign('design')).toBeNull();
    // Being an object is not enough: without an `_id` the value is rejected.
    expect(normalizeStudioDesign({ elements: [] })).toBeNull();
  });

  it('maps older element fields onto the current ones', () => {
    // Old and current names are mixed on purpose to show which wins. For an image `src` beats
    // `content`, giving `data:a`, but for the lock the current `isLocked: false` beats the old
    // `locked: true`.
    const design = normalizeStudioDesign({
      _id: 'd',
      elements: [
        { id: 'i', type: 'image', src: 'data:a', content: 'data:b', locked: true, cornerRadius: 4, stroke: { enabled: true, width: 2 }, ...box },
        { id: 'n', type: 'image', ...box },
        { id: 't', type: 'text', textAlign: 'center', fontWeight: 700, locked: true, isLocked: false, ...box },
        { id: 's', type: 'shape', fill: '#f00', stroke: '#0f0', strokeWidth: 3, ...box, field: 'rect' },
      ],
    })!;
    const [image, empty, text, shape] = design.elements;
    expect(image).toMatchObject({ field: 'custom_i', content: 'data:a', isLocked: true, borderRadius: 4, vendorEditable: true, stroke: { enabled: true, width: 2 } });
    // The image's `stroke` is a record, its own border, so it must not be taken for an old outline
    // colour; the shape's text `stroke` is.
    expect(image).not.toHaveProperty('shapeBorderColor');
    expect(empty).toMatchObject({ content: '' });
    expect(text).toMatchObject({ alignment: 'center', fontWeight: '700', isLocked: false });
    expect(shape).toMatchObject({ field: 'rect', shapeFill: '#f00', shapeBorderColor: '#0f0', shapeBorderWidth: 3 });
  });

  it('gives combinations colours from their assignments, unassigned slots keeping the palette colour', () => {
    const design = normalizeStudioDesign({
      _id: 'd',
      palette: [
        { token: 'palette-1', color: '#111111' },
        { token: 'palette-2', color: '#222222' },
      ],
      paletteCombinations: [{ name: 'A', assignments: { 'palette-2': '#abcdef' } }, { name: 'B', colors: ['#000000'] }],
    })!;
    // Combination A assigns only `palette-2`, so slot one keeps `#111111`. B already has colours
    // and passes through untouched, even with one colour for two slots.
    expect(design.paletteCombinations!.map((c) => c.colors)).toEqual([['#111111', '#abcdef'], ['#000000']]);
  });
});

describe('studioDesignForStorage', () => {
  it('stores a category, a plain orientation and images under src', () => {
    const stored = studioDesignForStorage({
      _id: 'd',
      orientation: 'sideways',
      elements: [
        { id: 'i', type: 'image', content: 'data:x', ...box },
        { id: 't', type: 'text', src: 'stale', ...box },
      ],
    });
    // Any orientation other than `landscape` is stored as `portrait`.
    expect(stored).toMatchObject({ category: 'Custom', orientation: 'portrait' });
    expect(stored.elements[0]).toMatchObject({ src: 'data:x' });
    // `src` belongs to images alone, so a leftover one on a text is stripped.
    expect(stored.elements[1]).not.toHaveProperty('src');
  });
});
