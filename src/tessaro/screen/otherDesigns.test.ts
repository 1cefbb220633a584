/*
 * Checks which designs `otherDesigns` lists and in what order, over six designs of mixed formats.
 * A missing size or orientation counts as 55x88 portrait, so `plain` ranks with `same`.
 */
import { describe, expect, it } from 'vitest';
import type { StudioDesign } from '../../card/studio/studioRecord';
import { otherDesigns } from './otherDesigns';

const design = (_id: string, name: string, fields: Partial<StudioDesign> = {}): StudioDesign => ({ _id, name, elements: [], ...fields });

const DESIGNS = [
  design('wide', 'Wide office', { orientation: 'landscape' }),
  design('open', 'Open design'),
  design('kept', 'Open design (saved)'),
  design('big', 'Big school', { cardSize: '54x85' }),
  design('plain', 'Plain school'),
  design('same', 'Same school', { cardSize: '55x88', orientation: 'portrait' }),
];

const working = { ids: ['open', 'kept'], cardSize: undefined, orientation: undefined };
const ids = (list: readonly StudioDesign[]) => list.map((d) => d._id);

describe('other designs', () => {
  it('leaves out the working design by both its ids and lists the same size and orientation first', () => {
    expect(ids(otherDesigns(DESIGNS, working, ''))).toEqual(['plain', 'same', 'wide', 'big']);
  });

  // Only `wide` is landscape in the default size; the rest keep their list order behind it.
  it('orders by the working design’s own format', () => {
    expect(ids(otherDesigns(DESIGNS, { ...working, orientation: 'landscape' }, ''))).toEqual(['wide', 'big', 'plain', 'same']);
  });

  // "open" finds nothing because both designs with that name are the working one. `big` comes last
  // for its 54x85 size.
  it.each([
    ['  SCHOOL ', ['plain', 'same', 'big']],
    ['office', ['wide']],
    ['open', []],
    ['nothing like it', []],
  ])('searches names for %j in any case', (search, expected) => {
    expect(ids(otherDesigns(DESIGNS, working, search))).toEqual(expected);
  });
});
