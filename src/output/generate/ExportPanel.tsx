/** The Generate step's side panel: the running export, the saved file, or the summary and the export choices. */
import { CircleCheck, Loader2 } from 'lucide-react';
import type { Api } from '../../bridge/types';
import { Button } from '../../shell/ui/Button';
import { cx } from '../../shell/ui/classNames';
import type { DownloadTab } from './downloadSettings';
import type { LayoutChoices } from './exportOptions';
import type { StatusTone } from './exportOutcome';
import { cardSummaryText, NOT_READY_TEXT, savedFileName, sheetSummaryText, WORKING_TEXT } from './generateText';
import { PdfLayoutForm } from './PdfLayoutForm';
import { revealSavedFile } from './revealSavedFile';
import type { ExportJobs } from './useExportJobs';
import { ZipExportForm } from './ZipExportForm';

/**
 * The ids are the same `DownloadTab` values the dialog uses, which lets the shown tab be handed to
 * it when the advanced options open.
 */
const EXPORT_TABS: readonly { readonly id: DownloadTab; readonly label: string }[] = [
  { id: 'pdf', label: 'PDF' },
  { id: 'zip', label: 'Images' },
];

/**
 * Controlled by its parent: a click reports the id, and the highlight moves when the new `tab`
 * comes back in.
 */
function ExportTabs({ tab, onTabChange }: { tab: DownloadTab; onTabChange(tab: DownloadTab): void }) {
  return (
    <div className="generate-tabs" role="tablist" aria-label="Export type">
      {EXPORT_TABS.map(({ id, label }) => (
        <button
          key={id}
          type="button"
          role="tab"
          aria-selected={tab === id}
          className={cx('generate-tabs__tab', tab === id && 'is-on')}
          onClick={() => onTabChange(id)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Draws nothing for a null or empty status, so no empty alert element is left for screen readers
 * or for queries by role. The tone becomes a class such as `is-error` or `is-warning`.
 */
function StatusLine({ status, tone }: { status: string | null; tone: StatusTone }) {
  if (!status) return null;
  return (
    <p role="alert" className={cx('generate-panel__status', `is-${tone}`)}>
      {status}
    </p>
  );
}

/**
 * Stands in for the whole form during a run, which takes the export buttons away. Cancel is
 * disabled once `cancelRequested` is set, so a second click cannot repeat the request while the
 * host is still stopping.
 */
function BusyView({ jobs }: { jobs: ExportJobs }) {
  // Rounded once and shared by the label, the aria value and the bar, so the three agree: 42.6
  // gives 43 in each. The bar's width is also held between 0 and 100.
  const percent = Math.round(jobs.progress);
  return (
    <div className="generate-panel__busy">
      <p className="generate-panel__busy-status" role="status">
        <Loader2 className="generate-panel__spinner" size={18} aria-hidden />
        <span>{jobs.status || WORKING_TEXT}</span>
      </p>
      <div className="generate-panel__bar" role="progressbar" aria-label="Export progress" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
        <div className="generate-panel__fill" style={{ width: `${Math.min(100, Math.max(0, percent))}%` }} />
      </div>
      <span className="generate-panel__percent">{percent}%</span>
      <Button variant="outline" disabled={jobs.cancelRequested} onClick={jobs.requestExportCancel}>
        Cancel
      </Button>
    </div>
  );
}

/**
 * Shows the file name with the full path as its tooltip; the host calls still receive the full
 * path. "Download again" starts no export: it clears the result, and with no saved path left the
 * panel falls back to the form.
 */
function SavedView({ jobs, savedPath, api }: { jobs: ExportJobs; savedPath: string; api: Partial<Api> | null }) {
  return (
    <div className="generate-panel__saved">
      <CircleCheck className="generate-panel__saved-icon" size={40} aria-hidden />
      <h3 className="generate-panel__saved-title">Saved!</h3>
      <p className="generate-panel__saved-file" title={savedPath}>
        {savedFileName(savedPath)}
      </p>
      <StatusLine status={jobs.status} tone={jobs.statusTone} />
      <div className="generate-panel__saved-actions">
        <Button onClick={() => revealSavedFile(api, 'openPath', savedPath)}>Open file</Button>
        <Button variant="outline" onClick={() => revealSavedFile(api, 'showItemInFolder', savedPath)}>
          Show in folder
        </Button>
        <Button variant="ghost" onClick={jobs.clearResult}>
          Download again
        </Button>
      </div>
    </div>
  );
}

export interface ExportPanelProps {
  readonly jobs: ExportJobs;
  /**
   * Owned by the parent: the panel passes the choices down and hands a whole new object back
   * through `onChoicesChange`.
   */
  readonly choices: LayoutChoices;
  onChoicesChange(choices: LayoutChoices): void;
  readonly cardCount: number;
  /** Backs are printed. */
  readonly doubleSided: boolean;
  /** A front design image and at least one row. */
  readonly ready: boolean;
  /**
   * Used in the summary text only when `ready` is true; otherwise the not-ready text takes its
   * place.
   */
  readonly sheetCount: number;
  readonly cardsPerPage: number;
  /** Which half of the form is shown. */
  readonly tab: DownloadTab;
  onTabChange(tab: DownloadTab): void;
  /** Opens the download dialog on the shown tab. */
  onOpenOptions(): void;
  /**
   * May be null or lack methods, as on a page opened without the desktop host. It is passed on to
   * `revealSavedFile` unchecked.
   */
  readonly api: Partial<Api> | null;
}

/**
 * Chooses one of three views from the state of `jobs`, in a fixed order: running, saved, form.
 */
export function ExportPanel(props: ExportPanelProps) {
  const { jobs, choices, onChoicesChange, cardCount, doubleSided, ready, sheetCount, cardsPerPage, tab, onTabChange, onOpenOptions, api } = props;
  // Tested before the saved path, so a running export shows its progress even if a path is set.
  if (jobs.busy) return <BusyView jobs={jobs} />;
  if (jobs.savedPath) return <SavedView jobs={jobs} savedPath={jobs.savedPath} api={api} />;
  // The exports are called without options here, whereas the dialog passes its own. `void` drops
  // the returned value, as results come back through `jobs`. For images, 4 double-sided cards
  // count as 8 faces.
  return (
    <div className="generate-panel__form">
      <div className="generate-panel__summary">
        <p className="generate-panel__count">{cardSummaryText(cardCount, doubleSided)}</p>
        <p className="generate-panel__sheets">{ready ? sheetSummaryText(sheetCount, cardsPerPage) : NOT_READY_TEXT}</p>
      </div>
      <ExportTabs tab={tab} onTabChange={onTabChange} />
      <div role="tabpanel" aria-label={tab === 'pdf' ? 'PDF' : 'Images'}>
        {tab === 'pdf' ? (
          <PdfLayoutForm
            choices={choices}
            onChoicesChange={onChoicesChange}
            doubleSided={doubleSided}
            canExport={ready && !jobs.busy}
            onExportPdf={() => void jobs.exportPdf()}
            onPrint={() => void jobs.printDirectly()}
            onAdvanced={onOpenOptions}
          />
        ) : (
          <ZipExportForm
            faceCount={doubleSided ? cardCount * 2 : cardCount}
            doubleSided={doubleSided}
            canExport={ready && !jobs.busy}
            onExportZip={() => void jobs.exportZip()}
            onAdvanced={onOpenOptions}
          />
        )}
      </div>
      <StatusLine status={jobs.status} tone={jobs.statusTone} />
    </div>
  );
}
