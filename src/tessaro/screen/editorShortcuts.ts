/**
 * The editor's one window key handler: the command table's keys, each left alone where the
 * shortcut guard says so. It reads the session and the canvas afresh on every key press.
 */
import type { TessaroSession } from '../tessaroSession';
import { TESSARO_COMMANDS } from '../commands/tessaroCommands';
import { shortcutLeftAlone, type KeyPressFacts } from '../commands/shortcutGuard';
import { typingFocus } from '../clipboard/clipboardEvents';
import type { CanvasHandle } from '../canvas/canvasHandle';
import { focusOnButton, isShortcutIgnoredTarget } from './shortcutTargets';

export interface EditorShortcutOptions {
  readonly session: TessaroSession;
  /** The canvas while it is mounted. */
  canvas(): CanvasHandle | null;
  /** The editor's own element: a dialog around it (the one it is shown in) keeps its keys the editor's. */
  root?(): Element | null;
}

/** IME key presses report this key code while a composition runs. */
const COMPOSING_KEY_CODE = 229;

function keyFacts(event: KeyboardEvent, doc: Document, options: EditorShortcutOptions): KeyPressFacts {
  const canvas = options.canvas();
  return {
    typingFocus: typingFocus(doc),
    ignoredTarget: isShortcutIgnoredTarget(event, doc, options.root?.() ?? null),
    editingInPlace: options.session.core.session.get().inlineEditingId !== null,
    composing: event.isComposing || event.keyCode === COMPOSING_KEY_CODE,
    overlayTransforming: canvas?.isTransforming() ?? false,
    pointerOverCard: canvas?.isPointerOverCard() ?? false,
  };
}

/** Runs the command a key press asks for, unless the press is left to whatever else has it. */
function handleEditorKey(event: KeyboardEvent, doc: Document, options: EditorShortcutOptions): void {
  const { session } = options;
  const match = TESSARO_COMMANDS.matchKey(event, session.core.session.get().primaryId !== null);
  if (!match) return;
  if (!match.command) {
    if (match.suppressDefault) event.preventDefault();
    return;
  }
  const { id, args } = match.command;
  if (shortcutLeftAlone(id, keyFacts(event, doc, options))) return;
  // Enter on a focused button or link presses that control, not the selected text.
  if (id === 'editText' && focusOnButton(doc)) return;
  const canvas = options.canvas();
  const view = canvas?.viewGeometry() ?? undefined;
  const ran = TESSARO_COMMANDS.run(id, {
    ...session.context(args),
    ...(view ? { view } : {}),
    ...(canvas ? { cancelGesture: () => canvas.cancelGesture() } : {}),
  });
  if (ran && match.suppressDefault) event.preventDefault();
}

/** Listens on the window (bubbling, so fields and menus that stop a key see it first) until the returned function is called. */
export function listenForEditorShortcuts(win: Window, options: EditorShortcutOptions): () => void {
  const onKeyDown = (event: KeyboardEvent) => handleEditorKey(event, win.document, options);
  win.addEventListener('keydown', onKeyDown);
  return () => win.removeEventListener('keydown', onKeyDown);
}
