// Once-a-day state the HUDs read: the daily reward ladder and its claims, the Shoppe's freebies, and the
// count of rewarded ads that feeds the ladder's ad row. Days are the player's days (../player/day).
import { DAILY_REWARD_LIST, NO_OF_ADS_PER_REWARD, NORMAL_DAILY_REWARD, type DailyReward } from '@/catalog/dailyRewards';
import { isGachaBoxId } from '@/catalog/gacha';
import { shopItems } from '@/catalog/shopItems';
import type { DailyRewardClaim } from '@/contract';
import { adCell, freeCell, nextAdTier, shownTier, type LadderState } from '@/rules/dailyLadder';

import { countDay, countToday, markTaken, playerDay, takenToday, type PlayerDay } from '../player/day';
import { addItems, creditGems, grantMibo } from '../player/rules';
import { callerOf, getPlayer, updatePlayer, type ServerPlayer } from '../player/storage';
import { defineFunction, ok, refuse, type FunctionContext } from '../registry';
import { addGachaBoxes } from './gacha';

/** The most ads one day can count: every ad reward of the ladder at once. */
export const MAX_ADS_PER_DAY = NO_OF_ADS_PER_REWARD * DAILY_REWARD_LIST.length;

/** The ladder's progress as the server keeps it. */
export interface DailyLadder {
  /**
   * Position of the free row in DAILY_REWARD_LIST, counted from 0. A free claim moves it on by
   * one; which cell shows on a given day goes through shownTier.
   */
  tier: number;
  /**
   * Position of the ad row, kept apart from `tier` because the two rows are claimed separately.
   * ladderToday clamps it before use.
   */
  ad_tier: number;
  /** Rewarded ads counted on the local date `ads_day`; they lapse with that day. */
  ads_watched: number;
  /**
   * Absent until a first ad is counted or an ad reward is claimed; a free claim leaves it as it
   * was.
   */
  ads_day?: number;
}

/**
 * Raw progress with zeros for a player who has none. Nothing is lapsed or clamped here, so a count
 * from an earlier day still shows in `ads_watched`; use adsToday or ladderToday for today's view.
 */
export function dailyLadder(player: ServerPlayer): DailyLadder {
  return { tier: 0, ad_tier: 0, ads_watched: 0, ...(player.daily as Partial<DailyLadder>) };
}

/** The ads counted on the player's current day. */
export function adsToday(ladder: DailyLadder, today: PlayerDay): number {
  return countToday(ladder.ads_day, ladder.ads_watched, today);
}

/** The ladder as the player sees it today. */
function ladderToday(player: ServerPlayer, today: PlayerDay): LadderState {
  const ladder = dailyLadder(player);
  // Whether the free reward was taken is a separate day mark on the player, not part of the
  // ladder. That is why a free claim has to write both `daily` and the mark.
  const claimedToday = takenToday(player, 'daily_reward', today);
  // The clamp keeps `adTier` a valid index into the list: -1 becomes 0, and a value equal to the
  // list's length becomes the last position.
  return {
    tier: shownTier(ladder.tier, claimedToday),
    adTier: Math.min(Math.max(0, ladder.ad_tier), DAILY_REWARD_LIST.length - 1),
    adsWatched: adsToday(ladder, today),
    freeOpen: !claimedToday,
  };
}

/** Pays one reward of the ladder. A box joins the player's boxes; a chest is owed as a stamp prize. */
async function grantDailyReward(ctx: FunctionContext, uid: string, reward: DailyReward): Promise<void> {
  const { tx } = ctx;
  // A gems record without an amount pays 0, and a mibo or item record without its id matches no
  // branch and pays nothing.
  if (reward.reward_type === 'gems') await creditGems(tx, uid, reward.gems ?? 0);
  else if (reward.reward_type === 'mibo' && reward.mibo) await grantMibo(tx, uid, reward.mibo);
  else if (reward.reward_type === 'chest') {
    // Read afresh rather than passed in, so the increment builds on the current count. Anything
    // but a number counts as 0: a first chest stores 1, and 2 owed become 3.
    const owed = (await getPlayer(tx, uid)).chests_owed;
    await updatePlayer(tx, uid, { chests_owed: (typeof owed === 'number' ? owed : 0) + 1 });
  } else if (reward.reward_type === 'item' && reward.item !== undefined) {
    // Rewards name items by number, while boxes are told apart by the shop record's string id.
    // Boxes are counted in `gacha_boxes`, other items in the inventory, both with a quantity of 1
    // by default.
    const box = shopItems[reward.item]?.id;
    if (isGachaBoxId(box)) await addGachaBoxes(tx, uid, box, reward.item_qty ?? 1);
    else await addItems(tx, uid, reward.item, reward.item_qty ?? 1);
  }
}

