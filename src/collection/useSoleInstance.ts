import { useEffect, useState, useSyncExternalStore } from 'react';

const holders = new Map<string, symbol[]>();
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * True for exactly one mounted component of `group`: the one mounted first. When it unmounts, the
 * next one still mounted takes over, so the group's work never stops while any member is mounted.
 */
export function useSoleInstance(group: string): boolean {
  const [me] = useState(() => Symbol(group));
  useEffect(() => {
    const list = holders.get(group) ?? [];
    holders.set(group, [...list, me]);
    notify();
    return () => {
      holders.set(
        group,
        (holders.get(group) ?? []).filter((s) => s !== me),
      );
      notify();
    };
  }, [group, me]);
  return useSyncExternalStore(subscribe, () => holders.get(group)?.[0] === me);
}
