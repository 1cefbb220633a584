/** "Layers": one row per element of the shown face, topmost first; rows select, step and reorder. */
import { Barcode, ChevronDown, ChevronUp, Circle, GripVertical, Image as ImageIcon, Lock, QrCode, Square, Type } from 'lucide-react';
import { memo, useCallback, useMemo, useState, type DragEvent, type MouseEvent } from 'react';
import { Badge } from '../../shell/ui/Badge';
import { cx } from '../../shell/ui/classNames';
import { selectWorkingState } from '../../shell/state/workingStore';
import type { CanvasSession } from '../canvas/canvasSession';
import type { DesignerEditor } from '../editor/designerEditor';
import { shownElements } from '../shownFace';
import { layerRows, type LayerKind, type LayerRow } from './layerRows';
import { ToolSection } from './SidePanel';

/**
 * The lookup in LayerRowView is type-checked against these keys, so a new layer kind without an
 * icon here fails to compile.
 */
const KIND_ICONS = { text: Type, image: ImageIcon, circle: Circle, rectangle: Square, qr: QrCode, barcode: Barcode } as const;

/** The row's fields one by one, so a row whose element only moved is not redrawn. */
interface LayerRowItemProps extends LayerRow {
  readonly selected: boolean;
  /**
   * Shows only on rows that are not the primary selection: a row that is both gets just the
   * is-selected class.
   */
  readonly multiSelected: boolean;
  readonly dragging: boolean;
  readonly readOnly: boolean;
  onSelect(id: string, shift: boolean): void;
  onStep(id: string, command: 'layerForward' | 'layerBackward'): void;
  onDragStart(id: string): void;
  onDragEnd(): void;
  onDrop(targetId: string, draggedId: string): void;
}

/**
 * Draws one row and holds no state; every action goes out with the row's id, so the same handlers
 * can serve all rows.
 */
function LayerRowView(props: LayerRowItemProps) {
  const { id, name, kind, locked, selected, multiSelected, dragging, readOnly, onSelect, onStep, onDragStart, onDragEnd, onDrop } = props;
  const KindIcon = KIND_ICONS[kind satisfies LayerKind];
  // Read-only rows get no drag handlers at all, so they neither start a drag nor accept a drop.
  // Selecting them still works.
  const dragProps = readOnly
    ? {}
    : {
        draggable: true,
        onDragStart: (event: DragEvent) => {
          // The id travels in the drag data, and the row dropped on reads it from there. The rows
          // therefore need not be told which id is being dragged, only whether they are the one.
          event.dataTransfer.setData('text/plain', id);
          event.dataTransfer.effectAllowed = 'move';
          onDragStart(id);
        },
        onDragEnd,
        onDragOver: (event: DragEvent) => {
          // A browser allows a drop only where dragover is cancelled. During dragover the data
          // itself cannot be read, just its types, so the test is for the kind of data and not for
          // an id.
          if (event.dataTransfer.types.includes('text/plain')) event.preventDefault();
        },
        onDrop: (event: DragEvent) => {
          // Keeps the browser from handling the dropped text in its own way, which can mean
          // navigating to it.
          event.preventDefault();
          const dragged = event.dataTransfer.getData('text/plain');
          // Clears the dragging mark before the reorder. A dragend that follows sets the same null
          // again and changes nothing.
          onDragEnd();
          // The row dropped on comes first, the dragged one second. A row dropped on itself is
          // passed on too, with both ids equal.
          if (dragged) onDrop(id, dragged);
        },
      };
  const step = (command: 'layerForward' | 'layerBackward') => (event: MouseEvent) => {
    // The step buttons sit beside the select button, not inside it, so stepping does not select
    // the row; this also keeps the click from handlers further out.
    event.stopPropagation();
    onStep(id, command);
  };

  return (
    <li
      className={cx('design-step__layer', selected && 'is-selected', !selected && multiSelected && 'is-multi-selected', dragging && 'is-dragging')}
      data-layer-id={id}
      {...dragProps}
    >
      <button type="button" className="design-step__layer-main" onClick={(event) => onSelect(id, event.shiftKey)}>
        <GripVertical size={12} className="design-step__layer-grip" aria-hidden />
        <KindIcon size={13} aria-hidden />
        <span className="design-step__layer-name">{name}</span>
        {locked && <Lock size={12} aria-label="Locked" />}
      </button>
      <span className="design-step__layer-actions">
        <button type="button" title="Move forward" disabled={readOnly} onClick={step('layerForward')}>
          <ChevronUp size={13} aria-hidden />
        </button>
        <button type="button" title="Move backward" disabled={readOnly} onClick={step('layerBackward')}>
          <ChevronDown size={13} aria-hidden />
        </button>
      </span>
    </li>
  );
}

/**
 * Works only while the props stay equal: the fields of a row are spread into single props, and the
 * callbacks in LayersSection keep their identity. An inline arrow function there would redraw
 * every row on each render.
 */
const LayerRowItem = memo(LayerRowView);

export function LayersSection({ editor, session, readOnly }: { editor: DesignerEditor; session: CanvasSession; readOnly: boolean }) {
  const elements = selectWorkingState(shownElements);
  const selection = session.store.useSelect((s) => s.selection);
  // Only for the look of the dragged row. It changes at the start and end of a drag, and then just
  // the row concerned gets a different dragging prop.
  const [draggingId, setDraggingId] = useState<string | null>(null);
  const rows = useMemo(() => layerRows(elements), [elements]);
  // Lets each row test its membership without searching the selection array, and is rebuilt when
  // that array is replaced.
  const multi = useMemo(() => new Set(selection.multi), [selection.multi]);

  const onSelect = useCallback((id: string, shift: boolean) => session.clickElement(id, shift), [session]);
  const onStep = useCallback(
    (id: string, command: 'layerForward' | 'layerBackward') => editor.run(command, { elementId: id }),
    [editor],
  );
  const onDragEnd = useCallback(() => setDraggingId(null), []);
  // In this command elementId is the row dropped on and draggedId the element to move; swapping
  // them would move the wrong layer.
  const onDrop = useCallback((targetId: string, draggedId: string) => editor.run('reorderLayers', { elementId: targetId, draggedId }), [editor]);

  return (
    <ToolSection title="Layers" aside={<Badge variant="secondary">{rows.length}</Badge>}>
      {rows.length > 0 && (
        <ul className="design-step__layers">
          {rows.map((row) => (
            <LayerRowItem
              key={row.id}
              {...row}
              selected={selection.primary === row.id}
              multiSelected={multi.has(row.id)}
              dragging={draggingId === row.id}
              readOnly={readOnly}
              onSelect={onSelect}
              onStep={onStep}
              onDragStart={setDraggingId}
              onDragEnd={onDragEnd}
              onDrop={onDrop}
            />
          ))}
        </ul>
      )}
    </ToolSection>
  );
}
