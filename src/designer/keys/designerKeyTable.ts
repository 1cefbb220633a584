/**
 * What a key press on the Design step does: the keys of the command table. Pure: the bindings are
 * tried in table order and the first that matches decides; letters match in either case (Caps
 * Lock included).
 */
import type { KeyMatch } from '../../editing/commandRegistry';
import type { KeyInput } from '../../editing/keyBinding';
import { DESIGNER_COMMANDS, type DesignerCommandId } from '../commands/commandRegistry';
import type { DesignerCommandContext } from '../commands/designerCommandContext';

export type DesignerKeyMatch = KeyMatch<DesignerCommandContext, DesignerCommandId>;

/** The command a key asks for, with what its key hands it. */
export type DesignerKeyAction = NonNullable<DesignerKeyMatch['command']>;

export type DesignerKeyInput = KeyInput;

/** The match for a key press, or null when the key is not the canvas's. */
export function designerKeyAction(event: DesignerKeyInput, hasSelection: boolean): DesignerKeyMatch | null {
  return DESIGNER_COMMANDS.matchKey(event, hasSelection);
}

/** Releasing Space ends hand mode and any pan. */
export function endsHandMode(event: Pick<KeyboardEvent, 'key'>): boolean {
  return event.key === ' ';
}
