// Timers of the Vir Ederoza screen: one-off delays and the four damage slots, all cleared when the
// screen goes.
import { useCallback, useEffect, useRef, useState } from 'react';

import { DAMAGE_TEXT_DURATION } from './bonanzaConstants';

type Timer = ReturnType<typeof setTimeout>;

/** `after(ms, fn)` runs fn once later, unless the screen has gone by then. */
export function useDelays() {
  const pending = useRef(new Set<Timer>());
  useEffect(() => {
    const all = pending.current;
    return () => all.forEach(clearTimeout);
  }, []);
  return useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      pending.current.delete(t);
      fn();
    }, ms);
    pending.current.add(t);
  }, []);
}

/** Four damage slots; showing one keeps it on until DAMAGE_TEXT_DURATION after its latest showing. */
export function useDamageSlots(): [readonly boolean[], (slot: number) => void] {
  const [shown, setShown] = useState<readonly boolean[]>([false, false, false, false]);
  const hide = useRef<(Timer | undefined)[]>([]);
  useEffect(() => {
    const timers = hide.current;
    return () => timers.forEach((t) => clearTimeout(t));
  }, []);
  const setSlot = (slot: number, on: boolean) =>
    setShown((prev) => (prev[slot] === on ? prev : prev.map((v, i) => (i === slot ? on : v))));
  const show = useCallback((slot: number) => {
    clearTimeout(hide.current[slot]);
    setSlot(slot, true);
    hide.current[slot] = setTimeout(() => setSlot(slot, false), DAMAGE_TEXT_DURATION);
  }, []);
  return [shown, show];
}
