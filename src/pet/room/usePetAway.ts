import { useEffect, useState } from 'react';

import { useAppSelector } from '@/store/hooks';

import { isPetAway } from './petRules';

// setTimeout fires at once for delays above this.
const MAX_TIMER_MS = 2_147_483_647;

/**
 * Whether the equipped pet is still out on its travel: the travel slice's `petCooldown` holds the
 * arrival time in ms since the epoch. The hook redraws its caller when that time passes.
 */
export function usePetAway(): boolean {
  const arrival = useAppSelector((s) => s.travel.petCooldown);
  const [, setTick] = useState(0);
  const away = isPetAway(arrival, Date.now());

  useEffect(() => {
    if (!away) return;
    const timer = setTimeout(() => setTick((n) => n + 1), Math.min(arrival - Date.now() + 1, MAX_TIMER_MS));
    return () => clearTimeout(timer);
  }, [arrival, away]);

  return away;
}
