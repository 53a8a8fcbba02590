// Once-a-day state the HUDs read: the daily reward ladder, the Shoppe's freebies, the free gacha pull,
// and the count of rewarded ads that feeds the ladder's ad row. Days are days of server time (UTC).
import { callerOf, getPlayer, updatePlayer, type ServerPlayer } from '../player/storage';
import { defineFunction, ok } from '../registry';

const DAY_MS = 86_400_000;

export const sameServerDay = (a: number, b: number): boolean => Math.floor(a / DAY_MS) === Math.floor(b / DAY_MS);

/** The ladder's progress as the server keeps it. */
export interface DailyLadder {
  tier: number;
  ad_tier: number;
  ads_watched: number;
  /** When the last free reward was taken (0: never). */
  last_claim_at: number;
}

export function dailyLadder(player: ServerPlayer): DailyLadder {
  return { tier: 0, ad_tier: 0, ads_watched: 0, last_claim_at: 0, ...(player.daily as Partial<DailyLadder>) };
}

/** Times of today's once-a-day takes by key ("freebie_lucky_charm", "freebie_super_charm", "gacha"). */
function takenToday(player: ServerPlayer, key: string, now: number): boolean {
  const at = (player.daily_taken as Record<string, number> | undefined)?.[key] ?? 0;
  return at > 0 && sameServerDay(at, now);
}

export const dailyFunctions = [
  defineFunction('mhFetchDailyRewardV2', async (ctx) => {
    const ladder = dailyLadder(await getPlayer(ctx.tx, await callerOf(ctx)));
    return ok({
      tier: ladder.tier,
      ad_tier: ladder.ad_tier,
      ads_watched: ladder.ads_watched,
      claimed: ladder.last_claim_at > 0 && sameServerDay(ladder.last_claim_at, ctx.now),
    });
  }),

  defineFunction('mhIncreaseAdCount', async (ctx) => {
    const uid = await callerOf(ctx);
    const ladder = dailyLadder(await getPlayer(ctx.tx, uid));
    await updatePlayer(ctx.tx, uid, { daily: { ...ladder, ads_watched: ladder.ads_watched + 1 } });
    return ok({ ads_watched: ladder.ads_watched + 1 }, { increased: true });
  }),

  defineFunction('mhFetchDailyFreebieV2', async (ctx) => {
    const player = await getPlayer(ctx.tx, await callerOf(ctx));
    return ok({
      claimed_1: takenToday(player, 'freebie_lucky_charm', ctx.now),
      claimed_2: takenToday(player, 'freebie_super_charm', ctx.now),
    });
  }),

  defineFunction('mhDailyGachaConfig', async (ctx) => {
    const player = await getPlayer(ctx.tx, await callerOf(ctx));
    return ok({ has_claimed: takenToday(player, 'gacha', ctx.now) });
  }),
];
