/*
 * Delays a tile's action behind a brief pressed look, keeping the busy flag, the timers and the
 * newest callback in refs that outlast renders.
 */
import { useEffect, useRef, useState } from 'react';

const STEP_MS = 50;

/** A tile shows pressed for 100 ms (two steps of 50), then acts; presses while pressed are dropped. */
export function useTilePress(onPress: () => void): [pressed: boolean, press: () => void] {
  const [pressed, setPressed] = useState(false);
  const busy = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const latest = useRef(onPress);
  latest.current = onPress;

  useEffect(() => {
    const pending = timers.current;
    // The array is only pushed to, never replaced, so this also cancels timers started after
    // mounting, and the action with them.
    return () => pending.forEach(clearTimeout);
  }, []);

  const press = () => {
    if (busy.current) return;
    // Set at once, whereas the pressed state waits for a render.
    busy.current = true;
    setPressed(true);
    timers.current.push(
      setTimeout(() => {
        timers.current.push(
          setTimeout(() => {
            latest.current();
            busy.current = false;
            setPressed(false);
          }, STEP_MS),
        );
      }, STEP_MS),
    );
  };
  return [pressed, press];
}
