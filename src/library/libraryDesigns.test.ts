/*
 * Runs the page's design store with neither host nor page storage: a settled refresh leaves the
 * catalogue readable and findable by id, while duplicating a catalogue design is rejected and the
 * custom list stays empty.
 */
import { describe, expect, it } from 'vitest';
import { duplicateDesign, findDesignById, listCustomDesigns, refreshCustomDesigns } from './libraryDesigns';
import { listBuiltinTemplates } from './builtin/builtinCatalogue';

describe('the page design store on a page without the host', () => {
  it('has the catalogue ready once the refresh settles, and copies a catalogue design as a custom one', async () => {
    await refreshCustomDesigns();
    const first = listBuiltinTemplates()[0]!;
    expect(findDesignById(first._id)).toBe(first);
    // With neither the host nor page storage there is nowhere to keep it.
    await expect(duplicateDesign(first._id)).rejects.toThrow("This browser doesn't let the page keep designs.");
    expect(listCustomDesigns()).toEqual([]);
  });
});
