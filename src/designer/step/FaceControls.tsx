/** The toolbar's face controls: "Double-sided" and, while double-sided, the faces, "Flip" and "Same as front". */
import { Repeat } from 'lucide-react';
import { useId } from 'react';
import { Button } from '../../shell/ui/Button';
import { cx } from '../../shell/ui/classNames';
import { FormCheckbox } from '../../shell/ui/FormCheckbox';
import { selectWorkingState, workingStore } from '../../shell/state/workingStore';
import { setDoubleSided } from '../doubleSided';
import { faceName } from './designStepText';
import { CARD_SIDES } from '../../card/cardFaces';
import type { CardSide } from '../../card/cardFaces';

/**
 * The flip itself is left to the parent, which reports its progress through flipping. Meanwhile
 * the face buttons and Flip are disabled, so neither a direct switch nor a second flip can be
 * started here halfway through; the two checkboxes stay usable.
 */
export function FaceControls({ onFlip, flipping }: { onFlip(): void; flipping: boolean }) {
  // While false, the face buttons, Flip and "Same as front" are not rendered at all.
  const isDoubleSided = selectWorkingState((s) => s.isDoubleSided);
  const backSameAsFront = selectWorkingState((s) => s.backSameAsFront);
  // A press on a face button writes to the store and returns through this selector, so the
  // highlighted button also follows a face change made elsewhere.
  const activeFace = selectWorkingState((s) => s.activeFace);
  // Ids from useId are unique per mounted instance, so each label finds its own checkbox even if
  // the controls appear twice on a page.
  const doubleSidedId = useId();
  const sameId = useId();

  // Both checkbox handlers compare with true, so any other value the checkbox reports, such as an
  // indeterminate state, counts as off.
  return (
    <>
      <span className="design-step__check">
        <FormCheckbox
          id={doubleSidedId}
          checked={isDoubleSided}
          onCheckedChange={(checked) => setDoubleSided(checked === true)}
        />
        <label htmlFor={doubleSidedId}>Double-sided</label>
      </span>
      {isDoubleSided && (
        <>
          <span className="design-step__segmented" role="group" aria-label="Card face">
            {CARD_SIDES.map((face) => (
              <button
                key={face}
                type="button"
                className={cx('design-step__toggle', activeFace === face && 'is-on')}
                aria-pressed={activeFace === face}
                disabled={flipping}
                onClick={() => workingStore.setActiveFace(face)}
              >
                {faceName(face)}
              </button>
            ))}
          </span>
          <Button variant="outline" size="sm" title="Flip card (3D animation)" disabled={flipping} onClick={onFlip}>
            <Repeat size={14} aria-hidden />
            Flip
          </Button>
          <span className="design-step__check" title="Mirror front side automatically on back side">
            <FormCheckbox
              id={sameId}
              checked={backSameAsFront}
              onCheckedChange={(checked) => workingStore.setBackSameAsFront(checked === true)}
            />
            <label htmlFor={sameId}>Same as front</label>
          </span>
        </>
      )}
    </>
  );
}
