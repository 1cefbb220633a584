/**
 * The wizard's third step: the field elements of each card face placed, bound and styled over its
 * design image. The tools and layers on the left, the toolbar, canvas or preview and status line
 * in the middle, the properties on the right. Everything but the working state is made fresh each
 * time the step is shown.
 */
import { Layers, PanelLeftOpen, PanelRightOpen } from 'lucide-react';
import { useState } from 'react';
import { Button } from '../shell/ui/Button';
import { selectWorkingState } from '../shell/state/workingStore';
import type { CanvasSession } from './canvas/canvasSession';
import { DesignCanvas } from './canvas/DesignCanvas';
import { useCanvasSession } from './canvas/useCanvasSession';
import type { DesignerEditor } from './editor/designerEditor';
import { DesignerPhotoAdjust } from './photoAdjust/DesignerPhotoAdjust';
import { isMirroredView } from './shownFace';
import { CardSizePopover } from './step/CardSizePopover';
import { DesignPreview } from './step/DesignPreview';
import type { DesignMode } from './step/designStepText';
import { useDesignStepKeys } from './step/designStepKeys';
import { FaceControls } from './step/FaceControls';
import { useFirstRowPhotos } from './step/useFirstRowPhotos';
import { MultiSelectionBar } from './step/MultiSelectionBar';
import { PropertiesSidebar } from './step/PropertiesSidebar';
import { ShortcutsOverlay } from './step/ShortcutsOverlay';
import { SidePanel } from './step/SidePanel';
import { StatusLine } from './step/StatusLine';
import { ToolsPanel } from './step/ToolsPanel';
import { useCardFlip } from './step/useCardFlip';
import { useDesignerEditor } from './step/useDesignerEditor';
import { usePictureUpload } from './step/usePictureUpload';
import { ViewControls } from './step/ViewControls';
import { DesignerToolbars } from './toolbars/DesignerToolbars';
import './step/DesignStep.css';

/**
 * The session is made first because the editor is built on it. Nothing is drawn until there is an
 * editor. Keeping the workspace in a component of its own lets its hooks run unconditionally with
 * an editor that is never null.
 */
export function DesignStep() {
  const session = useCanvasSession();
  const editor = useDesignerEditor(session);
  return editor ? <DesignWorkspace editor={editor} session={session} /> : null;
}

/**
 * Laid over the card while the shown face mirrors the front, to tell the user why it cannot be
 * edited and how to change that.
 */
function MirrorVeil() {
  return (
    <div className="design-step__veil">
      <span className="design-step__veil-pill">Same as front — uncheck to edit independently</span>
    </div>
  );
}

/**
 * Joins the parts of the step. The same editor and session go to the tools, canvas, toolbars and
 * properties, so these act on one selection and one history. State that several parts need, such
 * as the mode, the running flip and the picture upload, is held here and handed down.
 */
