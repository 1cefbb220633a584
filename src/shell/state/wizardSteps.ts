import type { WorkingState } from './workingStore';

export type WizardStepId = 'data' | 'template' | 'designer' | 'generate';

export interface WizardStep {
  readonly id: WizardStepId;
  readonly title: string;
}

/** The wizard's steps, in order. */
export const WIZARD_STEPS: readonly WizardStep[] = Object.freeze([
  { id: 'data', title: 'Data' },
  { id: 'template', title: 'Template' },
  { id: 'designer', title: 'Design' },
  { id: 'generate', title: 'Generate' },
]);

type GateState = Pick<WorkingState, 'excel' | 'photoFolder' | 'template'>;

function hasPhotos(state: GateState): boolean {
  return state.photoFolder !== null && state.photoFolder.count > 0;
}

/** Whether the wizard may go past `step`; unknown ids never hold it back. */
export function isStepComplete(step: string, state: GateState): boolean {
  switch (step) {
    case 'data':
      return state.excel !== null && hasPhotos(state);
    case 'template':
    case 'designer':
      return state.template !== null;
    default:
      return true;
  }
}

/** Position of the furthest reachable step: the first incomplete step, or the last step. */
export function maxReachableIndex(state: GateState): number {
  let reachable = 0;
  for (let k = 0; k < WIZARD_STEPS.length - 1; k += 1) {
    const step = WIZARD_STEPS[k];
    if (!step || !isStepComplete(step.id, state)) break;
    reachable = k + 1;
  }
  return reachable;
}

/** Why the wizard cannot go past `step`; empty for steps that never hold it back. */
export function stepLockedHint(step: string, state: GateState): string {
  switch (step) {
    case 'data':
      if (state.excel === null) return 'Upload an Excel or CSV file to continue.';
      return hasPhotos(state) ? '' : 'Upload photos to continue.';
    case 'template':
      return 'Upload a front card design to continue.';
    case 'designer':
      return 'Upload a front card design in the Template step to continue.';
    default:
      return '';
  }
}

/** Position of `step` in `WIZARD_STEPS`, or -1. */
export function stepIndex(step: string): number {
  return WIZARD_STEPS.findIndex((s) => s.id === step);
}
