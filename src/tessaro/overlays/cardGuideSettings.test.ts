/*
 * Checks that guide settings survive a trip through storage and that loading always yields a
 * usable state. Each test loads settings from an in-memory storage, changes them through their
 * methods and reads back either the live state or the stored JSON.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../testing/memoryStorage';
import { CARD_GUIDES_STORAGE_KEY, loadCardGuideSettings } from './cardGuideSettings';

const stored = (text: string) => memoryStorage({ [CARD_GUIDES_STORAGE_KEY]: text });

describe('card guide settings', () => {
  it('round-trip through storage: toggles append once and remove, the placement is kept', () => {
    const storage = memoryStorage();
    const settings = loadCardGuideSettings(storage);
    expect(settings.state.get()).toEqual({ enabled: [], placement: 'top' });
    settings.toggle('contact-chip', true);
    settings.toggle('safe-area', true);
    settings.toggle('safe-area', true);
    settings.setPlacement('bottom');
    expect(JSON.parse(storage.getItem(CARD_GUIDES_STORAGE_KEY)!)).toEqual({ enabled: ['contact-chip', 'safe-area'], placement: 'bottom' });
    settings.toggle('contact-chip', false);
    // Loading a second time from the same storage shows that each change was written as it was
    // made, with no separate save.
    expect(loadCardGuideSettings(storage).state.get()).toEqual({ enabled: ['safe-area'], placement: 'bottom' });
  });

  // The two fields fall back independently: a bad list still keeps "bottom", and a bad placement
  // still keeps the known id, once.
  it.each([
    ['text that is not JSON', '{"enabled": [', { enabled: [], placement: 'top' }],
    ['a foreign value', '[1, 2]', { enabled: [], placement: 'top' }],
    ['a list that is not one', '{"enabled": "safe-area", "placement": "bottom"}', { enabled: [], placement: 'bottom' }],
    ['unknown ids and another placement', '{"enabled": ["slot-punch", "laser", 3, "slot-punch"], "placement": "left"}', { enabled: ['slot-punch'], placement: 'top' }],
  ])('fall back from %s', (_what, text, expected) => {
    expect(loadCardGuideSettings(stored(text)).state.get()).toEqual(expected);
  });

  it('keep working when storage refuses writes', () => {
    const storage = memoryStorage();
    storage.setItem = () => {
      throw new Error('quota');
    };
    const settings = loadCardGuideSettings(storage);
    // The write throws inside this call, yet the change must still reach the live state.
    settings.toggle('mag-stripe', true);
    expect(settings.state.get().enabled).toEqual(['mag-stripe']);
  });
});
