/**
 * Which card guides are on and which end of a portrait card holds the chip, shared by every
 * design through page storage. Read once per editor; every change is written back whole, and a
 * write that fails is let go (the guides are design aids only).
 */
import { readStoredJson, writeText, type KeyValueStorage } from '../../shell/state/pageStorage';
import { createStore, type Store } from '../../shell/state/createStore';
import type { EditorCore } from '../state/editorCore';
import { CARD_GUIDES, type CardGuideId, type ChipPlacement } from '../view/cardGuides';

export const CARD_GUIDES_STORAGE_KEY = 'cardGuides.v1';

export interface CardGuideSettings {
  readonly enabled: readonly CardGuideId[];
  readonly placement: ChipPlacement;
}

export interface CardGuideSettingsControl {
  readonly state: Store<CardGuideSettings>;
  toggle(id: CardGuideId, on: boolean): void;
  setPlacement(placement: ChipPlacement): void;
}

const DEFAULT_SETTINGS: CardGuideSettings = { enabled: [], placement: 'top' };
const KNOWN_IDS: ReadonlySet<string> = new Set(CARD_GUIDES.map((guide) => guide.id));

/** Stored settings as read: known guide ids only, each once; "bottom" only when stored so. */
function parseCardGuideSettings(value: unknown): CardGuideSettings {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return DEFAULT_SETTINGS;
  const { enabled, placement } = value as Record<string, unknown>;
  const ids = Array.isArray(enabled) ? enabled.filter((id): id is CardGuideId => typeof id === 'string' && KNOWN_IDS.has(id)) : [];
  return { enabled: [...new Set(ids)], placement: placement === 'bottom' ? 'bottom' : 'top' };
}

export function loadCardGuideSettings(storage: KeyValueStorage | null): CardGuideSettingsControl {
  const state = createStore(parseCardGuideSettings(readStoredJson(storage, CARD_GUIDES_STORAGE_KEY, null)));
  const change = (next: CardGuideSettings) => {
    state.set(next);
    writeText(storage, CARD_GUIDES_STORAGE_KEY, JSON.stringify({ enabled: next.enabled, placement: next.placement }));
  };
  return {
    state,
    toggle(id, on) {
      const { enabled, placement } = state.get();
      const has = enabled.includes(id);
      if (on === has) return;
      change({ placement, enabled: on ? [...enabled, id] : enabled.filter((other) => other !== id) });
    },
    setPlacement(placement) {
      change({ ...state.get(), placement });
    },
  };
}

const perEditor = new WeakMap<EditorCore, CardGuideSettingsControl>();

/** The settings of one open editor, read from its storage the first time they are asked for. */
export function cardGuideSettings(core: EditorCore): CardGuideSettingsControl {
  let control = perEditor.get(core);
  if (!control) {
    control = loadCardGuideSettings(core.storage);
    perEditor.set(core, control);
  }
  return control;
}
