/*
 * Checks the page rule text for layouts computed from real paper names, including that A4 turns
 * with the card's orientation.
 */
import { describe, expect, it } from 'vitest';
import { pageRuleCss } from './pageRule';
import { computeSheetLayout, paperByName } from './sheetLayout';

describe('pageRuleCss', () => {
  it.each([
    ['A4', 55, 88, '@page { size: 297mm 210mm; margin: 0; }'],
    ['A4', 88, 55, '@page { size: 210mm 297mm; margin: 0; }'],
    ['12x18', 88, 55, '@page { size: 304.8mm 457.2mm; margin: 0; }'],
  ])('sizes the printed page of %s with a %s x %s card in shortest decimals', (paper, w, h, rule) => {
    const css = pageRuleCss(computeSheetLayout(paperByName(paper), w, h, undefined, 0));
    // The page rule must stay alone on the first line, since the text is split at the line break.
    expect(css.split('\n')[0]).toBe(rule);
    expect(css).toContain('html, body { margin: 0; padding: 0; background: #ffffff; }');
  });
});
