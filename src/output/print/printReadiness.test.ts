// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProjectElement } from '../../bridge/types';
import type { CardSide } from '../../card/cardFaces';
import { facesWithFonts, settleImage, settlePrintDocument, watchImageFailures } from './printReadiness';

// The cases share one document, and faces are counted by querying it, so faces left behind would
// enter the next count.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * A broken image is `complete` just like a loaded one and differs in that its decoding rejects; a
 * loading one is not `complete` until the end of the test.
 */
type Behaviour = 'loaded' | 'broken' | 'loading';

/** An image in a given state: happy-dom loads nothing, so the state is set by hand. */
function image(behaviour: Behaviour, decodes = true): HTMLImageElement {
  const img = document.createElement('img');
  Object.defineProperty(img, 'complete', { configurable: true, get: () => behaviour !== 'loading' });
  img.decode = () => (decodes && behaviour !== 'broken' ? Promise.resolve() : Promise.reject(new Error('EncodingError')));
  return img;
}

/**
 * Sets the two attributes the code under test reads: `data-printable` marks a printed face,
 * `data-face` names the side matched against `fontSides`. The face joins the document at once, so
 * each call adds one to what can be counted.
 */
function face(side: CardSide, ...children: Element[]): HTMLElement {
  const root = document.createElement('div');
  root.dataset.printable = 'true';
  root.dataset.face = side;
  root.append(...children);
  document.body.append(root);
  return root;
}

describe('settleImage', () => {
  // These images are already `complete`, so no event is awaited and the result of `decode()` is
  // the answer.
  it.each([
    { name: 'a loaded image that decodes', img: () => image('loaded'), settled: true },
    { name: 'a loaded image that fails to decode', img: () => image('loaded', false), settled: false },
    { name: 'an image that has already failed', img: () => image('broken'), settled: false },
  ])('$name: $settled', async ({ img, settled }) => {
    expect(await settleImage(img())).toBe(settled);
  });

  it.each([
    { event: 'load', decodes: true, settled: true },
    { event: 'load', decodes: false, settled: false },
    { event: 'error', decodes: true, settled: false },
  ])('an image still loading: $event (decodes: $decodes) gives $settled', async ({ event, decodes, settled }) => {
    const img = image('loading', decodes);
    // The listeners are attached synchronously inside this call, so an event dispatched on the
    // next line is not missed. After `load` the decoding still has to succeed, which is why a load
    // can give false.
    const outcome = settleImage(img);
    img.dispatchEvent(new Event(event));
    expect(await outcome).toBe(settled);
  });

  it('gives up on a stalled image 12 seconds after taking it up', async () => {
    vi.useFakeTimers();
    let outcome: boolean | undefined;
    void settleImage(image('loading')).then((v) => (outcome = v));
    // One millisecond short of the limit the promise must still be pending; the next step reaches
    // 12,000 exactly.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(false);
  });
});

describe('watchImageFailures', () => {
  // An `error` event does not bubble, but it does pass the document in the capture phase. The
  // watcher therefore runs before the picture's own handler, while `closest` can still find the
  // face.
  it('records the face of a failing picture even when the face drops the picture at once', () => {
    const picture = image('loading');
    const front = face('front', picture);
    // As a card face does: the failed picture leaves the document in its own error handler.
    picture.addEventListener('error', () => picture.remove());
    const watch = watchImageFailures(document);
    picture.dispatchEvent(new Event('error'));
    // A picture outside every face is recorded as itself, while an error whose target is not an
    // image, such as the body, is ignored.
    const loose = image('loading');
    document.body.append(loose);
    loose.dispatchEvent(new Event('error'));
    document.body.dispatchEvent(new Event('error'));
    expect([...watch.faces]).toEqual([front, loose]);

    watch.stop();
    const later = image('loading');
    // After `stop()` neither event adds an entry, so the set stays at the two recorded earlier.
    face('back', later).dispatchEvent(new Event('error'));
    later.dispatchEvent(new Event('error'));
    expect(watch.faces.size).toBe(2);
  });
});

