/**
 * The built-in design catalogue: one JSON array text made by scripts/build-designs.ts, fetched
 * as its own chunk the first time the library asks for it (never by the print or render pages),
 * parsed once, its pen paths repaired and its clip-art placeholders swapped for shipped pictures.
 * The parsed designs are frozen and shared; callers copy one before changing it.
 */
import { repairPathShapes } from '../../card/studio/studioModel';
import type { StudioDesign, StudioElement } from '../../card/studio/studioRecord';
import { isPlainRecord } from '../../card/studio/plainData';
import emblemUrl from './clipart-emblem.png';
import textureUrl from './clipart-texture.jpg';
import { CLIPART_HOSTS } from './clipartHosts';

/** The shipped clip-art pictures, as addresses relative to the application's assets. */
export const SHIPPED_CLIPART_PNG: string = emblemUrl;
export const SHIPPED_CLIPART_JPG: string = textureUrl;

function substitutePicture(el: StudioElement): StudioElement {
  const content = el.content;
  if (typeof content !== 'string') return el;
  if (content.startsWith(CLIPART_HOSTS.png)) return { ...el, content: SHIPPED_CLIPART_PNG };
  if (content.startsWith(CLIPART_HOSTS.jpg)) return { ...el, content: SHIPPED_CLIPART_JPG };
  return el;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const item of Object.values(value)) deepFreeze(item);
  }
  return value;
}

/** The catalogue designs of a catalogue text, each with every field kept and its elements repaired. */
export function parseBuiltinTemplates(text: string): readonly StudioDesign[] {
  const value: unknown = JSON.parse(text);
  const list = Array.isArray(value) ? value.filter(isPlainRecord) : [];
  return deepFreeze(
    list.map((design) => ({ ...design, elements: repairPathShapes(design.elements).map(substitutePicture) }) as unknown as StudioDesign),
  );
}

let builtinTemplates: readonly StudioDesign[] = [];
let loading: Promise<readonly StudioDesign[]> | null = null;

/** The catalogue once `loadBuiltinTemplates` has settled; empty before. */
export function listBuiltinTemplates(): readonly StudioDesign[] {
  return builtinTemplates;
}

/** Fetches and parses the catalogue once; later calls share that load. A failed fetch is tried again next time. */
export function loadBuiltinTemplates(): Promise<readonly StudioDesign[]> {
  loading ??= import('./catalogue.json?raw').then(
    (module) => (builtinTemplates = parseBuiltinTemplates(module.default)),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
