// The growth event's backend calls and the seasonal reward claim. Failures are reported under the
// function's name and answered with nothing; the claimed state is a cached read that raises.
import { useCachedRead } from '@/backend/cachedRead';
import { callReport, callThrow } from '@/backend/reply';

export function useHasUserClaimedEventReward(uid: string | null | undefined, event: string) {
  return useCachedRead('hasUserClaimedEventReward', uid, (id) =>
    callThrow('mhHasUserClaimedEventReward', { uid: id, event }),
  );
}

export function fetchRaffleTickets(uid: string, event_key: string) {
  return callReport('mhFetchRaffleTickets', { uid, event_key });
}

export function claimGrowthEventReward(uid: string, event_key: string, email: string) {
  return callReport('mhClaimGrowthEventReward', { uid, event_key, email });
}

/** For seasonal events; no screen offers one yet. */
export function claimSeasonalEventReward(uid: string, event: string) {
  return callReport('mhClaimSeasonalEventReward', { uid, event });
}
