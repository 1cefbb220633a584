/** "Keyboard Shortcuts": the Design step's keys, closed by its close button, "Got it" or a click outside. */
import { commandKeysText } from '../../editing/commandRegistry';
import { Button } from '../../shell/ui/Button';
import { ModalContent } from '../../shell/ui/Modal';
import { DESIGNER_COMMANDS, type DesignerCommandId } from '../commands/commandRegistry';

/** Each row names the commands whose keys it lists, or, for a pointer gesture, its own keys. */
const ROWS: ReadonlyArray<readonly [action: string, keys: readonly DesignerCommandId[] | string]> = [
  ['Undo / Redo', ['undo', 'redo']],
  ['Duplicate selected', ['duplicate']],
  ['Delete element(s)', ['delete']],
  ['Multi-select', 'Shift + Click'],
  ['Pan Canvas (Hand)', ['handMode']],
  ['Nudge 1px', ['nudge']],
  ['Nudge 5px', ['nudgeFar']],
  ['Zoom In / Out', ['zoomIn', 'zoomOut']],
  ['Reset Zoom', ['resetZoom']],
  ['Deselect All', ['clearSelection']],
];

const rowKeys = (keys: readonly DesignerCommandId[] | string) =>
  typeof keys === 'string' ? keys : keys.map((id) => commandKeysText(DESIGNER_COMMANDS.get(id))).join(' / ');

export function ShortcutsOverlay({ open, onClose }: { open: boolean; onClose(): void }) {
  return (
    <ModalContent open={open} onClose={onClose} title="Keyboard Shortcuts" className="design-step__shortcuts">
      <table className="design-step__shortcut-table">
        <tbody>
          {ROWS.map(([action, keys]) => (
            <tr key={action}>
              <th scope="row">{action}</th>
              <td>
                <kbd>{rowKeys(keys)}</kbd>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <div className="design-step__shortcuts-footer">
        <Button onClick={onClose}>Got it</Button>
      </div>
    </ModalContent>
  );
}
