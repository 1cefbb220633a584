/** The Design step's left panel, "Tools & Layers": adding elements, the card background, the layers. */
import { Barcode, ChevronDown, ChevronRight, Circle, Image as ImageIcon, QrCode, Square, Type } from 'lucide-react';
import { useId } from 'react';
import { Button } from '../../shell/ui/Button';
import { selectWorkingState } from '../../shell/state/workingStore';
import type { CanvasSession } from '../canvas/canvasSession';
import type { DesignerEditor } from '../editor/designerEditor';
import { isMirroredView } from '../shownFace';
import { BackgroundSection } from './BackgroundSection';
import { ColumnChipsSection } from './ColumnChipsSection';
import { LayersSection } from './LayersSection';
import { ToolSection } from './SidePanel';

/**
 * The panel keeps no state of its own: the caller owns the open flag, and the editor and session
 * are passed in and handed on.
 */
export interface ToolsPanelProps {
  readonly editor: DesignerEditor;
  readonly session: CanvasSession;
  /**
   * Controlled by the caller: the grid of shape buttons is rendered only while this is true, so a
   * caller that ignores onShapesOpenChange leaves the section stuck.
   */
  readonly shapesOpen: boolean;
  /**
   * Receives the wanted new state, the opposite of the shapesOpen last rendered, not a bare toggle
   * signal.
   */
  onShapesOpenChange(open: boolean): void;
  /** "Picture (upload)": a new static picture. */
  onUploadPicture(): void;
}

/**
 * Add buttons call editor.run with a command id, and where one command serves several buttons an
 * argument picks the kind: Circle sends addShape with shapeType 'circle', Rectangle the same
 * command with 'rectangle'. The picture button is the exception; it calls onUploadPicture and
 * leaves choosing the file to the caller.
 */
export function ToolsPanel({ editor, session, shapesOpen, onShapesOpenChange, onUploadPicture }: ToolsPanelProps) {
  // Read once here and handed down, so the notice, the disabled add buttons and the three child
  // sections agree within one render. The shapes toggle ignores it, because opening the section
  // changes no element. A new button that edits the card must take this flag too.
  const readOnly = selectWorkingState(isMirroredView);
  // Links the toggle's aria-controls to the grid it opens. A generated id stays unique even if two
  // panels are on the page, which a fixed string would not.
  const shapesId = useId();

  return (
    <>
      {readOnly && (
        <p className="design-step__mirror-notice" role="note">
          <strong>Back side is mirroring Front.</strong> Uncheck "Same as front" in the toolbar to edit independently.
        </p>
      )}

      <ToolSection title="Fields & Codes">
        <div className="design-step__tool-grid">
          <Button variant="outline" size="sm" disabled={readOnly} onClick={() => editor.run('addField', { elementKind: 'barcode' })}>
            <Barcode size={14} aria-hidden />
            Barcode
          </Button>
          <Button variant="outline" size="sm" disabled={readOnly} onClick={() => editor.run('addField', { elementKind: 'qr' })}>
            <QrCode size={14} aria-hidden />
            QR Code
          </Button>
        </div>
      </ToolSection>

      <ColumnChipsSection editor={editor} readOnly={readOnly} />

      <section className="design-step__section">
        <h3 className="design-step__section-title">
          <button
            type="button"
            className="design-step__section-toggle"
            aria-expanded={shapesOpen}
            aria-controls={shapesId}
            onClick={() => onShapesOpenChange(!shapesOpen)}
          >
            {shapesOpen ? <ChevronDown size={14} aria-hidden /> : <ChevronRight size={14} aria-hidden />}
            Shapes, Text & Picture
          </button>
        </h3>
        {shapesOpen && (
          <div id={shapesId} className="design-step__tool-grid">
            <Button variant="outline" size="sm" disabled={readOnly} onClick={() => editor.run('addShape', { shapeType: 'rectangle' })}>
              <Square size={14} aria-hidden />
              Rectangle
            </Button>
            <Button variant="outline" size="sm" disabled={readOnly} onClick={() => editor.run('addShape', { shapeType: 'circle' })}>
              <Circle size={14} aria-hidden />
              Circle
            </Button>
            <Button variant="outline" size="sm" disabled={readOnly} onClick={() => editor.run('addTextBox')}>
              <Type size={14} aria-hidden />
              Text Box
            </Button>
            <Button variant="outline" size="sm" disabled={readOnly} onClick={onUploadPicture}>
              <ImageIcon size={14} aria-hidden />
              Picture (upload)
            </Button>
          </div>
        )}
      </section>

      <BackgroundSection readOnly={readOnly} />
      <LayersSection editor={editor} session={session} readOnly={readOnly} />
    </>
  );
}
