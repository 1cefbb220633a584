/*
 * Shows a full-window modal that first loads the custom designs, then switches between the library
 * and the editor depending on whether a design is chosen. Both views hand a used design to the
 * same `apply`, which passes it to the card face and then asks the owner to close. The outer
 * component ties the body's life to `isOpen`, so closing discards its state. Two refs carry what
 * asynchronous code must know at once: whether an apply is running and whether the body is still
 * mounted.
 */
import { Loader2 } from 'lucide-react';
import { Dialog, VisuallyHidden } from 'radix-ui';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CardSide } from '../../card/cardFaces';
import type { StudioDesign } from '../../card/studio/studioRecord';
import { DesignLibrary } from '../../library/page/DesignLibrary';
import { refreshCustomDesigns } from '../../library/libraryDesigns';
import { notifyError } from '../../shell/state/notifications';
import { Button } from '../../shell/ui/Button';
import { applyStudioDesign } from './applyStudioDesign';
import { TessaroEditorAdapter } from './TessaroEditorAdapter';
import './TessaroDialog.css';

export interface TessaroDialogProps {
  readonly isOpen: boolean;
  /**
   * A request, not a notice: the dialog stays until the owner sets `isOpen` to false.
   */
  readonly onClose: () => void;
  /** Opens the editor on this design at once; without one the dialog starts in the library. */
  readonly initialTemplate?: StudioDesign | null;
  /** The card face a used design goes to. */
  readonly face?: CardSide;
}

type Loading = 'loading' | 'ready' | 'failed';

/**
 * Cancels Radix's default dismissal, so Escape or a click outside can't throw away work in the
 * editor.
 */
const keepOpen = (event: Event) => event.preventDefault();

function TessaroDialogBody({ onClose, initialTemplate, face }: Omit<TessaroDialogProps, 'isOpen'> & { face: CardSide }) {
  // The prop is read on mount only; a new `initialTemplate` while the dialog is open doesn't
  // change the view.
  const [design, setDesign] = useState<StudioDesign | null>(initialTemplate ?? null);
  const [loading, setLoading] = useState<Loading>('loading');
  const [applying, setApplying] = useState(false);
  // A ref beside the state, because two clicks can arrive before a render and both would still see
  // `applying` as false.
  const applyingNow = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development; the ref would otherwise stay false and the
    // spinner would remain.
    open.current = true;
    refreshCustomDesigns().then(
      () => open.current && setLoading('ready'),
      (error: unknown) => {
        if (!open.current) return;
        notifyError(error, 'generic');
        setLoading('failed');
      },
    );
    return () => {
      open.current = false;
    };
  }, []);

  // There is no catch: a failure clears the veil in `finally` and then reaches the caller. If the
  // dialog was closed meanwhile, the apply still runs to its end, but neither `onClose` nor a
  // state update follows.
  const apply = useCallback(
    async (chosen: StudioDesign) => {
      if (applyingNow.current) return;
      applyingNow.current = true;
      setApplying(true);
      try {
        await applyStudioDesign(chosen, face);
        if (open.current) onClose();
      } finally {
        applyingNow.current = false;
        if (open.current) setApplying(false);
      }
    },
    [face, onClose],
  );

  // Loading and failure come before the design check, so an editor opened through
  // `initialTemplate` also waits for the designs.
  let view: React.ReactNode;
  if (loading === 'loading') {
    view = (
      <div className="tessaro-dialog__centre" role="status" aria-label="Loading designs">
        <Loader2 className="tessaro-dialog__spinner" size={28} aria-hidden />
      </div>
    );
  } else if (loading === 'failed') {
    view = (
      <div className="tessaro-dialog__centre">
        <p>Couldn't open designs</p>
        <Button onClick={onClose}>Close</Button>
      </div>
    );
  } else if (design) {
    // The key gives each design its own editor instance, so opening another one starts without the
    // previous one's state.
    view = (
      <TessaroEditorAdapter
        key={design._id}
        design={design}
        onOpenTemplate={setDesign}
        onBackToGallery={() => setDesign(null)}
        onUseInProject={apply}
        onClose={onClose}
      />
    );
  } else {
    view = <DesignLibrary onSelectTemplateForEdit={setDesign} onUseTemplateInProject={apply} onClose={onClose} />;
  }

  // The veil is drawn beside the view, not in its place, so the editor stays mounted and keeps its
  // state if the apply fails.
  return (
    <>
      {view}
      {applying && (
        <div className="tessaro-dialog__veil" role="status" aria-label="Applying design">
          <Loader2 className="tessaro-dialog__spinner" size={32} aria-hidden />
        </div>
      )}
    </>
  );
}

/**
 * Tessaro over the whole window: the design library, or the editor on one design, and the
 * hand-off of a used design to the project's card face. Every opening starts afresh.
 */
export function TessaroDialog({ isOpen, onClose, initialTemplate, face = 'front' }: TessaroDialogProps) {
  return (
    <Dialog.Root open={isOpen}>
      <Dialog.Portal>
        <Dialog.Content
          className="studio-shell tessaro-dialog"
          aria-label="Tessaro"
          aria-describedby={undefined}
          onEscapeKeyDown={keepOpen}
          onPointerDownOutside={keepOpen}
          onInteractOutside={keepOpen}
        >
          <VisuallyHidden.Root>
            <Dialog.Title>Tessaro</Dialog.Title>
          </VisuallyHidden.Root>
          {isOpen && <TessaroDialogBody onClose={onClose} initialTemplate={initialTemplate} face={face} />}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
