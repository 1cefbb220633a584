import { hostApi } from '../../bridge/hostApi';
import { Palette, Upload } from 'lucide-react';
import { useState } from 'react';
import { parseStudioDesign, type StudioDesign } from '../../card/studio/studioRecord';
import { useCatalogueCount } from '../../library/page/useCatalogueCount';
import { TessaroDialog } from '../tessaro/TessaroDialog';
import { designStepTessaroLabel, designStepTessaroTitle } from '../tessaro/tessaroEntryText';
import type { TemplateImage } from '../../bridge/types';
import { Button } from '../../shell/ui/Button';
import { cx } from '../../shell/ui/classNames';
import { getWorkingState, selectWorkingState, workingStore } from '../../shell/state/workingStore';
import { shownBackgroundFit, shownTemplate } from '../shownFace';
import { uploadDesignImage } from '../template/designImageUploads';
import { faceName } from './designStepText';
import { BACKGROUND_FITS } from '../../card/cardFaces';
import type { BackgroundFit, CardSide } from '../../card/cardFaces';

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

/** The design the active face's own image was rendered from, when it was; a picture from a file has none. */
function activeFaceDesign(): StudioDesign | null {
  const state = getWorkingState();
  const own = state.activeFace === 'front' ? state.template : state.backTemplate;
  return own?.studioDesign === undefined ? null : parseStudioDesign(own.studioDesign);
}

/** "Card Background": the shown face's design image, its fit, changing or removing it, and Tessaro. */
export function BackgroundSection({ readOnly }: { readOnly: boolean }) {
  const face = selectWorkingState((s) => s.activeFace);
  const template = selectWorkingState(shownTemplate);
  const fit = selectWorkingState(shownBackgroundFit);
  const cardWidth = selectWorkingState((s) => s.cardWidthPx);
  const cardHeight = selectWorkingState((s) => s.cardHeightPx);
  const designCount = useCatalogueCount();
  // What the dialog opens with is taken when it opens, for the face active at that moment.
  const [tessaro, setTessaro] = useState<{ face: CardSide; design: StudioDesign | null } | null>(null);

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
      <Button
        variant="outline"
        size="sm"
        className="design-step__tessaro"
        disabled={readOnly}
        title={designStepTessaroTitle(designCount)}
        onClick={() => setTessaro({ face: getWorkingState().activeFace, design: activeFaceDesign() })}
      >
        <Palette size={15} aria-hidden />
        {designStepTessaroLabel(designCount)}
      </Button>
      <TessaroDialog isOpen={tessaro !== null} onClose={() => setTessaro(null)} face={tessaro?.face ?? 'front'} initialTemplate={tessaro?.design ?? null} />
    </section>
  );
}
