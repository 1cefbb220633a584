/*
 * Draws the wizard's navigation from props alone, keeping no state of its own. The current step's
 * position in WIZARD_STEPS gives its neighbours for Back and Continue, and each step's mark comes
 * from comparing its position with the current and the furthest reachable one. Clicks are passed
 * to the owner's callbacks, and the bar moves only when new props arrive.
 */
import { ArrowLeft, ArrowRight, Check, Lock } from 'lucide-react';
import { Fragment } from 'react';
import { Button } from '../ui/Button';
import { stepIndex, WIZARD_STEPS, type WizardStepId } from '../state/wizardSteps';
import './StepNavigator.css';

export interface StepNavigatorProps {
  readonly currentStep: WizardStepId;
  readonly onStepClick: (step: WizardStepId) => void;
  /** Position of the furthest step the user may open. */
  readonly maxReachableIndex: number;
  /** Why the steps past `maxReachableIndex` are locked; the title of each locked step. */
  readonly lockedHint: string;
  readonly onBack: () => void;
  readonly onContinue: () => void;
  readonly canContinue: boolean;
  /** Why Continue is disabled; shown beside it on wide windows. */
  readonly continueHint: string;
}

/**
 * Picks what is drawn in a step's circle: a check, a padlock or the step's number.
 */
type MarkKind = 'done' | 'locked' | 'number';

/**
 * The order of the tests matters: a step before the current one is done even when it lies past the
 * reachable limit. With current 2 and limit 0, position 1 gives 'done', position 2 gives 'locked';
 * with limit 3, position 2 gives 'number'.
 */
function markKind(position: number, current: number, maxReachable: number): MarkKind {
  if (position < current) return 'done';
  if (position > maxReachable) return 'locked';
  return 'number';
}

/** The wizard's step bar: Back, the steps with their marks, the Continue hint and Continue. */
export function StepNavigator(props: StepNavigatorProps) {
  const { currentStep, maxReachableIndex: maxReachable, lockedHint, canContinue, continueHint } = props;
  const current = stepIndex(currentStep);
  // Undefined on the first step, where index -1 holds nothing; next is undefined in the same way
  // on the last. Back is then disabled, and Continue is left out altogether.
  const previous = WIZARD_STEPS[current - 1];
  const next = WIZARD_STEPS[current + 1];

  return (
    <nav className="step-nav" aria-label="Wizard steps">
      <Button
        variant="outline"
        // On the first step Back stays in the layout, invisible, so the steps do not shift.
        className={`step-nav__back${previous ? '' : ' step-nav__back--placeholder'}`}
        onClick={props.onBack}
        disabled={!previous}
        title={previous ? `Back to ${previous.title}` : undefined}
      >
        <ArrowLeft size={16} aria-hidden />
        <span>Back</span>
      </Button>

      <ol className="step-nav__steps">
        {WIZARD_STEPS.map((step, position) => {
          const kind = markKind(position, current, maxReachable);
          // Worked out apart from the mark, because a step marked done can also be past the limit;
          // this value, not the mark, disables the button and gives it the locked hint.
          const locked = position > maxReachable;
          // The current step can be locked too, when the limit has dropped below it; it then
          // carries both classes and keeps aria-current.
          const isCurrent = position === current;
          return (
            <Fragment key={step.id}>
              {position > 0 && (
                <li
                  className={`step-nav__line${position <= current ? ' step-nav__line--done' : ''}`}
                  aria-hidden
                />
              )}
              <li className="step-nav__item">
                <button
                  type="button"
                  className={`step-nav__step${isCurrent ? ' step-nav__step--current' : ''}${locked ? ' step-nav__step--locked' : ''}`}
                  data-step={step.id}
                  data-mark={kind}
                  aria-current={isCurrent ? 'step' : undefined}
                  disabled={locked}
                  title={locked ? lockedHint : undefined}
                  onClick={() => props.onStepClick(step.id)}
                >
                  <span className="step-nav__mark" aria-hidden>
                    {kind === 'done' && <Check size={14} strokeWidth={3} />}
                    {kind === 'locked' && <Lock size={13} />}
                    {kind === 'number' && position + 1}
                  </span>
                  <span className="step-nav__title">{step.title}</span>
                </button>
              </li>
            </Fragment>
          );
        })}
      </ol>

      {next && (
        <div className="step-nav__forward">
          {!canContinue && continueHint !== '' && <span className="step-nav__hint">{continueHint}</span>}
          <Button
            className="step-nav__continue"
            onClick={props.onContinue}
            disabled={!canContinue}
            title={canContinue ? `Continue to ${next.title}` : continueHint}
          >
            <span>Continue</span>
            <ArrowRight size={16} aria-hidden />
          </Button>
        </div>
      )}
    </nav>
  );
}
