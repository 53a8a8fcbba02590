import { z } from 'zod';

import { configPaths } from '@/contract';

import type { Clock } from './clock';
import { recordGardenReward } from './functions/account/account';
import { recordBonanzaReward } from './functions/events/bonanza';
import { seedPlayer } from './functions/player/seed';
import type { GameConfig } from './functions/registry';
import { BodyTooLarge, type Handler, parseJson, readBody, sendJson } from './http';
import type { DocumentStore } from './store';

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
    eggs: z.array(z.object({ eggType: z.string().max(32), eggRarity: z.string().max(32) })).optional(),
  })
  .strict();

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

export function testHookRoutes(deps: { store: DocumentStore; clock: Clock; config: GameConfig }): Handler {
  return async (req, res, url) => {
    if (!url.pathname.startsWith(TEST_PREFIX)) return false;
    const route = url.pathname.slice(TEST_PREFIX.length);
    if (req.method === 'GET' && route === 'clock') {
      sendJson(res, 200, { now: deps.clock.now() });
      return true;
    }
    if (req.method !== 'POST') return false;
    let body: unknown;
    try {
      body = parseJson(await readBody(req));
    } catch (err) {
      if (!(err instanceof BodyTooLarge)) throw err;
      sendJson(res, 413, { error: 'too large' });
      return true;
    }
    const bad = (error: z.ZodError) => sendJson(res, 400, { error: error.issues[0]?.message ?? 'bad request' });
    switch (route) {
      case 'seed-player': {
        const r = seedBody.safeParse(body);
        if (!r.success) return (bad(r.error), true);
        const { uid: who, traps, mibos, items, ...rest } = r.data;
        const numeric = (m?: Record<string, number>) =>
          m && Object.fromEntries(Object.entries(m).map(([k, v]) => [Number(k), v]));
        await seedPlayer(deps.store, who, {
          ...rest,
          mibos: numeric(mibos),
          items: numeric(items),
          traps,
          now: deps.clock.now(),
          config: deps.config,
        });
        sendJson(res, 200, { ok: true });
        return true;
      }
      case 'clock': {
        const r = clockBody.safeParse(body);
        if (!r.success) return (bad(r.error), true);
        if ('advanceMs' in r.data) deps.clock.advance(r.data.advanceMs);
        else deps.clock.setOffset(r.data.offsetMs);
        sendJson(res, 200, { now: deps.clock.now() });
        return true;
      }
      case 'garden-reward': {
        const r = gardenBody.safeParse(body);
        if (!r.success) return (bad(r.error), true);
        await deps.store.transaction((tx) =>
          recordGardenReward(tx, r.data.uid, r.data.id, r.data.miboId, deps.clock.now()),
        );
        sendJson(res, 200, { ok: true });
        return true;
      }
      case 'bonanza-reward': {
        const r = bonanzaBody.safeParse(body);
        if (!r.success) return (bad(r.error), true);
        const { uid: who, ...reward } = r.data;
        await deps.store.transaction((tx) => recordBonanzaReward(tx, who, reward, deps.clock.now()));
        sendJson(res, 200, { ok: true });
        return true;
      }
      case 'shoppe-banner': {
        const r = bannerBody.safeParse(body);
        if (!r.success) return (bad(r.error), true);
        const news = { active: r.data.active, updated_at: r.data.updated_at ?? deps.clock.now() };
        await deps.store.transaction((tx) => tx.set(configPaths.shoppeBanner, news));
        sendJson(res, 200, news);
        return true;
      }
      default:
        return false;
    }
  };
}
