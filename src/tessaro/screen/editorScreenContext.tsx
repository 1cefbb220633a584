import type { ElementClipboard } from '../clipboard/elementClipboard';
import { createContext, useContext } from 'react';
import type { StudioDesign } from '../../card/studio/studioRecord';
import type { TessaroSession } from '../tessaroSession';
import type { EditorSlots } from './editorSlots';
import type { ScreenStore } from './screenState';
import type { ScreenWidths } from './screenWidths';

/** What every part of the editor screen works with. */
export interface EditorScreen {
  readonly session: TessaroSession;
  readonly screen: ScreenStore;
  readonly slots: EditorSlots;
  /** The element clipboard of this design, shared by the clipboard keys and the context menu. */
  readonly clipboard: ElementClipboard;
  readonly widths: ScreenWidths;
  /** The designs of the Templates panel, read when the editor opened. */
  readonly designs: readonly StudioDesign[];
  /** "Templates", "My Designs", "Browse all templates": to the library, after asking when unsaved. */
  leaveEditor(): void;
  /** A design of the Templates panel instead of this one, after asking when unsaved. */
  openOtherDesign(design: StudioDesign): void;
  /** Opens the file chooser of the toolbox's "Image". */
  chooseImage(): void;
}

const EditorScreenContext = createContext<EditorScreen | null>(null);

export const EditorScreenProvider = EditorScreenContext.Provider;

export function useEditorScreen(): EditorScreen {
  const screen = useContext(EditorScreenContext);
  if (!screen) throw new Error('useEditorScreen outside the editor screen');
  return screen;
}