function DesignWorkspace({ editor, session }: { editor: DesignerEditor; session: CanvasSession }) {
  const [leftOpen, setLeftOpen] = useState(true);
  const [rightOpen, setRightOpen] = useState(true);
  // Held here rather than in the tools panel, so the section's open state does not depend on that
  // panel staying mounted.
  const [shapesOpen, setShapesOpen] = useState(true);
  // Chooses between the canvas and the preview, and also decides whether the step's keyboard
  // shortcuts are active.
  const [mode, setMode] = useState<DesignMode>('design');
  // Kept above the canvas, which is unmounted during a preview, so the grid setting is still there
  // on return.
  const [showGrid, setShowGrid] = useState(false);
  const [shortcutsOpen, setShortcutsOpen] = useState(false);
  // The photo element whose framing dialog is open.
  const [adjustFor, setAdjustFor] = useState<string | null>(null);
  // Reads the selection at the moment of the click, without subscribing to it. The id is then
  // fixed, so a later change of selection does not move an open dialog to another element. With no
  // primary element this sets null, the same value that closing the dialog sets.
  const openAdjust = () => setAdjustFor(session.store.get().selection.primary);
  // Follows the working state, so the veil appears or goes as soon as the face starts or stops
  // mirroring. In this component it controls nothing but the veil.
  const readOnly = selectWorkingState(isMirroredView);
  const firstRowPhotos = useFirstRowPhotos();
  // One flip serves both the face controls and the status line, so either can start it and both
  // see it running. Its frame style goes to the canvas, which does the visible turning; a preview
  // has no such frame.
  const flip = useCardFlip();
  // One upload serves adding and replacing. `start()` without an id comes from the tools panel,
  // while `start(id)` comes from the toolbars or the properties and names the element whose image
  // is replaced. `picture.input` has to stay in the rendered tree below for this hook to work
  // with.
  const picture = usePictureUpload(editor);
  // The last argument is false during a preview, so that Delete and similar keys cannot change
  // elements the user does not see. The hook is still called in both modes, as React requires, and
  // the selection is left alone.
  useDesignStepKeys(editor, session, mode === 'design');

  return (
    <div className="design-step">
      <SidePanel
        side="left"
        open={leftOpen}
        heading="Tools & Layers"
        collapseTitle="Collapse tools & layers panel"
        onCollapse={() => setLeftOpen(false)}
        rail={
          <>
            <Button variant="ghost" size="icon" className="design-step__icon" title="Expand tools & layers panel" onClick={() => setLeftOpen(true)}>
              <PanelLeftOpen size={16} aria-hidden />
            </Button>
            <Button variant="ghost" size="icon" className="design-step__icon" title="Show Tools & Layers" onClick={() => setLeftOpen(true)}>
              <Layers size={16} aria-hidden />
            </Button>
          </>
        }
      >
        <ToolsPanel editor={editor} session={session} shapesOpen={shapesOpen} onShapesOpenChange={setShapesOpen} onUploadPicture={() => picture.start()} />
      </SidePanel>

      <div className="design-step__centre">
        <div className="design-step__toolbar" role="toolbar" aria-label="Design toolbar">
          <div className="design-step__toolbar-group">
            <CardSizePopover />
            <FaceControls onFlip={flip.flip} flipping={flip.running} />
          </div>
          <div className="design-step__toolbar-group">
            <ViewControls
              editor={editor}
              session={session}
              mode={mode}
              onModeChange={setMode}
              showGrid={showGrid}
              onShowGridChange={setShowGrid}
              onOpenShortcuts={() => setShortcutsOpen(true)}
            />
          </div>
        </div>
        {mode === 'design' ? (
          <DesignCanvas
            editor={editor}
            session={session}
            firstRowPhotos={firstRowPhotos}
            showGrid={showGrid}
            aboveCard={<MultiSelectionBar editor={editor} session={session} />}
            cardCover={readOnly ? <MirrorVeil /> : undefined}
            cardOverlay={<DesignerToolbars editor={editor} session={session} onCropImage={openAdjust} onReplaceImage={(id) => picture.start(id)} />}
            frameStyle={flip.frameStyle}
          />
        ) : (
          <DesignPreview />
        )}
        <StatusLine session={session} mode={mode} onFlip={flip.flip} flipping={flip.running} />
      </div>

      <SidePanel
        side="right"
        open={rightOpen}
        heading="Properties"
        collapseTitle="Collapse properties panel"
        onCollapse={() => setRightOpen(false)}
        rail={
          <Button variant="ghost" size="icon" className="design-step__icon" title="Expand properties panel" onClick={() => setRightOpen(true)}>
            <PanelRightOpen size={16} aria-hidden />
          </Button>
        }
      >
        <PropertiesSidebar editor={editor} session={session} onCropImage={openAdjust} onReplaceImage={(id) => picture.start(id)} />
      </SidePanel>

      <DesignerPhotoAdjust editor={editor} session={session} elementId={adjustFor} onClose={() => setAdjustFor(null)} />
      <ShortcutsOverlay open={shortcutsOpen} onClose={() => setShortcutsOpen(false)} />
      {picture.input}
    </div>
  );
}
