import { isRecord } from './isRecord';
import type { SupportContacts } from './types';

/**
 * Neutral defaults for the support settings; a deployment sets its own in the host's
 * settings.json under "supportContacts". The page shows these until the host answers.
 */
export const DEFAULT_SUPPORT_CONTACTS: SupportContacts = {
  phoneDisplay: '+1 555 0100',
  phoneChat: '15550100',
  email: 'support@example.com',
  hours: 'Monday to Friday, 9:00 to 18:00',
  portalUrl: 'https://example.com/',
  portalLabel: 'example.com',
  lumiroTutorialUrl: 'https://example.com/tutorials/lumiro',
  overviewVideoUrl: 'https://example.com/tutorials/overview',
  chatLinkTemplate: 'https://chat.example.com/{phone}',
};

/** Each field from `raw` when it is a non-empty text, else the default: stored settings are outside input. */
export function parseSupportContacts(raw: unknown): SupportContacts {
  const source = isRecord(raw) ? raw : {};
  const result: Record<string, string> = {};
  for (const [key, fallback] of Object.entries(DEFAULT_SUPPORT_CONTACTS)) {
    const value = source[key];
    result[key] = typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  }
  return result as unknown as SupportContacts;
}
