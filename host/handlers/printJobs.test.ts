import { describe, expect, it } from 'vitest';
import { summaryFields } from './printJobs';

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
