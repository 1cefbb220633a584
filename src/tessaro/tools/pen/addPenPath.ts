/** The finished pen path added to the design as a shape: one undo step, selected, pen mode over. */
import type { PathNode } from '../../../card/pathNodes';
import type { StudioElement } from '../../../card/studio/studioRecord';
import { nextElementPlace } from '../../state/elementCommands';
import { selectElement } from '../../state/selection';
import type { EditorCore } from '../../state/editorCore';

export interface PenResult {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly pathNodes: readonly PathNode[];
  readonly pathClosed: boolean;
}

export function addPenPath(core: EditorCore, result: PenResult): void {
  const { id, zIndex } = nextElementPlace(core);
  const path = {
    id,
    type: 'shape',
    field: 'path',
    content: '',
    x: Math.round(result.x),
    y: Math.round(result.y),
    width: Math.round(result.width),
    height: Math.round(result.height),
    shapeType: 'path',
    pathNodes: result.pathNodes,
    pathClosed: result.pathClosed,
    // An open path is not filled, so it shows as its stroke.
    shapeFill: result.pathClosed ? '#ff0000' : 'transparent',
    shapeBorderWidth: result.pathClosed ? 0 : 2,
    shapeBorderColor: '#808080',
    borderRadius: 0,
    opacity: 1,
    zIndex,
  } as StudioElement;
  core.commit((list) => [...list, path]);
  selectElement(core, id);
  core.setSession({ penMode: false });
}
