/** The Design step's document-wide key listeners. */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { canvasKeysBlocked } from './canvasKeyGuard';
import { designerKeyAction, endsHandMode, type DesignerKeyAction } from './designerKeyTable';

export interface DesignerShortcutHandlers {
  /** Whether a primary selection or a non-empty multi-selection exists right now. */
  hasSelection(): boolean;
  onAction(action: DesignerKeyAction): void;
  /** Space released, or the window lost focus while it may have been held. */
  onHandModeEnd(): void;
}

/** Attaches the listeners to `doc` and its window; returns their removal. */
export function designerShortcuts(doc: Document, handlers: DesignerShortcutHandlers): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (canvasKeysBlocked(event, doc)) return;
    const match = designerKeyAction(event, handlers.hasSelection());
    if (!match) return;
    if (match.suppressDefault) event.preventDefault();
    if (match.command) handlers.onAction(match.command);
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (endsHandMode(event)) handlers.onHandModeEnd();
  };
  // The key-up of a Space held while the window loses focus never arrives.
  const onBlur = () => handlers.onHandModeEnd();
  const view = doc.defaultView;
  doc.addEventListener('keydown', onKeyDown);
  doc.addEventListener('keyup', onKeyUp);
  view?.addEventListener('blur', onBlur);
  return () => {
    doc.removeEventListener('keydown', onKeyDown);
    doc.removeEventListener('keyup', onKeyUp);
    view?.removeEventListener('blur', onBlur);
  };
}

/** Keeps the listeners attached while the calling screen is shown; always calls the latest handlers. */
export function useDesignerShortcuts(handlers: DesignerShortcutHandlers): void {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  useEffect(
    () =>
      designerShortcuts(document, {
        hasSelection: () => latest.current.hasSelection(),
        onAction: (action) => latest.current.onAction(action),
        onHandModeEnd: () => latest.current.onHandModeEnd(),
      }),
    [],
  );
}
