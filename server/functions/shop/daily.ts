// Once-a-day state the HUDs read: the daily reward ladder, the Shoppe's freebies, the free gacha pull,
// and the count of rewarded ads that feeds the ladder's ad row. Days are the player's days (../player/day).
import { playerDay, takenToday, type PlayerDay } from '../player/day';
import { callerOf, getPlayer, updatePlayer, type ServerPlayer } from '../player/storage';
import { defineFunction, ok, refuse } from '../registry';

/** Rewarded ads that pay one ad reward of the ladder. */
export const ADS_PER_LADDER_REWARD = 6;
/** Days of the ladder, each with one ad reward. */
export const LADDER_DAYS = 8;
/** The most ads one day can use: every ad reward of the ladder at once. */
export const MAX_ADS_PER_DAY = ADS_PER_LADDER_REWARD * LADDER_DAYS;

/** The ladder's progress as the server keeps it. */
export interface DailyLadder {
  tier: number;
  ad_tier: number;
  /** Rewarded ads counted on the local date `ads_day`; they lapse with that day. */
  ads_watched: number;
  ads_day?: number;
}

export function dailyLadder(player: ServerPlayer): DailyLadder {
  return { tier: 0, ad_tier: 0, ads_watched: 0, ...(player.daily as Partial<DailyLadder>) };
}

/** The ads counted on the player's current day. */
export function adsToday(ladder: DailyLadder, today: PlayerDay): number {
  return ladder.ads_day === today.day ? ladder.ads_watched : 0;
}

export const dailyFunctions = [
  defineFunction('mhFetchDailyRewardV2', async (ctx, { offset }) => {
    const uid = await callerOf(ctx);
    const today = await playerDay(ctx, uid, offset);
    const player = await getPlayer(ctx.tx, uid);
    const ladder = dailyLadder(player);
    return ok({
      tier: ladder.tier,
      ad_tier: ladder.ad_tier,
      ads_watched: adsToday(ladder, today),
      claimed: takenToday(player, 'daily_reward', today),
    });
  }),

  defineFunction('mhIncreaseAdCount', async (ctx, { offset }) => {
    const uid = await callerOf(ctx);
    const today = await playerDay(ctx, uid, offset);
    const ladder = dailyLadder(await getPlayer(ctx.tx, uid));
    const watched = adsToday(ladder, today);
    if (watched >= MAX_ADS_PER_DAY) {
      return refuse('That is all the ads a day can count.', { increased: false }, { ads_watched: watched });
    }
    await updatePlayer(ctx.tx, uid, { daily: { ...ladder, ads_watched: watched + 1, ads_day: today.day } });
    return ok({ ads_watched: watched + 1 }, { increased: true });
  }),

  defineFunction('mhFetchDailyFreebieV2', async (ctx, { offset }) => {
    const uid = await callerOf(ctx);
    const today = await playerDay(ctx, uid, offset);
    const player = await getPlayer(ctx.tx, uid);
    return ok({
      claimed_1: takenToday(player, 'freebie_lucky_charm', today),
      claimed_2: takenToday(player, 'freebie_super_charm', today),
    });
  }),

  defineFunction('mhDailyGachaConfig', async (ctx, { offset }) => {
    const uid = await callerOf(ctx);
    const today = await playerDay(ctx, uid, offset);
    return ok({ has_claimed: takenToday(await getPlayer(ctx.tx, uid), 'gacha', today) });
  }),
];
