/*
 * Drives `readDesignFile` with JSON text built in memory, from refused shapes to accepted designs.
 * The refusals follow the reader's own order: size first, then JSON parsing, then the file's
 * shape. The accepted cases look at the returned `design` for new ids, defaults and filtered
 * pictures, and at `prefillData` and `carriesOrganisation`, which come back beside it.
 */
import { describe, expect, it } from 'vitest';
import { DESIGN_FILE_TOO_LARGE, MAX_DESIGN_FILE_CHARS, NOT_A_DESIGN_FILE, readDesignFile } from './designFile';

/**
 * The reader looks only at the `data:image/` start when it decides whether a picture is embedded.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const box = { x: 0, y: 0, width: 10, height: 10 };
/**
 * Given fields are spread last, so a case can override the valid name and the empty element list.
 */
const file = (fields: Record<string, unknown>) => JSON.stringify({ name: 'Blue', elements: [], ...fields });

describe('reading a design file', () => {
  // One bad id or kind refuses the whole file here, whereas an element with bad geometry is merely
  // left out further down.
  it.each<[string, unknown]>([
    ['a list', []],
    ['a design without a name', { name: '  ', elements: [] }],
    ['a design without elements', { name: 'A' }],
    ['an element without an id', { name: 'A', elements: [{ type: 'text', ...box }] }],
    ['an element of an unknown kind', { name: 'A', elements: [{ id: 'v', type: 'video', ...box }] }],
  ])('refuses %s', (_label, value) => {
    expect(() => readDesignFile(JSON.stringify(value))).toThrow(NOT_A_DESIGN_FILE);
  });

  it('fails with the parser error for text that is not JSON, and refuses a file over the cap unread', () => {
    expect(() => readDesignFile('{nope')).toThrow(SyntaxError);
    // 33,554,433 spaces are not JSON either, so getting the size message instead of a
    // `SyntaxError` shows that the length is checked before parsing.
    expect(() => readDesignFile(' '.repeat(MAX_DESIGN_FILE_CHARS + 1))).toThrow(DESIGN_FILE_TOO_LARGE);
  });

  it('accepts an empty element list and makes a new custom design over the blank defaults', () => {
    // The file's `cardSize` wins over the default, but its `_id` and its false `isCustomDesign`
    // are both overridden.
    const { design } = readDesignFile(file({ _id: 'custom_1_aaaaa', isCustomDesign: false, createdAt: 'x', updatedAt: 'y', previewImage: PNG, cardSize: '60x90' }));
    expect(design._id).toMatch(/^custom_[0-9a-f-]{36}$/);
    expect(design).toMatchObject({ name: 'Blue', isCustomDesign: true, cardSize: '60x90', orientation: 'portrait', category: 'Custom', background: '#ffffff' });
    for (const key of ['createdAt', 'updatedAt', 'previewImage', 'prefillData']) expect(design).not.toHaveProperty(key);
  });

  it('keeps embedded pictures and placeholders only', () => {
    const { design } = readDesignFile(
      file({
        backgroundType: 'image',
        backgroundImageUrl: 'https://tracker.example/bg.png',
        elements: [
          { id: 'a', type: 'image', field: 'custom_1', content: PNG, ...box },
          { id: 'b', type: 'image', field: 'custom_2', content: 'https://tracker.example/p.png', ...box },
          { id: 'c', type: 'image', field: 'photo', content: 'Photo', ...box },
          { id: 'd', type: 'image', field: 'custom_3', content: 'file:///etc/passwd', src: PNG, ...box },
          { id: 'e', type: 'image', field: 'custom_4', content: 'javascript:alert(1)', ...box },
        ],
      }),
    );
    // An embedded `src` is preferred to `content`, as in d. Otherwise text with a colon or slash
    // becomes empty, while a plain word such as "Photo" stays as the placeholder.
    expect(design.elements.map((el) => el.content)).toEqual([PNG, '', 'Photo', PNG, '']);
    expect(design.elements[3]).not.toHaveProperty('src');
    expect(design).not.toHaveProperty('backgroundImageUrl');
    // Without its picture an image background falls back to a colour one.
    expect(design.backgroundType).toBe('color');
  });

  it('checks elements as pasted ones are, and re-issues repeated ids', () => {
    const { design } = readDesignFile(
      file({
        elements: [
          { id: 'a', type: 'text', content: 'One', ...box, fontSize: 'huge' },
          { id: 'a', type: 'text', content: 'Two', ...box },
          { id: 'bad', type: 'shape', x: 0, y: 0, width: -5, height: 10 },
          { id: 'a', type: 'shape', ...box, __proto__: { polluted: true } },
        ],
      }),
    );
    // The negative width drops its element, but the unusable `fontSize` costs only that property,
    // so three of four remain.
    expect(design.elements.map((el) => el.content ?? '')).toEqual(['One', 'Two', '']);
    const ids = design.elements.map((el) => el.id);
    expect(ids[0]).toBe('a');
    expect(new Set(ids).size).toBe(3);
    expect(design.elements[0]).not.toHaveProperty('fontSize');
  });

  it('hands back the organisation details apart, without pictures that are not embedded', () => {
    const imported = readDesignFile(
      file({ prefillData: { schoolName: 'Other School', logoDataUrl: PNG, signatureDataUrl: 'https://x.example/s.png', selectedFields: ['studentName'] } }),
    );
    expect(imported.carriesOrganisation).toBe(true);
    expect(imported.prefillData).toEqual({ schoolName: 'Other School', logoDataUrl: PNG, selectedFields: ['studentName'] });
    expect(imported.design).not.toHaveProperty('prefillData');
    // `selectedFields` is not among the details that count as an organisation, and a blank name is
    // trimmed away.
    const fieldsOnly = readDesignFile(file({ prefillData: { selectedFields: ['class'], schoolName: ' ' } }));
    expect(fieldsOnly.carriesOrganisation).toBe(false);
    expect(readDesignFile(file({})).prefillData).toBeNull();
  });
});
