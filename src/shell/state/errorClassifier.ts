import { isHostMissingError } from '../../bridge/hostApi';
import { ERROR_PATTERNS } from './errorPatterns';

export { ERROR_PATTERNS } from './errorPatterns';
export type { ErrorPattern } from './errorPatterns';

/** The area of work a failure is reported under; it selects the notification's title. */
export type ErrorArea =
  | 'pdf'
  | 'print'
  | 'zip'
  | 'photos'
  | 'lumiro'
  | 'project'
  | 'spreadsheet'
  | 'template'
  | 'designImage'
  | 'generic';

export const ERROR_TITLES: Readonly<Record<ErrorArea, string>> = {
  pdf: "Couldn't create the PDF",
  print: "Couldn't print the cards",
  zip: "Couldn't create the ZIP",
  photos: "Couldn't load the photos",
  lumiro: 'Lumiro ran into a problem',
  project: "Couldn't save or open the project",
  spreadsheet: "Couldn't read the spreadsheet",
  template: "Couldn't use that template",
  designImage: "Couldn't use that design image",
  generic: 'Something went wrong',
};

export interface ClassifiedError {
  readonly title: string;
  readonly message: string;
  readonly hint: string;
  /** The extracted raw text, for the Details view and reports. */
  readonly technical: string;
}

export const FALLBACK_MESSAGE = 'Something unexpected happened.';
export const FALLBACK_HINT = 'Try again. If it keeps happening, use Report so we can look into it.';
/** What a page without the host says when asked for something only the host can do. */
export const HOST_MISSING_MESSAGE = 'This needs the desktop application.';
export const HOST_MISSING_HINT = 'Start it with npm start and use the window it opens.';

const REMOTE_CALL_PREFIX = /^Error invoking remote method '[^']*':\s*/i;
const ERROR_CLASS_PREFIX = /^(?:Uncaught )?\w*Error:\s*/i;
// Shortest stretch from a quote to the next quote of the same kind on the same line.
const QUOTED_STRETCH = /'[^'\n]*'|"[^"\n]*"/g;
const STACK_FRAME_MARK = /\bat .+:\d/;
const ERROR_CODE_START = /^[A-Z_]{4,}\b/;

function isErrorObject(value: unknown): value is Error {
  return value instanceof Error || (typeof DOMException !== 'undefined' && value instanceof DOMException);
}

function rawText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (isErrorObject(value)) return value.message || value.name;
  if (typeof value === 'object') {
    const record = value as Record<string, unknown>;
    for (const key of ['error', 'message', 'reason']) {
      if (typeof record[key] === 'string') return record[key];
    }
    try {
      const json = JSON.stringify(value);
      if (typeof json === 'string') return json;
    } catch {
      // Cyclic or otherwise unserialisable: fall through to the plain text form.
    }
  }
  return String(value);
}

/** The plain message of any thrown or reported value, without the host-call and error-class prefixes. */
export function plainErrorMessage(value: unknown): string {
  return rawText(value).replace(REMOTE_CALL_PREFIX, '').replace(ERROR_CLASS_PREFIX, '').trim();
}

/** A raw text the user can read as it is: a short sentence, not an error code or a stack trace. */
function readsAsSentence(text: string): boolean {
  return (
    text.length <= 140 &&
    /^[A-Z]/.test(text) &&
    /[a-z]/.test(text.slice(1)) &&
    !STACK_FRAME_MARK.test(text) &&
    !ERROR_CODE_START.test(text)
  );
}

/** Title by area, friendly message and hint by the first matching pattern, raw text as technical detail. */
export function classifyError(value: unknown, area: ErrorArea = 'generic'): ClassifiedError {
  const technical = plainErrorMessage(value) || 'Unknown error';
  const title = ERROR_TITLES[area];
  if (isHostMissingError(value)) return { title, message: HOST_MISSING_MESSAGE, hint: HOST_MISSING_HINT, technical };
  // A file name in quotes ("locked-card.pdf") must not decide the pattern.
  const testText = technical.replace(QUOTED_STRETCH, ' ');
  const row = ERROR_PATTERNS.find((pattern) => pattern.test.test(testText));
  if (row) return { title, message: row.message ?? technical, hint: row.hint, technical };
  const message = readsAsSentence(technical) ? technical : FALLBACK_MESSAGE;
  return { title, message, hint: FALLBACK_HINT, technical };
}

const IGNORABLE_FRAGMENTS = /ResizeObserver loop|AbortError|The user aborted a request|The operation was aborted/i;

/**
 * True for values that are not failures worth reporting: user cancels and aborts, and the harmless
 * ResizeObserver loop warning. An abort arrives as an error named "AbortError" whatever its message
 * ("signal is aborted without reason"); a "TimeoutError" is a real failure and stays reportable.
 */
export function isIgnorableError(value: unknown): boolean {
  if (isErrorObject(value) && value.name === 'AbortError') return true;
  const text = plainErrorMessage(value);
  return IGNORABLE_FRAGMENTS.test(text) || /^cancell?ed$/i.test(text);
}
