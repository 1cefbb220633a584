/**
 * A headless Tessaro editor for tests and benchmarks: the real core and command table over
 * memory storage, with the notices it shows collected, keys pressed through the key table and a
 * move gesture driven as the canvas drives it (the recorded start, then live steps), and the
 * select tool's gesture states driven as the drag driver drives them.
 */
import type { GestureState, PointerSample } from '../../editing/gestures/gestureState';
import type { KeyInput } from '../../editing/keyBinding';
import type { StudioDesign, StudioElement } from '../../card/studio/studioRecord';
import type { TessaroCommandArgs, TessaroCommandId } from '../commands/commandContext';
import { TESSARO_COMMANDS } from '../commands/tessaroCommands';
import { applyOffsets, type Offset } from '../model/arrange';
import { createElementIdMaker } from '../model/elementIds';
import { createEditorCore, type EditorCore, type EditorNotice } from '../state/editorCore';
import { memoryStorage, type MemoryStorage } from './memoryStorage';
import type { SelectToolContext } from '../tools/select/selectContext';
import type { ViewGeometry } from '../view/viewGeometry';

export interface TestEditor {
  readonly core: EditorCore;
  readonly storage: MemoryStorage;
  readonly notices: EditorNotice[];
  run(id: TessaroCommandId, args?: TessaroCommandArgs): boolean;
  /** Presses a key as the window handler would; tells whether a command ran. */
  press(key: Partial<KeyInput> & { key: string }): boolean;
  /** Drags the selected unlocked elements by `steps` in turn: one undo step. */
  move(steps: readonly Offset[]): void;
  /** The select tool over this editor, the card's top-left corner at the screen origin. */
  tool(view?: Partial<Pick<SelectToolContext, 'zoom' | 'origin' | 'card' | 'showMarquee'>>): SelectToolContext;
  /** Keeps a gesture running, as the drag driver does between moves, until a command cancels it. */
  hold(gesture: GestureState): void;
  /** Feeds `moves` to a gesture in turn, then releases (or cancels) it. */
  drive(gesture: GestureState, moves: readonly PointerSample[], end?: 'commit' | 'cancel'): void;
  ids(): string[];
  element(id: string): StudioElement | undefined;
}

export function testDesign(elements: readonly StudioElement[], fields: Partial<StudioDesign> = {}): StudioDesign {
  return { _id: 'design-1', name: 'Test card', elements, palette: [{ token: 'palette-1', color: '#123456' }], ...fields };
}

export function createTestEditor(design: StudioDesign, options: { storage?: MemoryStorage; save?: () => void; view?: ViewGeometry } = {}): TestEditor {
  const storage = options.storage ?? memoryStorage();
  const notices: EditorNotice[] = [];
  let clock = 1_700_000_000_000;
  const core = createEditorCore({
    initialTemplate: design,
    storage,
    notify: (notice) => notices.push(notice),
    ids: createElementIdMaker(() => clock++),
  });
  let running: GestureState | null = null;
  const cancelGesture = () => {
    if (!running) return false;
    running.cancel();
    running = null;
    return true;
  };
  const context = (args?: TessaroCommandArgs) => ({
    ...args,
    core,
    cancelGesture,
    ...(options.save ? { save: options.save } : {}),
    ...(options.view ? { view: options.view } : {}),
  });
  return {
    core,
    storage,
    notices,
    run: (id, args) => TESSARO_COMMANDS.run(id, context(args)),
    press(key) {
      const match = TESSARO_COMMANDS.matchKey(
        { ctrlKey: false, metaKey: false, shiftKey: false, repeat: false, ...key },
        core.session.get().selectedIds.length > 0,
      );
      if (!match?.command) return false;
      return TESSARO_COMMANDS.run(match.command.id, context(match.command.args));
    },
    move(steps) {
      const start = core.elements();
      const { selectedIds } = core.session.get();
      const chosen = new Set(selectedIds);
      const moving = start.filter((el) => chosen.has(el.id) && !el.isLocked).map((el) => el.id);
      core.commit(start);
      core.transient.set({ ...core.transient.get(), gesture: { kind: 'move', startElements: start } });
      let total = { dx: 0, dy: 0 };
      for (const step of steps) {
        total = { dx: total.dx + step.dx, dy: total.dy + step.dy };
        const offset = total;
        core.setLive(applyOffsets(start, new Map(moving.map((id) => [id, offset]))));
      }
      core.transient.set({ ...core.transient.get(), gesture: null });
    },
    tool: (view = {}) => ({ core, zoom: 1, origin: { x: 0, y: 0 }, card: { width: 200, height: 300 }, ...view }),
    hold(gesture) {
      running = gesture;
    },
    drive(gesture, moves, end = 'commit') {
      const last = moves.reduce((state, sample) => state.move(sample), gesture);
      if (end === 'commit') last.commit();
      else last.cancel();
    },
    ids: () => core.elements().map((el) => el.id),
    element: (id) => core.elements().find((el) => el.id === id),
  };
}
