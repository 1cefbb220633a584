import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** One open layer; `current` is always the latest Escape callback its owner gave. */
interface EscapeLayer {
  current: () => void;
}

/** Open layers of the whole page, the topmost last. */
const stack: EscapeLayer[] = [];

/**
 * Pop-up lists and menus of the control kit close themselves on Escape; a key pressed inside one
 * belongs to it, not to the dialog underneath.
 */
const OWN_ESCAPE_SELECTOR = '[data-radix-popper-content-wrapper], [data-radix-select-viewport], [role="listbox"][data-state="open"]';

function handlesOwnEscape(target: EventTarget | null): boolean {
  return typeof Element !== 'undefined' && target instanceof Element && target.closest(OWN_ESCAPE_SELECTOR) !== null;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || stack.length === 0) return;
  if (event.defaultPrevented || event.isComposing || handlesOwnEscape(event.target)) return;
  event.preventDefault();
  event.stopPropagation();
  stack[stack.length - 1]!.current();
}

function push(layer: EscapeLayer): void {
  // Capture phase on the window: runs before every other key handler, the dialogs' own included.
  if (stack.length === 0) window.addEventListener('keydown', onKeyDown, true);
  stack.push(layer);
}

function remove(layer: EscapeLayer): void {
  const at = stack.lastIndexOf(layer);
  if (at >= 0) stack.splice(at, 1);
  if (stack.length === 0) window.removeEventListener('keydown', onKeyDown, true);
}

/**
 * Puts the caller's layer on the page's one Escape stack while `open` is true; only the topmost
 * layer's `onEscape` runs on Escape. Returns a test that tells whether this layer is the topmost.
 */
export function useEscapeLayer(open: boolean, onEscape: () => void): () => boolean {
  const layer = useRef<EscapeLayer>({ current: onEscape });
  useLayoutEffect(() => {
    layer.current.current = onEscape;
  });

  useEffect(() => {
    if (!open) return;
    const entry = layer.current;
    push(entry);
    return () => remove(entry);
  }, [open]);

  return useCallback(() => stack.length > 0 && stack[stack.length - 1] === layer.current, []);
}

/** The name the screens know the hook by; the same function as `useEscapeLayer`. */
export const escapeLayerStack = useEscapeLayer;
