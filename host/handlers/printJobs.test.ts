/*
 * Runs tables of raw `ready` values through the two functions that turn them into job counts, with
 * no print window involved. A count that is missing or malformed must stay absent from the result
 * rather than become 0.
 */
import { describe, expect, it } from 'vitest';
import { summaryFields, summedSummary } from './printJobs';

describe('summaryFields', () => {
  it.each([
    ['both counts', { unsettledFaces: 3, invalidCodes: 0 }, { unsettledFaces: 3, invalidCodes: 0 }],
    ['other keys left out', { unsettledFaces: 1, error: 'x', saved: false }, { unsettledFaces: 1 }],
    ['counts that are not whole and not negative left out', { unsettledFaces: -1, invalidCodes: 1.5 }, {}],
    ['texts left out', { unsettledFaces: '2' }, {}],
    ['no summary', undefined, {}],
    ['a list', [1, 2], {}],
  ])('%s', (_label, ready, expected) => {
    expect(summaryFields(ready)).toEqual(expected);
  });
});

describe('summedSummary', () => {
  // In the third row, 1 and 2 add up to 3 although the middle window sent nothing. The malformed
  // `'x'` leaves `invalidCodes` out of the sum entirely.
  it.each([
    ['one window', [{ unsettledFaces: 2, invalidCodes: 0 }], { unsettledFaces: 2, invalidCodes: 0 }],
    ['the windows of a job in parts', [{ unsettledFaces: 1, invalidCodes: 0 }, { unsettledFaces: 0, invalidCodes: 3 }, { unsettledFaces: 4, invalidCodes: 1 }], { unsettledFaces: 5, invalidCodes: 4 }],
    ['a window that sent no counts', [{ unsettledFaces: 1 }, undefined, { unsettledFaces: 2, invalidCodes: 'x' }], { unsettledFaces: 3 }],
    ['no window sent counts', [undefined, null], {}],
  ])('%s', (_label, readies, expected) => {
    expect(summedSummary(readies)).toEqual(expected);
  });
});
