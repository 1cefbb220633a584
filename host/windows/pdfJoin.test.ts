/*
 * Builds small PDF files byte by byte, joins them with `joinPdfFiles` and checks the result twice:
 * through `readPdfFile`, and through the command-line tools pdfinfo, pdfimages and pdftoppm, which
 * must be on PATH. `part` turns a recipe into numbered objects, `pdfOf` lays them out with a
 * cross-reference table, and `join` writes the parts to a shared temporary directory and returns
 * the joined file's path. The refusal tests feed in unsupported or damaged files and check that no
 * output is left.
 */
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readPdfFile, type PdfFile } from './pdfFile';
import { joinPdfFiles } from './pdfJoin';
import { dictEntry, integerOf, writeValue, type PdfValue } from './pdfSyntax';

const run = promisify(execFile);

/**
 * A string is the whole body of a plain object; the pair form makes a stream object.
 */
type Objects = Record<number, string | { dict: string; stream: Buffer | string }>;

/** A PDF file of `objects` with a classic cross-reference table; a stream's /Length is added unless its dictionary has one. */
function pdfOf(objects: Objects, trailer = '/Root 1 0 R /Info 3 0 R'): Buffer {
  // Latin-1 writes one byte per character, so string positions and byte offsets agree throughout
  // the file.
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let length = chunks[0]!.length;
  const offsets = new Map<number, number>();
  const add = (bytes: Buffer) => {
    chunks.push(bytes);
    length += bytes.length;
  };
  // Integer-like keys are enumerated in ascending order, so objects are written by number whatever
  // order the recipe added them in.
  for (const [key, object] of Object.entries(objects)) {
    offsets.set(Number(key), length);
    if (typeof object === 'string') {
      add(Buffer.from(`${key} 0 obj\n${object}\nendobj\n`, 'latin1'));
      continue;
    }
    const data = typeof object.stream === 'string' ? Buffer.from(object.stream, 'latin1') : object.stream;
    // Cutting the last two characters removes the closing `>>`: `<<>>` with 3 bytes of data
    // becomes `<< /Length 3>>`. A dictionary with its own /Length is kept as it is, which lets a
    // test supply an indirect one.
    const dict = /\/Length\b/.test(object.dict) ? object.dict : `${object.dict.slice(0, -2)} /Length ${data.length}>>`;
    add(Buffer.concat([Buffer.from(`${key} 0 obj\n${dict}\nstream\n`, 'latin1'), data, Buffer.from('\nendstream\nendobj\n')]));
  }
  const size = Math.max(...offsets.keys()) + 1;
  // Numbers without an object become free entries. Each row must be exactly 20 bytes (10 digits,
  // space, 5 digits, space, letter, space, newline); `misplaced` below counts on that width.
  const rows = Array.from({ length: size }, (_, n) =>
    offsets.has(n) ? `${String(offsets.get(n)).padStart(10, '0')} 00000 n \n` : '0000000000 65535 f \n',
  );
  // The template is evaluated before `add` raises `length`, so the number after `startxref` is
  // still the offset of the `xref` keyword.
  add(Buffer.from(`xref\n0 ${size}\n${rows.join('')}trailer\n<</Size ${size} ${trailer}>>\nstartxref\n${length}\n%%EOF\n`, 'latin1'));
  return Buffer.concat(chunks);
}

/** 2 x 2 pixels, 8 bits a channel, as raw bytes. */
const pixels = (...rgb: number[][]) => Buffer.from(Array.from({ length: 4 }, (_, i) => rgb[i % rgb.length]!).flat());
/**
 * One colour is repeated over the four pixels, giving 4 x 3 = 12 bytes.
 */
const RED_IMAGE = pixels([255, 0, 0]);
const GREEN_IMAGE = pixels([0, 160, 0]);
const OPAQUE_MASK = Buffer.from([255, 255, 255, 255]);
/**
 * A mask has one byte per pixel; 128 of 255 lets about half of the picture through.
 */
const HALF_MASK = Buffer.from([128, 128, 128, 128]);

