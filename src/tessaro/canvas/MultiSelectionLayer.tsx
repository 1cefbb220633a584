/** The selection overlay of a multi-selection, read from the stores; nothing while a text is edited in place. */
import { useMemo, type PointerEvent } from 'react';
import { selectionBounds } from '../../card/studio/studioModel';
import { groupDisplayName, wholeGroupOf } from '../model/groups';
import type { TessaroSession } from '../tessaroSession';
import type { SelectionCorner } from '../tools/select/selectionScaling';
import { SelectionOverlay } from './SelectionOverlay';

const SELECTION_COLOR = '#6366f1';

interface MultiSelectionLayerProps {
  readonly session: TessaroSession;
  readonly zoom: number;
  /**
   * True while a corner or knob gesture runs; the overlay then shows the size in place of its
   * pill.
   */
  readonly transforming: boolean;
  onCornerPress(event: PointerEvent<HTMLElement>, corner: SelectionCorner): void;
  onKnobPress(event: PointerEvent<HTMLElement>): void;
}

export function MultiSelectionLayer({ session, zoom, transforming, onCornerPress, onKnobPress }: MultiSelectionLayerProps) {
  const { core } = session;
  // Each slice is selected separately, and the editing flag is reduced to a boolean, so switching
  // from one edited element to another leaves it unchanged.
  const elements = core.document.useSelect((d) => d.elements);
  const selectedIds = core.session.useSelect((s) => s.selectedIds);
  const editing = core.session.useSelect((s) => s.inlineEditingId !== null);
  // Recomputed only when the elements or the selection change, so a new zoom alone costs no scan.
  // Null stands for fewer than two selected ids or no bounds.
  const facts = useMemo(() => {
    if (selectedIds.length < 2) return null;
    const bounds = selectionBounds(elements, selectedIds);
    if (!bounds) return null;
    const chosen = new Set(selectedIds);
    const group = wholeGroupOf(elements, selectedIds);
    // allLocked skips elements outside the selection, so a single unlocked one among the chosen is
    // enough to keep the handles.
    return {
      bounds,
      group,
      groupName: group ? groupDisplayName(elements, group) : '',
      allLocked: elements.every((el) => !chosen.has(el.id) || el.isLocked === true),
    };
  }, [elements, selectedIds]);
  // Stands after all the hooks, because React needs them to run in the same order on each render.
  if (!facts || editing) return null;
  return (
    <SelectionOverlay
      bounds={facts.bounds}
      zoom={zoom}
      count={selectedIds.length}
      isGroup={facts.group !== undefined}
      groupName={facts.groupName}
      disabled={facts.allLocked}
      color={SELECTION_COLOR}
      transforming={transforming}
      onGroup={() => session.run('group')}
      onUngroup={() => session.run('ungroup')}
      onCornerPress={onCornerPress}
      onKnobPress={onKnobPress}
    />
  );
}
