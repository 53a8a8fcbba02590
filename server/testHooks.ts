/*
 * Turns HTTP requests under one prefix into commands that change game state, in two halves.
 * `testHookRoutes` checks bodies with zod schemas and passes the result to `writer.run` under a
 * command's name; `testHookCommands` holds the functions behind those names, working on the store
 * and the game clock. The names and argument order in the two halves must match. Errors thrown on
 * the way end in the plugin's error handler, which picks the status code.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { z } from 'zod';

import { configPaths } from '@/contract';

import type { Clock } from './clock';
import { recordGardenReward } from './functions/account/account';
import { recordBonanzaReward } from './functions/events/bonanza';
import { applyEventFile, EventFileError } from './functions/events/eventFile';
import { seedPlayer } from './functions/player/seed';
import type { GameConfig } from './functions/registry';
import { requestFault, sendJson } from './http';
import type { Transactor } from './store';
import type { Writer } from './writer';

/*
 * Routes for browser tests, which run the server in another process: seed a player, move the game
 * clock (of every process of the server), record rewards, publish Shoppe news. Mounted only with
 * TEST_HOOKS=1 (which needs LOCAL_MODE=1); otherwise every /__test/ path answers 404.
 */

export const TEST_PREFIX = '/__test/';

/**
 * Admits no slash or dot, so a uid stays one segment when it becomes part of a document path.
 */
const uid = z.string().regex(/^[A-Za-z0-9_-]{1,128}$/);
const count = z.number().int().min(0).max(1_000_000_000);
/**
 * Object keys arrive from JSON as strings, so ids are checked as one to nine digits here and
 * turned into numbers later.
 */
const idMap = z.record(z.string().regex(/^\d{1,9}$/), count);

/**
 * Strict: an unknown key, such as a misspelt field, is answered with 400 instead of being silently
 * left out of the seeded player.
 */
const seedBody = z
  .object({
    uid,
    gems: count.optional(),
    xp: count.optional(),
    level: z.number().int().min(1).max(1000).optional(),
    adventures: count.optional(),
    stamps: count.optional(),
    equipped: count.optional(),
    mibos: idMap.optional(),
    shiny: z.array(count).optional(),
    items: idMap.optional(),
    traps: z.object({ 1: count.optional(), 2: count.optional() }).optional(),
    maps: z.array(count).optional(),
    /** A player who joined this many days before the server's now. */
    joinedDaysAgo: z.number().int().min(0).max(10_000).optional(),
    eggs: z
      .array(
        z
          .object({ eggType: z.string().max(32), eggRarity: z.string().max(32), source: z.enum(['stamp']).optional() })
          .strict(),
      )
      .optional(),
  })
  .strict();

// The live event's configuration as the game reads it; null ends it.
const liveEventBody = z.object({ event: z.record(z.string(), z.unknown()).nullable() }).strict();
const bannerBody = z.object({ active: z.boolean(), updated_at: count.optional() }).strict();
/**
 * The first shape that fits wins and other keys are dropped, so `{ advanceMs: 1000, offsetMs: 0 }`
 * counts as an advance of one second. Negative numbers pass both shapes.
 */
const clockBody = z.union([z.object({ advanceMs: z.number().finite() }), z.object({ offsetMs: z.number().finite() })]);
const gardenBody = z.object({ uid, id: z.string().regex(/^[A-Za-z0-9_-]{1,64}$/), miboId: count });
const bonanzaBody = z.object({
  uid,
  reward: z.enum(['gem', 'egg', 'charms']),
  gemCount: count.optional(),
  miboId: count.optional(),
  items: idMap.optional(),
});

const done = (reply: FastifyReply, body: unknown = { ok: true }) => sendJson(reply, 200, body);

/**
 * These types come from the schemas, so a command's parameter follows any change to what its route
 * accepts.
 */
export type SeedBody = z.infer<typeof seedBody>;
export type ClockMove = z.infer<typeof clockBody>;
export type BonanzaRewardBody = z.infer<typeof bonanzaBody>;

/**
 * What the hooks do, run where the database is written (and the game clock kept); the routes below
 * check each request and hand it over.
 */
