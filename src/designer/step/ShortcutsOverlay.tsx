/** "Keyboard Shortcuts": the Design step's keys, closed by its close button, "Got it" or a click outside. */
import { Button } from '../../shell/ui/Button';
import { ModalContent } from '../../shell/ui/Modal';

const SHORTCUTS: ReadonlyArray<readonly [action: string, keys: string]> = [
  ['Undo / Redo', 'Ctrl+Z / Ctrl+Y'],
  ['Duplicate selected', 'Ctrl+D'],
  ['Delete element(s)', 'Delete / Backspace'],
  ['Multi-select', 'Shift + Click'],
  ['Pan Canvas (Hand)', 'Space + Drag'],
  ['Nudge 1px', 'Arrow Keys'],
  ['Nudge 5px', 'Shift + Arrows'],
  ['Zoom In / Out', 'Ctrl + / Ctrl -'],
  ['Reset Zoom', 'Ctrl + 0'],
  ['Deselect All', 'Escape'],
];

export function ShortcutsOverlay({ open, onClose }: { open: boolean; onClose(): void }) {
  return (
    <ModalContent open={open} onClose={onClose} title="Keyboard Shortcuts" className="design-step__shortcuts">
      <table className="design-step__shortcut-table">
        <tbody>
          {SHORTCUTS.map(([action, keys]) => (
            <tr key={action}>
              <th scope="row">{action}</th>
              <td>
                <kbd>{keys}</kbd>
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
