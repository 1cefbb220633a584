/**
 * Every editable property of the primary selected element, in collapsible sections. The panel
 * owns no element data: it draws the element it is given and reports each edit.
 */
import { ArrowDown, ArrowUp, Barcode, ChevronsDown, ChevronsUp, Circle, ClipboardPaste, CopyPlus, Image as ImageIcon, Lock, Paintbrush, QrCode, Square, Trash2, Type, Unlock } from 'lucide-react';
import type { ProjectElement } from '../../../card/element';
import type { ElementStyle } from '../../commands/styleCommands';
import type { LayerEdge, LayerStep } from '../../commands/layerCommands';
import { BindingSection } from './BindingSection';
import { CodeSettings, CommonControls } from './CodeAndCommon';
import { GeometrySection } from './GeometrySection';
import { IconToggleButton, SectionToggle } from './panelControls';
import { panelKind, type PanelKind } from './panelPatches';
import type { ElementEdit } from './panelWrites';
import { PictureStyling } from './PictureStyling';
import { ShapeStyling } from './ShapeStyling';
import { TextStyling } from './TextStyling';
import './properties.css';

/**
 * Draws the properties panel for one element: a header with a badge and actions, then the binding,
 * geometry, styling and layer sections, with the code and common controls between them. The
 * element's kind is worked out once and decides the badge, the labels and which controls appear.
 * Nothing is kept here: field edits go out through `edit`, while section toggles and actions on
 * the whole element go to the caller's callbacks. The caller then renders again with the new
 * element or open state.
 */
export type PanelSection = 'binding' | 'geometry' | 'styling' | 'layers';
/**
 * Has an entry for each section, so a lookup by section name never yields undefined.
 */
export type OpenSections = Readonly<Record<PanelSection, boolean>>;
/**
 * Layer Actions starts closed, and the Delete button sits inside it, so deleting takes one more
 * click at first.
 */
export const INITIAL_OPEN_SECTIONS: OpenSections = { binding: true, geometry: true, styling: true, layers: false };

/**
 * Optional callbacks double as switches: when one is left out, its button is not drawn. Deleting,
 * moving by one layer and toggling a section are required.
 */
export interface DesignerPropertiesPanelProps {
  readonly element: ProjectElement;
  /**
   * Column names offered to the binding section; no other section receives them.
   */
  readonly columns: readonly string[];
  /**
   * Null when no style has been copied. Paste is shown only when this is set and `onPasteStyle` is
   * given.
   */
  readonly copiedStyle: ElementStyle | null;
  /**
   * Passed unchanged to every section, so all field edits take the same path. The header itself
   * uses it only for the lock button.
   */
  readonly edit: ElementEdit;
  /** Which sections are open; kept by the caller so they survive a change of element. */
  readonly open: OpenSections;
  /**
   * Only reports which heading was clicked; the section opens or closes when the caller passes a
   * new `open`.
   */
  onToggleSection(section: PanelSection): void;
  onCopyStyle?(): void;
  onPasteStyle?(): void;
  onDuplicate?(): void;
  onDelete(): void;
  /**
   * 'up' is the Forward button and 'down' is Backward.
   */
  onMoveLayer(step: LayerStep): void;
  /**
   * Governs To Front and To Back together; without it both are missing and only the single steps
   * remain.
   */
  onMoveLayerToEdge?(edge: LayerEdge): void;
  /**
   * Handed to the picture styling, which offers the crop button for photos only, not for pictures.
   */
  onCropImage?(): void;
  /**
   * Passed on only when the kind is 'picture'; for other kinds the binding section receives
   * undefined.
   */
  onReplaceImage?(): void;
}

/**
 * There is no default case, so a new kind needs a case here: without one the result is undefined
 * and destructuring it in the panel fails.
 */
function kindBadge(element: ProjectElement, kind: PanelKind) {
  switch (kind) {
    case 'text':
      return { Icon: Type, title: 'Text Element' };
    case 'picture':
      return { Icon: ImageIcon, title: 'Picture' };
    case 'photo':
      return { Icon: ImageIcon, title: 'Image Element' };
    case 'shape':
      // Any shape that is not a circle, including one with no `shapeType`, is shown as a
      // rectangle.
      return element.shapeType === 'circle' ? { Icon: Circle, title: 'Circle Shape' } : { Icon: Square, title: 'Rectangle Shape' };
    case 'barcode':
      return { Icon: Barcode, title: 'Barcode' };
    case 'qr':
      return { Icon: QrCode, title: 'QR Code' };
  }
}

/**
 * Kinds without an entry use the heading 'Field & Content'.
 */
const BINDING_LABELS: Partial<Record<PanelKind, string>> = { picture: 'Picture Details', shape: 'Shape Configuration' };
/**
 * Barcodes and QR codes are left out on purpose of the lookup below: a kind without a label gets
 * no styling section, and its settings come from `CodeSettings`, which cannot be collapsed.
 */
