import { Archive } from 'lucide-react';
import { countText } from '../../shell/state/projectListText';
import { Button } from '../../shell/ui/Button';
import { MIRROR_OPTIONS, QUALITY_OPTIONS } from './DownloadAdvancedOptions';
import type { DialogStateChange, DownloadDialogState } from './downloadDialogModel';
import { OptionButtons } from './OptionButtons';

export interface DownloadZipTabProps {
  state: DownloadDialogState;
  change: DialogStateChange;
  /** Card faces to capture: one image each. */
  faces: number;
  onDownloadZip(): void;
}

/** The image archive half: resolution and mirroring; the watermark is the PDF tab's. */
export function DownloadZipTab({ state, change, faces, onDownloadZip }: DownloadZipTabProps) {
  return (
    <div className="download-tab">
      <section className="download-section download-zip-summary">
        <h4 className="download-section__title">Individual High-Resolution Images</h4>
        <p className="download-section__note">
          Generates {faces} high-definition PNG {faces === 1 ? 'image' : 'images'} packed in a ZIP archive. One clean file per card
          face.
        </p>
      </section>

      <section className="download-section">
        <h4 className="download-section__title">Image Resolution (DPI)</h4>
        <OptionButtons
          label="Image Resolution (DPI)"
          options={QUALITY_OPTIONS}
          value={state.dpiScale}
          onChange={(dpiScale) => change((s) => ({ ...s, dpiScale }))}
        />
      </section>

      <section className="download-section">
        <h4 className="download-section__title">Mirror Cards</h4>
        <OptionButtons
          label="Mirror Cards"
          options={MIRROR_OPTIONS}
          value={state.flipDirection}
          onChange={(flipDirection) => change((s) => ({ ...s, flipDirection }))}
        />
      </section>

      <div className="download-actions">
        <Button onClick={onDownloadZip}>
          <Archive size={16} aria-hidden />
          Download {countText(faces, 'Image')} as ZIP
        </Button>
      </div>
    </div>
  );
}
