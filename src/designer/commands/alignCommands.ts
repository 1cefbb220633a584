/** Align and distribute over the multi-selection (locked elements included). */
import type { CanvasSelection } from '../canvas/selectionRules';
import type { ProjectElement, ProjectElementList } from '../../card/element';
import type { CommandResult } from './commandTypes';

export type AlignEdge = 'left' | 'center' | 'right' | 'top' | 'middle' | 'bottom';
export type DistributeDirection = 'horizontal' | 'vertical';

/** Members of the multi-selection found in the list, in selection order. */
function selectedMembers(list: ProjectElementList, selection: CanvasSelection): ProjectElement[] {
  const byId = new Map(list.map((element) => [element.id, element]));
  return selection.multi.flatMap((id) => byId.get(id) ?? []);
}

function withPositions(list: ProjectElementList, moved: ReadonlyMap<string, Partial<Pick<ProjectElement, 'x' | 'y'>>>): ProjectElementList {
  return list.map((element) => {
    const position = moved.get(element.id);
    return position ? { ...element, ...position } : element;
  });
}

/** Lines up at least two selected elements on one edge or centre line of their common box. */
export function alignSelected(list: ProjectElementList, selection: CanvasSelection, edge: AlignEdge): CommandResult | null {
  const members = selectedMembers(list, selection);
  if (members.length < 2) return null;
  const left = Math.min(...members.map((e) => e.x));
  const right = Math.max(...members.map((e) => e.x + e.width));
  const top = Math.min(...members.map((e) => e.y));
  const bottom = Math.max(...members.map((e) => e.y + e.height));
  const place = (e: ProjectElement): Partial<Pick<ProjectElement, 'x' | 'y'>> => {
    switch (edge) {
      case 'left':
        return { x: left };
      case 'center':
        return { x: Math.round((left + right) / 2 - e.width / 2) };
      case 'right':
        return { x: right - e.width };
      case 'top':
        return { y: top };
      case 'middle':
        return { y: Math.round((top + bottom) / 2 - e.height / 2) };
      case 'bottom':
        return { y: bottom - e.height };
    }
  };
  return { list: withPositions(list, new Map(members.map((e) => [e.id, place(e)]))), selection };
}

/**
 * Spaces at least three selected elements evenly between the first one's near edge and the last
 * one's far edge, in position order. The gap goes negative when they are wider than that span.
 */
export function distributeSelected(list: ProjectElementList, selection: CanvasSelection, direction: DistributeDirection): CommandResult | null {
  const members = selectedMembers(list, selection);
  if (members.length < 3) return null;
  const axis = direction === 'horizontal' ? 'x' : 'y';
  const size = direction === 'horizontal' ? 'width' : 'height';
  const sorted = [...members].sort((a, b) => a[axis] - b[axis]);
  const first = sorted[0]!;
  const last = sorted[sorted.length - 1]!;
  const start = first[axis];
  const end = last[axis] + last[size];
  const total = sorted.reduce((sum, e) => sum + e[size], 0);
  const gap = (end - start - total) / (sorted.length - 1);
  const moved = new Map<string, Partial<Pick<ProjectElement, 'x' | 'y'>>>();
  let position = start;
  for (const e of sorted) {
    moved.set(e.id, { [axis]: Math.round(position) });
    position += e[size] + gap;
  }
  return { list: withPositions(list, moved), selection };
}
