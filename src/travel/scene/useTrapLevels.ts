// The two slots' trap levels and the server's upgrade prices, as both travelling scenes read them:
// slot 1 first (its reply also brings the prices, which serve both slots), then slot 2.
import { useEffect, useState } from 'react';

import type { TrapPriceTable } from '@/contract';
import { useAppSelector } from '@/store/hooks';

import { fetchTrap, type BaitId } from '../travelService';

export interface TrapLevels {
  levels: Record<BaitId, number>;
  setLevel: (slot: BaitId, level: number) => void;
  trapPrices: TrapPriceTable | undefined;
}

/** Until the server answers, slot 1 is at level 1 and slot 2 is locked. */
const STARTING_TRAP_LEVELS: Readonly<Record<BaitId, number>> = { 1: 1, 2: 0 };

export function useTrapLevels(): TrapLevels {
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const [levels, setLevels] = useState<Record<BaitId, number>>({ ...STARTING_TRAP_LEVELS });
  const [trapPrices, setTrapPrices] = useState<TrapPriceTable | undefined>(undefined);

  useEffect(() => {
    if (!uid) return;
    let current = true;
    void (async () => {
      const first = await fetchTrap(uid, 1);
      if (!current) return;
      // A level of 0 for slot 1 is not believed: slot 1 is never locked.
      const level1 = first?.data?.level;
      if (level1) setLevels((l) => ({ ...l, 1: level1 }));
      if (first?.data?.trapMap) setTrapPrices(first.data.trapMap);
      const second = await fetchTrap(uid, 2);
      if (!current) return;
      const level2 = second?.data?.level;
      if (typeof level2 === 'number') setLevels((l) => ({ ...l, 2: level2 }));
    })();
    return () => {
      current = false;
    };
  }, [uid]);

  const setLevel = (slot: BaitId, level: number) => setLevels((l) => ({ ...l, [slot]: level }));
  return { levels, setLevel, trapPrices };
}
