/*
 * Checks how parsePrintLayout reads an untyped payload into layout fields, or into an error naming
 * the first field it cannot use. Every case starts from one good payload and changes or drops a
 * single field, so the outcome can be put down to that field. The good payload goes through the
 * exact match first, then come variations that must still be taken, then those that must be
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { printPayload, printRows } from '../../src/output/sheets/testing/printPayloads';
import { parsePrintLayout } from './printLayout';

const good = printPayload({ rows: printRows(3), fillOrder: 'column-first' });
/**
 * Copies the payload without the key, so the parser reads undefined there and `good` stays intact
 * for the other cases.
 */
const without = (key: string) => Object.fromEntries(Object.entries(good).filter(([name]) => name !== key));

describe('parsePrintLayout', () => {
  it('reads the layout fields of a good payload, leaving the rest out', () => {
    expect(parsePrintLayout(good)).toEqual({
      rows: good.rows,
      paperName: 'A4',
      cardGapMode: 'auto',
      marginMm: 6,
      orientation: 'auto',
      cardWidthMm: 55,
      cardHeightMm: 88,
      doubleSided: true,
      doubleSidedLayout: 'paired',
      fillOrder: 'column-first',
    });
  });

  // These sit on the edge of the rules: the margin may equal zero while card sides must exceed it,
  // a missing fill order is allowed, and a paper name only has to be a string.
  it.each<[string, unknown]>([
    ['a margin of zero', { ...good, marginMm: 0 }],
    ['no fill order', without('fillOrder')],
    ['a paper name the sheets do not know (printed on A4)', { ...good, paperName: 'Letter-ish' }],
  ])('takes %s', (_label, payload) => {
    expect(parsePrintLayout(payload)).not.toHaveProperty('error');
  });

  // One fault a row matters, because the parser returns at its first failed check and a second
  // fault would stay hidden. Numbers are not converted, so the text '55' is refused, and infinity,
  // though above zero, fails the finite check.
  it.each<[string, unknown, RegExp]>([
    ['no payload', null, /not a record/],
    ['a list', [good], /not a record/],
    ['no rows', without('rows'), /rows are not a list/],
    ['rows that are not a list', { ...good, rows: 'many' }, /rows are not a list/],
    ['no card width', without('cardWidthMm'), /card width/],
    ['a card width of text', { ...good, cardWidthMm: '55' }, /card width/],
    ['a NaN card height', { ...good, cardHeightMm: Number.NaN }, /card height/],
    ['an infinite card height', { ...good, cardHeightMm: Number.POSITIVE_INFINITY }, /card height/],
    ['a negative card width', { ...good, cardWidthMm: -55 }, /card width/],
    ['a card height of zero', { ...good, cardHeightMm: 0 }, /card height/],
    ['no margin', without('marginMm'), /margin/],
    ['a NaN margin', { ...good, marginMm: Number.NaN }, /margin/],
    ['a negative margin', { ...good, marginMm: -1 }, /margin/],
    ['no paper name', without('paperName'), /paper/],
    ['an unknown gap', { ...good, cardGapMode: '2mm' }, /gap/],
    ['an orientation of the wrong type', { ...good, orientation: 1 }, /orientation/],
    ['a double-sided flag of text', { ...good, doubleSided: 'yes' }, /backs are printed/],
    ['an unknown double-sided layout', { ...good, doubleSidedLayout: 'stacked' }, /double-sided layout/],
    ['an unknown fill order', { ...good, fillOrder: 'diagonal' }, /fill order/],
  ])('refuses %s with a clear error', (_label, payload, problem) => {
    const answer = parsePrintLayout(payload);
    // The whole answer is compared, so a refusal may not carry layout values beside its error.
    expect(answer).toEqual({ error: expect.stringMatching(/^The print job cannot be laid out: /) });
    expect((answer as { error: string }).error).toMatch(problem);
  });
});
