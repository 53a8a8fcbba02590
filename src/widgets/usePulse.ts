import { useEffect } from 'react';

import { moveTo, useMotion, type Motion } from '@/platform/motion';

const PERIOD = 2000;
const GROW = 1.2;
const STEP_MS = 800;
const SHRINK_AFTER = 1000;

/**
 * The attention pulse of a highlighted button: every 2000 ms (the first 2000 ms after the
 * highlight begins) grow to 1.2 over 800 ms, and 1000 ms after the tick shrink back over 800 ms.
 * Returns the scale, at 1 while not highlighted.
 */
export function usePulse(highlighted: boolean): Motion {
  const scale = useMotion(1);
  useEffect(() => {
    if (!highlighted) return;
    let shrink: ReturnType<typeof setTimeout> | undefined;
    const tick = setInterval(() => {
      moveTo(scale, GROW, STEP_MS);
      shrink = setTimeout(() => moveTo(scale, 1, STEP_MS), SHRINK_AFTER);
    }, PERIOD);
    return () => {
      clearInterval(tick);
      clearTimeout(shrink);
      moveTo(scale, 1, 0);
    };
  }, [highlighted, scale]);
  return scale;
}
