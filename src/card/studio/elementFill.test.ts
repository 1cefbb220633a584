/*
 * Pins how organisation details become texts, slot pictures and zone rows, and where the output
 * and preview fills part ways. Both fills run the same helpers; only the preview one adds samples.
 */
import { describe, expect, it } from 'vitest';
import { fieldLabel, fillFromPrefill, sampleFill } from './elementFill';
import { SAMPLE_ORGANISATION } from './sampleValues';

describe('what bound elements show', () => {
  it('takes zone rows from configured fields, else the chosen fields, else the defaults', () => {
    // Configured fields win outright, so the chosen `dob` gives no row here.
    expect(fillFromPrefill({ configuredFields: [{ id: 'house', label: 'Team' }], selectedFields: ['dob'] }).rows).toEqual([{ key: 'house', label: 'Team' }]);
    // An empty chosen label counts as none: `x` has no default either, so it falls through to its
    // own key.
    expect(fillFromPrefill({ selectedFields: ['dob', 'x'], selectedFieldLabels: { x: '' } }).rows).toEqual([
      { key: 'dob', label: 'D.O.B.' },
      { key: 'x', label: 'x' },
    ]);
    expect(fillFromPrefill(undefined).rows.map((r) => r.label)).toEqual(['Name', 'Class', 'Roll No.', 'Blood Grp']);
  });

  it('gives preview rows sample values, given values first, and configured rows a dash', () => {
    expect(sampleFill({ studentName: 'Asha' }).rows.map((r) => r.value)).toEqual(['Asha', 'VIII – B', '24', 'B+']);
    // `studentName` has a sample, yet a configured row without a given value shows a dash instead.
    expect(sampleFill({ configuredFields: [{ id: 'studentName', label: 'Name' }, { id: 'email', label: 'Mail' }] }).rows.map((r) => r.value)).toEqual(['—', '—']);
  });

  it('never fills output from samples, and keeps present empty texts', () => {
    expect(fillFromPrefill({ schoolName: '', address: 'Road 1' }).texts).toEqual({ schoolName: '', address: 'Road 1' });
    expect(fillFromPrefill(undefined)).toMatchObject({ texts: {}, slots: {} });
    // Texts are kept by type, so an empty address still overrides the sample; slots are kept by
    // truthiness, so the empty photo on the next line is dropped.
    expect(sampleFill({ address: '' }).texts).toEqual({ ...SAMPLE_ORGANISATION, address: '' });
    expect(fillFromPrefill({ logoUrl: 'data:logo', photoDataUrl: '' }).slots).toEqual({ schoolLogo: 'data:logo' });
  });

  it('labels fields by the chosen label, the default, or the key', () => {
    // `toString` guards the own-property lookup: a plain index would find the inherited function
    // and return that as the label.
    expect([fieldLabel('class', { class: 'Grade' }), fieldLabel('class', undefined), fieldLabel('toString', {})]).toEqual(['Grade', 'Class', 'toString']);
  });
});
