import fastifyRateLimit from '@fastify/rate-limit';
import LocalStore from '@fastify/rate-limit/store/LocalStore';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/*
 * Rate limits, all counted by the rate-limit plugin: per route (guest sign-ups by client address)
 * through its route option, and per key (a player, a socket) through `limiter`. Each limit has a
 * name. With several HTTP workers the counts are kept by the writer process, which every worker
 * asks (a limit counted per process would let each address do as much again in every process).
 */

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;

/** The error every limited route throws; each route family answers it with 429 in its own words. */
export class RateLimited extends Error {
  readonly statusCode = 429;
  readonly code = 'RATE_LIMITED';
}

export interface UseCount {
  current: number;
  ttl: number;
}

/** The uses of keys in fixed windows: one more use, and how many the window holds now. */
export interface UseCounts {
  incr(key: string, timeWindow: number, max: number): Promise<UseCount>;
}

/** The plugin's own counts in this process's memory, for every limit at once (their keys carry the limit's name). */
export function localCounts(): UseCounts {
  const store = new LocalStore(false, false, 100_000);
  return {
    incr: (key, timeWindow, max) =>
      new Promise((resolve, reject) =>
        store.incr(key, (err: Error | null, r: UseCount) => (err ? reject(err) : resolve(r)), timeWindow, max),
      ),
  };
}

type Callback = (err: Error | null, r?: UseCount) => void;

/** A store for the plugin whose counts live elsewhere (`counts`); each limit's keys are prefixed with its name. */
function storeOver(counts: UseCounts) {
  return class SharedStore {
    // The plugin makes the first one with its options, then one child per limit.
    constructor(
      _options?: unknown,
      private readonly name = '',
    ) {}

    incr(key: string, cb: Callback, timeWindow: number, max: number): void {
      counts.incr(`${this.name}\n${key}`, timeWindow, max).then((r) => cb(null, r), cb);
    }

    child(params: object): SharedStore {
      const { limitName } = params as { limitName?: string };
      if (!limitName) throw new Error('a shared rate limit needs a limitName');
      return new SharedStore(undefined, limitName);
    }
  };
}

/** With `counts`, every limit is counted there; without, in this process. */
export async function registerRateLimits(app: FastifyInstance, counts?: UseCounts): Promise<void> {
  await app.register(fastifyRateLimit, {
    global: false,
    errorResponseBuilder: () => new RateLimited('too many requests; try again later'),
    ...(counts ? { store: storeOver(counts) } : {}),
  });
}

/** The rate-limit option of a route: `max` requests per address in `timeWindow` ms. */
export const routeLimit = (limitName: string, max: number, timeWindow: number) => ({ limitName, max, timeWindow });

/** Counts uses per key in a fixed window: resolves to false once the key is over `max`. */
export type Limiter = (key: string) => Promise<boolean>;

export function limiter(app: FastifyInstance, limitName: string, max: number, timeWindow: number): Limiter {
  const check = app.createRateLimit({
    max,
    timeWindow,
    keyGenerator: (req) => (req as unknown as Keyed).key,
    ...({ limitName } as object),
  });
  return async (key) => {
    const r = await check({ key, routeOptions: {} } as Keyed as unknown as FastifyRequest);
    return r.isAllowed || !r.isExceeded;
  };
}

// What the plugin reads of a request when the key is ours.
interface Keyed {
  key: string;
  routeOptions: object;
}
