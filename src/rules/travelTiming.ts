// How long a travel runs, when its egg arrives and may be claimed, and what ending it at once costs:
// the one rule the travel clock, the speed-up popup and the server all go by.
import { baitTime, mapItems, type DestinationId, type TrapLevel } from '@/catalog/travel';

import { fetchInstantReturnCost } from './instantReturn';

export interface TimedTravel {
  destination: DestinationId;
  /** ms since the epoch */
  date_travelled: number;
  /** The trap level the slot was baited with: upgrading the trap later does not change the travel. */
  trap_level: number;
}

const MINUTE_MS = 60_000;

/** The first adventures' eggs may be claimed at once; the tutorial's short waits are only shown. */
export const CLAIM_AT_ONCE_UP_TO_ADVENTURES = 2;
/** The third adventure's egg comes this long after baiting. */
export const THIRD_ADVENTURE_WAIT_MS = 30_000;

/** The whole travel in minutes, fractional where the trap's factor makes it so; none for a locked trap. */
export function travelMinutes({ destination, trap_level }: Omit<TimedTravel, 'date_travelled'>): number | undefined {
  const factor = baitTime[trap_level as TrapLevel];
  const base = mapItems[destination]?.travelTime;
  return factor === undefined || base === undefined ? undefined : factor * base;
}

/** When the full wait ends (ms), which the speed-up popup counts down to and prices by. */
export function returnTime(t: TimedTravel): number | undefined {
  const minutes = travelMinutes(t);
  return minutes === undefined ? undefined : t.date_travelled + minutes * MINUTE_MS;
}

/**
 * When the egg arrives by the clock (ms): the third adventure's after 30 s, every other at the first
 * whole minute not below the travel's length. None for a locked trap.
 */
export function arrivalTime(t: TimedTravel, adventures: number): number | undefined {
  if (adventures === 3) return t.date_travelled + THIRD_ADVENTURE_WAIT_MS;
  const minutes = travelMinutes(t);
  return minutes === undefined ? undefined : t.date_travelled + Math.ceil(minutes) * MINUTE_MS;
}

/** Whether a tap on a baited slot claims its egg whatever the clock shows. */
export const claimsAtOnce = (adventures: number): boolean => adventures <= CLAIM_AT_ONCE_UP_TO_ADVENTURES;

/** When the egg may be claimed (ms); none for a locked trap. */
export function claimableAt(t: TimedTravel, adventures: number): number | undefined {
  return claimsAtOnce(adventures) ? t.date_travelled : arrivalTime(t, adventures);
}

/** The gems that end the wait at `now`: by the minutes left until the full wait ends. */
export function speedUpPrice(t: TimedTravel, now: number): number {
  const end = returnTime(t);
  return end === undefined ? 0 : fetchInstantReturnCost((end - now) / MINUTE_MS);
}
