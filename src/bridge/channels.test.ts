/*
 * Guards the operation tables as a contract: fixed channel names, no channel shared by two
 * operations, and event names that match their call kind.
 */
import { describe, expect, it } from 'vitest';
import { API_OPERATIONS, PRINT_API_OPERATIONS } from './channels';

/**
 * A name present in both tables would keep only the print entry here.
 */
const ALL = { ...API_OPERATIONS, ...PRINT_API_OPERATIONS };

describe('bridge operation table', () => {
  it.each([
    ['openImage', 'dialog:openImage'],
    ['loadTemplate', 'dialog:loadTemplate'],
    ['openPath', 'shell:openPath'],
    ['getVersion', 'app:getVersion'],
    ['recheckOnlineStatus', 'app:recheckOnlineStatus'],
    ['getUpdateState', 'app:getUpdateState'],
    ['getStudioRenderJob', 'studio:getJob'],
    ['onUpdateEvent', 'update-status'],
    ['getPayload', 'print:getPayload'],
  ] as const)('%s keeps its fixed channel %s', (name, channel) => {
    expect(ALL[name].channel).toBe(channel);
  });

  it('gives every operation its own channel in the area:operation form', () => {
    const channels = Object.values(ALL).map((entry) => entry.channel);
    // A set drops duplicates, so a shared channel makes it smaller than the list.
    expect(new Set(channels).size).toBe(channels.length);
    for (const channel of channels) {
      // This one channel has no area prefix and is exempt from the pattern.
      if (channel !== 'update-status') expect(channel).toMatch(/^[a-z]+:[A-Za-z]+$/);
    }
  });

  it('subscriptions are exactly the on… operations', () => {
    for (const [name, entry] of Object.entries(ALL)) expect(entry.kind === 'event').toBe(/^on[A-Z]/.test(name));
  });
});
