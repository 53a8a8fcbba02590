import fastifyRateLimit, { type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/*
 * Rate limits, all counted by the rate-limit plugin's store: per route (guest sign-ups by client
 * address) through its route option, and per key (a player, a socket) through `limiter`.
 */

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;

/** The error every limited route throws; each route family answers it with 429 in its own words. */
export class RateLimited extends Error {
  readonly statusCode = 429;
  readonly code = 'RATE_LIMITED';
}

/** `counters`: the plugin's store when several processes must count together; its memory otherwise. */
export async function registerRateLimits(
  app: FastifyInstance,
  counters?: FastifyRateLimitStoreCtor,
): Promise<void> {
  await app.register(fastifyRateLimit, {
    global: false,
    store: counters,
    errorResponseBuilder: () => new RateLimited('too many requests; try again later'),
  });
}

/** Counts uses per key in a fixed window: resolves to false once the key is over `max`. */
export type Limiter = (key: string) => Promise<boolean>;

export function limiter(app: FastifyInstance, max: number, timeWindow: number): Limiter {
  const check = app.createRateLimit({ max, timeWindow, keyGenerator: (req) => (req as unknown as Keyed).key });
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
