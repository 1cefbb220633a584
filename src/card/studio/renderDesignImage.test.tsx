// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { columnMatchesField, designToPng } from './designHandOff';
import { imageToDataUrl, inlineDesignImages } from './designImages';
import { clampRenderScale, renderDesignImage, studioRenderJob } from './renderDesignImage';
import type { StudioDesign } from './studioRecord';

/**
 * The base design has no elements, palette or orientation, so it draws as a portrait 55x88 card,
 * 208 x 333 design pixels. `extra` is spread last and can replace any of these defaults.
 */
const design = (extra: Partial<StudioDesign> = {}): StudioDesign => ({ _id: 'd', cardSize: '55x88', elements: [], ...extra });

/**
 * Replaces the whole host object, so a method missing from `api` does not exist for that test.
 */
function withBridge(api: Record<string, unknown>) {
  (window as unknown as { api?: unknown }).api = api;
}
// The fake host and stubbed globals live on shared objects; left in place, they would decide which
// path the next test takes.
afterEach(() => {
  delete (window as unknown as { api?: unknown }).api;
  vi.unstubAllGlobals();
});

describe('the render job', () => {
  // The third row is the side limit at work: 6000 / 1500 gives 4 and 6000 / 2000 gives 3, and the
  // smallest bound wins over the wanted 6. On 208 x 333 that limit is about 18, so only the 0.1 to
  // 6 range matters there. NaN counts as a request for the maximum.
  it.each([
    [10, { width: 208, height: 333 }, 6],
    [0.01, { width: 208, height: 333 }, 0.1],
    [6, { width: 1500, height: 2000 }, 3],
    [NaN, { width: 208, height: 333 }, 6],
  ])('clamps scale %s on a %j canvas to %s', (scale, canvas, expected) => {
    expect(clampRenderScale(scale, canvas)).toBe(expected);
  });

  it('puts the prefill pictures into their slots and builds the zone rows and logo address', () => {
    const job = studioRenderJob(
      design({ elements: [{ id: 'l', type: 'image', field: 'schoolLogo', x: 0, y: 0, width: 5, height: 5 }, { id: 'p', type: 'image', field: 'photo', content: 'data:own', x: 0, y: 0, width: 5, height: 5 }] }),
      { logoDataUrl: 'data:logo', photoDataUrl: '', selectedFields: ['class', 'house2'], selectedFieldLabels: { class: 'Grade' } },
      'image/png',
      2,
    );
    // An empty prefill picture does not blank the slot: `photoDataUrl` is '' here, so the photo
    // keeps its own content.
    expect(job.template.elements.map((e) => e.content)).toEqual(['data:logo', 'data:own']);
    // A selected field without a label of its own falls back to its id, as house2 does.
    expect(job.previewData).toMatchObject({ logoUrl: 'data:logo', configuredFields: [{ id: 'class', label: 'Grade' }, { id: 'house2', label: 'house2' }] });
    expect([job.width, job.height, job.scale]).toEqual([416, 666, 2]);
  });

  it('sends the job to the host and passes its error text on unchanged', async () => {
    // The answers are used up in call order, so the three renders below must stay in this
    // sequence: success, host error, then an answer with neither picture nor error.
    const renderStudioDesign = vi.fn().mockResolvedValueOnce({ dataUrl: 'data:image/png;base64,x', width: 1, height: 2 }).mockResolvedValueOnce({ error: 'The window closed.' }).mockResolvedValueOnce({});
    withBridge({ renderStudioDesign });
    await expect(renderDesignImage(design(), undefined, 'image/jpeg', 10)).resolves.toEqual({ dataUrl: 'data:image/png;base64,x', width: 1, height: 2 });
    // The requested 10 is clamped to 6 before the size is worked out: 208 * 6 = 1248 and 333 * 6 =
    // 1998.
    expect(renderStudioDesign.mock.calls[0]![0]).toMatchObject({ width: 1248, height: 1998, scale: 6, format: 'image/jpeg' });
    await expect(renderDesignImage(design())).rejects.toThrow('The window closed.');
    await expect(renderDesignImage(design())).rejects.toThrow("Couldn't render design");
  });

  // A target size becomes a scale by dividing by the canvas side: 1248 / 208 = 6 and 333 / 333 =
  // 1.
  it.each([
    [{ targetWidthPx: 1248 }, 6],
    [{}, 6],
    [{ scale: 10 }, 6],
    [{ targetHeightPx: 333 }, 1],
  ])('designToPng with %j renders at scale %s', async (options, scale) => {
    const renderStudioDesign = vi.fn().mockResolvedValue({ dataUrl: 'data:x', width: 1, height: 1 });
    withBridge({ renderStudioDesign });
    await designToPng(design(), options);
    expect(renderStudioDesign.mock.calls[0]![0].scale).toBe(scale);
  });
});

