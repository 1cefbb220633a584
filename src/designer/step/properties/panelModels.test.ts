/*
 * Checks the arithmetic and the update rules behind the properties panel and the toolbars without
 * rendering any component. The functions under test take an element or plain values and return a
 * result, so most cases are table rows that pair an input with the exact value or partial update
 * expected. The rows concentrate on the edges: limits, unset fields, unreadable text and values
 * that must survive being switched off. Elements come from one small builder, and several expected
 * numbers depend on its default size.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectElement } from '../../../card/element';
import { applyGeometryEdit } from './geometryEdit';
import { committedStepperValue, steppedValue, stepperText } from './numberStepper';
import {
  columnChoice,
  columnPatch,
  cornerEntryPatch,
  cornerLinkPatch,
  dropShadowCheckPatch,
  fillTypePatch,
  fontSizeStepPatch,
  lockRatioPatch,
  nextTextTransform,
  panelKind,
  panelStrokePatch,
  shapeGradientCheckPatch,
  shapeTypePatch,
  storedRotation,
  strokeCheckPatch,
  textOutlineCheckPatch,
  toolbarStrokePatch,
  typedColour,
} from './panelPatches';

/**
 * A 30 × 20 shape with no optional field set, so a row names only what it is about. Changing these
 * defaults changes results: the circle row expects 50 because both sides are below that minimum.
 */
const el = (fields: Partial<ProjectElement> = {}): ProjectElement => ({ id: 'e', type: 'shape', x: 0, y: 0, width: 30, height: 20, ...fields });

describe('number stepper', () => {
  const opacity = { min: 0, max: 100 };
  // Infinity as the maximum leaves the upper side open, while −9999 still limits the lower one.
  const free = { min: -9999, max: Infinity };
  // 'abc' and the empty text parse to no number, so the current value is committed; '7px' gives
  // its leading 7. 12.34 stays unrounded, because only the displayed text is cut to one decimal.
  it.each([
    ['abc', 40, opacity, 40],
    ['500', 40, opacity, 100],
    ['12.34', 0, { min: -180, max: 180 }, 12.34],
    ['12.34', 0, free, 12.34],
    ['7px', 0, free, 7],
    ['', 3, free, 3],
    ['-20000', 0, free, -9999],
  ])('commits %j over %d as %d', (text, current, range, committed) => {
    expect(committedStepperValue(text, current, range)).toBe(committed);
  });

  it('shows one decimal', () => {
    expect(stepperText(12.34)).toBe('12.3');
    expect(stepperText(12)).toBe('12');
  });

  // 60 + 50 is 110 and stops at 100; 3 − 5 is −2 and stops at 0. A value already at the end gives
  // null instead of the same number, so a caller can tell that no step was made. 0.1 + 0.2 would
  // be 0.30000000000000004 without the rounding.
  it.each([
    [40, 1, 50, opacity, 90],
    [60, 1, 50, opacity, 100],
    [100, 1, 5, opacity, null],
    [0, -1, 5, opacity, null],
    [3, -1, 5, opacity, 0],
    [0.1, 1, 0.2, free, 0.3],
  ] as const)('steps %d by %d × %d within %j: %j', (value, direction, step, range, next) => {
    expect(steppedValue(value, direction, step, range)).toBe(next);
  });
});

describe('applyGeometryEdit', () => {
  const locked = el({ type: 'image', width: 100, height: 50, lockAspectRatio: true, aspectRatio: 2 });
  // With ratio 2, width 150 gives 150 / 2 = 75 and height 40 gives 40 × 2 = 80. Without a stored
  // ratio the box supplies it: 60 / 30 = 2, so 90 gives 45. At width 1 the other side would be
  // 0.5, which becomes 1.
  it.each<[string, ProjectElement, 'x' | 'y' | 'width' | 'height', number, object]>([
    ['x as typed', el(), 'x', 12.34, { x: 12.34 }],
    ['a width of 0 becomes 1', el(), 'width', 0, { width: 1 }],
    ['height alone', el(), 'height', 44, { height: 44 }],
    ['a circle stays square', el({ shapeType: 'circle' }), 'width', 70, { width: 70, height: 70 }],
    ['locked ratio from width', locked, 'width', 150, { width: 150, height: 75 }],
    ['locked ratio from height', locked, 'height', 40, { height: 40, width: 80 }],
    ['locked without a stored ratio', el({ lockAspectRatio: true, width: 60, height: 30 }), 'width', 90, { width: 90, height: 45 }],
    ['locked, never below 1', locked, 'width', 1, { width: 1, height: 1 }],
  ])('%s', (_name, element, field, value, changes) => {
    expect(applyGeometryEdit(element, field, value)).toEqual(changes);
  });
});

