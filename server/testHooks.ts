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

/*
 * Routes for browser tests, which run the server in another process: seed a player, move the game
 * clock, record rewards, publish Shoppe news. Mounted only with TEST_HOOKS=1 (which needs
 * LOCAL_MODE=1); otherwise every /__test/ path answers 404.
 */

export const TEST_PREFIX = '/__test/';

const uid = z.string().regex(/^[A-Za-z0-9_-]{1,128}$/);
const count = z.number().int().min(0).max(1_000_000_000);
const idMap = z.record(z.string().regex(/^\d{1,9}$/), count);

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

export function testHookRoutes(deps: { store: Transactor; clock: Clock; config: GameConfig }): FastifyPluginAsync {
  return async (app) => {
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
      const { uid: who, traps, mibos, items, joinedDaysAgo, ...rest } = seedBody.parse(req.body);
      const now = deps.clock.now();
      const numeric = (m?: Record<string, number>) =>
        m && Object.fromEntries(Object.entries(m).map(([k, v]) => [Number(k), v]));
      await seedPlayer(deps.store, who, {
        ...rest,
        mibos: numeric(mibos),
        items: numeric(items),
        traps,
        now,
        joinedAt: joinedDaysAgo === undefined ? undefined : now - joinedDaysAgo * 86_400_000,
        config: deps.config,
      });
      return done(reply);
    });

    app.post(`${TEST_PREFIX}clock`, async (req, reply) => {
      const r = clockBody.parse(req.body);
      if ('advanceMs' in r) deps.clock.advance(r.advanceMs);
      else deps.clock.setOffset(r.offsetMs);
      return done(reply, { now: deps.clock.now() });
    });

    app.post(`${TEST_PREFIX}live-event`, async (req, reply) => {
      const { event } = liveEventBody.parse(req.body);
      await deps.store.transaction((tx) =>
        event ? tx.set(configPaths.liveEvent, event) : tx.delete(configPaths.liveEvent),
      );
      return done(reply);
    });

    app.post(`${TEST_PREFIX}garden-reward`, async (req, reply) => {
      const r = gardenBody.parse(req.body);
      await deps.store.transaction((tx) => recordGardenReward(tx, r.uid, r.id, r.miboId, deps.clock.now()));
      return done(reply);
    });

    // The same checks and writes as the operator's event file.
    app.post(`${TEST_PREFIX}event-file`, async (req, reply) => {
      try {
        await applyEventFile(deps.store, JSON.stringify(req.body));
      } catch (e) {
        if (e instanceof EventFileError) return sendJson(reply, 400, { error: e.message });
        throw e;
      }
      return done(reply);
    });

    app.post(`${TEST_PREFIX}bonanza-reward`, async (req, reply) => {
      const { uid: who, ...reward } = bonanzaBody.parse(req.body);
      await deps.store.transaction((tx) => recordBonanzaReward(tx, who, reward, deps.clock.now()));
      return done(reply);
    });

    app.post(`${TEST_PREFIX}shoppe-banner`, async (req, reply) => {
      const r = bannerBody.parse(req.body);
      const news = { active: r.active, updated_at: r.updated_at ?? deps.clock.now() };
      await deps.store.transaction((tx) => tx.set(configPaths.shoppeBanner, news));
      return done(reply, news);
    });
  };
}
