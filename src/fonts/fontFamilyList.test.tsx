// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ALL_FONT_FAMILIES, DEFAULT_SYSTEM_FONTS, OFFLINE_FONT_FAMILIES } from './fontCatalogue';
import { cssFontFamily } from './cssFontFamily';
import { mergeFontFamilies } from './fontFamilyList';

/**
 * Counted by lower-cased name because mergeFontFamilies skips names that differ only in case;
 * entries from this index on are system families.
 */
const catalogueLength = new Set([...OFFLINE_FONT_FAMILIES, ...ALL_FONT_FAMILIES].map((f) => f.toLowerCase())).size;

describe('mergeFontFamilies', () => {
  it('puts the offline families first, then the catalogue, then new system names once', () => {
    const list = mergeFontFamilies(['Arial', 'arial', ' Arial', 'Inter ', '', '  ', 'DejaVu Sans', 'dejavu sans ']);
    expect(list.slice(0, OFFLINE_FONT_FAMILIES.length)).toEqual(OFFLINE_FONT_FAMILIES);
    // Only DejaVu Sans is new: the Arial and Inter spellings match catalogue names once trimmed
    // and lower-cased, and the second DejaVu spelling repeats the first.
    expect(list).toHaveLength(catalogueLength + 1);
    expect(list.at(-1)).toBe('DejaVu Sans');
    expect(list.filter((f) => f.trim().toLowerCase() === 'arial')).toEqual(['Arial']);
  });

  it('ends with the default system families the catalogue lacks when the host lists none', () => {
    const list = mergeFontFamilies([]);
    // Leaves DejaVu Sans and Liberation Sans; the other twelve defaults are in the catalogue.
    const extra = DEFAULT_SYSTEM_FONTS.filter((f) => !ALL_FONT_FAMILIES.some((c) => c.toLowerCase() === f.toLowerCase()));
    expect(list.slice(catalogueLength)).toEqual(extra);
  });
});

describe('useAvailableFontFamilies', () => {
  afterEach(() => {
    delete window.api;
  });

  it('shows the defaults first, switches to the host answer, and asks the host once for two pickers', async () => {
    // Gives the import below fresh module state, so an answer kept from an earlier load cannot
    // upset the call count.
    vi.resetModules();
    // Set once the host is asked; holding it back lets the test see the defaults before the
    // answer.
    let answer!: (names: string[]) => void;
    const getSystemFonts = vi.fn(() => new Promise<string[]>((resolve) => (answer = resolve)));
    window.api = { getSystemFonts };
    const { useAvailableFontFamilies } = await import('./fontFamilyList');
    function Last() {
      return <p>{useAvailableFontFamilies().at(-1)}</p>;
    }
    render(
      <>
        <Last />
        <Last />
      </>,
    );
    expect(screen.getAllByText(mergeFontFamilies([]).at(-1)!)).toHaveLength(2);
    // Waiting inside act lets the promise callbacks and both pickers' state updates finish before
    // the next query.
    await act(async () => answer(['Comic Neue']));
    expect(screen.getAllByText('Comic Neue')).toHaveLength(2);
    expect(getSystemFonts).toHaveBeenCalledTimes(1);
  });
});

describe('cssFontFamily', () => {
  it.each([
    ['Arial', 'Arial, Helvetica, sans-serif'],
    ["'Arial'", 'Arial, Helvetica, sans-serif'],
    ['arial', '"arial", sans-serif'],
    ['Mukta', '"Mukta", sans-serif'],
    ['My "Odd" Font', '"My \\"Odd\\" Font", sans-serif'],
    ['Foo, serif', 'Foo, serif'],
    ['', 'Inter, Arial, Helvetica, sans-serif'],
    [undefined, 'Inter, Arial, Helvetica, sans-serif'],
    ['inherit', 'Inter, Arial, Helvetica, sans-serif'],
    ['""', 'Inter, Arial, Helvetica, sans-serif'],
  ])('%j gives %j', (name, css) => {
    // Quotes come off before the exact-case lookup: 'Arial' in quotes gets the system stack, while
    // arial misses it and is quoted. Empty quotes leave no name and take the default.
    expect(cssFontFamily(name)).toBe(css);
  });
});
