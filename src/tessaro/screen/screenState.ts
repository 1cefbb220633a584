/**
 * The editor screen's own interface state: the open side-panel section, the pane a narrow window
 * shows, the alignment grid and the shortcuts dialog. Lost when the editor closes.
 */
import { createStore, type Store } from '../../shell/state/createStore';

export type SidePanelSection = 'shapes' | 'icons' | 'gallery' | 'templates' | 'layers';

/** What fills a window narrower than the breakpoint. */
type MobilePane = 'canvas' | 'sidebar' | 'properties';

export interface ScreenState {
  readonly section: SidePanelSection | null;
  readonly mobilePane: MobilePane;
  readonly grid: boolean;
  readonly shortcutsOpen: boolean;
}

export type ScreenStore = Store<ScreenState>;

export function createScreenStore(): ScreenStore {
  return createStore<ScreenState>({ section: null, mobilePane: 'canvas', grid: false, shortcutsOpen: false });
}

export function patchScreen(store: ScreenStore, patch: Partial<ScreenState>): void {
  store.set({ ...store.get(), ...patch });
}

/** A toolbox toggle: closes the side panel when `section` is open, else opens it. */
export function toggleSection(store: ScreenStore, section: SidePanelSection): void {
  patchScreen(store, { section: store.get().section === section ? null : section });
}

/** A section button of the mobile navigation: the side panel on that section fills the window. */
export function showSectionPane(store: ScreenStore, section: SidePanelSection): void {
  patchScreen(store, { section, mobilePane: 'sidebar' });
}

export const selectSection = (state: ScreenState): SidePanelSection | null => state.section;