/**
 * Picks the message once adCell has said no. The free row is checked first, because more ads don't
 * help while the ad row has caught up with it: with both at 3 the player is sent to the free
 * reward, with the ad row at 2 and the free row at 3 to the ads.
 */
function adRefusal(s: LadderState): string {
  if (s.adTier >= s.tier) return "Claim today's free reward first!";
  return `Watch ${NO_OF_ADS_PER_REWARD - s.adsWatched} more ads to unlock this reward!`;
}

/**
 * The claim and the ad count test their rule before their own first write, so a refusal leaves the
 * ladder as it was.
 */
export const dailyFunctions = [
  defineFunction('mhFetchDailyRewardV2', async (ctx, { offset }) => {
    const uid = await callerOf(ctx);
    const today = await playerDay(ctx, uid, offset);
    const state = ladderToday(await getPlayer(ctx.tx, uid), today);
    return ok({ tier: state.tier, ad_tier: state.adTier, ads_watched: state.adsWatched, claimed: !state.freeOpen });
  }),

  defineFunction('mhClaimDailyRewardV2', async (ctx, { offset, type }) => {
    const uid = await callerOf(ctx);
    const today = await playerDay(ctx, uid, offset);
    const player = await getPlayer(ctx.tx, uid);
    const ladder = dailyLadder(player);
    const state = ladderToday(player, today);
    // Any other `type` is handled as a claim on the ad row.
    const free = type === NORMAL_DAILY_REWARD;
    // The cell comes from the stored progress, not from the request, so a caller can choose the
    // row but not the position.
    const position = free ? state.tier : state.adTier;
    if (free && !freeCell(position, state).claimable) {
      return refuse("Today's reward is already claimed. Come back tomorrow!", { claimed: false });
    }
    if (!free && !adCell(position, state).claimable) return refuse(adRefusal(state), { claimed: false });

    const day = DAILY_REWARD_LIST[position];
    // The spread carries over the other row's progress. An ad claim subtracts its price from
    // today's count, so two ads beyond the price remain as 2. It starts from `state.adsWatched`,
    // not the stored number, or lapsed ads would come back under today's date.
    const next: DailyLadder = free
      ? { ...ladder, tier: state.tier + 1 }
      : {
          ...ladder,
          ad_tier: nextAdTier(position),
          ads_watched: state.adsWatched - NO_OF_ADS_PER_REWARD,
          ads_day: countDay(ladder.ads_day, today),
        };
    // From here on `player` and `state` are out of date. The payment below reads and writes the
    // player itself, so later steps must read again.
    await updatePlayer(ctx.tx, uid, { daily: next });
    if (free) await markTaken(ctx, uid, 'daily_reward', today);
    const reward = free ? day.normal_reward : day.ad_reward;
    await grantDailyReward(ctx, uid, reward);
    // Read again so the reply shows the ladder after the claim. In the data `claimed` tells
    // whether today's free reward is taken, also after an ad claim; the `claimed: true` beside it
    // reports this call.
    const after = ladderToday(await getPlayer(ctx.tx, uid), today);
    const claim: DailyRewardClaim = {
      day: day.tier,
      reward_type: reward.reward_type,
      tier: after.tier,
      ad_tier: after.adTier,
      ads_watched: after.adsWatched,
      claimed: !after.freeOpen,
    };
    return ok(claim, { claimed: true });
  }),

  defineFunction('mhIncreaseAdCount', async (ctx, { offset }) => {
    const uid = await callerOf(ctx);
    const today = await playerDay(ctx, uid, offset);
    const ladder = dailyLadder(await getPlayer(ctx.tx, uid));
    // Starts from today's count, so the first ad of a new day is stored as 1 whatever the day
    // before left.
    const watched = adsToday(ladder, today);
    if (watched >= MAX_ADS_PER_DAY) {
      return refuse('That is all the ads a day can count.', { increased: false }, { ads_watched: watched });
    }
    const ads_day = countDay(ladder.ads_day, today);
    // Count and day are written together, since adsToday judges the number by the day stored with
    // it.
    await updatePlayer(ctx.tx, uid, { daily: { ...ladder, ads_watched: watched + 1, ads_day } });
    return ok({ ads_watched: watched + 1 }, { increased: true });
  }),

  defineFunction('mhFetchDailyFreebieV2', async (ctx, { offset }) => {
    const uid = await callerOf(ctx);
    const today = await playerDay(ctx, uid, offset);
    const player = await getPlayer(ctx.tx, uid);
    // These mark names must match the `freebie_id` values that mhClaimDailyFreebieV3 passes to
    // markTaken.
    return ok({
      claimed_1: takenToday(player, 'freebie_lucky_charm', today),
      claimed_2: takenToday(player, 'freebie_super_charm', today),
    });
  }),
];
