/*
 * Checks how inserted pictures are shrunk and how the two picture commands add them, without
 * decoding a real image. Fake picture tools report a chosen size, log what is drawn, encoded and
 * released, and return encodings of a chosen length, so a test can follow the sizing and the
 * quality steps. The command tests run on a test editor and read back its elements, selection and
 * notices.
 */
import { describe, expect, it } from 'vitest';
import { createTestEditor, testDesign } from '../testing/testEditor';
import { addImageFromUrl, handleCustomImageUpload } from './imageCommands';
import { downscaleInsertedImage, type PictureTools } from './insertedImage';

/** Pictures of a given size whose encodings are `bytesAt(quality)` long; the file reads as "original". */
function fakeTools(width: number, height: number, bytesAt: (quality: number) => number = () => 100) {
  // Each draw adds its width, height and background, each encoding its quality. Releases are
  // counted, not flagged, so a second release would show as 2.
  const log = { drawn: [] as [number, number, string | null][], qualities: [] as number[], released: 0 };
  const tools: PictureTools = {
    load: async () => ({
      width,
      height,
      draw(w, h, background) {
        log.drawn.push([w, h, background]);
        return (type, quality) => {
          log.qualities.push(quality);
          // Base64 spends four characters on three bytes, so the repeated letter stands for the
          // wanted length: 100 bytes become 133 characters, 1,000,000 become 1,333,333.
          return `data:${type};base64,${'A'.repeat(Math.round((bytesAt(quality) * 4) / 3))}`;
        };
      },
      release: () => void (log.released += 1),
    }),
    // The payload "original" tells a file passed through unchanged from one that was encoded
    // again.
    readDataUrl: async () => 'data:image/png;base64,original',
  };
  return { tools, log };
}

const file = (name: string, type: string) => new File(['x'], name, { type });

describe('downscaleInsertedImage', () => {
  it('shrinks a 3000 x 2000 JPEG to 1000 x 667 over white, once when it fits', async () => {
    const { tools, log } = fakeTools(3000, 2000);
    const out = await downscaleInsertedImage(file('a.jpg', 'image/jpeg'), undefined, undefined, tools);
    expect(out.startsWith('data:image/jpeg')).toBe(true);
    // The longer side goes from 3000 to 1000, so 2000 / 3 = 666.67 rounds to 667. JPEG has no
    // transparency, hence the white background.
    expect(log.drawn).toEqual([[1000, 667, '#ffffff']]);
    // The fake's default of 100 bytes fits at the first quality, so no lower one is tried.
    expect(log.qualities).toEqual([0.9]);
    expect(log.released).toBe(1);
  });

  it('returns a 900 x 600 PNG as the file itself', async () => {
    const { tools, log } = fakeTools(900, 600);
    expect(await downscaleInsertedImage(file('a.png', 'image/png'), undefined, undefined, tools)).toBe('data:image/png;base64,original');
    // With both sides under 1000 pixels the picture is not drawn at all, which spares a small file
    // a second encoding.
    expect(log.drawn).toEqual([]);
  });

  it('makes a large WEBP a PNG, encoded once however big', async () => {
    // The file has an empty type, so its name is the only sign of its format. Its 5,000,000 bytes
    // are far more than the JPEG case below accepts.
    const { tools, log } = fakeTools(2000, 1000, () => 5_000_000);
    const out = await downscaleInsertedImage(file('photo.webp', ''), undefined, undefined, tools);
    expect(out.startsWith('data:image/png')).toBe(true);
    // A null background leaves transparent areas transparent, which PNG can store.
    expect(log.drawn).toEqual([[1000, 500, null]]);
    // One attempt is enough: PNG is lossless, so a lower quality would not make it smaller.
    expect(log.qualities).toEqual([0.9]);
  });

  it('lowers JPEG quality step by step down to 0.2, keeping the last when none fits', async () => {
    const tooBig = fakeTools(4000, 4000, () => 2_000_000);
    await downscaleInsertedImage(file('a.jpg', 'image/jpeg'), undefined, undefined, tooBig.tools);
    // Nothing fits, so all eight steps run and the call still resolves. The values must be exact
    // tenths: taking 0.1 from 0.8 in floating point gives 0.7000000000000001, which would fail
    // here.
    expect(tooBig.log.qualities).toEqual([0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2]);
    // The threshold lies between two steps: 0.6 still gives 2,000,000 bytes, 0.5 gives 1,000,000,
    // which fits and ends the search.
    const fitsAtHalf = fakeTools(4000, 4000, (q) => (q > 0.55 ? 2_000_000 : 1_000_000));
    await downscaleInsertedImage(file('a.jpg', 'image/jpeg'), undefined, undefined, fitsAtHalf.tools);
    expect(fitsAtHalf.log.qualities).toEqual([0.9, 0.8, 0.7, 0.6, 0.5]);
  });

  // Each row replaces one tool of a working set. The picture is 10 x 10, so once loaded it takes
  // the path that reads the file unchanged, where the second row fails.
  it.each<[string, Partial<PictureTools> & { draw?: null }, string]>([
    ['an undecodable file', { load: async () => Promise.reject(new Error('bad')) }, 'Failed to load image: a.jpg'],
    ['an unreadable small file', { readDataUrl: async () => null }, 'Failed to read small image'],
  ])('fails for %s', async (_name, override, message) => {
    const { tools } = fakeTools(10, 10);
    await expect(downscaleInsertedImage(file('a.jpg', 'image/jpeg'), undefined, undefined, { ...tools, ...override })).rejects.toThrow(message);
  });

  it('fails without a drawing context, and still releases the picture', async () => {
    let released = false;
    const tools: PictureTools = {
      // A width of 5000 forces a drawing, and draw returning null stands for a canvas without a
      // context.
      load: async () => ({ width: 5000, height: 10, draw: () => null, release: () => void (released = true) }),
      readDataUrl: async () => null,
    };
    await expect(downscaleInsertedImage(file('a.jpg', 'image/jpeg'), undefined, undefined, tools)).rejects.toThrow('Could not get canvas context');
    // The release has to happen on the failing path too, or the loaded picture would be held on
    // to.
    expect(released).toBe(true);
  });
});

