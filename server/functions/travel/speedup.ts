// Ending a wait for gems, or shortening it with rewarded ads.
import { MAX_ADS_SPEED_UP_COUNT, TIME_REDUCED_PER_AD_WATCH_IN_MS } from '@/catalog/travel';
import { returnTime, speedUpPrice, travelMinutes } from '@/rules/travelTiming';

import { debitGems } from '../player/rules';
import { callerOf } from '../player/storage';
import { defineFunction, ok, refuse, type FunctionContext } from '../registry';
import { fail } from '../replies';
import { hasArrived, loadTravel, saveTravel, type StoredTravel } from './travelState';

/** A start far enough back that the egg has arrived by every clock rule. */
const arrivedStart = (t: StoredTravel, now: number) => now - Math.ceil(travelMinutes(t) ?? 0) * 60_000;

/**
 * The order matters: arrival is checked before pricing, and the gems are debited before the travel
 * is saved, so a refused debit leaves the start time as it was.
 */
async function speedUpWithGems(ctx: FunctionContext, slot: 1 | 2) {
  const uid = await callerOf(ctx);
  const travel = await loadTravel(ctx.tx, uid, slot);
  if (!travel) return fail('This trap is not baited.');
  // An egg that is already there costs nothing to collect.
  if (await hasArrived(ctx.tx, uid, travel, ctx.now)) return ok({ price: 0, travel_end: ctx.now });
  const price = speedUpPrice(travel, ctx.now);
  if (!(await debitGems(ctx.tx, uid, price))) return fail("You don't have enough gems!");
  // Only the start moves. A travel of 22.1 minutes is rounded up to 23, so its start becomes 23
  // minutes ago; the trap level, gift log and ad count stay.
  await saveTravel(ctx.tx, uid, { ...travel, date_travelled: arrivedStart(travel, ctx.now) });
  return ok({ price, travel_end: ctx.now });
}

async function speedUpWithAd(ctx: FunctionContext, slot: 1 | 2) {
  const uid = await callerOf(ctx);
  const travel = await loadTravel(ctx.tx, uid, slot);
  // Refusals still carry the unchanged return time for the clock, or 0 when there is no travel or
  // no return time.
  const no = (message: string) =>
    refuse(message, {}, { skipped_forward: false, travel_end: (travel ? returnTime(travel) : undefined) ?? 0 });
  if (!travel) return no('This trap is not baited.');
  if (await hasArrived(ctx.tx, uid, travel, ctx.now)) return no('Your Mibo has already returned!');
  if (travel.ad_speed_ups >= MAX_ADS_SPEED_UP_COUNT) return no('You have used up the free speed-ups of this travel.');
  // Start and counter change in one record, so each shortening uses up one ad. The reply is worked
  // out from this new record and shows the shortened end.
  const next: StoredTravel = {
    ...travel,
    date_travelled: travel.date_travelled - TIME_REDUCED_PER_AD_WATCH_IN_MS,
    ad_speed_ups: travel.ad_speed_ups + 1,
  };
  await saveTravel(ctx.tx, uid, next);
  return ok({ skipped_forward: true, travel_end: returnTime(next) ?? 0 });
}

export const speedUpFunctions = [
  defineFunction('mhSpeedUpTravel', (ctx, p) => speedUpWithGems(ctx, p.baitId)),
  defineFunction('mhSpeedUpTravelWithAds', (ctx, p) => speedUpWithAd(ctx, p.baitId)),
  defineFunction('mhIsAdSpeedUpClaimed', async (ctx, p) => {
    // True only once the last allowed ad is used, not after the first; an empty slot reads as
    // false.
    const travel = await loadTravel(ctx.tx, await callerOf(ctx), p.baitId);
    return ok(undefined, { claimed: travel ? travel.ad_speed_ups >= MAX_ADS_SPEED_UP_COUNT : false });
  }),
];
