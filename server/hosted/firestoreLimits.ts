import { createHash } from 'node:crypto';

import type { UseCount, UseCounts } from '../limits';
import type { Transactor } from '../store';

interface Window {
  count: number;
  started_at: number;
}

const COUNTERS = 'server_limits';

/**
 * The rate limits' counts in documents, so that every server process over one database counts the
 * same uses: one document per limited key (a player, an address, with its limit's name), in fixed
 * windows as the plugin's own memory store counts them.
 */
export function documentCounts(store: Transactor, now: () => number = Date.now): UseCounts {
  return {
    incr: (key, timeWindow) => {
      const path = `${COUNTERS}/${createHash('sha256').update(key).digest('hex')}`;
      return store.transaction(async (tx): Promise<UseCount> => {
        const at = now();
        const known = await tx.get<Window>(path);
        const next: Window =
          known && known.started_at + timeWindow > at
            ? { ...known, count: known.count + 1 }
            : { count: 1, started_at: at };
        await tx.set(path, { ...next });
        return { current: next.count, ttl: next.started_at + timeWindow - at };
      });
    },
  };
}
