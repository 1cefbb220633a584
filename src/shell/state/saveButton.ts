/** The header's Save button: "saving" while its own save runs, "saved" briefly after success. */
export type SaveButtonState = 'idle' | 'saving' | 'saved';

/** How long the button shows "Saved" after a successful save, in milliseconds. */
export const SAVED_NOTICE_MS = 1800;

export function saveButtonLabel(state: SaveButtonState): string {
  if (state === 'saved') return 'Saved';
  if (state === 'saving') return 'Saving…';
  return 'Save';
}

/** Two-digit hour and minute in the user's locale. */
export function formatSaveTime(time: number): string {
  return new Date(time).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
}

/** `lastSavedAt`: the time of the last save made with the button, or null. */
export function saveButtonTitle(state: SaveButtonState, dirty: boolean, lastSavedAt: number | null): string {
  if (state === 'saving') return 'Saving…';
  if (dirty && state === 'idle') return 'Unsaved changes — click to save (Ctrl+S)';
  if (lastSavedAt !== null) return `Saved at ${formatSaveTime(lastSavedAt)}`;
  return 'Save project (Ctrl+S)';
}

/** Ctrl+S or Cmd+S with neither Shift nor Alt. */
export function isSaveShortcut(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey'>): boolean {
  return (event.ctrlKey || event.metaKey) && !event.shiftKey && !event.altKey && event.key.toLowerCase() === 's';
}
