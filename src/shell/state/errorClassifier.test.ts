/*
 * Pins down how any thrown or reported value becomes the text, title and hint of a notification,
 * and which values are dropped as harmless. The cases follow the classifier's own path: extract a
 * raw text and strip its prefixes, blank quoted stretches, take the first matching row, and
 * otherwise fall back to the text itself or a general message. Expected messages and hints are
 * mostly read from the pattern table by row number, so inserting or reordering rows there shifts
 * the numbers used here.
 */
import { describe, expect, it } from 'vitest';
import { HostMissingError, requireHost } from '../../bridge/hostApi';
import { classifyError, ERROR_PATTERNS, ERROR_TITLES, FALLBACK_HINT, FALLBACK_MESSAGE, HOST_MISSING_HINT, HOST_MISSING_MESSAGE, isIgnorableError, plainErrorMessage } from './errorClassifier';

/** The cause rows by number; row 0 refuses a named file that is no picture and comes before them. */
const row = (n: number) => ERROR_PATTERNS[n]!;

describe('plainErrorMessage', () => {
  // Rows with two text fields fix the lookup order: error wins over message, and message wins over
  // reason. Null and undefined give an empty text here; the words "Unknown error" are added later
  // by classifyError.
  it.each([
    ['a text as it is', '  Disk went away  ', 'Disk went away'],
    ['an error object by its message', new TypeError('x is not a function'), 'x is not a function'],
    ['an error object without message by its name', Object.assign(new Error(''), { name: 'QuotaError' }), 'QuotaError'],
    ['an object by its error field', { error: 'EACCES: denied', message: 'other' }, 'EACCES: denied'],
    ['an object by its message field', { message: 'from message', reason: 'other' }, 'from message'],
    ['an object by its reason field', { reason: 'from reason' }, 'from reason'],
    ['an object without text fields as JSON', { code: 7 }, '{"code":7}'],
    ['a number as text', 42, '42'],
    ['null as empty', null, ''],
    ['undefined as empty', undefined, ''],
  ])('takes %s', (_label, value, expected) => {
    expect(plainErrorMessage(value)).toBe(expected);
  });

  it('falls back to the plain text form of an object that cannot be serialised', () => {
    const cyclic: Record<string, unknown> = {};
    // The self reference makes JSON.stringify throw. The extraction catches that and goes on to
    // String(value), so reporting an odd object cannot itself raise a second error.
    cyclic.self = cyclic;
    expect(plainErrorMessage(cyclic)).toBe('[object Object]');
  });

  // The remote-call prefix is removed before the class prefix, and both patterns are anchored to
  // the start. In the first row "Error: " only becomes the start once the remote part is gone,
  // while "EBUSY:" stays because it does not end in "Error:".
  it.each([
    ["Error invoking remote method 'projects:save': Error: EBUSY: resource busy", 'EBUSY: resource busy'],
    ["error INVOKING remote method 'x':    boom", 'boom'],
    ['Uncaught TypeError: Cannot read properties of undefined', 'Cannot read properties of undefined'],
    ['RangeError: Invalid array length', 'Invalid array length'],
    ['error:   lower-case prefix', 'lower-case prefix'],
    // Only one class prefix, and only at the start.
    ['Error: Error: twice', 'Error: twice'],
    ['Saving failed: Error: inner', 'Saving failed: Error: inner'],
  ])('removes the prefixes of %j', (input, expected) => {
    expect(plainErrorMessage(input)).toBe(expected);
  });
});