interface PartRecipe {
  /** One page each, filled on its left half with this colour ("r g b" from 0 to 1). */
  readonly pages: readonly string[];
  readonly title?: string;
  /** A picture drawn on the right half of every page, with its soft mask. */
  readonly image?: { readonly rgb: Buffer; readonly mask?: Buffer };
  /**
   * Adds a structure tree with one figure per page, and the page keys that lead into it.
   */
  readonly tagged?: boolean;
  /** A font subset in the pages' resources. */
  readonly font?: string;
}

/** A small part as the browser would write it: catalog 1, page tree 2, Info 3, pages from 10, image 40 with mask 41, font 50-53, structure 20-22 and 30-. */
function part(recipe: PartRecipe): Buffer {
  const objects: Objects = {};
  // Pages take even numbers and their contents the odd number after: two pages are 10 and 12, with
  // contents 11 and 13. A tagged part can hold five pages at most, because a sixth would take
  // number 20, the structure root.
  const pageNums = recipe.pages.map((_, i) => 10 + i * 2);
  const tagged = recipe.tagged ? ' /StructTreeRoot 20 0 R /MarkInfo <</Marked true>> /Lang (en)' : '';
  objects[1] = `<</Type /Catalog /Pages 2 0 R${tagged}>>`;
  objects[2] = `<</Type /Pages /Count ${pageNums.length} /Kids [${pageNums.map((n) => `${n} 0 R`).join(' ')}]>>`;
  objects[3] = `<</Title (${recipe.title ?? 'Cards'}) /Producer (test)>>`;
  recipe.pages.forEach((colour, i) => {
    const xobject = recipe.image ? ' /XObject <</Im1 40 0 R>>' : '';
    const font = recipe.font ? ' /Font <</F1 50 0 R>>' : '';
    // Keys start at 0 in every part, so tagged parts clash unless the join renumbers them.
    const structParents = recipe.tagged ? ` /StructParents ${i}` : '';
    objects[pageNums[i]!] = `<</Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] /Resources <<${xobject}${font}>> /Contents ${pageNums[i]! + 1} 0 R${structParents}>>`;
    const fill = `${colour} rg 0 0 100 100 re f`;
    // The matrix scales the unit square of the image to 100 x 100 points and moves it 100 to the
    // right, onto the half the fill leaves free.
    const picture = recipe.image ? ' q 100 0 0 100 100 0 cm /Im1 Do Q' : '';
    // The mark number 0 is what the page's figure element names with `/K 0`.
    const content = recipe.tagged ? `/Figure <</MCID 0>> BDC ${fill}${picture} EMC` : `${fill}${picture}`;
    objects[pageNums[i]! + 1] = { dict: '<<>>', stream: content };
  });
  if (recipe.image) {
    const mask = recipe.image.mask ? ' /SMask 41 0 R' : '';
    objects[40] = { dict: `<</Type /XObject /Subtype /Image /Width 2 /Height 2 /ColorSpace /DeviceRGB /BitsPerComponent 8${mask}>>`, stream: recipe.image.rgb };
    if (recipe.image.mask) objects[41] = { dict: '<</Type /XObject /Subtype /Image /Width 2 /Height 2 /ColorSpace /DeviceGray /BitsPerComponent 8>>', stream: recipe.image.mask };
  }
  if (recipe.font) {
    // The font's name appears in three objects, 50, 51 and 52, which the subset-tag test counts.
    // No page draws text with it, so plain text can serve as the font program.
    objects[50] = `<</Type /Font /Subtype /Type0 /BaseFont /${recipe.font} /Encoding /Identity-H /DescendantFonts [51 0 R]>>`;
    objects[51] = `<</Type /Font /Subtype /CIDFontType2 /BaseFont /${recipe.font} /CIDSystemInfo <</Registry (Adobe) /Ordering (Identity) /Supplement 0>> /FontDescriptor 52 0 R>>`;
    objects[52] = `<</Type /FontDescriptor /FontName /${recipe.font} /Flags 4 /FontBBox [0 0 1000 1000] /ItalicAngle 0 /Ascent 900 /Descent -200 /CapHeight 700 /StemV 80 /FontFile2 53 0 R>>`;
    objects[53] = { dict: '<<>>', stream: `font program of ${recipe.font}` };
  }
  if (recipe.tagged) {
    const figures = pageNums.map((_, i) => 30 + i);
    objects[20] = `<</Type /StructTreeRoot /K 21 0 R /ParentTree 22 0 R /ParentTreeNextKey ${pageNums.length}>>`;
    objects[21] = `<</Type /StructElem /S /Document /Lang (en) /P 20 0 R /K [${figures.map((n) => `${n} 0 R`).join(' ')}]>>`;
    // Maps each page key to an array indexed by mark number. Two pages give `0 [30 0 R] 1 [31 0
    // R]`.
    objects[22] = `<</Type /ParentTree /Nums [${figures.map((n, i) => `${i} [${n} 0 R]`).join(' ')}]>>`;
    figures.forEach((n, i) => (objects[n] = `<</Type /StructElem /S /Figure /Alt (card ${i}) /P 21 0 R /Pg ${pageNums[i]} 0 R /K 0>>`));
  }
  return pdfOf(objects);
}