describe('control patches', () => {
  // Each patch is wrapped in a function so that it runs inside its own test. Locking at height 0
  // divides by 1, hence a ratio of 30. A circle takes the largest of width, height and 50, so 120
  // × 80 becomes 120 on both sides. The unchecking rows expect width and colour to remain, so that
  // checking again restores them.
  it.each<[string, () => object, object]>([
    ['lock ratio on', () => lockRatioPatch(el({ width: 30, height: 0 }), true), { lockAspectRatio: true, aspectRatio: 30 }],
    ['lock ratio off', () => lockRatioPatch(el(), false), { lockAspectRatio: false, aspectRatio: undefined }],
    ['30 × 20 to circle', () => shapeTypePatch(el(), 'circle'), { shapeType: 'circle', width: 50, height: 50 }],
    ['120 × 80 to circle', () => shapeTypePatch(el({ width: 120, height: 80 }), 'circle'), { shapeType: 'circle', width: 120, height: 120 }],
    ['to rectangle keeps the size', () => shapeTypePatch(el(), 'rectangle'), { shapeType: 'rectangle' }],
    ['column bound', () => columnPatch('Roll No'), { field: 'Roll No', label: 'Roll No' }],
    ['column cleared', () => columnPatch(null), { field: undefined, label: undefined }],
    ['stroke checked', () => strokeCheckPatch(el(), true), { stroke: { enabled: true, width: 2, color: '#000000' } }],
    ['stroke unchecked keeps width', () => strokeCheckPatch(el({ stroke: { enabled: true, width: 5, color: 'red' } }), false), { stroke: { enabled: false, width: 5, color: 'red' } }],
    ['panel stroke width at least 1', () => panelStrokePatch(el({ stroke: { enabled: true, width: 5, color: 'red' } }), { width: 0 }), { stroke: { enabled: true, width: 1, color: 'red' } }],
    ['gradient checked', () => shapeGradientCheckPatch(el(), true), { shapeGradient: { enabled: true, from: '#3b82f6', to: '#8b5cf6', angle: 90 } }],
    ['outline on', () => textOutlineCheckPatch(el({ type: 'text' }), true), { textStrokeWidth: 1, textStrokeColor: '#000000' }],
    ['outline off keeps colour', () => textOutlineCheckPatch(el({ textStrokeColor: 'red' }), false), { textStrokeWidth: 0, textStrokeColor: 'red' }],
    ['shadow on', () => dropShadowCheckPatch(el(), true), { dropShadow: { enabled: true, x: 2, y: 2, blur: 3, color: 'rgba(0,0,0,0.4)' } }],
    ['entry clamped', () => cornerEntryPatch(el({ cornerRadii: [1, 2, 3, 4] }), 2, 80), { cornerRadii: [1, 2, 50, 4] }],
  ])('%s', (_name, patch, expected) => {
    expect(patch()).toEqual(expected);
  });

  // Pixels turn into percent of the shorter side: radius 10 on 200 × 50 is 10 × 100 / 50 = 20, and
  // the last row turns that 20 back into 10. Radius 30 on a side of 40 would be 75 percent and is
  // held at 50. Going back, only the largest of the four corners survives.
  it.each<[string, Partial<ProjectElement>, object]>([
    ['a square: the same corner', { width: 100, height: 100, borderRadius: 12 }, { cornerRadii: [12, 12, 12, 12] }],
    ['an oblong: by the shorter side', { width: 200, height: 50, borderRadius: 10 }, { cornerRadii: [20, 20, 20, 20] }],
    ['unset radius', { width: 40, height: 40 }, { cornerRadii: [0, 0, 0, 0] }],
    ['a radius past half the side', { width: 40, height: 40, borderRadius: 30 }, { cornerRadii: [50, 50, 50, 50] }],
    ['corners back to pixels, largest kept', { width: 100, height: 100, cornerRadii: [10, 20, 5, 0] }, { borderRadius: 20, cornerRadii: undefined }],
    ['corners of an oblong', { width: 200, height: 50, cornerRadii: [20, 0, 0, 0] }, { borderRadius: 10, cornerRadii: undefined }],
  ])('corner link toggle, %s', (_name, fields, expected) => {
    expect(cornerLinkPatch(el({ type: 'image', ...fields }))).toEqual(expected);
  });

  // A lost column keeps its name as the value, so the select can still show what the element is
  // bound to. With no binding nothing can be missing.
  it('shows a bound column the sheet lost as missing', () => {
    expect(columnChoice('Old', ['Name'])).toEqual({ value: 'Old', missing: true });
    expect(columnChoice('Name', ['Name'])).toEqual({ value: 'Name', missing: false });
    expect(columnChoice(undefined, ['Name'])).toEqual({ value: '', missing: false });
  });

  // For images the kind depends on whether imageSrc holds any text; the picture row's source has
  // no image data after its prefix and still counts.
  it.each([
    ['text', el({ type: 'text' }), 'text'],
    ['picture', el({ type: 'image', imageSrc: 'data:image/png;base64,' }), 'picture'],
    ['photo', el({ type: 'image' }), 'photo'],
    ['qr', el({ type: 'qr' }), 'qr'],
  ] as const)('kind of a %s', (_name, element, kind) => {
    expect(panelKind(element)).toBe(kind);
  });
});

