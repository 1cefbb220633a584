/*
 * Checks the two things an export shows while it runs and when it ends: a progress number that
 * climbs on its own, and the outcome made from the host's answer or from a rejected request. An
 * answer becomes either a result with a status text or a failure that carries the error onward.
 * Whether a cancel was requested is passed alongside the answer, because the same error reads
 * differently after a cancel.
 */
import { describe, expect, it } from 'vitest';
import { failureOutcome, hostAnswerOutcome, nextProgress, START_PROGRESS } from './exportOutcome';

/**
 * The defaults describe an export that saved nothing, so the cancelled cases need only a status;
 * the fields are spread last to override them.
 */
const result = (status: string, fields: object = {}) => ({ kind: 'result', status, tone: 'info', progress: 0, savedPath: null, saveProject: false, ...fields });

describe('export outcomes', () => {
  it('rises 20, 23, 26 ... and holds at 92 until the host answers', () => {
    const seen = [START_PROGRESS];
    for (let tick = 0; tick < 30; tick += 1) seen.push(nextProgress(seen.at(-1)!));
    expect(seen.slice(0, 4)).toEqual([20, 23, 26, 29]);
    // 24 steps of 3 from 20 give exactly 92, and the remaining ticks must not move it.
    expect(seen[24]).toBe(92);
    expect(seen.slice(24).every((p) => p === 92)).toBe(true);
  });

  it.each([
    ['a saved PDF', { saved: true, path: '/out/cards.pdf' }, false, result('PDF saved — 5 cards.', { progress: 100, savedPath: '/out/cards.pdf', saveProject: true })],
    ['a saved PDF without a path', { saved: true }, false, result('PDF saved — 5 cards.', { progress: 100, saveProject: true })],
    ['a saved PDF that came too late to cancel', { saved: true, path: '/out/a.pdf' }, true, result('PDF saved — 5 cards.', { progress: 100, savedPath: '/out/a.pdf', saveProject: true })],
    [
      'a saved PDF with faces that did not settle',
      { saved: true, path: '/out/a.pdf', unsettledFaces: 1, invalidCodes: 0 },
      false,
      result('PDF saved — 5 cards, but 1 card face is missing a picture or font. Check those cards in the PDF before printing.', {
        tone: 'warning',
        progress: 100,
        savedPath: '/out/a.pdf',
        saveProject: true,
      }),
    ],
    ['a closed save dialog', { saved: false }, false, result('Cancelled.')],
    ['a cancelled export', { saved: false }, true, result('Export cancelled.')],
    ['an error after the cancel request', { error: 'Target page, context or browser has been closed' }, true, result('Export cancelled.')],
    ['an answer of nothing', undefined, false, result('Cancelled.')],
  ])('PDF: %s', (_label, answer, cancelRequested, outcome) => {
    // A saved file wins over a cancel that came too late, since the PDF exists and its path is
    // still reported. An error after a cancel request counts as the cancel itself. No answer reads
    // like a closed save dialog, and both leave progress at 0.
    expect(hostAnswerOutcome('pdf', answer, cancelRequested, 5)).toEqual(outcome);
  });

  it.each([
    ['printed', { printed: true }, false, result('Sent 1 card to the printer.')],
    ['printed with an invalid code', { printed: true, unsettledFaces: 0, invalidCodes: 2 }, false, result('Sent 1 card to the printer, but 2 codes show "Invalid value". Check those cards in the printout.', { tone: 'warning' })],
    ['a closed printer dialog', { printed: false }, false, result('Print cancelled.')],
    ['a cancelled print', { printed: false }, true, result('Export cancelled.')],
    ['a PDF-shaped answer', { saved: true, path: '/x.pdf' }, false, result('Print cancelled.')],
  ])('print: %s', (_label, answer, cancelRequested, outcome) => {
    // The count of 1 checks the singular wording. Unlike a saved PDF, a finished print keeps
    // progress 0 and does not ask for the project to be saved. An answer with only PDF fields
    // lacks the printed mark, so it reads as a closed dialog.
    expect(hostAnswerOutcome('print', answer, cancelRequested, 1)).toEqual(outcome);
  });

  it('hands host errors and rejected requests on for reporting, unless they are a cancel', () => {
    const hostError = { error: 'Render timed out after 60 s' };
    // The whole answer object is handed on, not just its message text.
    expect(hostAnswerOutcome('pdf', hostError, false, 5)).toEqual({ kind: 'failure', error: hostError });
    const rejected = new Error("Error invoking remote method 'export:generatePdf': boom");
    expect(failureOutcome(rejected, false)).toEqual({ kind: 'failure', error: rejected });
    expect(failureOutcome(rejected, true)).toEqual(result('Export cancelled.'));
    // An abort error counts as a cancel even though no cancel request was flagged.
    expect(failureOutcome(new DOMException('signal is aborted without reason', 'AbortError'), false)).toEqual(result('Export cancelled.'));
  });
});
