import { getWorkingState, workingStore } from '../shell/state/workingStore';

/** Turning double-sided off leaves the back for the front: a single-sided card prints no back to edit. */
export function setDoubleSided(flag: boolean): void {
  if (!flag && getWorkingState().activeFace === 'back') workingStore.setActiveFace('front');
  workingStore.setDoubleSided(flag);
}