describe('toolbar rules', () => {
  // Shared by the rows, which spread it into a new object when they need a variation, so no row
  // affects another.
  const red = { enabled: true, width: 3, color: '#ff0000' };
  // A width above 0 and the enabled flag must always agree. A colour alone on a missing stroke
  // asks for width 1, while on a stroke of 3 it leaves the 3. NaN is not undefined, so it passes
  // the ?? and is turned into 0 by the finite check, which switches the stroke off.
  it.each<[string, Partial<ProjectElement>, { width?: number; color?: string }, object]>([
    ['a colour turns a missing stroke on at 1', {}, { color: '#00ff00' }, { enabled: true, width: 1, color: '#00ff00' }],
    ['a colour keeps the width', { stroke: red }, { color: '#00ff00' }, { enabled: true, width: 3, color: '#00ff00' }],
    ['minus at 1 turns it off, colour kept', { stroke: { ...red, width: 1 } }, { width: 0 }, { enabled: false, width: 0, color: '#ff0000' }],
    ['45 stores 30', { stroke: red }, { width: 45 }, { enabled: true, width: 30, color: '#ff0000' }],
    ['not a number counts as 0', { stroke: red }, { width: Number.NaN }, { enabled: false, width: 0, color: '#ff0000' }],
    ['a width on a disabled stroke', { stroke: { ...red, enabled: false } }, { width: 1 }, { enabled: true, width: 1, color: '#ff0000' }],
  ])('stroke: %s', (_name, fields, change, stroke) => {
    expect(toolbarStrokePatch(el(fields), change)).toEqual({ stroke });
  });

  // An unset size counts as 14, so plus gives 15. At the ends the same size is returned rather
  // than null, unlike steppedValue.
  it.each<[string, Partial<ProjectElement>, 1 | -1, number]>([
    ['plus from unset', {}, 1, 15],
    ['plus stops at 120', { fontSize: 120 }, 1, 120],
    ['minus stops at 6', { fontSize: 6 }, -1, 6],
  ])('font size: %s', (_name, fields, direction, size) => {
    expect(fontSizeStepPatch(el({ type: 'text', ...fields }), direction)).toEqual({ fontSize: size });
  });

  // Solid on an element without a gradient returns an empty patch, so no disabled gradient is
  // created. A new gradient starts from the fill colour, and switching to solid keeps colours and
  // angle for the next switch back.
  it('switches the fill type', () => {
    expect(fillTypePatch(el(), 'solid')).toEqual({});
    expect(fillTypePatch(el({ shapeFill: '#123456' }), 'gradient')).toEqual({ shapeGradient: { enabled: true, from: '#123456', to: '#8b5cf6', angle: 90 } });
    const gradient = { enabled: true, from: '#111111', to: '#222222', angle: 45 };
    expect(fillTypePatch(el({ shapeGradient: gradient }), 'solid')).toEqual({ shapeGradient: { ...gradient, enabled: false } });
  });

  // 'lowercase' is last, at index 3, and (3 + 1) % 4 leads back to 'none'. 'small-caps' is not in
  // the cycle, so its −1 is raised to 0 and the step lands on 'capitalize', just as from 'none'.
  it.each([
    [undefined, 'capitalize'],
    ['none', 'capitalize'],
    ['capitalize', 'uppercase'],
    ['uppercase', 'lowercase'],
    ['lowercase', 'none'],
    ['small-caps', 'capitalize'],
  ])('text case after %j is %j', (current, next) => {
    expect(nextTextTransform(current)).toBe(next);
  });
});

describe('values from text', () => {
  // −90 % 360 stays −90 in JavaScript, so 360 is added to reach 270, and the second remainder
  // brings 360 itself back to 0.
  it.each([
    [270, 270],
    [-90, 270],
    [360, 0],
    [12.34, 12.34],
  ])('rotation %d is stored as %d', (typed, stored) => {
    // Adding and removing 360 can leave a tiny floating-point remainder on 12.34, so the
    // comparison allows for it.
    expect(storedRotation(typed)).toBeCloseTo(stored, 9);
  });

  // An accepted colour is only trimmed, not converted: ' red ' is stored as 'red', not as a hex
  // value.
  it.each([
    ['#ff0000', '#ff0000'],
    [' red ', 'red'],
    ['rgb(0, 0, 255)', 'rgb(0, 0, 255)'],
    ['#ff00f', null],
    ['blue-ish', null],
    ['', null],
  ])('colour text %j is taken as %j', (text, taken) => {
    expect(typedColour(text)).toBe(taken);
  });
});
