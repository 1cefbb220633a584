/** Ids of field elements made on this page: new ones, and replacements for missing or repeated ones. */

// Lives as long as the page stays loaded.
let idCounter = 0;

/** "el_", the time in base 36, "_" and a page-wide counter in base 36. */
export function newElementId(): string {
  const id = `el_${Date.now().toString(36)}_${idCounter.toString(36)}`;
  idCounter += 1;
  return id;
}
