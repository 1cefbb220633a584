/**
 * The places of the editor screen that other parts of the editor fill: the canvas and its header
 * tools, the insert sections of the side panel, the properties panel and the insert commands.
 */
import type { ReactNode, Ref } from 'react';
import type { TessaroSession } from '../tessaroSession';
import type { EditorInserts } from './editorInserts';
import type { CanvasHandle } from './screenCanvas';

type InsertSection = 'shapes' | 'icons' | 'gallery';

export interface EditorSlots {
  readonly inserts: EditorInserts;
  /** The canvas column's body, filling it. */
  canvas?(props: { readonly session: TessaroSession; readonly grid: boolean; readonly handleRef: Ref<CanvasHandle> }): ReactNode;
  /** The canvas header's right side after the Grid toggle. */
  canvasHeaderTools?(props: { readonly session: TessaroSession; readonly handle: () => CanvasHandle | null }): ReactNode;
  /** A side-panel section with its own header and close button. */
  insertSection?(section: InsertSection, props: { readonly session: TessaroSession; onClose(): void }): ReactNode;
  /** The content of the properties panel. */
  propertiesPanel?(props: { readonly session: TessaroSession }): ReactNode;
}

/** What the application's editor mounts in those places. */
export const EDITOR_SLOTS: EditorSlots = {
  inserts: {},
};
