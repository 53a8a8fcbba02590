// Travels and the island map: baiting a slot, the visitors' gifts, claiming the egg, coming home,
// speeding a wait up, the traps and the destinations.
import { z } from 'zod';

import type { DestinationId } from '@/catalog/travel';

import { fn, type CallableReply } from './define';
import { baitId, destinationId, payload, uidOnly, wholeId } from './schemas';

/** One visitor of a travel and what it left at the bait. */
export type GiftLogEntry = {
  miboId: number;
  isClaimed: 0 | 1;
  gem: number;
  currency: number;
  message?: string;
};

/** One bait slot's running travel, with the visitors that have come so far. */
export type TravelRecord = {
  baitId: 1 | 2;
  destination: DestinationId;
  /** ms since the epoch */
  date_travelled: number;
  /** 2 for current travels; absent on older records. */
  version?: number;
  food: string;
  charm?: number | null;
  /** The trap level the slot was baited with, which the travel's length goes by. */
  trap_level: number;
  /** The Mibo that takes the bait: sent once its egg may be claimed, never before. */
  reward_mibo?: number;
  log_book?: GiftLogEntry[];
  /** What the whole travel leaves: sent with `reward_mibo`. */
  reward_gems?: number;
  claimed_gems?: number;
  reward_currency?: number;
  claimed_currency?: number;
};

export type ClaimedEgg = {
  gems: number;
  newMibo: boolean;
  mibo: number;
  xp: number;
};

export type AcceptedRewards = {
  currency: number;
  gems: number;
  claimEgg: boolean;
};

export type AdSpeedUpResult = {
  skipped_forward: boolean;
  /** ms since the epoch */
  travel_end: number;
};

/** The server's trap upgrade prices, keyed by the current trap level. */
export type TrapPriceTable = Record<number, { upgradeCost: number }>;

export type TrapState = {
  /** 0 to 4; 0 means the slot is still locked. */
  level: number;
  trapMap: TrapPriceTable;
};

export type DestinationStatus = {
  owned: boolean;
  /** Whole percent of the destination's collection owned. */
  collected: number;
  levelRequired: number;
};

const slot = payload({ baitId, destination: destinationId });

export const travelFunctions = {
  mhPetBaitV2: fn(
    payload({
      food_type: z.string().regex(/^[A-Za-z0-9_-]{1,40}$/),
      charm_type: z.union([z.null(), z.number().int().min(0).max(100_000), z.string().regex(/^[0-9]{1,6}$/)]),
      destination: destinationId,
      baitId,
    }),
  ).answers<CallableReply<TravelRecord, { baited?: boolean }>>(),

  /** `server_time`: the server's clock (ms) when it answered, which the travel clocks count by. */
  mhFetchTravelDataV2: fn(uidOnly).answers<CallableReply<TravelRecord[], { server_time?: number }>>(),

  mhClaimEggV2: fn(slot).answers<CallableReply<ClaimedEgg>>(),

  mhAcceptAllRewards: fn(payload({ baitId, destinationId })).answers<CallableReply<AcceptedRewards>>(),

  mhCancelTravels: fn(payload({ destination: destinationId })).answers<CallableReply<{ cancelled: number }>>(),

  mhSpeedUpTravel: fn(slot).answers<CallableReply<{ price: number; travel_end: number }>>(),

  mhSpeedUpTravelWithAds: fn(slot).answers<CallableReply<AdSpeedUpResult>>(),

  mhIsAdSpeedUpClaimed: fn(slot).answers<CallableReply<undefined, { claimed?: boolean }>>(),

  mhFetchTrapV2: fn(payload({ baitId })).answers<CallableReply<TrapState>>(),

  mhTrapUpgrade: fn(payload({ baitId })).answers<CallableReply<{ level: number }, { upgraded?: boolean }>>(),

  mhFetchMap: fn(uidOnly).answers<CallableReply<{ maps: Record<string, DestinationStatus>; level: number }>>(),

  mhFetchMapProgress: fn(payload({ mapId: wholeId })).answers<CallableReply<{ mapId: number } & DestinationStatus>>(),

  mhUnlockMap: fn(payload({ mapId: wholeId })).answers<CallableReply<{ mapId: number }, { unlocked?: boolean }>>(),
};
