/**
 * The Tessaro editor screen over one design: the top bar, the toolbox, the side panel, the canvas
 * column and the properties panel side by side from the breakpoint, one pane at a time below it
 * with the mobile navigation. One session per mount, disposed of when the editor closes.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type JSX } from 'react';
import { Tooltip } from 'radix-ui';
import { useLeavePageCheck } from '../../shell/app/useLeavePageCheck';
import type { StudioDesign } from '../../card/studio/studioRecord';
import { createTessaroSession, type TessaroSession } from '../tessaroSession';
import { CanvasColumn } from './CanvasColumn';
import { EditorScreenProvider, type EditorScreen } from './editorScreenContext';
import type { EditorSlots } from './editorSlots';
import { listenForEditorShortcuts } from './editorShortcuts';
import { EditorSidePanel } from './EditorSidePanel';
import { EditorToolbox } from './EditorToolbox';
import { EditorTopBar } from './EditorTopBar';
import { HINT_DELAY_MS } from './Hint';
import { KeyboardShortcutsDialog } from './KeyboardShortcutsDialog';
import { listenForOutsidePress } from './outsidePress';
import type { EditorServices } from './editorServices';
import type { CanvasHandle } from '../canvas/canvasHandle';
import { createScreenClipboard, listenForElementClipboard } from './screenClipboard';
import { createScreenStore, type ScreenState } from './screenState';
import { StudioMobileNav } from './StudioMobileNav';
import { useScreenWidths } from './useScreenWidths';
import './tessaroEditor.css';

export interface TessaroEditorProps {
  /** Already normalised. */
  initialTemplate: StudioDesign;
  onBackToGallery?: () => void;
  onSaveTemplate?: (design: StudioDesign) => void;
  onUseInProject?: (design: StudioDesign) => Promise<void> | void;
  onOpenTemplate?: (design: StudioDesign) => void;
  onClose?: () => void;
}

export interface TessaroEditorScreenProps extends TessaroEditorProps {
  readonly services: EditorServices;
  readonly slots: EditorSlots;
}

/** The editor with its page ties and mounted parts given. */
export function TessaroEditorScreen(props: TessaroEditorScreenProps): JSX.Element | null {
  const { services } = props;
  // The callbacks as last rendered, so the session and the handlers never call stale ones.
  const latest = useRef(props);
  // Without a dependency list this runs after every commit. Layout effects run before passive
  // ones, so the ref already holds the current props when the session effect below reads it.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Null until the effect below has run, so the first render shows nothing and the frame only ever
  // mounts with a session.
  const [session, setSession] = useState<TessaroSession | null>(null);

  // Only a change of `services` makes a new session. `initialTemplate` is read once through the
  // ref, so passing another design to a mounted screen does not load it; that takes a remount.
  // Callers should keep the `services` object stable, since a new one on each render would replace
  // the session and the edits it holds.
  useEffect(() => {
    const { initialTemplate } = latest.current;
    const made = createTessaroSession({
      initialTemplate,
      saver: services.saver,
      notify: services.notify,
      download: services.download,
      // Both arrows look the callback up at call time, so the session can outlive many renders of
      // the parent without being rebuilt.
      onSaveTemplate: (design) => latest.current.onSaveTemplate?.(design),
      onUseInProject: (design) => latest.current.onUseInProject?.(design),
    });
    setSession(made);
    // Runs on unmount and also before the effect makes the next session, so each session is
    // disposed of by the run that created it.
    return () => made.dispose();
  }, [services]);

  return session ? <EditorFrame session={session} {...props} latest={latest} /> : null;
}

interface EditorFrameProps extends TessaroEditorScreenProps {
  readonly session: TessaroSession;
  readonly latest: { readonly current: TessaroEditorProps };
}

