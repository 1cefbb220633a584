import { useEffect, useRef } from 'react';
import { isSaveShortcut } from '../state/saveButton';

/** Marker class of the Tessaro editor, which handles its own keys. */
const TESSARO_MARKER = 'studio-shell';

/** While `enabled`, Ctrl+S / Cmd+S runs `onSave` instead of the browser's "save page". */
export function useSaveShortcut(enabled: boolean, onSave: () => void): void {
  const latest = useRef(onSave);
  latest.current = onSave;

  useEffect(() => {
    if (!enabled) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isSaveShortcut(event)) return;
      if (document.querySelector(`.${TESSARO_MARKER}`)) return;
      event.preventDefault();
      latest.current();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [enabled]);
}
