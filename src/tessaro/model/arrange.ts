/**
 * Align, distribute and space over selection units (a whole selected group moves as one unit),
 * and match size. Results are offsets per element id in design pixels, applied by `applyOffsets`.
 */
import { rotatedBounds, roundHundredth, unionBox, type Box } from '../../card/studio/studioModel';
import type { StudioElement } from '../../card/studio/studioRecord';
import { liveGroupOf, liveGroups } from './groups';
import type { ElementList } from './layerOrder';

export interface SelectionUnit {
  readonly ids: readonly string[];
  /** Union of the members' rotated boxes. */
  readonly box: Box;
  /** A member is locked: the unit does not move. */
  readonly locked: boolean;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export type Offsets = ReadonlyMap<string, Offset>;

export type AlignEdge = 'left' | 'hcenter' | 'right' | 'top' | 'vcenter' | 'bottom';
export type Axis = 'x' | 'y';

const MIN_OFFSET = 1e-9;

function unitOf(members: readonly StudioElement[]): SelectionUnit {
  return { ids: members.map((m) => m.id), box: unionBox(members.map(rotatedBounds))!, locked: members.some((m) => m.isLocked === true) };
}

/**
 * The selection split into units in the order first met: a live group whose members are all
 * selected is one unit, any other element its own. One whole group alone splits into its members
 * unless `splitSingleGroup` is false.
 */
export function selectionUnits(elements: ElementList, selectedIds: readonly string[], options: { splitSingleGroup?: boolean } = {}): SelectionUnit[] {
  const chosen = new Set(selectedIds);
  const groups = liveGroups(elements);
  const byKey = new Map<string, StudioElement[]>();
  for (const el of elements) {
    if (!chosen.has(el.id)) continue;
    const group = liveGroupOf(elements, el.id, groups);
    const whole = group !== undefined && groups.get(group)!.every((m) => chosen.has(m));
    const key = whole ? `g:${group}` : `e:${el.id}`;
    const members = byKey.get(key);
    if (members) members.push(el);
    else byKey.set(key, [el]);
  }
  const units = [...byKey.values()];
  if (options.splitSingleGroup !== false && units.length === 1 && units[0]!.length > 1) return units[0]!.map((el) => unitOf([el]));
  return units.map(unitOf);
}

function unitOffsets(units: readonly SelectionUnit[], offsetOf: (unit: SelectionUnit, index: number) => Offset | null): Map<string, Offset> {
  const out = new Map<string, Offset>();
  units.forEach((unit, index) => {
    const offset = offsetOf(unit, index);
    if (offset) for (const id of unit.ids) out.set(id, offset);
  });
  return out;
}

/** Offsets that line every unlocked unit up with an edge or centre of `target`. */
export function alignUnits(units: readonly SelectionUnit[], edge: AlignEdge, target: Box): Offsets {
  return unitOffsets(units, ({ box, locked }) => {
    if (locked) return null;
    switch (edge) {
      case 'left':
        return { dx: target.x - box.x, dy: 0 };
      case 'hcenter':
        return { dx: target.x + target.width / 2 - (box.x + box.width / 2), dy: 0 };
      case 'right':
        return { dx: target.x + target.width - (box.x + box.width), dy: 0 };
      case 'top':
        return { dx: 0, dy: target.y - box.y };
      case 'vcenter':
        return { dx: 0, dy: target.y + target.height / 2 - (box.y + box.height / 2) };
      case 'bottom':
        return { dx: 0, dy: target.y + target.height - (box.y + box.height) };
    }
  });
}

const start = (box: Box, axis: Axis) => (axis === 'x' ? box.x : box.y);
const size = (box: Box, axis: Axis) => (axis === 'x' ? box.width : box.height);
const along = (axis: Axis, d: number): Offset => (axis === 'x' ? { dx: d, dy: 0 } : { dx: 0, dy: d });

/** Equal gaps between three or more units; the first and last never move. */
export function distributeUnits(units: readonly SelectionUnit[], axis: Axis): Offsets {
  if (units.length < 3) return new Map();
  const sorted = [...units].sort((a, b) => start(a.box, axis) - start(b.box, axis) || size(a.box, axis) - size(b.box, axis));
  const first = sorted[0]!.box;
  const last = sorted[sorted.length - 1]!.box;
  const span = start(last, axis) + size(last, axis) - start(first, axis);
  const gap = (span - sorted.reduce((sum, u) => sum + size(u.box, axis), 0)) / (sorted.length - 1);
  let cursor = start(first, axis);
  return unitOffsets(sorted, (unit) => {
    const offset = unit.locked ? null : along(axis, cursor - start(unit.box, axis));
    cursor += size(unit.box, axis) + gap;
    return offset;
  });
}

/** A row (x) or column (y) with exactly `gap` between units, centred across; locked units stay. */
export function spaceUnits(units: readonly SelectionUnit[], axis: Axis, gap: number): Offsets {
  if (units.length < 2) return new Map();
  const sorted = [...units].sort((a, b) => start(a.box, axis) - start(b.box, axis));
  const all = unionBox(sorted.map((u) => u.box))!;
  const cross: Axis = axis === 'x' ? 'y' : 'x';
  const crossCentre = start(all, cross) + size(all, cross) / 2;
  let cursor = start(sorted[0]!.box, axis);
  return unitOffsets(sorted, (unit) => {
    const own = start(unit.box, axis);
    const offset = unit.locked
      ? null
      : (() => {
          const main = cursor - own;
          const side = crossCentre - (start(unit.box, cross) + size(unit.box, cross) / 2);
          return axis === 'x' ? { dx: main, dy: side } : { dx: side, dy: main };
        })();
    cursor = (unit.locked ? own : cursor) + size(unit.box, axis) + gap;
    return offset;
  });
}

/** Moves each element with an offset (to hundredths); the same list when there are none. */
export function applyOffsets(elements: ElementList, offsets: Offsets): ElementList {
  if (offsets.size === 0) return elements;
  return elements.map((el) => {
    const o = offsets.get(el.id);
    if (!o || (Math.abs(o.dx) < MIN_OFFSET && Math.abs(o.dy) < MIN_OFFSET)) return el;
    return { ...el, x: roundHundredth(el.x + o.dx), y: roundHundredth(el.y + o.dy) };
  });
}

/** Offsets that put the union box's corner at (x, y), for every selected unlocked element. */
export function moveToOffsets(elements: ElementList, ids: readonly string[], x: number, y: number): Offsets {
  const selected = elements.filter((el) => ids.includes(el.id));
  const box = unionBox(selected.map(rotatedBounds));
  const out = new Map<string, Offset>();
  if (!box) return out;
  for (const el of selected) if (!el.isLocked) out.set(el.id, { dx: x - box.x, dy: y - box.y });
  return out;
}

export type SizeDimension = 'width' | 'height' | 'both';

/** Every other selected unlocked element takes the reference's width and/or height. */
export function matchSize(elements: ElementList, ids: readonly string[], referenceId: string, dimension: SizeDimension): ElementList {
  const reference = elements.find((el) => el.id === referenceId);
  if (!reference) return elements;
  return elements.map((el) => {
    if (el.id === referenceId || !ids.includes(el.id) || el.isLocked) return el;
    const next = { ...el } as Record<string, unknown>;
    if (dimension !== 'height') next.width = reference.width;
    if (dimension !== 'width') {
      next.height = reference.height;
      if (el.type === 'text') next.heightAdjusted = true;
    }
    return next as unknown as StudioElement;
  });
}
