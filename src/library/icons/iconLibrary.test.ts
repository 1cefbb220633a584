/*
 * Checks the icon table and the data URIs built from its icons. The first suite compares the
 * table's order and counts, puts the drawings through the sanitiser and tries both lookups. The
 * second decodes what iconToDataUri returns and looks for exact attribute text in the SVG, so a
 * change in attribute order or spacing fails here too.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeIconSvg } from '../../card/studio/svgSanitizer';
import { allLibraryIcons, findLibraryIcon, ICON_LIBRARY, libraryIconOfField } from './iconLibrary';
import { ICON_STYLES, iconToDataUri } from './iconPicture';

const decode = (uri: string) => {
  // The slice below cuts by length alone, so the prefix has to be confirmed first.
  expect(uri.startsWith('data:image/svg+xml;base64,')).toBe(true);
  // atob yields one character per byte, so the comparisons hold as written only for ASCII markup.
  return atob(uri.slice('data:image/svg+xml;base64,'.length));
};

describe('the icon library', () => {
  it('holds 51 icons in the 8 categories of the table, in order', () => {
    expect(ICON_LIBRARY.map((c) => [c.label, c.icons.length])).toEqual([
      ['Identity', 5], ['Academic', 7], ['Personal', 7], ['Contact', 8], ['Work', 6], ['Misc', 8], ['Smart card', 5], ['Social / Web', 5],
    ]);
    const flat = allLibraryIcons();
    expect(flat).toHaveLength(51);
    expect(flat.slice(0, 3).map((i) => [i.name, i.label])).toEqual([['person', 'Person'], ['id-card', 'ID card'], ['shield-check', 'Verified ID']]);
    expect(flat.at(-1)).toMatchObject({ name: 'whatsapp', label: 'WhatsApp' });
    // allLibraryIcons drops repeated names while the right side keeps them, so a name used twice
    // in the table fails here.
    expect(flat.map((i) => i.name)).toEqual(ICON_LIBRARY.flatMap((c) => c.icons.map((i) => i.name)));
  });

  // The rows are built while tests are collected; an icon without a drawing throws earlier still,
  // when iconLibrary loads.
  it.each(allLibraryIcons().map((i) => [i.name, i] as const))('%s has both drawings, each as the sanitiser gives it back', (_name, icon) => {
    for (const drawing of [icon.body, icon.solidBody]) {
      expect(drawing).not.toBe('');
      expect(sanitizeIconSvg(drawing)).toBe(drawing);
    }
    // The outline takes its paint from the surrounding SVG; the solid paints itself.
    expect(icon.body).not.toMatch(/ (fill|stroke)=/);
    expect(icon.solidBody).toContain('currentColor');
    expect(icon.solidBody).toMatch(/ fill="/);
  });

  it('finds icons by name and by an element field', () => {
    expect(findLibraryIcon('phone')?.label).toBe('Phone');
    // The lookup takes the exact name; only libraryIconOfField strips the "icon-" prefix.
    expect(findLibraryIcon('icon-phone')).toBeUndefined();
    expect(libraryIconOfField('icon-map-pin')?.name).toBe('map-pin');
    expect(libraryIconOfField('icon-rocket')).toBeUndefined();
    expect(libraryIconOfField(undefined)).toBeUndefined();
  });
});

describe('iconToDataUri', () => {
  const mail = findLibraryIcon('mail')!;

  it('offers the three styles in order', () => {
    expect(ICON_STYLES.map((s) => [s.id, s.label])).toEqual([['outline', 'Outline'], ['solid', 'Solid'], ['filled-outline', 'Filled Outline']]);
  });

  it('draws the outline in a stroke of the colour, the default slate when none is given', () => {
    const svg = decode(iconToDataUri(mail));
    expect(svg).toContain('viewBox="0 0 24 24"');
    expect(svg).toContain('fill="transparent" stroke="#334155" stroke-width="1.75"');
    expect(svg).toContain(mail.body);
  });

  it('paints the solid drawing in the colour through currentColor, not only the fill', () => {
    const svg = decode(iconToDataUri(mail, '#ff0000', 'solid'));
    // Shapes that name currentColor read this attribute; the inherited fill reaches only shapes
    // without a fill of their own.
    expect(svg).toContain('color="#ff0000"');
    expect(svg).toContain('fill="#ff0000" stroke="none"');
    expect(svg).toContain(mail.solidBody);
  });

  // The expected hex strokes are each channel times 0.65, rounded: ff is 255, giving 165.75, then
  // 166, or a6. A named colour comes back unchanged.
  it.each([
    ['#ffffff', '#a6a6a6'],
    ['#1a73e8', '#114b97'],
    ['red', 'red'],
  ])('strokes the filled outline of %s in %s', (color, stroke) => {
    expect(decode(iconToDataUri(mail, color, 'filled-outline'))).toContain(`fill="${color}" stroke="${stroke}" stroke-width="1.5"`);
  });

  it('sanitises a bare drawing and escapes the colour', () => {
    // The colour opens with a quote, which unescaped would end the attribute and let its script
    // tag into the markup.
    const svg = decode(iconToDataUri('<circle cx="12" cy="12" r="4" onload="x()"/><script>x()</script>', '"><script>'));
    expect(svg).toContain('<circle cx="12" cy="12" r="4"/>');
    // Covers both inputs, since the drawing and the colour each carry a script tag.
    expect(svg).not.toContain('<script');
    expect(svg).not.toContain('onload');
  });
});
