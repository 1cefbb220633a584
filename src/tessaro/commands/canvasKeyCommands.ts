/** Escape, Enter on a text and the zoom commands of the canvas. */
import type { KeyBinding } from '../../editing/keyBinding';
import { liveGroups } from '../model/groups';
import { selectElement, selectIds, startInlineEditing } from '../state/selection';
import { applyZoom, type ZoomAction } from '../view/viewChanges';
import type { TessaroCommand, TessaroCommandArgs, TessaroCommandContext, TessaroCommandId } from './commandContext';

/** Leaves the entered group, selecting all of it when the primary is one of several members; else clears the selection. */
function escape({ core, cancelGesture }: TessaroCommandContext): void {
  // A running gesture uses up the whole key press: the entered group and the selection are
  // untouched until the next Escape.
  if (cancelGesture?.()) return;
  const { enteredGroupId, primaryId } = core.session.get();
  if (enteredGroupId !== null) {
    // A group id with no live members gives an empty list, which fails the test below and ends in
    // a cleared selection.
    const members = liveGroups(core.elements()).get(enteredGroupId) ?? [];
    core.setSession({ enteredGroupId: null });
    // With members a and b and primary a, both become selected and a stays primary. A lone member,
    // or a primary outside the group, falls through to clearing, because there is no wider group
    // selection to step out to.
    if (primaryId !== null && members.includes(primaryId) && members.length > 1) {
      selectIds(core, members, primaryId);
      return;
    }
  }
  selectElement(core, null);
}

/** Shift with a digit key, by its place on the keyboard whatever character the layout gives it. */
const digitKey = (digit: string): KeyBinding<TessaroCommandArgs> => ({ key: digit, code: `Digit${digit}`, shift: true, alt: false, mod: false });

const zoomCommand = (id: TessaroCommandId, label: string, action: ZoomAction, keys: readonly KeyBinding<TessaroCommandArgs>[]): TessaroCommand => ({
  id,
  label,
  keys,
  // All the zooms need the view geometry; zooming to the selection also needs something selected.
  enabled: ({ view, core }) => view !== undefined && (action !== 'selection' || core.session.get().selectedIds.length > 0),
  // The view is tested again because its type still allows undefined here, whatever enabled has
  // found.
  perform: ({ core, view }) => view && applyZoom(core, view, action),
});

export const CANVAS_KEY_COMMANDS: readonly TessaroCommand[] = [
  {
    id: 'cancel',
    label: 'Cancel',
    keys: [{ key: 'Escape', keepDefault: true }],
    // Off during in-place editing, so this command neither leaves the group nor clears the
    // selection under the text being edited.
    enabled: ({ core }) => core.session.get().inlineEditingId === null,
    perform: escape,
  },
  {
    id: 'editText',
    label: 'Edit text',
    keys: [{ key: 'Enter', mod: false, shift: false, needsSelection: true }],
    // A null primary matches no element, so the type comparison gives false and no separate check
    // is needed.
    enabled: ({ core }) => {
      const { primaryId, selectedIds } = core.session.get();
      return selectedIds.length <= 1 && core.elements().find((el) => el.id === primaryId)?.type === 'text';
    },
    // The assertion rests on enabled, which has found a text element under this id.
    perform: ({ core }) => startInlineEditing(core, core.session.get().primaryId!),
  },
  zoomCommand('zoomIn', 'Zoom in', 'in', [
    { key: '=', alt: true, mod: false },
    { key: '+', alt: true, mod: false, hidden: true },
  ]),
  zoomCommand('zoomOut', 'Zoom out', 'out', [
    { key: '-', alt: true, mod: false },
    { key: '_', alt: true, mod: false, hidden: true },
  ]),
  zoomCommand('zoomActual', 'Actual size', 'actual', [digitKey('0')]),
  zoomCommand('zoomFit', 'Fit to screen', 'fit', [digitKey('1')]),
  zoomCommand('zoomToSelection', 'Zoom to selection', 'selection', [digitKey('2')]),
];
