import type { PhotoImportProgress } from '../bridge/types';
import { createStore, type Store } from '../shell/state/createStore';
import { classifyError, type ErrorArea } from '../shell/state/errorClassifier';

/** The Data step's transient status: nothing of it is saved. */
interface DataStepStatus {
  /** The one-line error banner; the empty text shows none. */
  readonly error: string;
  /** A spreadsheet import is busy. */
  readonly parsing: boolean;
  /** A host photo import is running. */
  readonly importing: boolean;
  /** The progress shown while importing; null when there is none to show. */
  readonly progress: PhotoImportProgress | null;
}

export interface DataStepStatusStore extends Pick<Store<DataStepStatus>, 'get' | 'subscribe' | 'useSelect'> {
  /** Shows `text` in the banner; the empty text clears it. */
  setError(text: string): void;
  setParsing(flag: boolean): void;
  /** Clears the banner and marks a host import as running, with `progress` to show at once. */
  startImport(progress?: PhotoImportProgress | null): void;
  /** A progress record from the host: taken only while an import is running. */
  showProgress(progress: PhotoImportProgress): void;
  /** The import has ended, whatever its outcome: the flag and the progress are cleared. */
  endImport(): void;
}

const IDLE: DataStepStatus = { error: '', parsing: false, importing: false, progress: null };

/** One status store per shown Data step. */
export function createDataStepStatus(): DataStepStatusStore {
  const store = createStore<DataStepStatus>(IDLE);
  const change = (fields: Partial<DataStepStatus>) => store.update((prev) => ({ ...prev, ...fields }));
  return {
    get: store.get,
    subscribe: store.subscribe,
    useSelect: store.useSelect,
    setError: (text) => change({ error: text }),
    setParsing: (flag) => change({ parsing: flag }),
    startImport: (progress = null) => change({ error: '', importing: true, progress }),
    showProgress: (progress) => {
      if (store.get().importing) change({ progress });
    },
    endImport: () => change({ importing: false, progress: null }),
  };
}

/** The banner text for a thrown failure: the classification's message, then a blank and its hint. */
export function classifiedStepError(error: unknown, area: ErrorArea): string {
  const { message, hint } = classifyError(error, area);
  return hint ? `${message} ${hint}` : message;
}
