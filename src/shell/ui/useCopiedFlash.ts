import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Writes text to the system clipboard and reports `copied` true for `ms` milliseconds after the
 * write succeeded. `copy` rejects when the write fails and then changes nothing.
 */
export function useCopiedFlash(ms: number): { copied: boolean; copy(text: string): Promise<void> } {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = useCallback(
    async (text: string) => {
      await navigator.clipboard.writeText(text);
      setCopied(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setCopied(false), ms);
    },
    [ms],
  );

  return { copied, copy };
}
