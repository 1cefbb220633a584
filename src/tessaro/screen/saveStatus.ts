/** The top bar's save status, first match: saving, a failed save to retry, unsaved, saved. */
import type { PersistenceState } from '../persistence/designPersistence';

export type SaveStatus = 'saving' | 'retry' | 'unsaved' | 'saved' | null;

export function saveStatus(state: Pick<PersistenceState, 'saving' | 'saveFailures' | 'lastSavedAt'>, unsaved: boolean): SaveStatus {
  if (state.saving) return 'saving';
  if (unsaved && state.saveFailures > 0) return 'retry';
  if (unsaved) return 'unsaved';
  return state.lastSavedAt !== null ? 'saved' : null;
}
