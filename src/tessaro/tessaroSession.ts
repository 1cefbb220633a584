/**
 * One open design in the Tessaro editor, without its screen: the editor core, saving and export
 * wired together, and the command table performed against them. The screen makes one per design
 * and disposes of it when the design closes.
 */
import type { StudioDesign } from '../card/studio/studioRecord';
import type { TessaroCommandArgs, TessaroCommandContext, TessaroCommandId } from './commands/commandContext';
import { TESSARO_COMMANDS } from './commands/tessaroCommands';
import { createDesignExport, type DesignExport, type DesignExportOptions } from './persistence/designExport';
import { createDesignPersistence, type DesignPersistence, type PersistenceOptions } from './persistence/designPersistence';
import { createEditorCore, type EditorCore, type EditorCoreOptions } from './state/editorCore';

export interface TessaroSessionOptions
  extends EditorCoreOptions,
    Omit<PersistenceOptions, 'core'>,
    Pick<DesignExportOptions, 'download' | 'render'> {
  readonly initialTemplate: StudioDesign;
}

export interface TessaroSession {
  readonly core: EditorCore;
  readonly persistence: DesignPersistence;
  readonly exporter: DesignExport;
  /** Performs the command when it can act; tells whether it did. */
  run(id: TessaroCommandId, args?: TessaroCommandArgs): boolean;
  canRun(id: TessaroCommandId, args?: TessaroCommandArgs): boolean;
  /** The context a key press performs with (for the window's key handler). */
  context(args?: TessaroCommandArgs): TessaroCommandContext;
  dispose(): void;
}

export function createTessaroSession(options: TessaroSessionOptions): TessaroSession {
  const core = createEditorCore(options);
  const persistence = createDesignPersistence({ ...options, core });
  const exporter = createDesignExport({ ...options, core, keptId: () => persistence.state.get().keptId });
  const save = () => void persistence.saveDesign();
  const context = (args?: TessaroCommandArgs): TessaroCommandContext => ({ ...args, core, save });
  return {
    core,
    persistence,
    exporter,
    run: (id, args) => TESSARO_COMMANDS.run(id, context(args)),
    canRun: (id, args) => TESSARO_COMMANDS.get(id).enabled(context(args)),
    context,
    dispose() {
      persistence.dispose();
      core.dispose();
    },
  };
}
