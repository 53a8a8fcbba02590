import { useLayoutEffect, useRef } from 'react';

/**
 * Whether a popup is still opening: less than `ms` since `open` last turned true. A tap on its dimmed
 * layer that soon is the second half of the double tap that opened it, not a wish to close it.
 */
export function useStillOpening(ms: number, open = true): () => boolean {
  const openedAt = useRef(0);
  // Before the next event can reach the layer.
  useLayoutEffect(() => {
    if (open) openedAt.current = Date.now();
  }, [open]);
  return () => Date.now() - openedAt.current < ms;
}
