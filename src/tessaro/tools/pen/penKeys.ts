/** The pen tool's keys while it draws: Enter finishes the path open, Escape gives it up, Backspace takes back the last anchor. */
import { createCommandRegistry, type EditorCommand } from '../../../editing/commandRegistry';
import type { PenDrawing } from './drawing';

export interface PenKeyContext {
  readonly pen: PenDrawing;
}

type PenKeyId = 'penFinish' | 'penCancel' | 'penRemoveLast';

const always = () => true;

export const PEN_KEYS = createCommandRegistry<PenKeyContext, PenKeyId>([
  { id: 'penFinish', label: 'Finish path', keys: [{ key: 'Enter' }], enabled: always, perform: ({ pen }) => pen.finish() },
  { id: 'penCancel', label: 'Cancel path', keys: [{ key: 'Escape' }], enabled: always, perform: ({ pen }) => pen.cancel() },
  { id: 'penRemoveLast', label: 'Remove last anchor', keys: [{ key: 'Backspace' }], enabled: always, perform: ({ pen }) => pen.removeLast() },
] satisfies EditorCommand<PenKeyContext, PenKeyId>[]);
