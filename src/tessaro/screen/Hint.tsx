import type { ReactElement, ReactNode } from 'react';
import { Tooltip } from 'radix-ui';

/** Milliseconds a pointer rests on a control before its hover text shows. */
export const HINT_DELAY_MS = 300;

/** The hover text of one control; the editor root holds the `Tooltip.Provider` with the delay. */
export function Hint({ text, children }: { readonly text: ReactNode; readonly children: ReactElement }) {
  return (
    <Tooltip.Root>
      <Tooltip.Trigger asChild>{children}</Tooltip.Trigger>
      <Tooltip.Portal>
        <Tooltip.Content className="tessaro-hint" side="bottom" sideOffset={6}>
          {text}
        </Tooltip.Content>
      </Tooltip.Portal>
    </Tooltip.Root>
  );
}
