import { isHostError, type Api } from '../../bridge/types';
import { classifiedStepError } from '../dataStepStatus';
import { importFailureText, importSpreadsheet, type SpreadsheetImportUi } from './readSpreadsheet';

/** What the page's own spreadsheet chooser offers. */
export const SPREADSHEET_ACCEPT = '.xlsx,.xls,.csv';

export const WRONG_DROP_TEXT = 'Please drop an Excel (.xlsx, .xls) or CSV file.';

const DROP_EXTENSIONS = new Set(['xlsx', 'xls', 'csv']);

/** Reads a file chosen or dropped in the page whole and imports it under its name. */
async function importFile(file: File, ui: SpreadsheetImportUi): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await file.arrayBuffer());
  } catch (error) {
    // The file went away or cannot be read: the same advice as for a damaged file.
    ui.setError(importFailureText(error));
    return;
  }
  await importSpreadsheet(file.name, bytes, ui);
}

/**
 * "Choose data spreadsheet" and "Replace file": clears the step's error, then asks the host's
 * dialog when the bridge offers one, else opens the page's own chooser (`openPageChooser`, whose
 * change runs `readChosenSpreadsheet`). A cancel does nothing; a host error record becomes the
 * step's error as it stands; a failed bridge call is shown as its classification.
 */
export async function chooseSpreadsheet(
  api: Partial<Api> | null,
  ui: SpreadsheetImportUi,
  openPageChooser: () => void,
): Promise<void> {
  ui.setError('');
  if (typeof api?.openExcel !== 'function') {
    openPageChooser();
    return;
  }
  let answer: Awaited<ReturnType<Api['openExcel']>>;
  try {
    answer = await api.openExcel();
  } catch (error) {
    ui.setError(classifiedStepError(error, 'spreadsheet'));
    return;
  }
  if (!answer) return;
  if (isHostError(answer)) {
    ui.setError(String(answer.error));
    return;
  }
  if (!(answer.bytes instanceof Uint8Array)) return;
  await importSpreadsheet(answer.name, answer.bytes, ui);
}

/** The change of the page's spreadsheet chooser: imports its first file and empties it, so the same file can be chosen again. */
export async function readChosenSpreadsheet(input: HTMLInputElement, ui: SpreadsheetImportUi): Promise<void> {
  const file = input.files?.[0];
  input.value = '';
  if (file) await importFile(file, ui);
}

/** The lower-case text after the last dot of `name`. */
function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/** A drop on the spreadsheet zone: the first file only, and only an Excel or CSV file. */
export async function dropSpreadsheet(files: ArrayLike<File>, ui: SpreadsheetImportUi): Promise<void> {
  const file = files[0];
  if (!file) return;
  if (!DROP_EXTENSIONS.has(extensionOf(file.name))) {
    ui.setError(WRONG_DROP_TEXT);
    return;
  }
  await importFile(file, ui);
}