function EditorFrame({ session, services, slots, latest }: EditorFrameProps) {
  // The function itself is passed, so React calls it as the initial-state maker and the store
  // stays the same for the life of the frame.
  const [screen] = useState(createScreenStore);
  // Read once, so designs saved later do not show up in this list. `listDesigns` is called here
  // without its object, so an implementation must not rely on `this`.
  const [designs] = useState(services.listDesigns);
  const widths = useScreenWidths();
  // Null whenever the canvas column is not mounted, as below the breakpoint with another pane
  // open; users of the handle must allow for that.
  const canvasRef = useRef<CanvasHandle>(null);
  const imageInput = useRef<HTMLInputElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const clipboard = useMemo(() => createScreenClipboard(session, slots.inserts, services.clipboard), [session, slots, services]);
  const unsaved = session.core.document.useSelect(selectUnsaved);
  useLeavePageCheck(unsaved);

  // The canvas and root are passed as getters because the refs change as panes mount and unmount,
  // while the listeners stay attached. All three listeners come off together before they are
  // attached again for another session or clipboard.
  useEffect(() => {
    const offKeys = listenForEditorShortcuts(window, { session, canvas: () => canvasRef.current, root: () => root.current });
    const offPress = listenForOutsidePress(document, session.core);
    const offClipboard = listenForElementClipboard(document, session, slots.inserts, clipboard);
    return () => {
      offKeys();
      offPress();
      offClipboard();
    };
  }, [session, slots, clipboard]);

  // Memoised because this object is the context value: a new one on each render would redraw every
  // part that reads the context. `latest` is a ref with a fixed identity, so new parent callbacks
  // do not change the object either.
  const editor = useMemo<EditorScreen>(() => {
    const mayLeave = () => session.persistence.mayLeave(services.confirm);
    return {
      session,
      screen,
      slots,
      clipboard,
      widths,
      designs,
      // A refused question ends the call with nothing changed. Otherwise exactly one callback is
      // tried: `onBackToGallery` if given, else `onClose`, never both.
      leaveEditor() {
        if (!mayLeave()) return;
        const { onBackToGallery, onClose } = latest.current;
        (onBackToGallery ?? onClose)?.();
      },
      openOtherDesign(design) {
        if (mayLeave()) latest.current.onOpenTemplate?.(design);
      },
      // Works from any pane, because the hidden file input sits outside the conditionally mounted
      // columns.
      chooseImage: () => imageInput.current?.click(),
    };
  }, [session, screen, slots, clipboard, widths, designs, services, latest]);

  const { from1024 } = widths;
  const { section, mobilePane } = screen.useSelect(selectPanes);
  // The two layouts use different state: from the breakpoint an open `section` shows the panel,
  // below it only the pane counts. With `section` null and `mobilePane` "sidebar", the panel is
  // hidden on a wide screen and shown on a narrow one.
  const sideShown = from1024 ? section !== null : mobilePane === 'sidebar';

  return (
    <EditorScreenProvider value={editor}>
      <Tooltip.Provider delayDuration={HINT_DELAY_MS}>
        <div ref={root} className="studio-shell tessaro-editor">
          <EditorTopBar />
          <div className="tessaro-editor__main">
            {from1024 && <EditorToolbox />}
            {sideShown && <EditorSidePanel />}
            {(from1024 || mobilePane === 'canvas') && <CanvasColumn canvasRef={canvasRef} />}
            {slots.propertiesPanel && (from1024 || mobilePane === 'properties') && (
              <aside className="tessaro-editor__properties" data-properties-panel="">
                {slots.propertiesPanel?.({ session })}
              </aside>
            )}
          </div>
          {!from1024 && <StudioMobileNav />}
          <KeyboardShortcutsDialog />
          <input
            ref={imageInput}
            type="file"
            accept="image/*"
            hidden
            aria-hidden
            tabIndex={-1}
            onChange={(event) => {
              const file = event.currentTarget.files?.[0];
              // Clearing the value lets the same file be chosen twice in a row, as the browser
              // fires no change event for an unchanged choice. The file must be taken first, since
              // clearing also empties `files`.
              event.currentTarget.value = '';
              if (file) slots.inserts.insertImageFile?.(session.core, file);
            }}
          />
        </div>
      </Tooltip.Provider>
    </EditorScreenProvider>
  );
}

const selectUnsaved = (doc: { readonly unsaved: boolean }) => doc.unsaved;
const selectPanes = (state: ScreenState) => state;
