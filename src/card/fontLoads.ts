/**
 * The page's font-load counter: rises by one each time the document's font set reports that a
 * batch of font loads has finished, or faces were added ready-loaded, so fitted text can measure
 * again in the font that arrived.
 */

let count = 0;
const listeners = new Set<() => void>();
let watching = false;

function watchFontSet(): void {
  if (watching) return;
  watching = true;
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  fonts?.addEventListener?.('loadingdone', noteFontsLoaded);
}

/**
 * Raises the counter by hand: faces loaded before they join the font set (the shipped files)
 * arrive without a font-set event.
 */
export function noteFontsLoaded(): void {
  count += 1;
  for (const listener of [...listeners]) listener();
}

export function fontLoadCount(): number {
  return count;
}

/** Adds a listener called after each rise of the counter; returns the function that removes it. */
export function subscribeFontLoads(listener: () => void): () => void {
  watchFontSet();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
