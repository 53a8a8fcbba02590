/*
 * Answers four calls: whether a player has entered a raffle, how many tickets they hold, the
 * raffle claim and the seasonal claim. Each call takes the player from `callerOf` and does its
 * reads and writes through the one transaction in `ctx.tx`. Both claims work the same way: check
 * the configuration, look for an earlier record at the player's path, then write that record,
 * whose presence refuses the next claim. Tickets are not stored but worked out from the entry and
 * the current referrals at each fetch.
 */
import { configPaths, type GrowthEventConfig, type SeasonalReward } from '@/contract';
import { CLAIM_TICKETS, CLAIMED_REWARD_MESSAGE, isPlausibleEmail } from '@/rules/growthEvent';

import type { Tx } from '../../store';
import { addItems, creditGems, miboCopies } from '../player/rules';
import { callerOf, getPetData, getPlayer } from '../player/storage';
import { type CallableFunction, defineFunction, ok, refuse } from '../registry';
import { SEASONAL_REWARDS_PATH } from './eventFile';

/*
 * The growth event's raffle and the seasonal rewards. The raffle entry and its tickets are the
 * server's own record: the client only asks, and the e-mail it gives is kept with the entry alone.
 */

/** A granted claim: status OK with the message the player reads. */
const granted = <D>(data: D) => ({ ...ok(data, { claimed: true }), message: CLAIMED_REWARD_MESSAGE });

/**
 * One document per player and event key, so a new key opens a new raffle or reward while old
 * records stay. The key becomes part of the path and must not contain a slash.
 */
export const eventPaths = {
  raffleEntry: (uid: string, key: string) => `server_players/${uid}/raffle_entries/${key}`,
  seasonalClaim: (uid: string, key: string) => `server_players/${uid}/seasonal_rewards/${key}`,
};

/**
 * Written once by the claim; the other functions here only read it.
 */
interface RaffleEntry {
  email: string;
  claimed_at: number;
  /** How many players the entrant had referred when entering; only later referrals earn tickets. */
  referred_before: number;
}

/**
 * A missing document reads as an inactive event, so callers need no null check and a claim is
 * refused as not running.
 */
async function growthEvent(tx: Tx): Promise<GrowthEventConfig> {
  return (await tx.get<GrowthEventConfig>(configPaths.growthEvent)) ?? { active: false };
}

/** Tickets of a raffle entry: the claim's, then `referral_tickets` for each friend referred since. */
export function raffleTickets(entry: RaffleEntry | null, referred: number, referralTickets: number): number {
  if (!entry) return 0;
  // With 1 referral at entry and 4 now, at 2 tickets each, this adds (4 - 1) * 2 = 6 to the
  // claim's own. `Math.max` keeps a shrunken referral list from cutting into those.
  return CLAIM_TICKETS + Math.max(0, referred - entry.referred_before) * referralTickets;
}

export const growthEventFunctions: CallableFunction[] = [
  defineFunction('mhHasUserClaimedEventReward', async (ctx, p) => {
    const uid = await callerOf(ctx);
    // Whether the event still runs is not checked, so a player's entry goes on showing after the
    // event has ended.
    const entry = await ctx.tx.get<RaffleEntry>(eventPaths.raffleEntry(uid, p.event));
    return ok(undefined, { has_claimed: entry !== null });
  }),

  defineFunction('mhFetchRaffleTickets', async (ctx, p) => {
    const uid = await callerOf(ctx);
    const entry = await ctx.tx.get<RaffleEntry>(eventPaths.raffleEntry(uid, p.event_key));
    const { referred } = await getPetData(ctx.tx, uid);
    // The rate comes from the present configuration, not from the entry, so changing it also
    // changes the tickets of players who have already entered.
    const { referral_tickets = 0 } = await growthEvent(ctx.tx);
    return ok({ tickets: raffleTickets(entry, referred.length, referral_tickets) });
  }),

  defineFunction('mhClaimGrowthEventReward', async (ctx, p) => {
    const uid = await callerOf(ctx);
    const no = (message: string) => refuse(message, { claimed: false });
    const event = await growthEvent(ctx.tx);
    if (!event.active || event.event_key !== p.event_key) return no('This event is not running.');
    const email = p.email.trim();
    if (!isPlausibleEmail(email)) return no('Please enter a valid email address.');
    const path = eventPaths.raffleEntry(uid, p.event_key);
    if (await ctx.tx.get(path)) return no('You have already entered this raffle.');
    const player = await getPlayer(ctx.tx, uid);
    const required = event.event_mibos_required ?? [];
    // An empty or absent list refuses everyone. Without the length check, `some` on an empty list
    // is false and any player could enter.
    if (required.length === 0 || required.some((id) => miboCopies(player, id) < 1)) {
      return no('Collect all the event Mibos first!');
    }
    const { referred } = await getPetData(ctx.tx, uid);
    // The referral count is fixed at this moment; it is the base that later ticket counts
    // subtract.
    await ctx.tx.set(path, { email, claimed_at: ctx.now, referred_before: referred.length } satisfies RaffleEntry);
    return granted({ tickets: CLAIM_TICKETS });
  }),

  defineFunction('mhClaimSeasonalEventReward', async (ctx, p) => {
    const uid = await callerOf(ctx);
    const no = (message: string) => refuse(message, { claimed: false });
    const rewards = (await ctx.tx.get<Record<string, SeasonalReward>>(SEASONAL_REWARDS_PATH)) ?? {};
    // `hasOwn` keeps a key such as `constructor` from finding a member every object inherits and
    // passing it off as a reward.
    const reward = Object.hasOwn(rewards, p.event) ? rewards[p.event] : undefined;
    if (!reward) return no('There is no reward for this event.');
    const path = eventPaths.seasonalClaim(uid, p.event);
    if (await ctx.tx.get(path)) return no('You have already claimed this reward.');
    await ctx.tx.set(path, { claimed_at: ctx.now });
    const paid: SeasonalReward = {};
    // The inner assignment notes the amount for the reply while passing it on. With gems absent or
    // 0, nothing is credited and the reply leaves out both gem fields.
    if (reward.gems) paid.total_gems = await creditGems(ctx.tx, uid, (paid.gems = reward.gems));
    for (const [itemId, n] of Object.entries(reward.items ?? {})) await addItems(ctx.tx, uid, itemId, n);
    if (reward.items) paid.items = reward.items;
    return granted(paid);
  }),
];
