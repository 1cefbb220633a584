import { hostApi } from '../../bridge/hostApi';
import { Upload } from 'lucide-react';
import type { TemplateImage } from '../../bridge/types';
import { Button } from '../../shell/ui/Button';
import { cx } from '../../shell/ui/classNames';
import { getWorkingState, selectWorkingState, workingStore } from '../../shell/state/workingStore';
import { shownBackgroundFit, shownTemplate } from '../shownFace';
import { uploadDesignImage } from '../template/designImageUploads';
import { faceName } from './designStepText';
import { BACKGROUND_FITS } from '../../card/cardFaces';
import type { BackgroundFit } from '../../card/cardFaces';

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Writes go to the face active when the user asked, even if it changes while the dialog is open. */
function activeTemplateWriter(): (image: TemplateImage | null) => void {
  return getWorkingState().activeFace === 'front' ? workingStore.setTemplate : workingStore.setBackTemplate;
}

function setActiveFit(fit: BackgroundFit): void {
  if (getWorkingState().activeFace === 'front') workingStore.setBackgroundFit(fit);
  else workingStore.setBackBackgroundFit(fit);
}

/**
 * A new design image for the active face from the host's image dialog, stored as it is: unlike the
 * Template step, the card is not turned to the image's shape.
 */
function chooseDesignImage(): void {
  void uploadDesignImage(hostApi(), activeTemplateWriter());
}

/** "Card Background": the shown face's design image, its fit, and changing or removing it. */
export function BackgroundSection({ readOnly }: { readOnly: boolean }) {
  const face = selectWorkingState((s) => s.activeFace);
  const template = selectWorkingState(shownTemplate);
  const fit = selectWorkingState(shownBackgroundFit);
  const cardWidth = selectWorkingState((s) => s.cardWidthPx);
  const cardHeight = selectWorkingState((s) => s.cardHeightPx);

  return (
    <section className="design-step__section">
      <h3 className="design-step__section-title">
        <span>Card Background</span>
        <span className="design-step__section-note">{faceName(face)}</span>
      </h3>
      {template ? (
        <>
          <div className="design-step__bg-thumb" style={{ aspectRatio: `${cardWidth} / ${cardHeight}` }}>
            <img src={template.dataUrl} alt="Card background" style={{ objectFit: fit }} draggable={false} />
          </div>
          <div className="design-step__tool-grid">
            <Button variant="outline" size="sm" disabled={readOnly} onClick={chooseDesignImage}>
              Change
            </Button>
            <Button variant="outline" size="sm" disabled={readOnly} onClick={() => activeTemplateWriter()(null)}>
              Remove
            </Button>
          </div>
          <div className="design-step__fit" role="group" aria-label="Fit mode">
            <span className="design-step__fit-label">Fit mode:</span>
            {BACKGROUND_FITS.map((option) => (
              <button
                key={option}
                type="button"
                className={cx('design-step__toggle', option === fit && 'is-on')}
                aria-pressed={option === fit}
                onClick={() => setActiveFit(option)}
              >
                {capitalised(option)}
              </button>
            ))}
          </div>
        </>
      ) : (
        <button type="button" className="design-step__upload-bg" disabled={readOnly} onClick={chooseDesignImage}>
          <Upload size={20} aria-hidden />
          <span>Upload background</span>
          <span className="design-step__hint">PNG or JPG</span>
        </button>
      )}
    </section>
  );
}