const STYLING_LABELS: Partial<Record<PanelKind, string>> = {
  picture: 'Picture Styling',
  photo: 'Photo Styling',
  shape: 'Shape Style',
  text: 'Typography & Styling',
};

/**
 * The common controls are drawn for every kind and, like the code settings, do not depend on
 * `open`. A closed section is not rendered at all, so any local state in its fields, such as
 * half-typed stepper text, is lost when it closes.
 */
export function DesignerPropertiesPanel(props: DesignerPropertiesPanelProps) {
  const { element, columns, copiedStyle, edit, open, onToggleSection } = props;
  const kind = panelKind(element);
  const { Icon, title } = kindBadge(element, kind);
  // Undefined for 'barcode' and 'qr'. Both the heading and the body test it, so `open.styling` has
  // no effect for those kinds.
  const stylingLabel = STYLING_LABELS[kind];

  // The title also goes into the panel's accessible name, for example 'QR Code properties'. The
  // lock button writes the negation of `locked`, so an element that never had the flag becomes
  // locked on the first click.
  return (
    <div className="properties-panel" aria-label={`${title} properties`}>
      <header className="properties-panel__header">
        <span className="properties-panel__badge">
          <Icon size={14} aria-hidden />
          {title}
        </span>
        <span className="properties-panel__actions">
          {props.onCopyStyle && (
            <button type="button" className="panel-icon" title="Copy style" aria-label="Copy style" onClick={props.onCopyStyle}>
              <Paintbrush size={14} aria-hidden />
            </button>
          )}
          {props.onPasteStyle && copiedStyle && (
            <button type="button" className="panel-icon" title="Paste style" aria-label="Paste style" onClick={props.onPasteStyle}>
              <ClipboardPaste size={14} aria-hidden />
            </button>
          )}
          {props.onDuplicate && (
            <button type="button" className="panel-icon" title="Duplicate (Ctrl+D)" aria-label="Duplicate" onClick={props.onDuplicate}>
              <CopyPlus size={14} aria-hidden />
            </button>
          )}
          <IconToggleButton active={Boolean(element.locked)} title={element.locked ? 'Unlock element' : 'Lock element'} onClick={() => edit.change({ locked: !element.locked })}>
            {element.locked ? <Lock size={14} aria-hidden /> : <Unlock size={14} aria-hidden />}
          </IconToggleButton>
        </span>
      </header>

      <SectionToggle label={BINDING_LABELS[kind] ?? 'Field & Content'} open={open.binding} onClick={() => onToggleSection('binding')} />
      {open.binding && <BindingSection element={element} kind={kind} columns={columns} edit={edit} onReplaceImage={kind === 'picture' ? props.onReplaceImage : undefined} />}

      <SectionToggle label="Position & Size" open={open.geometry} onClick={() => onToggleSection('geometry')} />
      {open.geometry && <GeometrySection element={element} kind={kind} edit={edit} />}

      {stylingLabel && <SectionToggle label={stylingLabel} open={open.styling} onClick={() => onToggleSection('styling')} />}
      {stylingLabel && open.styling && (
        <>
          {(kind === 'picture' || kind === 'photo') && <PictureStyling element={element} kind={kind} edit={edit} onCropImage={props.onCropImage} />}
          {kind === 'shape' && <ShapeStyling element={element} edit={edit} />}
          {kind === 'text' && <TextStyling element={element} edit={edit} />}
        </>
      )}

      {(kind === 'barcode' || kind === 'qr') && <CodeSettings element={element} edit={edit} />}
      <hr className="panel-rule" />
      <CommonControls element={element} edit={edit} />

      <SectionToggle label="Layer Actions" open={open.layers} onClick={() => onToggleSection('layers')} />
      {open.layers && (
        <div className="panel-field">
          <div className="panel-pair">
            <button type="button" className="panel-choice" onClick={() => props.onMoveLayer('up')}>
              <ArrowUp size={14} aria-hidden /> Forward
            </button>
            <button type="button" className="panel-choice" onClick={() => props.onMoveLayer('down')}>
              <ArrowDown size={14} aria-hidden /> Backward
            </button>
            {props.onMoveLayerToEdge && (
              <>
                <button type="button" className="panel-choice" title="Bring to front — jumps above every other layer" onClick={() => props.onMoveLayerToEdge?.('front')}>
                  <ChevronsUp size={14} aria-hidden /> To Front
                </button>
                <button type="button" className="panel-choice" title="Send to back — drops below every other layer" onClick={() => props.onMoveLayerToEdge?.('back')}>
                  <ChevronsDown size={14} aria-hidden /> To Back
                </button>
              </>
            )}
          </div>
          <button type="button" className="ui-button ui-button--destructive ui-button--size-sm panel-wide" onClick={props.onDelete}>
            <Trash2 size={14} aria-hidden /> Delete element
          </button>
        </div>
      )}
    </div>
  );
}

