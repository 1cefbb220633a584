/*
 * Shows where the photo set stands: an import under way, a loaded folder, or a zone that takes
 * dropped files and offers two choose buttons. A running import takes precedence over a loaded
 * folder, and the zone appears only when there is neither. Choosing, adding and dropping are all
 * handed to the owner, whose new `folder` and `progress` props then move the card on.
 */
import { Files, FolderOpen, ImagePlus, Loader2 } from 'lucide-react';
import type { PhotoFolder, PhotoImportProgress } from '../bridge/types';
import { Button } from '../shell/ui/Button';
import { cx } from '../shell/ui/classNames';
import { photosLoadedText, progressCountText, progressPercent } from './dataStepText';
import { StepStatusChip } from './StepStatusChip';
import { useDropZone } from '../shell/ui/useDropZone';

export interface PhotosCardProps {
  /**
   * Null means no photo set yet. A folder with a count of 0 still shows as loaded, but the status
   * chip stays on "Required".
   */
  readonly folder: PhotoFolder | null;
  /**
   * Non-null for as long as an import runs; the owner has to reset it to null for the loaded set
   * or the zone to appear.
   */
  readonly progress: PhotoImportProgress | null;
  readonly onChooseFiles: () => void;
  readonly onChooseFolder: () => void;
  /**
   * Offered only once a folder exists, whereas `onChooseFolder` serves both the empty zone and the
   * "Change folder" button.
   */
  readonly onAddFiles: () => void;
  readonly onDrop: (files: File[]) => void;
}

function ImportProgress({ progress }: { progress: PhotoImportProgress }) {
  // A total of 0 stands for a count not known yet, so the text says the folder is being looked
  // through and no bar is drawn.
  const scanning = progress.total === 0;
  // Worked out before the branch, but used only when the total is above 0. The same number sets
  // the bar's width and its `aria-valuenow`, so the visible and the announced progress agree.
  const percent = progressPercent(progress.done, progress.total);
  return (
    <div className="data-step__busy" role="status">
      <Loader2 className="data-step__spin" size={22} aria-hidden />
      <p className="data-step__strong">Importing photos…</p>
      {scanning ? (
        <p className="data-step__muted">Looking through the folder</p>
      ) : (
        <>
          <p className="data-step__muted">{progressCountText(progress.done, progress.total)}</p>
          <div className="data-step__bar" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
            <div className="data-step__bar-fill" style={{ width: `${percent}%` }} />
          </div>
        </>
      )}
    </div>
  );
}

/** The second card, "2. Photos": the import progress, the loaded set, or the photo drop zone. */
export function PhotosCard({ folder, progress, onChooseFiles, onChooseFolder, onAddFiles, onDrop }: PhotosCardProps) {
  // Called on each render, even when no zone is drawn, because React hooks must run in the same
  // order every time. The handlers are attached to the zone element alone, so files dropped on a
  // loaded card do not reach `onDrop` from here.
  const zone = useDropZone(onDrop);
  return (
    <section className="data-step__card data-step__card--photos" aria-label="2. Photos">
      <header className="data-step__card-header">
        <h2 className="data-step__card-title">2. Photos</h2>
        <StepStatusChip done={folder !== null && folder.count > 0} tone="amber" />
      </header>
      <p className="data-step__card-lead">Choose a folder or select individual image files</p>

      {progress ? (
        <ImportProgress progress={progress} />
      ) : folder ? (
        <div className="data-step__loaded">
          <p className="data-step__strong">{photosLoadedText(folder.count)}</p>
          <p className="data-step__muted data-step__ellipsis" title={folder.dir}>
            Source: {folder.dir}
          </p>
        </div>
      ) : (
        <div className={cx('data-step__zone', 'data-step__zone--photos', zone.active && 'data-step__zone--active')} data-testid="photo-drop-zone" {...zone.handlers}>
          <div className="data-step__zone-marks" aria-hidden>
            <FolderOpen size={24} />
            <span className="data-step__or">OR</span>
            <Files size={24} />
          </div>
          <span className="data-step__strong">Upload photos</span>
          <span className="data-step__muted">JPG, PNG, WEBP — drag &amp; drop files or choose below</span>
          <div className="data-step__zone-buttons">
            <Button size="sm" variant="outline" onClick={onChooseFiles}>
              <Files size={14} aria-hidden />
              Choose Files
            </Button>
            <Button size="sm" variant="outline" onClick={onChooseFolder}>
              <FolderOpen size={14} aria-hidden />
              Choose Folder
            </Button>
          </div>
        </div>
      )}

      {folder && (
        <div className="data-step__card-actions">
          <Button variant="outline" size="sm" title="Add more image files to the current photo list" onClick={onAddFiles}>
            <ImagePlus size={14} aria-hidden />
            Add files
          </Button>
          <Button variant="outline" size="sm" title="Choose a new photo folder" onClick={onChooseFolder}>
            <FolderOpen size={14} aria-hidden />
            Change folder
          </Button>
        </div>
      )}
    </section>
  );
}
