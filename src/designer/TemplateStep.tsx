/*
 * Renders the wizard step where the user picks the card's design images, its print size and
 * whether it has a back. Images, sidedness and proportions are read from the working store, and
 * the handlers write back to it, so a change returns to the screen through the selectors. Uploads
 * run through `uploadDesignImage`, which gets the host bridge and a function that takes the
 * accepted image; drops hand their image to that same function.
 */
import { hostApi } from '../bridge/hostApi';
import { useId, useState } from 'react';
import { FormCheckbox } from '../shell/ui/FormCheckbox';
import { selectWorkingState, workingStore } from '../shell/state/workingStore';
import { setDoubleSided } from './doubleSided';
import { CardDesignDropZone } from './template/CardDesignDropZone';
import { applyFrontDesignImage, uploadDesignImage } from './template/designImageUploads';
import { PrintSizePanel } from './template/PrintSizePanel';
import { TessaroDialog } from './tessaro/TessaroDialog';
import { Button } from '../shell/ui/Button';
import { Badge } from '../shell/ui/Badge';
import './template/TemplateStep.css';

const FRONT_LABEL = 'Click to upload front design';
const BACK_LABEL = 'Click to upload back design';

/**
 * Clears the back image only; the double-sided setting and the front design stay as they are.
 */
const clearBack = () => workingStore.setBackTemplate(null);

/**
 * The wizard's second step: the design images of the card's faces and its print size. Every
 * choice goes straight into the working state; only the busy flags of the uploads live here.
 */
export function TemplateStep() {
  const template = selectWorkingState((s) => s.template);
  const backTemplate = selectWorkingState((s) => s.backTemplate);
  const isDoubleSided = selectWorkingState((s) => s.isDoubleSided);
  // Width over height, about 0.62 for a 208 × 333 card. Both zones get the same value, so the two
  // faces keep one shape.
  const aspect = selectWorkingState((s) => s.cardWidthPx / s.cardHeightPx);
  // One flag per face, so an open dialog for one face does not block the other.
  const [frontBusy, setFrontBusy] = useState(false);
  const [backBusy, setBackBusy] = useState(false);
  const [tessaroOpen, setTessaroOpen] = useState(false);
  const doubleSidedId = useId();

  const uploadFront = async () => {
    setFrontBusy(true);
    try {
      // `hostApi()` is called on each upload, inside the `try`, so the bridge is looked up at
      // click time and the `finally` frees the zone even if the upload throws.
      await uploadDesignImage(hostApi(), applyFrontDesignImage);
    } finally {
      setFrontBusy(false);
    }
  };
  // The back design never changes the card's size or orientation.
  const uploadBack = async () => {
    setBackBusy(true);
    try {
      // The setter is passed without its store object, so it has to work without `this`.
      await uploadDesignImage(hostApi(), workingStore.setBackTemplate);
    } finally {
      setBackBusy(false);
    }
  };

  // Built once and placed in either layout below. Switching layouts moves it in the tree, so React
  // mounts the zone anew; the busy flag survives because it is held by this component. Without
  // `onClear` the zone offers no removal.
  const front = (
    <CardDesignDropZone
      image={template}
      onChoose={() => void uploadFront()}
      onDropImage={applyFrontDesignImage}
      label={FRONT_LABEL}
      loading={frontBusy}
      aspect={aspect}
      compact={isDoubleSided}
    />
  );

  // The checkbox goes through the imported `setDoubleSided`, not a direct store write, and any
  // value other than `true` counts as single-sided. The Tessaro dialog is given the front face
  // even while both faces are shown.
  return (
    <div className="template-step">
      <section className="template-step__main" aria-labelledby="template-step-heading">
        <h2 id="template-step-heading" className="template-step__title">
          Card design
        </h2>
        <div className="template-step__tessaro">
          <span className="template-step__tessaro-name">Tessaro</span>
          <Badge variant="secondary">Design library</Badge>
          <Button size="sm" onClick={() => setTessaroOpen(true)}>
            Open Studio
          </Button>
        </div>
        {isDoubleSided ? (
          <div className="template-step__faces">
            <figure className="template-step__face">
              <figcaption className="template-step__caption">Front design</figcaption>
              {front}
            </figure>
            <figure className="template-step__face">
              <figcaption className="template-step__caption">Back design</figcaption>
              <CardDesignDropZone
                image={backTemplate}
                onChoose={() => void uploadBack()}
                onDropImage={workingStore.setBackTemplate}
                onClear={clearBack}
                label={BACK_LABEL}
                loading={backBusy}
                aspect={aspect}
                compact
              />
            </figure>
          </div>
        ) : (
          front
        )}
        <div className="template-step__double-sided">
          <FormCheckbox
            id={doubleSidedId}
            checked={isDoubleSided}
            onCheckedChange={(checked) => setDoubleSided(checked === true)}
          />
          <label htmlFor={doubleSidedId}>Double-sided</label>
        </div>
      </section>
      <PrintSizePanel />
      <TessaroDialog isOpen={tessaroOpen} onClose={() => setTessaroOpen(false)} face="front" />
    </div>
  );
}