let dir: string;
beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'ovta-join-test-'));
});
afterAll(async () => fs.rm(dir, { recursive: true, force: true }));

/**
 * Tests share one directory, so every file name takes a new number from this counter.
 */
let fileCount = 0;
async function join(...parts: Buffer[]): Promise<string> {
  // `Promise.all` keeps the order of `parts` even if the writes finish in another order; the page
  // order of the output depends on it.
  const files = await Promise.all(
    parts.map(async (bytes) => {
      const file = path.join(dir, `part-${++fileCount}.pdf`);
      await fs.writeFile(file, bytes);
      return file;
    }),
  );
  const output = path.join(dir, `joined-${++fileCount}.pdf`);
  await joinPdfFiles(files, output);
  return output;
}

/**
 * Follows a single reference; a direct value is returned unchanged, and a reference to an absent
 * object gives undefined.
 */
const deref = (file: PdfFile, value: PdfValue | undefined) => (value?.kind === 'ref' ? file.objects.get(value.num)?.value : value);
/** The items of an array value (none for anything else). */
const itemsOf = (value: PdfValue | undefined): readonly PdfValue[] => (value?.kind === 'array' ? value.items : []);
/**
 * Serialising lets values and references be compared as strings; an absent value becomes the empty
 * string.
 */
const text = (value: PdfValue | undefined) => (value === undefined ? '' : writeValue(value, (n) => `${n} 0 R`));

/** The pages in order (reference and dictionary), walking the page tree from the catalog and checking each node's /Parent. */
function pageList(file: PdfFile): Array<{ ref: string; value: PdfValue }> {
  const pages: Array<{ ref: string; value: PdfValue }> = [];
  // `parent` is the text the node's /Parent must have. The root is called with an empty string, so
  // it must have no /Parent at all.
  const walk = (ref: PdfValue, parent: string) => {
    const node = deref(file, ref)!;
    expect(text(dictEntry(node, 'Parent')), 'parent link').toBe(parent);
    if (text(dictEntry(node, 'Type')) === '/Page') return void pages.push({ ref: text(ref), value: node });
    expect(integerOf(dictEntry(node, 'Count'))).toBeGreaterThan(0);
    for (const kid of itemsOf(dictEntry(node, 'Kids'))) walk(kid, text(ref));
  };
  walk(dictEntry(deref(file, file.trailer.entries.get('Root')), 'Pages')!, '');
  return pages;
}

/**
 * Subtypes are compared in written form, with the slash. Soft masks are /Image objects too, so
 * they are counted with the pictures.
 */
const objectsOf = (file: PdfFile, subtype: string) => [...file.objects.values()].filter((o) => text(dictEntry(o.value, 'Subtype')) === subtype);

/** Every page rendered at one pixel per point; the colour at (x, y). */
async function colourAt(file: string, page: number, x: number, y: number): Promise<number[]> {
  // With no output name, pdftoppm writes the picture to stdout, and the buffer encoding keeps its
  // bytes intact.
  const { stdout, stderr } = await run('pdftoppm', ['-r', '72', '-f', String(page), '-l', String(page), '-singlefile', file], { encoding: 'buffer' });
  expect(stderr.toString()).toBe('');
  const header = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(stdout.subarray(0, 40).toString('latin1'))!;
  // Rows run from the top, three bytes a pixel. On a 200-pixel-wide page, (50, 50) lies (50 x 200
  // + 50) x 3 = 30150 bytes after the header.
  const at = header[0].length + (y * Number(header[1]) + x) * 3;
  return [...stdout.subarray(at, at + 3)];
}

