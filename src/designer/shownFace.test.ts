/*
 * Checks which face's data the selectors return for combinations of active face, double-sided and
 * "Same as front". Every row runs all four selectors on one state, so the mirrored flag, elements,
 * image and fit must agree on the face.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_WORKING_STATE, type WorkingState } from '../shell/state/workingStore';
import { isMirroredView, shownBackgroundFit, shownElements, shownTemplate } from './shownFace';
import { box } from './testing/elementFixtures';

/**
 * Front and back differ in every field read, so a result shows which face it came from. The
 * overrides are spread last and win over both the defaults and these values.
 */
const state = (fields: Partial<WorkingState>): WorkingState => ({
  ...DEFAULT_WORKING_STATE,
  elements: [box('front', 0, 0, 1, 1)],
  backElements: [box('back', 0, 0, 1, 1)],
  template: { name: 'front.png', dataUrl: 'data:front' },
  backTemplate: { name: 'back.png', dataUrl: 'data:back' },
  backgroundFit: 'cover',
  backBackgroundFit: 'contain',
  ...fields,
});

describe('the face the Design step shows', () => {
  it.each([
    ['the front', { activeFace: 'front', isDoubleSided: true, backSameAsFront: true }, 'front', false],
    ['the back of a double-sided card', { activeFace: 'back', isDoubleSided: true }, 'back', false],
    ['the back mirroring the front', { activeFace: 'back', isDoubleSided: true, backSameAsFront: true }, 'front', true],
    ['the back with "Same as front" on but single-sided', { activeFace: 'back', backSameAsFront: true }, 'back', false],
  ] as const)('%s', (_name, fields, shown, mirrored) => {
    const s = state(fields);
    expect(isMirroredView(s)).toBe(mirrored);
    expect(shownElements(s)[0]!.id).toBe(shown);
    expect(shownTemplate(s)!.name).toBe(`${shown}.png`);
    expect(shownBackgroundFit(s)).toBe(shown === 'front' ? 'cover' : 'contain');
  });
});
