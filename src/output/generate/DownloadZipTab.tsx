/*
 * Draws the ZIP half of the download form from the dialog's state and reports edits through the
 * same `change` updater as the PDF half, so a choice shared by both tabs carries over when the
 * user switches. The export itself is started by the dialog through the callback.
 */
import { Archive } from 'lucide-react';
import { countText } from '../../shell/state/projectListText';
import { Button } from '../../shell/ui/Button';
import type { DialogStateChange, DownloadDialogState } from './downloadDialogModel';
import { QualityMirrorFields } from './QualityMirrorFields';

export interface DownloadZipTabProps {
  state: DownloadDialogState;
  change: DialogStateChange;
  /** Card faces to capture: one image each. */
  faces: number;
  onDownloadZip(): void;
}

/** The image archive half: resolution and mirroring; the watermark is the PDF tab's. */
export function DownloadZipTab({ state, change, faces, onDownloadZip }: DownloadZipTabProps) {
  // `faces` arrives already doubled for double-sided cards: 5 such cards give 10, and both the
  // note and the button then speak of 10 images.
  return (
    <div className="download-tab">
      <section className="download-section download-zip-summary">
        <h4 className="download-section__title">Individual High-Resolution Images</h4>
        <p className="download-section__note">
          Generates {faces} high-definition PNG {faces === 1 ? 'image' : 'images'} packed in a ZIP archive. One clean file per card
          face.
        </p>
      </section>

      <QualityMirrorFields state={state} change={change} qualityTitle="Image Resolution (DPI)" mirrorTitle="Mirror Cards" />

      <div className="download-actions">
        <Button onClick={onDownloadZip}>
          <Archive size={16} aria-hidden />
          Download {countText(faces, 'Image')} as ZIP
        </Button>
      </div>
    </div>
  );
}
