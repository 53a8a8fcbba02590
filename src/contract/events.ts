// The Vir Ederoza and the games banner.
import { z } from 'zod';

import { BONANZA_ATTEMT_DURATION, BONANZA_GAME_ID } from '@/rules/bonanzaRules';

import { fn, type CallableReply } from './define';
import type { GamesBannerDoc } from './documents';
import { payload, uidOnly } from './schemas';

export type BonanzaKind = 'gem' | 'egg' | 'charms';

const count = z.number().int().min(0).max(1_000_000);

/** The prize of a finished Vir Ederoza attempt. */
export type BonanzaReward = {
  reward: BonanzaKind;
  /** Gems of a gem prize. */
  gemCount?: number;
  /** The creature of an egg prize. */
  miboId?: number;
};

/** What the login claim of a Vir Ederoza prize paid out. */
export type BonanzaClaim = BonanzaReward & {
  /** The balance after the gems were credited. */
  total_gems?: number;
  newMibo?: boolean;
};

export type BonanzaTiming = {
  ongoing: boolean;
  /** ms since the epoch: the running session's start, or the next one's. */
  startingAt: number;
  endingAt: number;
};

/** One row of the daily board, best first. */
export type LeaderboardEntry = {
  rank: number;
  user: string;
  username?: string;
  equipped: number;
  isShiny?: boolean;
  /** Seconds taken; lower is better. */
  score: number;
};

const gameId = z.literal(BONANZA_GAME_ID);

/** An event's key as the event file names it; plain, so it can sit in a record's path. */
const eventKey = z.string().regex(/^[A-Za-z0-9_-]{1,64}$/);

/** What a seasonal event's reward paid out. */
export type SeasonalReward = {
  gems?: number;
  total_gems?: number;
  /** Shop items by item id: count. */
  items?: Record<string, number>;
};

export const eventFunctions = {
  mhOnLoginBonanzaRewardV2: fn(
    payload({
      reward: z.enum(['gem', 'egg', 'charms']),
      gemCount: count.nullish(),
      miboId: count.nullish(),
    }),
  ).answers<CallableReply<BonanzaClaim, { claimed?: boolean }>>(),

  mhHasUserAttemptedBonanzaV2:
    fn(uidOnly).answers<CallableReply<{ has_attempted: boolean }, { has_attempted?: boolean }>>(),

  mhFetchBonanzaTiming: fn(null, { public: true }).answers<CallableReply<BonanzaTiming>>(),

  /** Starts an attempt on the server's clock and spends one of the day's attempts. */
  mhSetLastAttemptedBonanzaTime: fn(uidOnly).answers<CallableReply<{ started_at: number }>>(),

  /** Ends the running attempt as won: draws the prize and credits it. */
  mhFetchBonanzaRewardV2: fn(uidOnly).answers<CallableReply<BonanzaReward>>(),

  mhDoubleBonanzaRewardWithAdsV2: fn(uidOnly).answers<CallableReply<BonanzaReward>>(),

  mhReattemptBonanzaV2: fn(payload({ reattempt_type: z.enum(['gems', 'rewarded_ads']) })).answers<
    CallableReply<{ total_gems?: number }, { can_reattempt?: boolean }>
  >(),

  /** Status 200 while today's share may still earn an attempt. */
  mhHasUserSharedBonanza: fn(uidOnly).answers<CallableReply>(),

  mhSetLastSharedBonanzaTime: fn(uidOnly).answers<CallableReply<undefined, { can_reattempt?: boolean }>>(),

  mhFetchLeaderboardData: fn(payload({ gameId, order: z.literal('asc') })).answers<
    CallableReply<{ dailyLeaderboard: LeaderboardEntry[] }>
  >(),

  mhAddBonanzaScore: fn(
    payload({
      gameId,
      username: z.string().max(64).nullish(),
      // Seconds taken: more than nothing, at most the whole attempt.
      score: z
        .number()
        .positive()
        .max(BONANZA_ATTEMT_DURATION / 1000),
    }),
  ).answers<CallableReply<{ score: number }>>(),

  mhFetchGamesBanner: fn(null, { public: true }).answers<CallableReply<{ config: GamesBannerDoc }>>(),

  mhHasUserClaimedEventReward: fn(payload({ event: eventKey })).answers<
    CallableReply<undefined, { has_claimed?: boolean }>
  >(),

  mhFetchRaffleTickets: fn(payload({ event_key: eventKey })).answers<CallableReply<{ tickets: number }>>(),

  /** Enters the growth event's raffle once the player owns every required Mibo; the e-mail is kept with the entry. */
  mhClaimGrowthEventReward: fn(payload({ event_key: eventKey, email: z.string().max(254) })).answers<
    CallableReply<{ tickets: number } | undefined, { claimed?: boolean }>
  >(),

  mhClaimSeasonalEventReward: fn(payload({ event: eventKey })).answers<
    CallableReply<SeasonalReward | undefined, { claimed?: boolean }>
  >(),
};
