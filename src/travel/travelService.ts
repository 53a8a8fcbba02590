/**
 * The travel's backend functions: bait, the running travels, the egg a travel brings back, traps and
 * speed-ups. Each wrapper states its reply policy by the helper it calls (see backend/reply.ts); no
 * wrapper writes the store, callers decide what to keep.
 */
import { useCachedRead } from '@/backend/cachedRead';
import { callReport, callThrow, callUntestedReport } from '@/backend/reply';
import type { CharmId } from '@/catalog/shopItems';
import type { DestinationId } from '@/catalog/travel';

import { noteServerTime } from './serverClock';

export type BaitId = 1 | 2;

/** The running travels; an empty or missing list means none runs. Its answer sets the travel clocks' time. */
export async function mhFetchTravelData(uid: string) {
  const reply = await callReport('mhFetchTravelDataV2', { uid }, 'mhFetchTravelData');
  noteServerTime(reply?.server_time);
  return reply;
}

export function mhPetBait(
  uid: string,
  food_type: string,
  /** The charm's id, sent as text ("11"), or null for none. */
  charm_type: CharmId | string | null,
  destination: DestinationId,
  baitId: BaitId,
) {
  return callReport(
    'mhPetBaitV2',
    { uid, food_type, charm_type, destination: String(destination), baitId },
    'mhPetBait',
  );
}

export function mhClaimEgg(uid: string, baitId: BaitId, destination: DestinationId) {
  return callReport('mhClaimEggV2', { uid, baitId, destination }, 'mhClaimEgg');
}

export function fetchTrap(uid: string, baitId: BaitId = 1) {
  return callReport('mhFetchTrapV2', { uid, baitId }, 'fetchTrap');
}

export function trapUpgrade(uid: string, baitId: BaitId = 1) {
  return callReport('mhTrapUpgrade', { uid, baitId }, 'trapUpgrade');
}

/** The reply whatever its status: a refusal carries the reason the player reads. */
export function speedUpTravel(uid: string, baitId: BaitId, destination: DestinationId) {
  return callUntestedReport('mhSpeedUpTravel', { uid, baitId, destination }, 'speedUpTravel');
}

export function speedUpTravelWithAds(uid: string, baitId: BaitId, destination: DestinationId) {
  return callReport('mhSpeedUpTravelWithAds', { uid, baitId, destination }, 'mhSpeedUpTravelWithAds');
}

export function acceptAllRewards(uid: string, baitId: BaitId, destinationId: DestinationId) {
  return callReport('mhAcceptAllRewards', { uid, baitId, destinationId }, 'acceptAllRewards');
}

export function mhCancelTravels(uid: string, destination: DestinationId) {
  return callUntestedReport('mhCancelTravels', { uid, destination }, 'mhCancelTravels');
}

// One answer per slot and destination: the server counts the ad speed-ups of each travel apart.
export function useIsAdSpeedUpClaimed(uid: string | null | undefined, baitId: BaitId, destination: DestinationId) {
  return useCachedRead(`mhIsAdSpeedUpClaimed:${baitId}:${destination}`, uid, (id) =>
    callThrow('mhIsAdSpeedUpClaimed', { uid: id, baitId, destination }),
  );
}
