import { useCallback, useEffect, useRef, useState } from 'react';
import { projectStore } from '../state/projectStore';
import { SAVED_NOTICE_MS, type SaveButtonState } from '../state/saveButton';

/**
 * The Save button's action and state, shared with the save key. A press while the button's own
 * save is still running is ignored, as the disabled button would ignore it.
 */
export function useSaveButton() {
  const [state, setState] = useState<SaveButtonState>('idle');
  const [lastSavedAt, setLastSavedAt] = useState<number | null>(null);
  const saving = useRef(false);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(noticeTimer.current), []);

  const save = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    clearTimeout(noticeTimer.current);
    setState('saving');
    // saveCurrent reports its own failures.
    const ok = await projectStore.saveCurrent().catch(() => false);
    saving.current = false;
    if (!ok) {
      setState('idle');
      return;
    }
    setState('saved');
    setLastSavedAt(Date.now());
    noticeTimer.current = setTimeout(() => setState('idle'), SAVED_NOTICE_MS);
  }, []);

  return { state, lastSavedAt, save };
}
