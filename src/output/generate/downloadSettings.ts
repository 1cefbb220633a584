/**
 * The download dialog's choices that outlive the application: kept as JSON text in the page's
 * key-value storage. What is stored there is outside input (an older build, another tab, a hand
 * edit), so it is read field by field and never trusted whole.
 */
import type { DpiScale, FillOrder, FlipDirection, PaperLabelFieldId } from '../../bridge/types';
import { isRecord } from '../../bridge/isRecord';
import { PAPER_LABEL_FIELDS } from './exportOptions';
import { pageStorage, type KeyValueStorage } from '../../shell/state/pageStorage';

/** Which half of the download dialog is shown. */
export type DownloadTab = 'pdf' | 'zip';

export interface DownloadSettings {
  readonly tab: DownloadTab;
  readonly flipDirection: FlipDirection;
  readonly dpiScale: DpiScale;
  readonly fillOrder: FillOrder;
  readonly paperLabelEnabled: boolean;
  /** In ticking order, no repeats. */
  readonly paperLabelFields: readonly PaperLabelFieldId[];
}

/** The settings as read back: a field that is absent was not stored and leaves the dialog's own value. */
export type StoredDownloadSettings = Partial<DownloadSettings>;

export const DOWNLOAD_SETTINGS_KEY = 'orvanta:offline:download-settings:v1';

/** The dialog's starting choices; also what a stored value that is not one of the choices falls back to. */
export const DEFAULT_DOWNLOAD_SETTINGS: DownloadSettings = Object.freeze({
  tab: 'pdf',
  flipDirection: 'none',
  dpiScale: 6,
  fillOrder: 'row-first',
  paperLabelEnabled: false,
  paperLabelFields: Object.freeze(['class', 'name'] as PaperLabelFieldId[]),
});

const TABS: readonly DownloadTab[] = ['pdf', 'zip'];
const FLIP_DIRECTIONS: readonly FlipDirection[] = ['none', 'horizontal', 'vertical'];
const DPI_SCALES: readonly DpiScale[] = [4, 6, 8];
const FILL_ORDERS: readonly FillOrder[] = ['row-first', 'column-first'];
const LABEL_FIELD_IDS: readonly PaperLabelFieldId[] = PAPER_LABEL_FIELDS.map((field) => field.id);

/** Missing, or left unset the way earlier records leave it: the field is not applied. */
const isUnset = (value: unknown) => value === undefined || value === null || value === '' || value === 0;

/** A stored choice: absent when unset, the default when it is not one of `allowed`. */
function choice<T>(value: unknown, allowed: readonly T[], fallback: T): T | undefined {
  if (isUnset(value)) return undefined;
  return allowed.includes(value as T) ? (value as T) : fallback;
}

/** The known field ids of a stored list in their order, each once; the default list when it is not a list. */
function labelFields(value: unknown): readonly PaperLabelFieldId[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) return DEFAULT_DOWNLOAD_SETTINGS.paperLabelFields;
  const known = value.filter((id): id is PaperLabelFieldId => LABEL_FIELD_IDS.includes(id as PaperLabelFieldId));
  return [...new Set(known)];
}

/**
 * The settings held in a stored text; null when it is not a JSON object. Unset fields are left
 * out; a value that is not one of the field's choices gives the field's default.
 */
export function parseDownloadSettings(text: string | null): StoredDownloadSettings | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const record = value;
  const defaults = DEFAULT_DOWNLOAD_SETTINGS;
  const settings: { -readonly [K in keyof DownloadSettings]?: DownloadSettings[K] } = {};
  const tab = choice(record.tab, TABS, defaults.tab);
  if (tab !== undefined) settings.tab = tab;
  const flipDirection = choice(record.flipDirection, FLIP_DIRECTIONS, defaults.flipDirection);
  if (flipDirection !== undefined) settings.flipDirection = flipDirection;
  const dpiScale = choice(record.dpiScale, DPI_SCALES, defaults.dpiScale);
  if (dpiScale !== undefined) settings.dpiScale = dpiScale;
  const fillOrder = choice(record.fillOrder, FILL_ORDERS, defaults.fillOrder);
  if (fillOrder !== undefined) settings.fillOrder = fillOrder;
  if (typeof record.paperLabelEnabled === 'boolean') settings.paperLabelEnabled = record.paperLabelEnabled;
  const fields = labelFields(record.paperLabelFields);
  if (fields !== undefined) settings.paperLabelFields = fields;
  return settings;
}

/** The stored settings; null when there are none or they cannot be read. */
export function readDownloadSettings(storage: KeyValueStorage | null = pageStorage()): StoredDownloadSettings | null {
  try {
    return parseDownloadSettings(storage?.getItem(DOWNLOAD_SETTINGS_KEY) ?? null);
  } catch {
    return null;
  }
}

/** Stores the whole record. A failed write (storage full or refused) is ignored: the choices still apply. */
export function writeDownloadSettings(settings: DownloadSettings, storage: KeyValueStorage | null = pageStorage()): void {
  try {
    storage?.setItem(DOWNLOAD_SETTINGS_KEY, JSON.stringify(settings));
  } catch {
    // Nothing to do: the dialog keeps working with its current choices.
  }
}