describe('facesWithFonts', () => {
  const text = (fontFamily: string): ProjectElement => ({ id: fontFamily, type: 'text', x: 0, y: 0, width: 1, height: 1, fontFamily });
  it('names the sides that draw text in a font that did not load', () => {
    const payload = { elements: [text('A'), text('B')], backElements: [text('C')] };
    // The descriptor must match style, weight and family together. One matching element is enough
    // to name the side, even when it is not the first.
    expect(facesWithFonts(payload, ['normal normal 16px "B"'])).toEqual(new Set(['front']));
    expect(facesWithFonts(payload, ['normal normal 16px "C"', 'normal normal 16px "A"'])).toEqual(new Set(['front', 'back']));
    expect(facesWithFonts(payload, [])).toEqual(new Set());
  });
});

describe('settlePrintDocument', () => {
  it('waits for codes, then frames, then pictures, and counts each spoiled face once', async () => {
    const log: string[] = [];
    const stalled = image('loading');
    const failing = image('loading');
    // This face's picture loads, so it counts solely because it is passed in `failedFaces`.
    const earlier = face('front', image('loaded'));
    face('front', stalled, failing, image('loaded'));
    face('front', image('loaded'));
    face('back', image('loaded'));
    // A back without any picture still counts, because its side is listed in `fontSides`.
    face('back');
    const outcome = settlePrintDocument({
      doc: document,
      failedFaces: new Set([earlier]),
      fontSides: new Set(['back']),
      waitForCodes: async () => (log.push('codes'), { invalidCodes: 2 }),
      nextFrame: async () => void log.push('frame'),
      imageLimitMs: 50,
    });
    // Long enough for the codes and the first two frames to pass and the pictures to be taken up,
    // yet short of the 50 ms limit. The log then shows that no further frame is requested while
    // pictures are pending.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(log).toEqual(['codes', 'frame', 'frame']);
    failing.dispatchEvent(new Event('error'));
    // The earlier failure, the face with the stalled and failed pictures, and both backs.
    expect(await outcome).toEqual({ unsettledFaces: 4, invalidCodes: 2 });
    // The last two frames come after the stalled picture has run into its limit, so the pictures
    // are settled before the final paint.
    expect(log).toEqual(['codes', 'frame', 'frame', 'frame', 'frame']);
  });

  it('takes up at most 12 pictures at once, each given its own 12 seconds', async () => {
    vi.useFakeTimers();
    // One picture more than the 12 workers: the thirteenth is taken up when the first twelve give
    // up at 12 seconds, so its own limit ends at 24 seconds.
    const pictures = Array.from({ length: 13 }, () => image('loading'));
    face('front', ...pictures);
    let summary: unknown;
    void settlePrintDocument({
      doc: document,
      failedFaces: new Set(),
      fontSides: new Set(),
      waitForCodes: async () => ({ invalidCodes: 0 }),
      nextFrame: async () => undefined,
    }).then((s) => (summary = s));
    await vi.advanceTimersByTimeAsync(12_000);
    expect(summary).toBeUndefined();
    await vi.advanceTimersByTimeAsync(12_000);
    // Thirteen stalled pictures share one face, so they count as one.
    expect(summary).toEqual({ unsettledFaces: 1, invalidCodes: 0 });
  });

  it('reports a clean document as nothing spoiled', async () => {
    face('front', image('loaded'));
    face('back', image('loaded'));
    const summary = await settlePrintDocument({
      doc: document,
      failedFaces: new Set(),
      fontSides: new Set(),
      waitForCodes: async () => ({ invalidCodes: 0 }),
      nextFrame: async () => undefined,
    });
    expect(summary).toEqual({ unsettledFaces: 0, invalidCodes: 0 });
  });
});
