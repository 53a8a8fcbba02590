import { createHash } from 'node:crypto';

import type { FastifyRateLimitOptions, FastifyRateLimitStore } from '@fastify/rate-limit';

import type { Transactor } from '../store';

type Result = { current: number; ttl: number };
type Callback = (error: Error | null, result?: Result) => void;

interface Window {
  count: number;
  started_at: number;
}

const COUNTERS = 'server_limits';

/**
 * The rate-limit plugin's counters in documents, so that every server process over one database
 * counts the same uses: one document per limited key (a player, an address), in fixed windows as
 * the plugin's own memory store counts them. A route's limit counts apart by its method and path; the
 * limits made with `createRateLimit` share one namespace, so each names itself in its keys.
 */
export function documentLimitStore(store: Transactor, now: () => number = Date.now) {
  class DocumentLimitStore implements FastifyRateLimitStore {
    constructor(
      _options?: FastifyRateLimitOptions,
      private readonly namespace = '',
    ) {}

    incr(key: string, callback: Callback, timeWindow: number): void {
      const path = `${COUNTERS}/${createHash('sha256').update(`${this.namespace}\n${key}`).digest('hex')}`;
      store
        .transaction(async (tx) => {
          const at = now();
          const known = await tx.get<Window>(path);
          const next: Window =
            known && known.started_at + timeWindow > at
              ? { ...known, count: known.count + 1 }
              : { count: 1, started_at: at };
          await tx.set(path, { ...next });
          return { current: next.count, ttl: next.started_at + timeWindow - at };
        })
        .then(
          (result) => callback(null, result),
          (err: unknown) => callback(err instanceof Error ? err : new Error(String(err))),
        );
    }

    /** The plugin's merged options of one limit: a route's carry the route. */
    child(routeOptions: Parameters<FastifyRateLimitStore['child']>[0]) {
      const route = (routeOptions as { routeInfo?: { method?: unknown; url?: unknown } }).routeInfo;
      return new DocumentLimitStore(
        undefined,
        `${this.namespace}/${String(route?.method ?? '')} ${String(route?.url ?? '')}`,
      );
    }
  }
  return DocumentLimitStore;
}
