import { useEffect, useState, useSyncExternalStore } from 'react';

interface Holder {
  key: symbol;
  rank: number;
}

const holders = new Map<string, Holder[]>();
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function ownerOf(group: string): symbol | undefined {
  const list = holders.get(group) ?? [];
  // The highest rank wins; among equals, the one mounted first.
  return list.reduce<Holder | undefined>((best, h) => (!best || h.rank > best.rank ? h : best), undefined)?.key;
}

/**
 * True for exactly one mounted component of `group`: the one of highest `rank`, the first mounted among
 * equals. When it unmounts, the next one still mounted takes over, so the group's work never stops
 * while any member is mounted.
 */
export function useSoleInstance(group: string, rank = 0): boolean {
  const [key] = useState(() => Symbol(group));
  useEffect(() => {
    holders.set(group, [...(holders.get(group) ?? []), { key, rank }]);
    notify();
    return () => {
      holders.set(
        group,
        (holders.get(group) ?? []).filter((h) => h.key !== key),
      );
      notify();
    };
  }, [group, key, rank]);
  return useSyncExternalStore(subscribe, () => ownerOf(group) === key);
}
