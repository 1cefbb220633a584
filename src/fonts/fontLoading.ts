/**
 * Makes a font family usable on this page: registers the faces of its shipped files, or else
 * links the web-font service's stylesheet for it, then asks for its regular and bold faces. One
 * load per family and page; every later caller shares the pending or finished load.
 */
import { cssQuotedString } from '../card/fitText';
import { noteFontsLoaded } from '../card/fontLoads';
import { addFontFace } from './fontFaceSources';
import { shippedFilesOf, type ShippedFontFile } from './shippedFontFiles';
import { SHIPPED_FONT_KEY_PREFIX, SHIPPED_FONT_URLS, type FontFilePart } from './shippedFontUrls';
import { webFontRequestUrl } from './webFontService';
import { webFontRequest } from './webFontSpecs';

/** The longest wait for the service's stylesheet. */
export const WEB_FONT_WAIT_MS = 1500;
/** A family whose load failed is not fetched again for this long (edits redraw text often). */
export const FAILED_FONT_RETRY_MS = 60_000;
/** The attribute that marks the stylesheet link of a family. */
export const WEB_FONT_LINK_ATTRIBUTE = 'data-idcard-font';

const QUOTES = new Set(['"', "'"]);

/** Trimmed, without one leading and one trailing quote (of either kind), trimmed again. */
export function unquoteFontFamily(name: string | null | undefined): string {
  if (!name) return '';
  let text = name.trim();
  if (QUOTES.has(text[0] ?? '')) text = text.slice(1);
  if (QUOTES.has(text.at(-1) ?? '')) text = text.slice(0, -1);
  return text.trim();
}

const fontLoadCache = new Map<string, Promise<void>>();

function hasDocument(): boolean {
  return typeof document !== 'undefined';
}

/** The CSS source of a stored file: quoted, and encoded, so blanks and brackets in names cannot break it. */
export function fontSourceCss(url: string): string {
  return `url(${cssQuotedString(encodeURI(url))})`;
}

async function loadFace(family: string, record: ShippedFontFile, part: FontFilePart): Promise<void> {
  const condensed = record.condensedUnder !== undefined && record.condensedUnder.toLowerCase() === family.toLowerCase();
  const face = new FontFace(family, fontSourceCss(part.url), {
    weight: record.weight,
    style: record.style,
    ...(condensed ? { stretch: 'condensed' } : {}),
    ...(part.unicodeRange ? { unicodeRange: part.unicodeRange } : {}),
  });
  await face.load();
  addFontFace(face, part.url);
}

/** Where shipped faces come from: the catalogue's records of a family and the stored files' addresses. */
export interface ShippedFaceSource {
  readonly recordsOf: (family: string) => readonly ShippedFontFile[];
  readonly urls: ReadonlyMap<string, readonly FontFilePart[]>;
}

const SHIPPED_FACES: ShippedFaceSource = { recordsOf: shippedFilesOf, urls: SHIPPED_FONT_URLS };

/**
 * Registers every shipped face of `family` (any file naming it, letter case ignored) under the
 * name as given. True when the catalogue has a file for it, even one this build does not ship;
 * fails when a face fails to load, after the other faces have settled.
 */
export async function loadShippedFontFaces(family: string, source: ShippedFaceSource = SHIPPED_FACES): Promise<boolean> {
  const records = source.recordsOf(family);
  if (records.length === 0) return false;
  const loads = records.flatMap((record) =>
    (source.urls.get(SHIPPED_FONT_KEY_PREFIX + record.file) ?? []).map((part) => loadFace(family, record, part)),
  );
  const results = await Promise.allSettled(loads);
  if (results.some((result) => result.status === 'fulfilled')) noteFontsLoaded();
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
  return true;
}

function stylesheetLoaded(link: HTMLLinkElement): boolean {
  try {
    return link.sheet !== null && link.sheet.cssRules.length >= 0;
  } catch {
    return false;
  }
}

/** Links the service's stylesheet for a catalogue family with a web-font request; waits at most 1.5 s for it. Never fails. */
export async function loadWebFontStylesheet(family: string): Promise<void> {
  if (!hasDocument()) return;
  const name = unquoteFontFamily(family);
  const request = name && webFontRequest(name);
  if (!request) return;
  let link = [...document.querySelectorAll<HTMLLinkElement>(`link[${WEB_FONT_LINK_ATTRIBUTE}]`)].find(
    (candidate) => candidate.getAttribute(WEB_FONT_LINK_ATTRIBUTE) === name,
  );
  if (!link) {
    link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = webFontRequestUrl(request);
    link.setAttribute(WEB_FONT_LINK_ATTRIBUTE, name);
    document.head.appendChild(link);
  } else if (stylesheetLoaded(link)) {
    return;
  }
  const target = link;
  await new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      target.removeEventListener('load', done);
      target.removeEventListener('error', done);
      resolve();
    };
    const timer = setTimeout(done, WEB_FONT_WAIT_MS);
    target.addEventListener('load', done);
    target.addEventListener('error', done);
  });
}

async function askFaces(name: string): Promise<void> {
  const fonts = document.fonts as FontFaceSet | undefined;
  if (!fonts?.load) return;
  const quoted = cssQuotedString(name);
  try {
    await Promise.allSettled([fonts.load(`16px ${quoted}`), fonts.load(`bold 16px ${quoted}`)]);
  } catch {
    // A descriptor the page cannot parse: the family draws with what its CSS value falls back to.
  }
}

/** After a failure the family is answered as settled for a while, then loaded afresh. */
function rememberFailure(name: string, entry: Promise<void>): void {
  const settled = Promise.resolve();
  if (fontLoadCache.get(name) === entry) fontLoadCache.set(name, settled);
  setTimeout(() => {
    if (fontLoadCache.get(name) === settled) fontLoadCache.delete(name);
  }, FAILED_FONT_RETRY_MS);
}

/** Loads `family` once per page (exact text after unquoting); never fails. */
export function ensureFontLoaded(family: string | null | undefined): Promise<void> {
  if (!hasDocument()) return Promise.resolve();
  const name = unquoteFontFamily(family);
  if (!name) return Promise.resolve();
  const cached = fontLoadCache.get(name);
  if (cached) return cached;
  let failed = false;
  const entry: Promise<void> = Promise.resolve().then(async () => {
    try {
      const shipped = await loadShippedFontFaces(name);
      if (!shipped) await loadWebFontStylesheet(name);
    } catch {
      failed = true;
    }
    await askFaces(name);
    if (failed) rememberFailure(name, entry);
  });
  fontLoadCache.set(name, entry);
  return entry;
}

/** Starts a load for every named family without waiting. */
export function startFontLoads(families: readonly (string | null | undefined)[] = []): void {
  for (const family of families) {
    const name = unquoteFontFamily(family);
    if (name) void ensureFontLoaded(name);
  }
}