describe('joinPdfFiles', () => {
  it('joins the parts’ pages in order under one page tree, keeping the first part’s Info', async () => {
    const output = await join(part({ pages: ['1 0 0', '0 0 1'], title: 'First' }), part({ pages: ['0 1 0'], title: 'Second' }));
    const joined = readPdfFile(await fs.readFile(output));
    expect(pageList(joined)).toHaveLength(3);
    const { stdout, stderr } = await run('pdfinfo', [output]);
    expect(stderr).toBe('');
    expect(stdout).toMatch(/^Pages:\s+3$/m);
    expect(stdout).toMatch(/^Title:\s+First$/m);
    // x = 50 is the middle of the filled left half.
    expect(await colourAt(output, 1, 50, 50)).toEqual([255, 0, 0]);
    expect(await colourAt(output, 2, 50, 50)).toEqual([0, 0, 255]);
    expect(await colourAt(output, 3, 50, 50)).toEqual([0, 255, 0]);
    // Only the owner may read or write the joined file.
    expect((await fs.stat(output)).mode & 0o777).toBe(0o600);
  });

  const RED = [255, 0, 0];
  const GREEN = [0, 160, 0];
  // Red through a mask of 128 over white paper: green and blue keep 255 - 128 = 127.
  const PINK = [255, 127, 127];
  // The columns after the label are part one's and three's picture, part two's picture, the images
  // and masks expected in the output, and the colour part two's pages show.
  it.each([
    ['the same image in every part is stored once', { rgb: RED_IMAGE }, { rgb: RED_IMAGE }, 1, 0, RED],
    ['different images are each kept', { rgb: RED_IMAGE }, { rgb: GREEN_IMAGE }, 2, 0, GREEN],
    ['an image and its soft mask, both the same, are stored once', { rgb: RED_IMAGE, mask: OPAQUE_MASK }, { rgb: RED_IMAGE, mask: OPAQUE_MASK }, 1, 1, RED],
    ['the same image bytes with different soft masks are two images', { rgb: RED_IMAGE, mask: OPAQUE_MASK }, { rgb: RED_IMAGE, mask: HALF_MASK }, 2, 2, PINK],
  ])('%s', async (_label, first, second, images, masks, secondColour) => {
    // Parts one and three are alike; part two has two pages with the other picture.
    const output = await join(part({ pages: ['1 1 1'], image: first }), part({ pages: ['1 1 1', '1 1 1'], image: second }), part({ pages: ['1 1 1'], image: first }));
    const joined = readPdfFile(await fs.readFile(output));
    const stored = objectsOf(joined, '/Image');
    expect(stored).toHaveLength(images + masks);
    // Where masks are used, each stored picture must keep its link to one; the masks themselves
    // have none. The last case stores four objects, two of them with /SMask.
    expect(stored.filter((o) => dictEntry(o.value, 'SMask'))).toHaveLength(masks > 0 ? images : 0);
    const drawn = pageList(joined).map(({ value }) => text(dictEntry(dictEntry(dictEntry(value, 'Resources'), 'XObject'), 'Im1')));
    // Counts the distinct objects the pages draw, so a shared picture must really be referenced by
    // every page and not just stored once.
    expect(new Set(drawn).size).toBe(images);
    const { stdout } = await run('pdfimages', ['-list', output]);
    // Two heading lines are skipped. Column 2 is the kind, which leaves out the soft masks, and
    // column 10 the object number. The four pages draw one picture each, hence four rows.
    const listed = stdout.split('\n').slice(2).map((line) => line.trim().split(/\s+/)).filter((cols) => cols[2] === 'image');
    expect(listed).toHaveLength(4);
    expect(new Set(listed.map((cols) => cols[10])).size).toBe(images);
    for (const [page, colour] of [[1, RED], [2, secondColour], [3, secondColour], [4, RED]] as const) {
      const found = await colourAt(output, page, 150, 50);
      // Takes the largest difference over the three channels and allows two levels for rounding in
      // the renderer.
      expect(Math.max(...found.map((c, i) => Math.abs(c - colour[i]!))), `page ${page}: ${found}`).toBeLessThanOrEqual(2);
    }
  });

  it('merges tagged parts into one structure tree, moving the later parts’ keys on', async () => {
    const output = await join(part({ pages: ['1 0 0', '0 0 1'], tagged: true }), part({ pages: ['0 1 0'], tagged: true }));
    const joined = readPdfFile(await fs.readFile(output));
    const catalog = deref(joined, joined.trailer.entries.get('Root'));
    expect(text(dictEntry(catalog, 'MarkInfo'))).toBe('<</Marked true>>');
    expect(text(dictEntry(catalog, 'Lang'))).toBe('(en)');
    const root = deref(joined, dictEntry(catalog, 'StructTreeRoot'));
    // Two pages and then one use keys 0, 1 and 2, so the next free key is 3.
    expect(integerOf(dictEntry(root, 'ParentTreeNextKey'))).toBe(3);
    const documentElement = deref(joined, dictEntry(root, 'K'));
    expect(text(dictEntry(documentElement, 'S'))).toBe('/Document');
    const figureRefs = itemsOf(dictEntry(documentElement, 'K')).map(text);
    const figures = itemsOf(dictEntry(documentElement, 'K')).map((ref) => deref(joined, ref));
    // The second part's only figure is again card 0, since each part numbers its own; the order
    // shows that its figures follow the first part's.
    expect(figures.map((f) => text(dictEntry(f, 'Alt')))).toEqual(['(card 0)', '(card 1)', '(card 0)']);
    // Every figure must point up to the one remaining Document element, including those that came
    // from the second part.
    expect(figures.every((f) => text(dictEntry(f, 'P')) === text(dictEntry(root, 'K')))).toBe(true);

    const pages = pageList(joined);
    expect(pages.map(({ value }) => integerOf(dictEntry(value, 'StructParents')))).toEqual([0, 1, 2]);
    // Each page's key leads, through the parent tree, to the figure drawn on that page, and back.
    const nums = itemsOf(dictEntry(deref(joined, dictEntry(root, 'ParentTree')), 'Nums'));
    // The flat list alternates key and array: 0, first figure, 1, second figure, 2, third figure.
    expect(nums.map(text)).toEqual(figureRefs.flatMap((ref, i) => [String(i), `[${ref}]`]));
    expect(figures.map((f) => text(dictEntry(f, 'Pg')))).toEqual(pages.map(({ ref }) => ref));
    const { stderr, stdout } = await run('pdfinfo', ['-struct', output]);
    expect(stderr).toBe('');
    expect(stdout.match(/^Document/gm)).toHaveLength(1);
    expect(stdout.match(/^\s+Figure/gm)).toHaveLength(3);
  });

  it('gives a later part’s font subsets tags of their own, the same across its font objects', async () => {
    // Both parts use the same subset tag, so the names would clash if the join left them alone.
    const output = await join(part({ pages: ['1 0 0'], font: 'AAAAAA+Liberation' }), part({ pages: ['0 1 0'], font: 'AAAAAA+Liberation' }));
    const joined = readPdfFile(await fs.readFile(output));
    // Objects without either key give empty strings, which the filter drops. Six names remain,
    // three from each part.
    const names = [...joined.objects.values()].flatMap((o) => ['BaseFont', 'FontName'].map((key) => text(dictEntry(o.value, key))).filter(Boolean));
    const distinct = [...new Set(names)];
    expect(distinct).toHaveLength(2);
    expect(distinct).toContain('/AAAAAA+Liberation');
    expect(distinct.every((name) => /^\/[A-Z]{6}\+Liberation$/.test(name))).toBe(true);
    // Type0 font, CID font and descriptor of each part carry one tag.
    expect(names.filter((name) => name === distinct[0])).toHaveLength(3);
  });
});

