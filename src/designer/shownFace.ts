/**
 * Which face the Design step shows. Double-sided with the back active and "Same as front" on, it
 * shows the front's list, design image and fit, read-only; otherwise the active face's own.
 * Each selector returns a value held by the state, so screens can subscribe to it directly.
 */
import type { WorkingState } from '../shell/state/workingStore';
import type { TemplateImage } from '../bridge/types';
import type { ProjectElementList } from '../card/element';
import type { BackgroundFit } from '../card/cardFaces';

/** The back shows the front and cannot be edited. */
export function isMirroredView(state: WorkingState): boolean {
  return state.isDoubleSided && state.activeFace === 'back' && state.backSameAsFront;
}

/** The list the step shows; writes still go to the active face. */
export function shownElements(state: WorkingState): ProjectElementList {
  return state.activeFace === 'front' || isMirroredView(state) ? state.elements : state.backElements;
}

export function shownTemplate(state: WorkingState): TemplateImage | null {
  return state.activeFace === 'front' || isMirroredView(state) ? state.template : state.backTemplate;
}

export function shownBackgroundFit(state: WorkingState): BackgroundFit {
  return state.activeFace === 'front' || isMirroredView(state) ? state.backgroundFit : state.backBackgroundFit;
}
