/**
 * The design elements offered in one context: the stored item list (or the built-ins), published
 * items in scope only, sorted for the panel. It reloads on the gallery change event.
 */
import { createStore, type Store } from '../../shell/state/createStore';
import { pageStorage, readStoredJson, type KeyValueStorage } from '../../shell/state/pageStorage';
import { builtinGalleryItems } from './builtinGallery';
import { parseGalleryItems, type GalleryItem } from './galleryItem';
import { inGalleryScope, sortGalleryItems } from './galleryOrder';

/** The page-storage key that may hold the whole item list. */
export const GALLERY_ITEMS_KEY = 'ovta-studio-fragments';
/** Fired on the window when the stored item list changed. */
export const GALLERY_CHANGED_EVENT = 'ovta:element-gallery-changed';

/** The stored list with its unreadable items left out, or the built-ins when there is no readable list. */
export function loadGalleryItems(storage: KeyValueStorage | null = pageStorage()): GalleryItem[] {
  return parseGalleryItems(readStoredJson(storage, GALLERY_ITEMS_KEY, null)) ?? builtinGalleryItems();
}

interface DesignElementState {
  readonly items: readonly GalleryItem[];
  /** Always false: the list is read at once. */
  readonly loading: false;
  /** Always null: an unreadable list falls back to the built-ins. */
  readonly error: null;
}

export interface DesignElementStore extends Pick<Store<DesignElementState>, 'get' | 'subscribe' | 'useSelect'> {
  reload(): void;
  /** Stops listening for the change event. */
  dispose(): void;
}

export interface DesignElementStoreDeps {
  readonly storage?: () => KeyValueStorage | null;
  /** Where the change event arrives; the window by default. */
  readonly events?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | null;
}

function itemsFor(context: string, storage: KeyValueStorage | null): GalleryItem[] {
  return sortGalleryItems(loadGalleryItems(storage).filter((item) => item.isPublished && inGalleryScope(item, context)));
}

export function designElementStore(context: string, { storage = pageStorage, events = globalThis.window ?? null }: DesignElementStoreDeps = {}): DesignElementStore {
  const state = (): DesignElementState => ({ items: itemsFor(context, storage()), loading: false, error: null });
  const store = createStore<DesignElementState>(state());
  const reload = () => store.set(state());
  events?.addEventListener(GALLERY_CHANGED_EVENT, reload);
  return {
    get: store.get,
    subscribe: store.subscribe,
    useSelect: store.useSelect,
    reload,
    dispose: () => events?.removeEventListener(GALLERY_CHANGED_EVENT, reload),
  };
}
