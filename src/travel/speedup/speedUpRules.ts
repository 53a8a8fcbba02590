// The speed-up popup's arithmetic: when the slot's visitor comes, the minutes still to wait and what
// the analytics record of them. The gem price itself is the shared instant-return rule.
import { baitTime, mapItems, type DestinationId, type TrapLevel } from '@/catalog/travel';
import type { TravelRecord } from '@/contract';

const MINUTE_MS = 60_000;
/** The analytics cap on the minutes still to wait. */
const LOGGED_MINUTES_CAP = 19;

/** The end of the slot's full wait (ms): its start plus the destination's time by the trap's factor. */
export function returnTime(
  record: Pick<TravelRecord, 'date_travelled'> | undefined,
  destination: DestinationId,
  trapLevel: number,
): number {
  const factor = baitTime[trapLevel as TrapLevel] ?? 1;
  const minutes = mapItems[destination]?.travelTime ?? 0;
  return Math.max(0, (record?.date_travelled ?? 0) + factor * minutes * MINUTE_MS);
}

/** Minutes until `end`, fractional, negative once it has passed. */
export const minutesLeft = (end: number, now: number): number => (end - now) / MINUTE_MS;

export const loggedMinutes = (minutes: number): number => Math.min(LOGGED_MINUTES_CAP, minutes);
