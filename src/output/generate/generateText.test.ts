/*
 * Pins the exact wording of the Generate step: suggested file names, summaries, sheet captions and
 * badges, and the result or failure line of an export. Most cases pass plain values straight to
 * one text function. The file-name cases chain two functions, and one failure case runs a real
 * error through the classifier first, so a change of wording there shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { classifyError } from '../../shell/state/errorClassifier';
import {
  cardSummaryText,
  exportBaseName,
  failureStatusText,
  pdfFileName,
  pdfSavedText,
  previewHeadingText,
  printedText,
  savedFileName,
  sheetBadgeText,
  sheetCaptionText,
  sheetOptionText,
  sheetSummaryText,
} from './generateText';

describe('Generate step texts', () => {
  it.each([
    ['class-10.xlsx', 'class-10-id-cards.pdf'],
    ['staff.2024.csv', 'staff.2024-id-cards.pdf'],
    ['roster', 'roster-id-cards.pdf'],
    ['.csv', '.csv-id-cards.pdf'],
    [null, 'id-cards-id-cards.pdf'],
    ['', 'id-cards-id-cards.pdf'],
  ])('suggests a PDF name from the spreadsheet name %j', (sheetName, fileName) => {
    // Only the last extension goes, so "staff.2024.csv" keeps "staff.2024". In ".csv" the dot is
    // at index 0, which does not count as an extension, and the whole name stays. Null and the
    // empty name fall back to "id-cards", to which the suffix is still added, hence the doubled
    // ending.
    expect(pdfFileName(exportBaseName(sheetName))).toBe(fileName);
  });

  it.each([
    ['/home/asha/Cards/class-10-id-cards.pdf', 'class-10-id-cards.pdf'],
    ['C:\\Users\\asha\\Desktop\\cards.pdf', 'cards.pdf'],
    ['cards.pdf', 'cards.pdf'],
  ])('names the saved file of %s by its last part', (path, name) => {
    // Both kinds of slash split the path, whatever system the test runs on; a bare file name is
    // its own last part.
    expect(savedFileName(path)).toBe(name);
  });

  it('uses the singular for one card, one sheet and one card on a sheet', () => {
    expect(cardSummaryText(1, false)).toBe('1 card');
    // No rows wins over the double-sided flag, so no "front + back" is added.
    expect(cardSummaryText(0, true)).toBe('No data');
    expect(cardSummaryText(40, true)).toBe('40 cards · front + back');
    expect(sheetSummaryText(1, 10)).toBe('~1 sheet · 10 per page');
    expect(sheetSummaryText(4, 10)).toBe('~4 sheets · 10 per page');
    expect(previewHeadingText('A4', 'landscape', 5, 2, 1)).toBe('A4 · landscape · 5×2 / sheet · 1 sheet');
    // The index counts from 0 and the caption from 1: index 0 reads as sheet 1, index 2 of 3 as
    // the last sheet.
    expect(sheetCaptionText(0, 3, 1)).toBe('Sheet 1 of 3 · 1 card');
    expect(sheetCaptionText(2, 3, 8)).toBe('Sheet 3 of 3 · 8 cards');
    // Without a summary both counts read as 0, so the sentence ends plainly with no advice to
    // check the cards.
    expect(pdfSavedText(1)).toBe('PDF saved — 1 card.');
    expect(printedText(12)).toBe('Sent 12 cards to the printer.');
  });

  it.each([
    [false, false, 'Paired Faces'],
    [false, true, 'Front Faces'],
    [true, true, 'Back Faces'],
  ])('badges a sheet (back %s, batched %s) as %s', (isBack, batched, text) => {
    // The back flag is decided first; batching only changes the badge of a sheet that is not a
    // back.
    expect(sheetBadgeText(isBack, batched)).toBe(text);
  });

  it('marks back sheets in the sheet list', () => {
    expect([sheetOptionText(0, false), sheetOptionText(1, true)]).toEqual(['1', '2 (Back)']);
  });

  it.each([
    [{ unsettledFaces: 0, invalidCodes: 0 }, 'PDF saved — 5 cards.'],
    [{ unsettledFaces: 1 }, 'PDF saved — 5 cards, but 1 card face is missing a picture or font. Check those cards in the PDF before printing.'],
    [{ invalidCodes: 3 }, 'PDF saved — 5 cards, but 3 codes show "Invalid value". Check those cards in the PDF before printing.'],
    [
      { unsettledFaces: 2, invalidCodes: 1 },
      'PDF saved — 5 cards, but 2 card faces are missing a picture or font and 1 code shows "Invalid value". Check those cards in the PDF before printing.',
    ],
  ])('reports what did not print as designed with the result: %j', (summary, text) => {
    // A count left out reads as 0. With both kinds of trouble the two clauses are joined by "and",
    // and each verb follows its own count: 2 faces "are", 1 code "shows".
    expect(pdfSavedText(5, summary)).toBe(text);
  });

  it('words a spoiled print run for the printout', () => {
    // The middle clause is shared with the PDF text; only the opening and the closing advice
    // differ.
    expect(printedText(2, { unsettledFaces: 2 })).toBe('Sent 2 cards to the printer, but 2 card faces are missing a picture or font. Check those cards in the printout.');
  });

  it('joins a classified failure into one status line', () => {
    expect(failureStatusText(classifyError(new Error('ENOSPC: no space left on device'), 'pdf'))).toBe(
      "Couldn't create the PDF. The disk is full, so the file couldn't be written. Free up some space or choose another drive, then try again.",
    );
    // An empty hint must not leave a trailing blank after the message.
    expect(failureStatusText({ title: "Couldn't print the cards", message: 'No printer.', hint: '' })).toBe("Couldn't print the cards. No printer.");
  });
});