export function testHookCommands(deps: {
  store: Transactor;
  clock: Clock;
  config: GameConfig;
  /** Resolves once every process of the server has the clock's latest offset. */
  synced(): Promise<void>;
}) {
  const { store, clock } = deps;
  return {
    async seedPlayer({ uid: who, traps, mibos, items, joinedDaysAgo, ...rest }: SeedBody): Promise<void> {
      // Read once, so the seeding time and the join date are measured from the same moment:
      // `joinedDaysAgo` 2 gives `now` minus 172,800,000 ms, and 0 gives `now` itself. Left out, no
      // join date is passed.
      const now = clock.now();
      // Normalises the digit strings, so `{ "007": 2 }` becomes an entry for 7. A map that was not
      // sent stays undefined.
      const numeric = (m?: Record<string, number>) =>
        m && Object.fromEntries(Object.entries(m).map(([k, v]) => [Number(k), v]));
      await seedPlayer(store, who, {
        ...rest,
        mibos: numeric(mibos),
        items: numeric(items),
        traps,
        now,
        joinedAt: joinedDaysAgo === undefined ? undefined : now - joinedDaysAgo * 86_400_000,
        config: deps.config,
      });
    },
    async moveClock(move: ClockMove): Promise<number> {
      // An advance is relative to the present clock; an offset replaces the one set before.
      if ('advanceMs' in move) clock.advance(move.advanceMs);
      else clock.setOffset(move.offsetMs);
      // Waits before answering, so that a request sent after this one meets the new time in
      // whichever process takes it.
      await deps.synced();
      return clock.now();
    },
    // Null deletes the document. An empty object is truthy, so it is stored as an event with no
    // fields.
    setLiveEvent: (event: Record<string, unknown> | null) =>
      store.transaction((tx) => (event ? tx.set(configPaths.liveEvent, event) : tx.delete(configPaths.liveEvent))),
    // The clock is read inside the callback, so the reward carries the time when its transaction
    // got its turn, not when it was queued.
    recordGardenReward: (uid: string, id: string, miboId: number) =>
      store.transaction((tx) => recordGardenReward(tx, uid, id, miboId, clock.now())),
    // The same checks and writes as the operator's event file; a refusal is its message.
    async applyEventFile(source: string): Promise<string | null> {
      try {
        await applyEventFile(store, source);
        return null;
      } catch (e) {
        // Only a refusal of the file's content becomes a returned message; other errors are thrown
        // on.
        if (e instanceof EventFileError) return e.message;
        throw e;
      }
    },
    recordBonanzaReward: ({ uid: who, ...reward }: BonanzaRewardBody) =>
      store.transaction((tx) => recordBonanzaReward(tx, who, reward, clock.now())),
    async setShoppeBanner(active: boolean, updatedAt?: number) {
      // `??` keeps an explicit 0. The stored object is also returned, so the caller learns which
      // time was used.
      const news = { active, updated_at: updatedAt ?? clock.now() };
      await store.transaction((tx) => tx.set(configPaths.shoppeBanner, news));
      return news;
    },
  };
}

export function testHookRoutes(deps: { writer: Writer; clock: Clock }): FastifyPluginAsync {
  const { writer } = deps;
  return async (app) => {
    // The order matters: a schema failure answers 400 with its first issue's message, then the two
    // faults with their own codes are picked out before the rest share a plain 400. What remains
    // is logged, and the client gets only a general 500.
    app.setErrorHandler((err, _req, reply) => {
      if (err instanceof z.ZodError) return sendJson(reply, 400, { error: err.issues[0]?.message ?? 'bad request' });
      const fault = requestFault(err as { code?: string });
      if (fault === 'too-large') return sendJson(reply, 413, { error: 'too large' });
      if (fault === 'foreign-origin') return sendJson(reply, 403, { error: 'origin not allowed' });
      if (fault) return sendJson(reply, 400, { error: 'bad request' });
      console.error('test hook failed', err);
      return sendJson(reply, 500, { error: 'internal error' });
    });

    app.get(`${TEST_PREFIX}clock`, async (_req, reply) => done(reply, { now: deps.clock.now() }));

    app.post(`${TEST_PREFIX}seed-player`, async (req, reply) => {
      // `parse` throws before the writer is called, so a bad body changes nothing. The other
      // routes that use a schema work the same way.
      await writer.run('seedPlayer', seedBody.parse(req.body));
      return done(reply);
    });

    app.post(`${TEST_PREFIX}clock`, async (req, reply) =>
      done(reply, { now: await writer.run('moveClock', clockBody.parse(req.body)) }),
    );

    app.post(`${TEST_PREFIX}live-event`, async (req, reply) => {
      await writer.run('setLiveEvent', liveEventBody.parse(req.body).event);
      return done(reply);
    });

    app.post(`${TEST_PREFIX}garden-reward`, async (req, reply) => {
      const r = gardenBody.parse(req.body);
      await writer.run('recordGardenReward', r.uid, r.id, r.miboId);
      return done(reply);
    });

    app.post(`${TEST_PREFIX}event-file`, async (req, reply) => {
      // No schema here: the command expects the text of an event file, so the parsed body is
      // turned back into JSON and checked there. Null means it was applied; a string is the
      // refusal, sent with 400.
      const refused = await writer.run('applyEventFile', JSON.stringify(req.body));
      return refused === null ? done(reply) : sendJson(reply, 400, { error: refused });
    });

    app.post(`${TEST_PREFIX}bonanza-reward`, async (req, reply) => {
      await writer.run('recordBonanzaReward', bonanzaBody.parse(req.body));
      return done(reply);
    });

    app.post(`${TEST_PREFIX}shoppe-banner`, async (req, reply) => {
      const r = bannerBody.parse(req.body);
      // A missing `updated_at` is passed on as undefined, and the command fills in the game time.
      return done(reply, await writer.run('setShoppeBanner', r.active, r.updated_at));
    });
  };
}
