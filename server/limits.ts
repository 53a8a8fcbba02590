import { isIPv4, isIPv6 } from 'node:net';

import fastifyRateLimit from '@fastify/rate-limit';
import LocalStore from '@fastify/rate-limit/store/LocalStore';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/*
 * Rate limits, all counted by the rate-limit plugin through `limiter`, per key: a player, a socket, or
 * a client address under `addressKey` (guest sign-ups, signed-out log entries). Each limit has a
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

/**
 * The key an address is counted under: an IPv4 address (also one written as IPv6) as it is, an IPv6
 * address by its /64 network, since one host holds a whole /64 and could step through it.
 */
export function addressKey(ip: string): string {
  const v4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip)?.[1];
  if (v4 || isIPv4(ip)) return v4 ?? ip;
  if (!isIPv6(ip)) return ip;
  const [head, tail] = ip.split('%')[0].split('::');
  const groups = (part?: string) => (part ? part.split(':') : []);
  const known = [...groups(head), ...(tail === undefined ? [] : groups(tail))].length;
  const all = [...groups(head), ...(tail === undefined ? [] : Array(8 - known).fill('0')), ...groups(tail)];
  return `${all
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}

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
