// Which visitors the gift log lists. Current travels list the server's log as it stands; logs of the
// older kind were written whole at the start and are revealed by the clock.
import type { GiftLogEntry, TravelRecord } from '@/contract';

const MINUTE_MS = 60_000;
/** Older logs reveal one visitor every this many minutes. */
const MINUTES_PER_VISITOR = 3;
/** The tutorial's travels of the older kind showed their first visitors at once. */
const TUTORIAL_ROWS = 3;

export interface GiftLogRows {
  rows: GiftLogEntry[];
  /** Some listed gift is still to be accepted. */
  unclaimed: boolean;
}

export function giftLogRows(record: TravelRecord | undefined, numAdventures: number, now: number): GiftLogRows {
  const log = record?.log_book ?? [];
  if (!record) return { rows: [], unclaimed: false };
  if (record.version) {
    // The server may send the flag as a number or a boolean.
    return { rows: [...log], unclaimed: log.some((e) => !e.isClaimed) };
  }
  if (numAdventures === 1) return { rows: [], unclaimed: false };
  if (numAdventures === 2 || numAdventures === 3) return { rows: log.slice(0, TUTORIAL_ROWS), unclaimed: false };
  const minutes = Math.floor((now - record.date_travelled) / MINUTE_MS);
  return { rows: log.slice(0, Math.max(0, Math.floor(minutes / MINUTES_PER_VISITOR))), unclaimed: false };
}

/** What a row's box reads: the gems, or the currency when it left no gems. */
export function giftAmount(entry: GiftLogEntry): { gem: boolean; amount: number } {
  return entry.gem ? { gem: true, amount: entry.gem } : { gem: false, amount: entry.currency ?? 0 };
}
