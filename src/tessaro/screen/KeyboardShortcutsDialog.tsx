/*
 * Shows the shortcut rows in a modal whose open flag lives in the shared screen state, so setting
 * shortcutsOpen there opens it. A row's keys are alternatives, each a list of key caps: the caps
 * Ctrl, Y and Ctrl, Shift, Z read "Ctrl+Y / Ctrl+Shift+Z". Actions, alternatives within a row and
 * caps within an alternative serve as React keys, so they must not repeat at their level.
 */
import { Fragment } from 'react';
import { Keyboard } from 'lucide-react';
import { ModalContent } from '../../shell/ui/Modal';
import { useEditorScreen } from './editorScreenContext';
import { patchScreen, type ScreenState } from './screenState';
import { SHORTCUT_ROWS } from './shortcutRows';

/** The list of the editor's main keys; it only displays them. */
export function KeyboardShortcutsDialog() {
  const { screen } = useEditorScreen();
  const open = screen.useSelect(selectOpen);
  // Serves both the modal's own close request and the "Got it" button, so the two leave the same
  // state behind.
  const close = () => patchScreen(screen, { shortcutsOpen: false });
  return (
    <ModalContent
      open={open}
      onClose={close}
      className="tessaro-shortcuts"
      title={
        <span className="tessaro-shortcuts__title">
          <Keyboard size={18} aria-hidden />
          Keyboard Shortcuts
        </span>
      }
      description={<span className="visually-hidden">List of keyboard shortcuts for Tessaro Editor.</span>}
    >
      <div className="tessaro-shortcuts__head">
        <span>Action</span>
        <span>Shortcut</span>
      </div>
      <ul className="tessaro-shortcuts__list">
        {SHORTCUT_ROWS.map((row) => (
          <li key={row.action} className="tessaro-shortcuts__row">
            <span>{row.action}</span>
            <span className="tessaro-shortcuts__keys">
              {row.keys.map((alternative, index) => (
                <Fragment key={alternative.join('+')}>
                  {index > 0 && ' / '}
                  {alternative.map((cap, at) => (
                    <Fragment key={cap}>
                      {at > 0 && '+'}
                      <kbd>{cap}</kbd>
                    </Fragment>
                  ))}
                </Fragment>
              ))}
            </span>
          </li>
        ))}
      </ul>
      <footer className="tessaro-shortcuts__footer">
        <button type="button" className="tessaro-topbar__use" onClick={close}>
          Got it
        </button>
      </footer>
    </ModalContent>
  );
}

/**
 * Module level keeps the selector's identity stable between renders.
 */
const selectOpen = (state: ScreenState) => state.shortcutsOpen;