describe('picture commands', () => {
  it('adds an uploaded picture at a quarter of the card as one selected step', async () => {
    const editor = createTestEditor(testDesign([]));
    expect(await handleCustomImageUpload(editor.core, file('a.png', 'image/png'), fakeTools(100, 100).tools)).toBe(true);
    const [id] = editor.ids();
    expect(id).toMatch(/^custom_img_\d+$/);
    // The place is a quarter of the 208 x 333 card: 208 / 4 = 52, and 333 / 4 = 83.25 rounds to
    // 83. At 100 x 100 the picture is small enough to keep the file's own data, and in an empty
    // list the first stacking index is 1.
    expect(editor.element(id!)).toMatchObject({ type: 'image', field: `custom_${id}`, content: 'data:image/png;base64,original', x: 52, y: 83, width: 60, height: 60, borderRadius: 0, zIndex: 1 });
    expect(editor.core.session.get().selectedIds).toEqual([id]);
    expect(editor.notices.at(-1)).toEqual({ tone: 'success', title: 'Image added', description: 'Drag to reposition, use handles to resize' });
    expect(editor.core.document.get().unsaved).toBe(true);
  });

  it('shows "Failed to read image" and adds nothing when the file does not load', async () => {
    const editor = createTestEditor(testDesign([]));
    const { tools } = fakeTools(1, 1);
    expect(await handleCustomImageUpload(editor.core, file('a.png', 'image/png'), { ...tools, load: () => Promise.reject(new Error('x')) })).toBe(false);
    expect(editor.ids()).toEqual([]);
    // Compares the whole list: one notice, without a description. The error's own text is dropped
    // here, whereas addImageFromUrl passes it on.
    expect(editor.notices).toEqual([{ tone: 'error', title: 'Failed to read image' }]);
  });

  // The first row rejects while fetching; the second resolves, but with a data URL that is not an
  // image. Both end in the same catch, so the error's message becomes the description.
  it.each<[string, () => Promise<string>, string]>([
    ['a failing address', () => Promise.reject(new Error("Couldn't download image")), "Couldn't download image"],
    ['an address that is no picture', async () => 'data:text/html,<script>alert(1)</script>', 'The address does not hold a picture.'],
  ])('shows "Couldn\'t add image" for %s', async (_name, fetchPicture, description) => {
    const editor = createTestEditor(testDesign([]));
    expect(await addImageFromUrl(editor.core, ' https://example.org/a.png ', fetchPicture)).toBe(false);
    expect(editor.ids()).toEqual([]);
    expect(editor.notices).toEqual([{ tone: 'error', title: "Couldn't add image", description }]);
  });

  it('adds the picture at a trimmed address, and nothing for a blank one', async () => {
    const editor = createTestEditor(testDesign([]));
    const asked: string[] = [];
    // The comma expression logs the address and then yields the picture, so the log shows which
    // calls reached the fetch.
    const fetchPicture = async (reference: string) => (asked.push(reference), 'data:image/jpeg;base64,AAAA');
    expect(await addImageFromUrl(editor.core, '   ', fetchPicture)).toBe(false);
    expect(await addImageFromUrl(editor.core, ' https://example.org/a.png ', fetchPicture)).toBe(true);
    // One entry proves two things: the blank address returned before fetching, and the other was
    // trimmed first.
    expect(asked).toEqual(['https://example.org/a.png']);
    expect(editor.core.elements()).toMatchObject([{ type: 'image', content: 'data:image/jpeg;base64,AAAA' }]);
  });
});
