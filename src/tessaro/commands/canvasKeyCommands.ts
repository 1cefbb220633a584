/** Escape, Enter on a text and the zoom commands of the canvas. */
import { liveGroups } from '../model/groups';
import { selectElement, selectIds, startInlineEditing } from '../state/selection';
import { applyZoom, type ZoomAction } from '../view/viewChanges';
import type { TessaroCommand, TessaroCommandContext, TessaroCommandId } from './commandContext';

/** Leaves the entered group, selecting all of it when the primary is one of several members; else clears the selection. */
function escape({ core, cancelGesture }: TessaroCommandContext): void {
  if (cancelGesture?.()) return;
  const { enteredGroupId, primaryId } = core.session.get();
  if (enteredGroupId !== null) {
    const members = liveGroups(core.elements()).get(enteredGroupId) ?? [];
    core.setSession({ enteredGroupId: null });
    if (primaryId !== null && members.includes(primaryId) && members.length > 1) {
      selectIds(core, members, primaryId);
      return;
    }
  }
  selectElement(core, null);
}

const zoomCommand = (id: TessaroCommandId, label: string, action: ZoomAction): TessaroCommand => ({
  id,
  label,
  enabled: ({ view, core }) => view !== undefined && (action !== 'selection' || core.session.get().selectedIds.length > 0),
  perform: ({ core, view }) => view && applyZoom(core, view, action),
});

export const CANVAS_KEY_COMMANDS: readonly TessaroCommand[] = [
  {
    id: 'cancel',
    label: 'Cancel',
    keys: [{ key: 'Escape', keepDefault: true }],
    enabled: ({ core }) => core.session.get().inlineEditingId === null,
    perform: escape,
  },
  {
    id: 'editText',
    label: 'Edit text',
    keys: [{ key: 'Enter', mod: false, shift: false, needsSelection: true }],
    enabled: ({ core }) => {
      const { primaryId, selectedIds } = core.session.get();
      return selectedIds.length <= 1 && core.elements().find((el) => el.id === primaryId)?.type === 'text';
    },
    perform: ({ core }) => startInlineEditing(core, core.session.get().primaryId!),
  },
  zoomCommand('zoomIn', 'Zoom in', 'in'),
  zoomCommand('zoomOut', 'Zoom out', 'out'),
  zoomCommand('zoomActual', 'Actual size', 'actual'),
  zoomCommand('zoomFit', 'Fit to screen', 'fit'),
  zoomCommand('zoomToSelection', 'Zoom to selection', 'selection'),
];
