/*
 * Shows the print size choices and the canvas size that results, reading both from the working
 * store. The millimetre sizes go to the preset buttons and the pixel sizes to the line below them.
 * A choice goes straight to the store's chooseCardSize; the panel holds no size itself and shows
 * the new one once the store has it.
 */
import { selectWorkingState, workingStore } from '../../shell/state/workingStore';
import { cx } from '../../shell/ui/classNames';
import { CardSizePresetButtons } from '../CardSizePresetButtons';

/** The Template step's side panel: the print size list and the card's canvas size. */
export function PrintSizePanel() {
  const widthMm = selectWorkingState((s) => s.cardWidthMm);
  const heightMm = selectWorkingState((s) => s.cardHeightMm);
  // Taken as stored rather than worked out here from the millimetres, so the line can't disagree
  // with the store.
  const widthPx = selectWorkingState((s) => s.cardWidthPx);
  const heightPx = selectWorkingState((s) => s.cardHeightPx);

  return (
    <aside className="template-step__side" aria-labelledby="template-step-print-size">
      <h3 id="template-step-print-size" className="template-step__side-title">
        Print size
      </h3>
      <div className="template-step__presets">
        <CardSizePresetButtons
          widthMm={widthMm}
          heightMm={heightMm}
          buttonClass={(selected) => cx('template-step__preset', selected && 'template-step__preset--selected')}
          onChoose={workingStore.chooseCardSize}
        />
      </div>
      <p className="template-step__canvas-line">
        {`Canvas: ${widthPx} × ${heightPx}px · 10 cards per A4 sheet at 400\u00a0DPI.`}
      </p>
    </aside>
  );
}
