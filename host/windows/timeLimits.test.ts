/*
 * Checks the wait allowed for a print window, from counting card faces to the limit in
 * milliseconds and the wording of the timeout error.
 */
import { describe, expect, it } from 'vitest';
import { printFaceCount, printTimeLimitMs, timeoutText } from './timeLimits';

const rows = (n: number) => Array.from({ length: n }, () => ({ values: {} }));

describe('print time limit', () => {
  it.each([
    ['single-sided rows', { rows: rows(3), doubleSided: false }, 3],
    ['double-sided rows count both faces', { rows: rows(3), doubleSided: true }, 6],
    ['a truthy but not true flag is single-sided', { rows: rows(3), doubleSided: 'yes' }, 3],
    ['no rows', { rows: 'many' }, 0],
    ['no payload', null, 0],
  ])('%s', (_label, payload, faces) => {
    expect(printFaceCount(payload)).toBe(faces);
  });

  it('grows with the faces from its base', () => {
    const limits = { printBaseMs: 60_000, printPerFaceMs: 100, studioRenderMs: 1 };
    expect(printTimeLimitMs({ rows: rows(0) }, limits)).toBe(60_000);
    // 5000 double-sided rows are 10,000 faces, at 100 ms each 1,000,000 ms on top of the base.
    expect(printTimeLimitMs({ rows: rows(5000), doubleSided: true }, limits)).toBe(60_000 + 1_000_000);
  });

  it.each([
    ['print', 61_000, 'Render timed out: the cards were not ready after 61 seconds.'],
    ['studio-render', 400, 'Render timed out: the design was not ready after 1 second.'],
  ] as const)('names the wait for %s', (kind, ms, text) => {
    // 400 ms rounds to 0 seconds and is raised to 1, which also takes the singular "second".
    expect(timeoutText(kind, ms)).toBe(text);
  });
});