describe('joinPdfFiles refuses what it does not join', () => {
  // Numbers 1 to 3 are fixed here; each case adds its page as 4 and usually its contents as 5.
  const CATALOG = { 1: '<</Type /Catalog /Pages 2 0 R>>', 2: '<</Type /Pages /Count 1 /Kids [4 0 R]>>', 3: '<</Title (x)>>' };
  const PAGE = '<</Type /Page /Parent 2 0 R /MediaBox [0 0 10 10] /Contents 5 0 R>>';
  /** A one-page part whose cross-reference entry for `num` points at the start of the file. */
  const misplaced = (num: number) => {
    const bytes = pdfOf({ ...CATALOG, 4: PAGE, 5: { dict: '<<>>', stream: '' } }).toString('latin1');
    // The newline before the keyword keeps the search from matching the end of `startxref`.
    const table = bytes.lastIndexOf('\nxref\n') + 1;
    // `table + 5` is the start of the subsection line; its newline ends just before the rows.
    // Entry 4 then begins 4 x 20 = 80 bytes further on.
    const row = bytes.indexOf('\n', table + 5) + 1 + num * 20;
    // Ten digits replace ten digits, so nothing moves and the `startxref` offset still holds.
    // Offset 0 leads to the `%PDF` header, where no object number is found.
    return Buffer.from(bytes.slice(0, row) + '0000000000' + bytes.slice(row + 10), 'latin1');
  };
  // The cross-reference stream case is written by hand: its header line is 9 bytes long, so offset
  // 9 leads to `1 0 obj` instead of the `xref` keyword.
  it.each([
    ['a file that is not a PDF', Buffer.from('hello'), /not a PDF/],
    [
      'a cross-reference stream',
      Buffer.from('%PDF-1.5\n1 0 obj\n<</Type /XRef /Size 2 /Root 1 0 R /Length 0>>\nstream\n\nendstream\nendobj\nstartxref\n9\n%%EOF\n', 'latin1'),
      /cross-reference stream/,
    ],
    ['an object stream', pdfOf({ ...CATALOG, 4: PAGE, 5: { dict: '<</Type /ObjStm /N 1 /First 4>>', stream: '6 0 <<>>' } }), /object streams/],
    ['an encrypted file', pdfOf({ ...CATALOG, 4: PAGE, 5: { dict: '<<>>', stream: '' } }, '/Root 1 0 R /Encrypt <</Filter /Standard>>'), /encrypted/],
    ['a file updated after it was written', pdfOf({ ...CATALOG, 4: PAGE, 5: { dict: '<<>>', stream: '' } }, '/Root 1 0 R /Prev 9'), /updated/],
    ['a reference to a missing object', pdfOf({ ...CATALOG, 4: PAGE.replace('5 0 R', '99 0 R') }), /object 99 is missing/],
    ['a stream length that is not written in place', pdfOf({ ...CATALOG, 4: PAGE, 5: { dict: '<</Length 6 0 R>>', stream: 'abc' }, 6: '3' }), /length written in place/],
    ['an object that is not where the table says', misplaced(4), /object 4 is not where the cross-reference table says/],
  ])('%s', async (_label, bad, message) => {
    const good = path.join(dir, `good-${++fileCount}.pdf`);
    const broken = path.join(dir, `broken-${++fileCount}.pdf`);
    await fs.writeFile(good, part({ pages: ['1 0 0'] }));
    // The bad file is joined second, so a valid first part must not leave an output behind either.
    await fs.writeFile(broken, bad);
    const output = path.join(dir, `refused-${++fileCount}.pdf`);
    await expect(joinPdfFiles([good, broken], output)).rejects.toThrow(message);
    await expect(fs.access(output)).rejects.toThrow();
  });

  it('stops on an aborted signal and leaves no output', async () => {
    const file = path.join(dir, `abort-${++fileCount}.pdf`);
    await fs.writeFile(file, part({ pages: ['1 0 0'] }));
    const output = path.join(dir, `aborted-${++fileCount}.pdf`);
    const controller = new AbortController();
    // The signal is already aborted when the join begins, so this covers a stop before the work
    // and not one halfway through.
    controller.abort(new Error('stopped'));
    await expect(joinPdfFiles([file, file], output, controller.signal)).rejects.toThrow('stopped');
    await expect(fs.access(output)).rejects.toThrow();
  });
});
