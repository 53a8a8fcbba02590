// The player's XP and level, and the double-XP boosts (tickets, and a free one a day of the player's after an ad).
import { XP_BOOST_15_MINS, XP_BOOSTS, XP_BOOSTS_TIME_MAP, type XpBoostId } from '@/catalog/shopItems';

import { isXpBoosted, xpBoostEndsAt } from '../collection/hatching';
import { markTaken, playerDay, takenToday } from '../player/day';
import { itemCount, takeItem } from '../player/rules';
import { callerOf, getPlayer, updatePlayer, type ServerPlayer } from '../player/storage';
import { defineFunction, ok, type FunctionContext } from '../registry';
import { fail } from '../replies';

/**
 * Reports a player's XP and level and starts double-XP boosts. Every handler resolves the caller
 * first and then works on that player's record in the call's transaction. A ticket or the daily
 * free claim is used up before `startBoost` moves the shared end time, which the boost check later
 * reads. Timestamps that were never stored are reported as 0.
 */
const time = (player: ServerPlayer, key: string) => (typeof player[key] === 'number' ? (player[key] as number) : 0);

/** A boost started now runs for `ms`, added to one that still runs. */
async function startBoost(
  ctx: FunctionContext,
  uid: string,
  ms: number,
  patch: Partial<ServerPlayer> = {},
): Promise<number> {
  const player = await getPlayer(ctx.tx, uid);
  // Takes the later of now and the current end, so time left is kept and an expired end is
  // ignored. With 10 minutes left, a 15-minute boost ends 25 minutes from now.
  const endsAt = Math.max(ctx.now, xpBoostEndsAt(player)) + ms;
  // `patch` is spread first, so it can add fields but cannot replace the two boost times set here.
  await updatePlayer(ctx.tx, uid, { ...patch, xp_boost_ends_at: endsAt, last_xp_boost_at: ctx.now });
  return endsAt;
}

export const xpFunctions = [
  defineFunction('mhIsUserXpBoosted', async (ctx) => {
    const player = await getPlayer(ctx.tx, await callerOf(ctx));
    const boosted = isXpBoosted(player, ctx.now);
    return ok({
      isBoosted: boosted,
      endsAt: boosted ? xpBoostEndsAt(player) : 0,
      xp: player.xp,
      level: player.level,
    });
  }),

  defineFunction('mhFetchPlayerXPV2', async (ctx) => {
    const player = await getPlayer(ctx.tx, await callerOf(ctx));
    return ok({
      xp: player.xp,
      level: player.level,
      lastXpBoostAt: time(player, 'last_xp_boost_at'),
      lastFreeXpBoostAt: time(player, 'last_free_xp_boost_at'),
    });
  }),

  defineFunction('mhFetchOwnedXPBoosts', async (ctx) => {
    const player = await getPlayer(ctx.tx, await callerOf(ctx));
    return ok({ quantities: Object.fromEntries(XP_BOOSTS.map((id) => [id, itemCount(player, id)])) });
  }),

  defineFunction('mhUseXPBoost', async (ctx, { boostType }) => {
    const uid = await callerOf(ctx);
    // Taking the ticket is also the ownership check: when it fails, the handler returns before any
    // boost time is written.
    if (!(await takeItem(ctx.tx, uid, boostType))) return fail("You don't have this XP Boost.", { used: false });
    const endsAt = await startBoost(ctx, uid, XP_BOOSTS_TIME_MAP[boostType as XpBoostId]);
    return ok({ used: true, endsAt });
  }),

  defineFunction('mhClaimFreeXpBoost', async (ctx, { offset }) => {
    const uid = await callerOf(ctx);
    const today = await playerDay(ctx, uid, offset);
    if (takenToday(await getPlayer(ctx.tx, uid), 'free_xp_boost', today)) {
      return fail('Your free XP boost comes back tomorrow.');
    }
    // The check above and this mark share one transaction, so two claims at once cannot both find
    // the day free.
    await markTaken(ctx, uid, 'free_xp_boost', today);
    const endsAt = await startBoost(ctx, uid, XP_BOOSTS_TIME_MAP[XP_BOOST_15_MINS], { last_free_xp_boost_at: ctx.now });
    return ok({ endsAt }, { message: 'Double XP Activated for 15 Mins!' });
  }),
];