describe('design pictures', () => {
  it('keeps data URLs and inlines linked pictures through the host', async () => {
    const loadStudioImage = vi.fn().mockResolvedValue({ dataUrl: 'data:image/png;base64,AA' });
    const readBundledAsset = vi.fn().mockResolvedValue({ bytes: new Uint8Array([1, 2]) });
    withBridge({ loadStudioImage, readBundledAsset });
    // Each picture has different data, so an unneeded load of BB or CC would show up as AA. The
    // upper-case scheme must still count as a link, while a text element's content stays as typed
    // even when it looks like one.
    const inlined = await inlineDesignImages(
      design({
        backgroundImageUrl: 'data:image/png;base64,BB',
        elements: [
          { id: 'a', type: 'image', content: 'HTTPS://x.example/a.png', x: 0, y: 0, width: 1, height: 1 },
          { id: 'b', type: 'image', content: 'data:image/png;base64,CC', x: 0, y: 0, width: 1, height: 1 },
          { id: 'c', type: 'text', content: 'https://not-a-picture', x: 0, y: 0, width: 1, height: 1 },
        ],
      }),
    );
    expect(inlined.elements.map((e) => e.content)).toEqual(['data:image/png;base64,AA', 'data:image/png;base64,CC', 'https://not-a-picture']);
    expect(inlined.backgroundImageUrl).toBe('data:image/png;base64,BB');
    // Bytes 1 and 2 encode to "AQI=", and the type comes from the file extension whatever its
    // case.
    expect(await imageToDataUrl('file:///app/assets/pic.JPG')).toBe('data:image/jpeg;base64,AQI=');
  });

  it.each([
    ['the host error text', { error: 'Not one of our files.' }, 'Not one of our files.'],
    ['its own text without one', {}, "Couldn't read image"],
  ])('an asset read fails with %s', async (_label, answer, text) => {
    withBridge({ readBundledAsset: vi.fn().mockResolvedValue(answer) });
    await expect(imageToDataUrl('file:///app/a.png')).rejects.toThrow(text);
  });

  it('reports a page download that runs out of time instead of calling it a cancel', async () => {
    vi.useFakeTimers();
    // This download never finishes by itself; it rejects only when the caller's signal aborts,
    // with the same AbortError a cancel would give.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))));
    const loading = imageToDataUrl('/pictures/slow.png');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failure = expect(loading).rejects.toThrow("Couldn't download image: the picture did not arrive in time.");
    await vi.advanceTimersByTimeAsync(20_000);
    await failure;
    vi.useRealTimers();
  });
});

describe('field column patterns', () => {
  // Matching is not a plain name comparison: house refuses the column "House", while "Name" suits
  // both studentName and staffName.
  it.each([
    ['rollNumber', 'Roll No.', true],
    ['contactNo', 'Mobile No', false],
    ['studentName', 'Name', true],
    ['staffName', 'Name', true],
    ['house', 'House', false],
  ])('%s accepts %j: %s', (key, column, expected) => {
    expect(columnMatchesField(key, column)).toBe(expected);
  });
});
