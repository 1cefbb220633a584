/**
 * A frame the image export draws and captures in. A document keeps every picture it has loaded
 * until it goes away, and each capture loads the face's photo and a picture of the whole face,
 * so an export of thousands of faces done in the page itself would grow without bound. The
 * export therefore works in a same-origin frame that it replaces every few dozen rows, letting
 * the browser drop everything that frame loaded. The frame gets the page's style sheets and
 * font faces, so faces lay out in it exactly as in the page.
 */

export interface CaptureFrame {
  readonly doc: Document;
  /** Removes the frame, and with it everything loaded inside. */
  dispose(): void;
}

function sheetLoaded(link: HTMLLinkElement): Promise<void> {
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    // A sheet that fails here failed in the page too: the faces draw as they do there.
    link.addEventListener('error', () => resolve(), { once: true });
  });
}

/** Copies the page's style sheets into `doc`; resolves once the linked ones have loaded. */
async function copyStyleSheets(from: Document, doc: Document): Promise<void> {
  const loads: Promise<void>[] = [];
  for (const node of from.querySelectorAll<HTMLElement>('link[rel~="stylesheet"], style')) {
    const copy = doc.importNode(node, true) as HTMLElement;
    if (copy instanceof doc.defaultView!.HTMLLinkElement) loads.push(sheetLoaded(copy));
    doc.head.append(copy);
  }
  await Promise.all(loads);
}

/**
 * Shares the page's font faces with `doc`. Faces made by a rule come with the style sheets;
 * the font set refuses to take those, and takes every face the page added in code.
 */
function shareFontFaces(from: Document, doc: Document): void {
  for (const face of from.fonts) {
    try {
      doc.fonts.add(face);
    } catch {
      // A face of a @font-face rule: already declared by the copied sheets.
    }
  }
}

/** A new frame far off screen, transparent, out of the pointer's way and of assistive technology. */
export async function createCaptureFrame(width: number, height: number, host: Document = document): Promise<CaptureFrame> {
  const frame = host.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, {
    position: 'fixed',
    left: '-99999px',
    top: '0',
    width: `${width}px`,
    height: `${height}px`,
    border: '0',
    opacity: '0',
    pointerEvents: 'none',
  });
  host.body.append(frame);
  const doc = frame.contentDocument;
  if (!doc) {
    frame.remove();
    throw new Error('Render stage missing');
  }
  doc.documentElement.lang = host.documentElement.lang;
  doc.body.style.margin = '0';
  try {
    await copyStyleSheets(host, doc);
    shareFontFaces(host, doc);
  } catch (error) {
    frame.remove();
    throw error;
  }
  return { doc, dispose: () => frame.remove() };
}
