/** Copy style from one element and the patch that pastes it onto another of any kind. */
import { deepClone } from '../../card/studio/studioModel';
import type { StudioElement } from '../../card/studio/studioRecord';

/** The style fields copy style takes; geometry, content and vertical alignment are not among them. */
export type StyleSnapshot = Readonly<Record<string, unknown>> & { readonly type: StudioElement['type'] };

const TEXT_FIELDS = [
  'fontFamily', 'fontSize', 'fontWeight', 'fontStyle', 'color', 'alignment', 'textDecoration', 'letterSpacing', 'lineHeight',
  'textTransform', 'textGradient', 'strokeColor', 'strokeWidth', 'textShadowBlur', 'textShadowX', 'textShadowY', 'textShadowColor', 'boxColor',
] as const;
const SHAPE_FIELDS = ['shapeFill', 'shapeGradient', 'shapeBorderColor', 'shapeBorderWidth', 'shapeBorderStyle', 'borderRadius', 'cornerRadii'] as const;
const COMMON_FIELDS = ['opacity', 'blendMode', 'effects'] as const;
const IMAGE_FIELDS = ['borderRadius', 'shapeBorderColor', 'shapeBorderWidth', 'strokeColor', 'strokeWidth'] as const;

export function captureStyle(el: StudioElement): StyleSnapshot {
  const raw = el as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = { type: el.type };
  for (const key of [...TEXT_FIELDS, ...SHAPE_FIELDS, ...COMMON_FIELDS]) if (raw[key] !== undefined) out[key] = deepClone(raw[key]);
  return out as StyleSnapshot;
}

const has = (snapshot: StyleSnapshot, key: string) => snapshot[key] !== undefined;

/** The fields of the snapshot that suit the target's kind, as a patch to merge into it. */
export function styleForTarget(target: StudioElement, snapshot: StyleSnapshot): Record<string, unknown> {
  const patch: Record<string, unknown> = {};
  const take = (keys: readonly string[]) => {
    for (const key of keys) if (has(snapshot, key)) patch[key] = deepClone(snapshot[key]);
  };
  take(COMMON_FIELDS);
  if (target.type === 'text' || target.type === 'fieldsZone') {
    take(TEXT_FIELDS);
    if (snapshot.type === 'shape' && has(snapshot, 'shapeFill') && !has(snapshot, 'color')) patch.color = snapshot.shapeFill;
  } else if (target.type === 'shape') {
    take(SHAPE_FIELDS);
    if ('shapeGradient' in patch && !patch.shapeGradient) patch.shapeGradient = null;
    if (snapshot.type === 'text') {
      if (!has(snapshot, 'shapeFill') && has(snapshot, 'color')) patch.shapeFill = snapshot.color;
      if (!has(snapshot, 'shapeBorderColor') && has(snapshot, 'strokeColor')) patch.shapeBorderColor = snapshot.strokeColor;
    }
  } else if (target.type === 'image') {
    take(IMAGE_FIELDS);
  }
  return patch;
}
