/*
 * Checks how loaded data, photos and a front design decide which wizard steps are open and which
 * hint explains a closed one. Each table builds its state with `gate`, which starts with nothing
 * loaded, so a row names just the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import type { PhotoFolder, SpreadsheetData, TemplateImage } from '../../bridge/types';
import { isStepComplete, maxReachableIndex, stepLockedHint, WIZARD_STEPS } from './wizardSteps';

/**
 * Has no rows on purpose: the data step asks only that a sheet is present.
 */
const sheet: SpreadsheetData = { name: 'staff.csv', columns: ['ID'], rows: [] };
/**
 * A folder that exists but holds nothing; the gate needs a count above 0, so this must act like no
 * photos.
 */
const noPhotos: PhotoFolder = { dir: '/p', count: 0, photos: {} };
const photos: PhotoFolder = { dir: '/p', count: 2, photos: { '1.jpg': 'a', '2.jpg': 'b' } };
const image: TemplateImage = { name: 'front.png', dataUrl: 'data:image/png;base64,AA==' };

type Gate = { excel: SpreadsheetData | null; photoFolder: PhotoFolder | null; template: TemplateImage | null };
const gate = (fields: Partial<Gate>): Gate => ({ excel: null, photoFolder: null, template: null, ...fields });

describe('step gate', () => {
  it('lists the four steps in order', () => {
    expect(WIZARD_STEPS.map((s) => s.id)).toEqual(['data', 'template', 'designer', 'generate']);
  });

  // The result goes from 1 straight to 3 because the template and designer steps both wait for the
  // same front design. A design alone gives 0, since the search stops at the first incomplete
  // step.
  it.each<[string, Gate, number]>([
    ['nothing loaded', gate({}), 0],
    ['a sheet only', gate({ excel: sheet }), 0],
    ['photos only', gate({ photoFolder: photos }), 0],
    ['a sheet and an empty photo set', gate({ excel: sheet, photoFolder: noPhotos }), 0],
    ['a design image without data', gate({ template: image }), 0],
    ['a sheet and photos', gate({ excel: sheet, photoFolder: photos }), 1],
    ['a sheet, photos and a front design', gate({ excel: sheet, photoFolder: photos, template: image }), 3],
  ])('maxReachableIndex with %s is %d', (_name, state, expected) => {
    expect(maxReachableIndex(state)).toBe(expected);
  });

  // Ids outside the known cases, such as "elsewhere", count as complete.
  it.each<[string, Gate, boolean]>([
    ['data', gate({ excel: sheet, photoFolder: photos }), true],
    ['data', gate({ excel: sheet, photoFolder: noPhotos }), false],
    ['template', gate({ template: image }), true],
    ['designer', gate({}), false],
    ['generate', gate({}), true],
    ['elsewhere', gate({}), true],
  ])('isStepComplete(%s) is %s', (step, state, expected) => {
    expect(isStepComplete(step, state)).toBe(expected);
  });

  // A missing sheet is reported before missing photos, so the "photos only" row still asks for the
  // spreadsheet.
  it.each<[string, Gate, string]>([
    ['data', gate({}), 'Upload an Excel or CSV file to continue.'],
    ['data', gate({ photoFolder: photos }), 'Upload an Excel or CSV file to continue.'],
    ['data', gate({ excel: sheet }), 'Upload photos to continue.'],
    ['data', gate({ excel: sheet, photoFolder: noPhotos }), 'Upload photos to continue.'],
    ['data', gate({ excel: sheet, photoFolder: photos }), ''],
    ['template', gate({}), 'Upload a front card design to continue.'],
    ['designer', gate({ excel: sheet }), 'Upload a front card design in the Template step to continue.'],
    ['generate', gate({}), ''],
    ['elsewhere', gate({}), ''],
  ])('stepLockedHint(%s) with %o', (step, state, expected) => {
    expect(stepLockedHint(step, state)).toBe(expected);
  });
});
