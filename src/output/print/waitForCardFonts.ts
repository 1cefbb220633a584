/**
 * The print document loads the fonts of its text elements before it draws, so fitted text is
 * measured and printed in its own face rather than in the fallback.
 */
import type { PrintPayload, ProjectElement } from '../../bridge/types';
import { DEFAULT_FIELD_FONT_FAMILY } from '../../card/fitText';
import { ensureFontLoaded } from '../../fonts/fontLoading';

const CARD_FONT_WAIT_MS = 8000;
const SAMPLE_TEXT = 'Aa0';

/** The font loader a page offers (`document.fonts`). */
export interface FontLoader {
  load(descriptor: string, text?: string): Promise<unknown>;
  readonly ready: Promise<unknown>;
}

/** The loading descriptor of a text element: style, weight, a nominal size and the quoted family. */
function fontDescriptor(element: ProjectElement): string {
  return `${element.fontStyle || 'normal'} ${element.fontWeight || 'normal'} 16px "${element.fontFamily || DEFAULT_FIELD_FONT_FAMILY}"`;
}

/** The distinct descriptors of a face's text elements, in list order. */
export function faceFontDescriptors(elements: readonly ProjectElement[]): string[] {
  return [...new Set(elements.filter((element) => element.type === 'text').map(fontDescriptor))];
}

/** The distinct families of the text elements, "Inter" for those that name none. */
function textFamilies(elements: readonly ProjectElement[]): string[] {
  return [...new Set(elements.filter((element) => element.type === 'text').map((element) => element.fontFamily || DEFAULT_FIELD_FONT_FAMILY))];
}

function pageFontLoader(): FontLoader | undefined {
  return typeof document !== 'undefined' ? document.fonts : undefined;
}

/**
 * Loads the fonts of both faces' text elements and waits for the document's fonts to be ready,
 * for at most `limitMs`. Answers the descriptors that failed to load or had not loaded by then,
 * so the faces drawn in a fallback font can be counted; none without a font loader.
 */
export async function waitForCardFonts(
  payload: Pick<PrintPayload, 'elements' | 'backElements'>,
  loader: FontLoader | undefined = pageFontLoader(),
  limitMs: number = CARD_FONT_WAIT_MS,
): Promise<string[]> {
  if (!loader) return [];
  const elements = [...payload.elements, ...payload.backElements];
  const descriptors = faceFontDescriptors(elements);
  const unsettled = new Set(descriptors);
  // The faces of shipped families are registered first; the loader can only load registered faces.
  const registered = Promise.all(textFamilies(elements).map(ensureFontLoaded));
  const loads = descriptors.map((descriptor) =>
    // A descriptor the loader cannot parse fails like a face that cannot be fetched.
    registered.then(() => loader.load(descriptor, SAMPLE_TEXT)).then(
      () => unsettled.delete(descriptor),
      () => undefined,
    ),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  await Promise.race([Promise.all(loads).then(() => loader.ready), limit]);
  clearTimeout(timer);
  return [...unsettled];
}
