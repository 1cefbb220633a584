import { useEffect, useState } from 'react';
import { FileText, Images } from 'lucide-react';
import { countText } from '../../shell/state/projectListText';
import { cx } from '../../shell/ui/classNames';
import { ModalContent } from '../../shell/ui/Modal';
import {
  initialDownloadDialogState,
  openedDownloadDialogState,
  pdfExportOptions,
  zipExportOptions,
  type DialogStateChange,
} from './downloadDialogModel';
import { readDownloadSettings, writeDownloadSettings, type DownloadTab } from './downloadSettings';
import { DownloadPdfTab } from './DownloadPdfTab';
import { DownloadBusyView, DownloadCompleteView } from './DownloadProgressViews';
import { DownloadZipTab } from './DownloadZipTab';
import type { ExportOptions, LayoutChoices } from './exportOptions';
import './DownloadDialog.css';

export interface DownloadDialogProps {
  open: boolean;
  onClose(): void;
  /** The tab to open on; the stored tab is used only without one. */
  initialTab?: DownloadTab;
  /** The side panel's layout choices, taken on each opening. */
  initialChoices: LayoutChoices;
  cardCount: number;
  /** Backs are printed (double-sided with a back design image). */
  isDoubleSided: boolean;
  cardWidthMm: number;
  cardHeightMm: number;
  /** The Generate step's export state. */
  busy: boolean;
  statusText?: string | null;
  statusIsError?: boolean;
  /** Percent. */
  progress: number;
  savedPath?: string | null;
  onCancel(): void;
  exportPdf(options: ExportOptions): unknown;
  printDirectly(options: ExportOptions): unknown;
  exportZip(options: ExportOptions): unknown;
}

const TABS: readonly { id: DownloadTab; title: string; note: string; Icon: typeof FileText }[] = [
  { id: 'pdf', title: 'Printable PDF', note: 'Laid out on print sheets, ready for printer.', Icon: FileText },
  { id: 'zip', title: 'Image Archive (ZIP)', note: 'High-res individual PNG per card face.', Icon: Images },
];

/**
 * "Download ID Cards": every export option, with the export's progress and result. It stays
 * mounted while the Generate step is shown so its choices last between openings; it draws nothing
 * while closed. Starting an export keeps it open, and it cannot be closed while one runs.
 */
export function DownloadDialog(props: DownloadDialogProps) {
  const { open, onClose, initialTab, initialChoices, cardCount, isDoubleSided, busy, progress } = props;
  const [state, setState] = useState(() => initialDownloadDialogState(initialChoices, initialTab));
  const [wasOpen, setWasOpen] = useState(false);

  // Each opening starts from the side panel's layout and the stored settings, already on its first
  // drawing, so the settings written on opening are the applied ones.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      const stored = readDownloadSettings();
      setState((prev) => openedDownloadDialogState(prev, initialChoices, initialTab, stored));
    }
  }

  const { tab, flipDirection, dpiScale, fillOrder, paperLabelEnabled, paperLabelFields } = state;
  useEffect(() => {
    if (open) writeDownloadSettings({ tab, flipDirection, dpiScale, fillOrder, paperLabelEnabled, paperLabelFields });
  }, [open, tab, flipDirection, dpiScale, fillOrder, paperLabelEnabled, paperLabelFields]);

  const change: DialogStateChange = setState;

  if (!open) return null;

  const savedPath = props.savedPath || null;
  const complete = !busy && progress === 100 && savedPath !== null;
  const faces = isDoubleSided ? cardCount * 2 : cardCount;

  return (
    <ModalContent
      open
      onClose={onClose}
      busy={busy}
      className="download-dialog"
      title="Download ID Cards"
      description={`${countText(cardCount, 'card')} selected${isDoubleSided ? ' · Double-sided' : ''}`}
    >
      {busy ? (
        <DownloadBusyView statusText={props.statusText} progress={progress} onCancel={props.onCancel} />
      ) : complete ? (
        <DownloadCompleteView tab={tab} savedPath={savedPath} onClose={onClose} />
      ) : (
        <div className="download-form">
          {props.statusText && (
            <p role="alert" className={cx('download-status', props.statusIsError && 'is-error')}>
              {props.statusText}
            </p>
          )}
          <div className="download-tabs" role="tablist" aria-label="Export type">
            {TABS.map(({ id, title, note, Icon }) => (
              <button
                key={id}
                type="button"
                role="tab"
                aria-selected={tab === id}
                className={cx('download-tabs__tab', tab === id && 'is-on')}
                onClick={() => change((s) => ({ ...s, tab: id }))}
              >
                <Icon size={18} aria-hidden />
                <span className="download-tabs__title">{title}</span>
                <span className="download-tabs__note">{note}</span>
              </button>
            ))}
          </div>
          <div role="tabpanel" aria-label={TABS.find((entry) => entry.id === tab)?.title}>
            {tab === 'pdf' ? (
              <DownloadPdfTab
                state={state}
                change={change}
                cardCount={cardCount}
                isDoubleSided={isDoubleSided}
                cardWidthMm={props.cardWidthMm}
                cardHeightMm={props.cardHeightMm}
                onDownloadPdf={() => void props.exportPdf(pdfExportOptions(state))}
                onPrint={() => void props.printDirectly(pdfExportOptions(state))}
              />
            ) : (
              <DownloadZipTab state={state} change={change} faces={faces} onDownloadZip={() => void props.exportZip(zipExportOptions(state))} />
            )}
          </div>
        </div>
      )}
    </ModalContent>
  );
}
