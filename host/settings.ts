import { promises as fs } from 'node:fs';
import path from 'node:path';
import { isRecord } from '../src/bridge/isRecord';
import { DEFAULT_SUPPORT_CONTACTS, parseSupportContacts } from '../src/bridge/supportContacts';
import type { SupportContacts } from '../src/bridge/types';

/**
 * The host's settings, read from `settings.json` in the data folder. Every field is optional
 * in the file; a missing, unreadable or wrongly typed value falls back to its default, so a
 * damaged file never stops the application.
 */
export interface HostSettings {
  /** Chromium-family browser for the application window and the auxiliary windows; null: search PATH. */
  readonly browserPath: string | null;
  /** Address of the update feed (JSON); null: no update source, checks answer "not-available". */
  readonly updateFeedUrl: string | null;
  /** Address the connectivity check asks; null: the host reports offline and sends no traffic. */
  readonly connectivityProbeUrl: string | null;
  /** Base address of the web-font stylesheet service; null: no web-font fallback. */
  readonly webFontBaseUrl: string | null;
  /** Support phone, e-mail, hours and web addresses shown by the page. */
  readonly supportContacts: SupportContacts;
}

export const DEFAULT_SETTINGS: HostSettings = {
  browserPath: null,
  updateFeedUrl: null,
  connectivityProbeUrl: null,
  webFontBaseUrl: null,
  supportContacts: DEFAULT_SUPPORT_CONTACTS,
};

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** Pure: a settings record from whatever the file held. */
function parseSettings(raw: unknown): HostSettings {
  const source = isRecord(raw) ? raw : {};
  return {
    browserPath: textOrNull(source.browserPath),
    updateFeedUrl: textOrNull(source.updateFeedUrl),
    connectivityProbeUrl: textOrNull(source.connectivityProbeUrl),
    webFontBaseUrl: textOrNull(source.webFontBaseUrl),
    supportContacts: parseSupportContacts(source.supportContacts),
  };
}

export async function loadSettings(dataDir: string): Promise<HostSettings> {
  try {
    const text = await fs.readFile(path.join(dataDir, 'settings.json'), 'utf8');
    return parseSettings(JSON.parse(text));
  } catch {
    return DEFAULT_SETTINGS;
  }
}
