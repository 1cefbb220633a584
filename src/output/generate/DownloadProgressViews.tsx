/*
 * Holds the two views that replace the download form: one while an export runs, the other once it
 * has ended with a saved path. Neither keeps state, so what they show follows entirely from their
 * props. The busy view derives its icon, bar and stage markers from the one `progress` number, and
 * the complete view passes the saved path on to the host when a button is clicked.
 */
import { hostApi } from '../../bridge/hostApi';
import { Check, CircleCheck, Loader2 } from 'lucide-react';
import { Button } from '../../shell/ui/Button';
import { cx } from '../../shell/ui/classNames';
import { EXPORT_STAGES, exportStageState } from './downloadDialogModel';
import type { DownloadTab } from './downloadSettings';
import { revealSavedFile } from './revealSavedFile';

/**
 * Stands in for a null, undefined or empty status, since the view picks it with `||`.
 */
const BUSY_FALLBACK_STATUS = 'Rendering cards on your machine…';

export interface DownloadBusyViewProps {
  statusText?: string | null;
  /** Percent. */
  progress: number;
  onCancel(): void;
}

/** The running export: status, progress bar and the four stage markers. */
export function DownloadBusyView({ statusText, progress, onCancel }: DownloadBusyViewProps) {
  // Rounded for the text and the aria value, while the bar's width and the icon use the raw
  // number. At 98.6 the label reads 99% but the spinner stays, because the tick needs `progress`
  // itself to reach 99.
  const percent = Math.round(progress);
  return (
    <div className="download-busy">
      <p className="download-busy__status" role="status">
        {progress >= 99 ? (
          <Check className="download-busy__icon is-done" size={18} aria-hidden />
        ) : (
          <Loader2 className="download-busy__icon download-spin" size={18} aria-hidden />
        )}
        <span>{statusText || BUSY_FALLBACK_STATUS}</span>
      </p>
      <div className="download-busy__progress-row">
        <span>Progress</span>
        <span>{percent}%</span>
      </div>
      <div className="download-busy__bar" role="progressbar" aria-label="Progress" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
        <div className="download-busy__fill" style={{ width: `${Math.min(100, Math.max(0, progress))}%` }} />
      </div>
      <ol className="download-stages">
        {EXPORT_STAGES.map((stage, index) => {
          // Each marker depends on its stage and the progress alone, so no stage history is kept.
          // A stage shows its number, counted from 1, until its state is `done`, when a tick takes
          // its place.
          const state = exportStageState(stage, progress);
          return (
            <li key={stage.label} className={cx('download-stage', `is-${state}`)} data-state={state}>
              <span className="download-stage__marker" aria-hidden>
                {state === 'done' ? <Check size={14} strokeWidth={3} /> : index + 1}
              </span>
              <span className="download-stage__label">{stage.label}</span>
            </li>
          );
        })}
      </ol>
      <Button variant="outline" className="download-busy__cancel" onClick={onCancel}>
        Cancel export
      </Button>
    </div>
  );
}

export interface DownloadCompleteViewProps {
  tab: DownloadTab;
  /**
   * Must be a real path; the dialog mounts this view after ruling out null and the empty string.
   */
  savedPath: string;
  onClose(): void;
}

/** The finished export: the saved file with ways to open it or show it in its folder. */
export function DownloadCompleteView({ tab, savedPath, onClose }: DownloadCompleteViewProps) {
  // `hostApi()` is called inside the click handlers, so the host is looked up when the user clicks
  // and not when the view is drawn.
  return (
    <div className="download-complete">
      <CircleCheck className="download-complete__icon" size={56} aria-hidden />
      <h3 className="download-complete__title">{tab === 'pdf' ? 'PDF Export Complete!' : 'ZIP Export Complete!'}</h3>
      <p className="download-complete__path">{savedPath}</p>
      <div className="download-complete__actions">
        <Button onClick={() => revealSavedFile(hostApi(), 'openPath', savedPath)}>Open File</Button>
        <Button variant="outline" onClick={() => revealSavedFile(hostApi(), 'showItemInFolder', savedPath)}>
          Show in Folder
        </Button>
        <Button variant="ghost" onClick={onClose}>
          Close
        </Button>
      </div>
    </div>
  );
}
