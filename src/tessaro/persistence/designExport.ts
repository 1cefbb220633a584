/**
 * The JPG export with its progress dialog: the design as it would be saved, drawn at scale 6 and
 * offered as "<name>.jpg". The ticker steps the dialog through its stages once a second.
 */
import { createStore, type Store } from '../../shell/state/createStore';
import { renderDesignImage } from '../../card/studio/renderDesignImage';
import type { PrefillData, StudioDesign } from '../../card/studio/studioRecord';
import type { EditorCore } from '../state/editorCore';
import { designForSave, exportFileName } from './designForSave';

const EXPORT_SCALE = 6;
const EXPORT_TICK_MS = 1000;
/** The index of the dialog's last progress stage. */
const EXPORT_LAST_STEP = 3;

export interface ExportState {
  readonly open: boolean;
  readonly exporting: boolean;
  readonly resultDataUrl: string | null;
  readonly error: string | null;
  readonly step: number;
  /** Whole seconds since the export started. */
  readonly elapsed: number;
}

type DesignRenderer = (design: StudioDesign, prefill: PrefillData | undefined) => Promise<{ readonly dataUrl: string }>;

export interface DesignExportOptions {
  readonly core: EditorCore;
  /** The id the design is stored under, if any. */
  keptId(): string | null;
  /** Starts a browser download of the data URL. */
  readonly download: (dataUrl: string, fileName: string) => void;
  readonly render?: DesignRenderer;
  readonly now?: () => number;
}

export interface DesignExport {
  readonly state: Store<ExportState>;
  exportJpg(): Promise<void>;
  /** The export dialog's "Download again". */
  downloadJpg(dataUrl: string): void;
  close(): void;
}

const renderJpeg: DesignRenderer = (design, prefill) => renderDesignImage(design, prefill, 'image/jpeg', EXPORT_SCALE);

export function createDesignExport(options: DesignExportOptions): DesignExport {
  const { core } = options;
  const now = options.now ?? Date.now;
  const render = options.render ?? renderJpeg;
  const state = createStore<ExportState>({ open: false, exporting: false, resultDataUrl: null, error: null, step: 0, elapsed: 0 });
  const patch = (next: Partial<ExportState>) => state.set({ ...state.get(), ...next });
  const downloadJpg = (dataUrl: string) => options.download(dataUrl, exportFileName(core.document.get().designName));

  return {
    state,
    downloadJpg,
    close: () => patch({ open: false }),
    async exportJpg() {
      if (state.get().exporting) return;
      patch({ open: true, exporting: true, resultDataUrl: null, error: null, step: 0, elapsed: 0 });
      const started = now();
      const ticker = setInterval(() => {
        patch({ elapsed: Math.floor((now() - started) / 1000), step: Math.min(state.get().step + 1, EXPORT_LAST_STEP) });
      }, EXPORT_TICK_MS);
      try {
        const doc = core.document.get();
        const { dataUrl } = await render(designForSave(doc, options.keptId()), doc.prefill);
        patch({ resultDataUrl: dataUrl });
        downloadJpg(dataUrl);
      } catch (error) {
        patch({ error: error instanceof Error ? error.message : String(error) });
      } finally {
        clearInterval(ticker);
        patch({ exporting: false });
      }
    },
  };
}
