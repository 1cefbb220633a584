import { DesignStep } from '../../designer/DesignStep';
import { TemplateStep } from '../../designer/TemplateStep';
import { DataStep } from '../../import/DataStep';
import { GenerateStep } from '../../output/generate/GenerateStep';
import { StepNavigator } from './StepNavigator';
import { maxReachableIndex, stepIndex, stepLockedHint, WIZARD_STEPS, type WizardStepId } from '../state/wizardSteps';
import { selectWorkingState } from '../state/workingStore';

const PHOTOS_MISSING_TEXT =
  "The photo folder saved with this project couldn't be found — re-select it in the Data step if you need photos.";

export interface WorkspaceProps {
  readonly step: WizardStepId;
  readonly onStepChange: (step: WizardStepId) => void;
  /** The open project's saved photo source was not found when it was opened. */
  readonly photosMissing: boolean;
}

/** The open project's wizard: the step bar, gated by the working state, and the current step's area. */
export function Workspace({ step, onStepChange, photosMissing }: WorkspaceProps) {
  // Each selection is a number or a text, so an edit that leaves the gate as it was redraws nothing.
  const maxReachable = selectWorkingState(maxReachableIndex);
  const lockedHint = selectWorkingState((s) => stepLockedHint(WIZARD_STEPS[maxReachable]?.id ?? '', s));
  const continueHint = selectWorkingState((s) => stepLockedHint(step, s));
  const position = stepIndex(step);

  const goTo = (target: WizardStepId) => {
    if (stepIndex(target) <= maxReachable) onStepChange(target);
  };
  const previous = WIZARD_STEPS[position - 1];
  const next = WIZARD_STEPS[position + 1];
  const canContinue = position < maxReachable;

  return (
    <>
      <StepNavigator
        currentStep={step}
        onStepClick={goTo}
        maxReachableIndex={maxReachable}
        lockedHint={lockedHint}
        onBack={() => previous && onStepChange(previous.id)}
        onContinue={() => canContinue && next && onStepChange(next.id)}
        canContinue={canContinue}
        continueHint={continueHint}
      />
      {photosMissing && (
        <p className="app-root__photos-missing" role="status">
          {PHOTOS_MISSING_TEXT}
        </p>
      )}
      <section className="app-root__step" data-step={step}>
        {step === 'data' && <DataStep />}
        {step === 'template' && <TemplateStep />}
        {step === 'designer' && <DesignStep />}
        {step === 'generate' && <GenerateStep />}
      </section>
    </>
  );
}
