/** Element commands of the canvas, the context menu, the toolbars and the keyboard. */
import type { KeyBinding } from '../../editing/keyBinding';
import {
  convertToPath,
  copyStyle,
  deleteSelection,
  duplicateSelection,
  flip,
  pasteStyle,
  reorder,
} from '../state/elementCommands';
import { commandTargets } from '../state/selection';
import type { TessaroCommand, TessaroCommandContext } from './commandContext';

/**
 * Both steps are in design pixels, so the distance seen on screen depends on the zoom.
 */
const NUDGE_STEP = 1;
const NUDGE_SHIFT_STEP = 10;

/**
 * Unit directions as key, dx and dy. The y axis grows downwards, so ArrowUp is -1.
 */
const ARROWS: readonly (readonly [string, number, number])[] = [
  ['ArrowLeft', -1, 0],
  ['ArrowRight', 1, 0],
  ['ArrowUp', 0, -1],
  ['ArrowDown', 0, 1],
];

/**
 * Multiplies each direction by the step: with a step of 10, ArrowLeft carries dx -10 and dy 0.
 * Stating shift in every binding keeps the small and large steps from answering the same press.
 * The offset travels in args, from where it reaches the nudge command's context.
 */
const arrowKeys = (shift: boolean, step: number): KeyBinding<Partial<TessaroCommandContext>>[] =>
  ARROWS.map(([key, dx, dy]) => ({ key, shift, needsSelection: true, args: { offset: { dx: dx * step, dy: dy * step } } }));

/**
 * Asks the same lookup as firstTarget with the same arguments, so a command enabled by this has a
 * first target.
 */
const hasTargets = ({ core, elementId }: TessaroCommandContext) => commandTargets(core, elementId).length > 0;
const hasPrimary = ({ core }: TessaroCommandContext) => core.session.get().primaryId !== null;
/**
 * Gives undefined both when there is no primary and when its id is not among the current elements.
 */
const primaryElement = ({ core }: TessaroCommandContext) => core.elements().find((el) => el.id === core.session.get().primaryId);

/** The named element, else the first selected, else the primary. */
const firstTarget = (context: TessaroCommandContext) => commandTargets(context.core, context.elementId)[0];

export const ELEMENT_COMMANDS: readonly TessaroCommand[] = [
  {
    id: 'duplicate',
    label: 'Duplicate',
    keys: [{ key: 'd', mod: true }],
    enabled: hasTargets,
    perform: ({ core }) => duplicateSelection(core),
  },
  {
    id: 'delete',
    label: 'Delete',
    keys: [
      { key: 'Delete', needsSelection: true, keepDefault: true },
      { key: 'Backspace', needsSelection: true, keepDefault: true },
    ],
    enabled: hasTargets,
    perform: (context) => {
      const id = firstTarget(context);
      // Without a target there is nothing to delete, and the call is skipped.
      if (id) deleteSelection(context.core, id);
    },
  },
  {
    id: 'nudge',
    label: 'Nudge',
    keys: [...arrowKeys(false, NUDGE_STEP), ...arrowKeys(true, NUDGE_SHIFT_STEP)],
    keysText: 'Arrow Keys',
    // The offset normally comes from an arrow binding; run without one, the command stays disabled
    // even with a primary.
    enabled: (context) => hasPrimary(context) && context.offset !== undefined,
    perform: ({ core, offset }) => offset && core.nudge(offset),
  },
  {
    id: 'bringToFront',
    label: 'Bring to front',
    keys: [{ key: ']', mod: true, needsSelection: true }],
    enabled: hasPrimary,
    // A named element goes before the primary, and a null name counts as none. The assertion holds
    // because enabled requires a primary.
    perform: ({ core, elementId }) => reorder(core, elementId ?? core.session.get().primaryId!, 'front'),
  },
  {
    id: 'sendToBack',
    label: 'Send to back',
    keys: [{ key: '[', mod: true, needsSelection: true }],
    enabled: hasPrimary,
    perform: ({ core, elementId }) => reorder(core, elementId ?? core.session.get().primaryId!, 'back'),
  },
  {
    id: 'bringForward',
    label: 'Bring forward',
    enabled: hasTargets,
    // Unlike the two commands above, this one starts from the target lookup, so a named element is
    // enough to enable it without any primary. The assertion relies on hasTargets having found
    // one.
    perform: (context) => reorder(context.core, firstTarget(context)!, 'forward'),
  },
  {
    id: 'sendBackward',
    label: 'Send backward',
    enabled: hasTargets,
    perform: (context) => reorder(context.core, firstTarget(context)!, 'backward'),
  },
  { id: 'flipHorizontal', label: 'Flip horizontal', enabled: hasTargets, perform: ({ core, elementId }) => flip(core, 'flipX', elementId ?? undefined) },
  { id: 'flipVertical', label: 'Flip vertical', enabled: hasTargets, perform: ({ core, elementId }) => flip(core, 'flipY', elementId ?? undefined) },
  { id: 'copyStyle', label: 'Copy style', enabled: hasPrimary, perform: ({ core, elementId }) => copyStyle(core, elementId ?? undefined) },
  {
    id: 'pasteStyle',
    label: 'Paste style',
    // Needs both a style held in the session and an element to receive it.
    enabled: (context) => context.core.session.get().copiedStyle !== null && hasTargets(context),
    // A null id becomes undefined, so both ways of naming no element reach the function in one
    // form.
    perform: ({ core, elementId }) => pasteStyle(core, elementId ?? undefined),
  },
  {
    id: 'convertToPath',
    label: 'Convert to path',
    // Looks at the primary alone, whatever element is named. A shape that is already a path is
    // turned down, as is every other element type, and a missing primary gives false through the
    // optional access.
    enabled: (context) => {
      const el = primaryElement(context);
      return el?.type === 'shape' && el.shapeType !== 'path';
    },
    perform: ({ core }) => convertToPath(core),
  },
];
