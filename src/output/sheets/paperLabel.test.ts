/*
 * Checks the text built from a row's column values and the ticked field ids. `row` and `on` wrap
 * plain values into the two arguments, so a case shows just the columns and ids that matter to it.
 * The cases cover order and prefixes, the ways to an empty string, and which column wins.
 */
import { describe, expect, it } from 'vitest';
import type { PaperLabelFieldId, PrintRow } from '../../bridge/types';
import { paperLabelText } from './paperLabel';

const row = (values: Record<string, string>): PrintRow => ({ values, photos: {} });
const on = (...fields: PaperLabelFieldId[]) => ({ enabled: true, fields });

describe('paperLabelText', () => {
  const student = row({ Name: 'Asha Rao', Class: '10-B', 'Roll No': '17', adm_no: 'A-991', phone: '98450', ID: '7' });

  it('joins the ticked fields in ticking order, with their prefixes', () => {
    expect(paperLabelText(student, on('name', 'class'))).toBe('Asha Rao · 10-B');
    expect(paperLabelText(student, on('class', 'rollNo', 'admissionNo', 'mobile', 'id'))).toBe('10-B · Roll: 17 · Adm: A-991 · Ph: 98450 · ID: 7');
  });

  it.each([
    ['absent', undefined],
    ['switched off', { enabled: false, fields: ['name'] as PaperLabelFieldId[] }],
    ['without fields', on()],
  ])('is empty when the label is %s', (_name, label) => {
    expect(paperLabelText(student, label)).toBe('');
  });

  it('gives no label to a row with none of the candidate columns filled', () => {
    expect(paperLabelText(row({ Name: '', Surname: 'Rao', class_name: '10' }), on('name', 'class'))).toBe('');
  });

  it('takes the first non-empty candidate column, by exact name', () => {
    // An empty `class` does not count as a value, so the search goes on to `Class` and stops
    // there, before `grade`.
    expect(paperLabelText(row({ class: '', Class: '9', grade: '8' }), on('class'))).toBe('9');
    expect(paperLabelText(row({ NAME: 'Caps', name: 'lower' }), on('name'))).toBe('lower');
    expect(paperLabelText(row({ 'roll no': '5', ROLL: '6' }), on('rollNo'))).toBe('Roll: 6');
  });

  it('leaves out a field without a value and ignores ids it does not know', () => {
    // `toString` is inherited by plain objects, so the id lookup must test own properties or it
    // would find a function instead of a field entry.
    expect(paperLabelText(row({ Name: 'Asha', Id: '3' }), on('class', 'name', 'toString' as PaperLabelFieldId, 'id'))).toBe('Asha · ID: 3');
  });
});