describe('classifyError', () => {
  // One case per row, each by a different area, so a title mix-up shows too.
  it.each([
    [1, 'pdf', 'ENOSPC: no space left on device, write'],
    [1, 'zip', 'There is not enough space on the disk.'],
    [2, 'print', 'The process cannot access the file because it is being used by another process.'],
    [2, 'pdf', 'The file is locked by the viewer'],
    [3, 'zip', 'EPERM: operation not permitted, rename'],
    [3, 'project', 'Access is denied.'],
    [4, 'photos', 'The filename or extension is too long.'],
    [4, 'pdf', 'ENAMETOOLONG: name too long'],
    [5, 'photos', 'EMFILE: too many open files, open'],
    [6, 'spreadsheet', 'The system cannot find the path specified.'],
    [6, 'photos', 'ENOENT: no such file or directory, open'],
    [7, 'pdf', 'Render timed out after 120 s'],
    [7, 'zip', 'The request timeout was reached'],
    [8, 'lumiro', 'Invalid typed array length: -4'],
    [8, 'zip', 'Array buffer allocation failed'],
    [8, 'generic', 'Maximum call stack size exceeded'],
    [9, 'lumiro', 'EncodingError: The source image cannot be decoded.'],
    [9, 'photos', 'Failed to load image photo.jpg'],
    [10, 'generic', 'TypeError: Failed to fetch'],
    [10, 'template', 'getaddrinfo EAI_AGAIN example.com'],
    [11, 'template', 'Failed to execute getImageData on CanvasRenderingContext2D'],
    [11, 'lumiro', 'createImageBitmap rejected the blob'],
  ] as const)('row %i under %s: %j', (n, area, text) => {
    const result = classifyError(new Error(text), area);
    // The technical text is compared after prefix removal, since "TypeError: Failed to fetch"
    // arrives as "Failed to fetch". Matching sees the shortened text too, so the EncodingError
    // case is found by "source image cannot be decoded" and not by its class name.
    expect(result).toEqual({ title: ERROR_TITLES[area], message: row(n).message, hint: row(n).hint, technical: plainErrorMessage(text) });
  });

  it('takes the first matching row: a busy file on a full disk reads as the full disk', () => {
    // EBUSY stands first in the text, yet the position in the table decides: row 1 is tried before
    // row 2.
    expect(classifyError('EBUSY and ENOSPC').message).toBe(row(1).message);
  });

  it('does not match "locked" inside a longer word', () => {
    // The pattern asks for a word boundary on both sides of "locked", and there is none between
    // the "n" and the "l" of "unlocked". With no row matching, the text passes as a readable
    // sentence and is shown unchanged.
    expect(classifyError('The record was unlocked twice').message).toBe('The record was unlocked twice');
  });

  it('does not match "too long" on a later line than "path"', () => {
    // The row allows any characters between "path" and "too long" except a line break, so words
    // from two separate lines are not joined into one cause.
    expect(classifyError('Bad path given\nname too long').message).not.toBe(row(4).message);
  });

  it('strips the remote prefix and classifies a busy file without letting its quoted path decide', () => {
    const value = new Error(
      "Error invoking remote method 'output:generatePdf': Error: EBUSY: resource busy or locked, open 'C:\\Users\\a\\cards.pdf'",
    );
    const result = classifyError(value, 'pdf');
    expect(result.message).toBe(row(2).message);
    // Quoted stretches are blanked only in the copy used for matching, so the technical text still
    // names the file.
    expect(result.technical).toBe("EBUSY: resource busy or locked, open 'C:\\Users\\a\\cards.pdf'");
  });

  it.each([
    ['single quotes', "Could not write 'locked-cards.pdf' to the folder"],
    ['double quotes', 'Could not write "locked-cards.pdf" to the folder'],
  ])('blanks quoted stretches (%s) before matching', (_label, text) => {
    // A hyphen counts as a word boundary, so "locked-cards.pdf" would match the busy-file row if
    // its quotes were not blanked. The message is the original text, with the file name still in
    // it.
    const result = classifyError(text, 'pdf');
    expect(result.message).toBe(text);
    expect(result.hint).toBe(FALLBACK_HINT);
  });

  it('keeps a quote that has no partner on the same line', () => {
    // The opening quote's partner is on the next line, so the "locked" between them is matched.
    expect(classifyError("Can't save: file is locked\nsee 'log'").message).toBe(row(2).message);
  });

  it('shows an empty value as "Unknown error"', () => {
    // The replacement text is itself a short sentence with a capital, so it passes the readability
    // check and becomes the message as well as the technical text.
    expect(classifyError('')).toEqual({
      title: 'Something went wrong',
      message: 'Unknown error',
      hint: FALLBACK_HINT,
      technical: 'Unknown error',
    });
  });

  it.each<[string, () => unknown]>([
    ['no host at all', () => requireHost('generatePdf', null)],
    ['a host without the operation', () => requireHost('generatePdf', { printDirect: async () => ({ printed: false }) })],
  ])('tells a page with %s that the desktop application is needed, naming the operation', (_label, call) => {
    let thrown: unknown;
    try {
      // The table holds functions so that the throw happens inside this try. If nothing is thrown,
      // the variable stays undefined and the instance check below fails.
      call();
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(HostMissingError);
    const classified = classifyError(thrown, 'pdf');
    // The host check looks at the value itself before any pattern is tried, so the wording of the
    // error cannot lead to a cause row. The area still selects the title.
    expect(classified).toMatchObject({ title: "Couldn't create the PDF", message: HOST_MISSING_MESSAGE, hint: HOST_MISSING_HINT });
    expect(classified.technical).toContain('generatePdf');
  });

  // One capital, 138 small letters and a full stop make exactly 140 characters, the longest text
  // accepted as a sentence. One more character brings the fallback message.
  const sentence140 = `A${'b'.repeat(138)}.`;
  // Each text that falls back breaks just one of the readability conditions, so a failing row
  // points at its condition. An error code means four or more capitals or underscores up to a word
  // boundary: "PDF" is too short, and "ABCD" in "ABCDef" runs on into a small letter.
  it.each([
    ['a sentence of 140 characters', sentence140, sentence140],
    ['a sentence of 141 characters', `${sentence140}x`, FALLBACK_MESSAGE],
    ['a text not starting with a capital', 'bad thing happened', FALLBACK_MESSAGE],
    ['a text with no small letter after the first', 'X 12 34', FALLBACK_MESSAGE],
    ['a text with a stack-frame mark', 'Boom in render at Foo (main.js:10:5)', FALLBACK_MESSAGE],
    ['a text starting with an error code', 'EWHATEVER happened here', FALLBACK_MESSAGE],
    ['a code with underscores', 'ERR_SOMETHING_ODD while working', FALLBACK_MESSAGE],
    ['three capitals are no code', 'PDF export needs a sheet', 'PDF export needs a sheet'],
    ['capitals running into a small letter are no code', 'ABCDef went wrong', 'ABCDef went wrong'],
  ])('falls back for %s', (_label, text, message) => {
    const result = classifyError(text);
    expect(result.message).toBe(message);
    expect(result.hint).toBe(FALLBACK_HINT);
    expect(result.technical).toBe(text);
  });

  // These texts already say what is wrong; the file they name must not pick a cause row either.
  const PICTURE_HINT = 'Choose another picture, such as a PNG or JPG file.';
  // The name network-timeout.html has no quotes, so blanking does not hide it, and it contains
  // words from both row 7 and row 10. Only the place of the picture row at the top of the table
  // keeps those causes from winning.
  it.each([
    ['designImage', 'evil.svg is not a picture file (PNG, JPEG, WebP, GIF or BMP).', "Couldn't use that design image", PICTURE_HINT],
    ['designImage', 'network-timeout.html is not a picture file (PNG, JPEG, WebP, GIF or BMP).', "Couldn't use that design image", PICTURE_HINT],
    ['designImage', 'S9999.jpg could not be read as a picture. It may be damaged or incomplete.', "Couldn't use that design image", PICTURE_HINT],
    ['print', 'Printing needs the CUPS print system (lp and lpstat), which was not found on this computer.', "Couldn't print the cards", 'Save a PDF and print it from your PDF viewer instead.'],
    // Their own words already say what to do instead.
    ['print', 'No printer is set up on this computer. Add a printer in the system settings, or save a PDF instead.', "Couldn't print the cards", ''],
    ['print', 'Printing directly is not available on Windows. Save a PDF and print it from your PDF viewer.', "Couldn't print the cards", ''],
  ] as const)('shows the own text of a refusal that retrying cannot fix under %s: %j', (area, text, title, hint) => {
    // The text arrives in an error field, the first field looked up on a plain object. The
    // matching rows carry no message, so the technical text is shown in its place. An empty hint
    // stays empty, because the general hint is used only when no row matches.
    expect(classifyError({ error: text }, area)).toEqual({ title, message: text, hint, technical: text });
  });

  it('titles every lumiro failure the same whatever the message', () => {
    expect(classifyError('ENOSPC', 'lumiro').title).toBe('Lumiro ran into a problem');
    // "odd" matches no row and does not read as a sentence, so the title is checked on the
    // fallback path as well as on the matched one.
    expect(classifyError('odd', 'lumiro').title).toBe('Lumiro ran into a problem');
  });
});

describe('isIgnorableError', () => {
  // DOMException takes the message first and the name second, the reverse of this helper.
  const domError = (name: string, message: string) => new DOMException(message, name);

  // The text "AbortError: The operation was aborted." loses its class prefix before matching, so
  // the remaining words make it ignorable. "signal is aborted without reason" matches no fragment,
  // and there the error's name decides. The cancel words must be the whole text, which is why
  // "Export cancelled." stays reportable.
  it.each([
    ['a ResizeObserver warning', 'ResizeObserver loop completed with undelivered notifications.', true],
    ['an AbortError text', 'AbortError: The operation was aborted.', true],
    ['an aborted request', 'The user aborted a request.', true],
    ['an aborted operation', 'the operation was aborted', true],
    ['the bare word cancelled', 'cancelled', true],
    ['the bare word Canceled', '  Canceled ', true],
    ['CANCELLED behind a class prefix', 'Error: CANCELLED', true],
    ['a sentence about a cancel', 'Export cancelled.', false],
    ['a real failure', 'EBUSY: resource busy', false],
    ['a user cancel as a DOMException', domError('AbortError', 'signal is aborted without reason'), true],
    ['an Error named AbortError', Object.assign(new Error('stopped'), { name: 'AbortError' }), true],
    ['a time-out as a DOMException', domError('TimeoutError', 'signal timed out'), false],
  ])('%s -> %s', (_label, value, expected) => {
    expect(isIgnorableError(value)).toBe(expected);
  });

  it('classifies a time-out DOMException as a time-out', () => {
    // The name TimeoutError plays no part here; the words "timed out" in the message select row 7.
    expect(classifyError(new DOMException('signal timed out', 'TimeoutError')).message).toBe(row(7).message);
  });
});
