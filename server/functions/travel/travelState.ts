// A bait slot's running travel as the server keeps it and shows it; when its egg may be claimed is
// the shared travel rule (rules/travelTiming).
import type { DestinationId } from '@/catalog/travel';
import { claimableAt } from '@/rules/travelTiming';

import type { Tx } from '../../store';
import { getPetData, paths } from '../player/storage';

export interface GiftLogVisitor {
  miboId: number;
  isClaimed: 0 | 1;
  gem: number;
  currency: number;
}

/** Server copy of a travel; `log_book` holds every planned visitor, shown once its share of the wait has run. */
export interface StoredTravel {
  baitId: 1 | 2;
  destination: DestinationId;
  date_travelled: number;
  version: 2;
  food: string;
  charm: number | null;
  reward_mibo: number;
  log_book: GiftLogVisitor[];
  /** Trap level when baited: the travel's length never changes afterwards. */
  trap_level: number;
  ad_speed_ups: number;
}

export async function loadTravel(tx: Tx, uid: string, slot: 1 | 2): Promise<StoredTravel | null> {
  return await tx.get<StoredTravel>(paths.travel(uid, slot));
}

export async function loadTravels(tx: Tx, uid: string): Promise<StoredTravel[]> {
  return (await tx.list<StoredTravel>(paths.travels(uid))).map((d) => d.data).sort((a, b) => a.baitId - b.baitId);
}

export async function saveTravel(tx: Tx, uid: string, travel: StoredTravel): Promise<void> {
  await tx.set(paths.travel(uid, travel.baitId), { ...travel });
}

/** Whether the egg may be claimed by now, which is also when who took the bait may be told. */
function claimable(t: StoredTravel, adventures: number, now: number): boolean {
  const at = claimableAt(t, adventures);
  return at !== undefined && now >= at;
}

export async function hasArrived(tx: Tx, uid: string, t: StoredTravel, now: number): Promise<boolean> {
  return claimable(t, (await getPetData(tx, uid)).adventures, now);
}

/** Visitors come one by one over the wait; the last one (the Mibo that takes the bait) at arrival. */
export function visibleLog(t: StoredTravel, adventures: number, now: number): GiftLogVisitor[] {
  const start = t.date_travelled;
  const span = (claimableAt(t, adventures) ?? Infinity) - start;
  const n = t.log_book.length;
  return t.log_book.filter((_, i) => now >= start + (span * (i + 1)) / n);
}

/**
 * What the client reads of a travel. Who takes the bait, and what the whole travel leaves, are told
 * only once the egg may be claimed: told sooner, calling the pet home and baiting again (free with the
 * cheapest food) would draw visitors until a rare one came.
 */
export function travelRecord(t: StoredTravel, adventures: number, now: number) {
  const sum = (list: GiftLogVisitor[], key: 'gem' | 'currency') => list.reduce((s, e) => s + e[key], 0);
  const claimed = t.log_book.filter((e) => e.isClaimed === 1);
  const record = {
    baitId: t.baitId,
    destination: t.destination,
    date_travelled: t.date_travelled,
    version: t.version,
    food: t.food,
    charm: t.charm,
    trap_level: t.trap_level,
    log_book: visibleLog(t, adventures, now).map(({ miboId, isClaimed, gem, currency }) => ({
      miboId,
      isClaimed,
      gem,
      currency,
    })),
    claimed_gems: sum(claimed, 'gem'),
    claimed_currency: sum(claimed, 'currency'),
  };
  if (!claimable(t, adventures, now)) return record;
  return {
    ...record,
    reward_mibo: t.reward_mibo,
    reward_gems: sum(t.log_book, 'gem'),
    reward_currency: sum(t.log_book, 'currency'),
  };
}

/** The travel with its visible unclaimed gifts marked as claimed, and what they held. */
export function takeGifts(
  t: StoredTravel,
  adventures: number,
  now: number,
): { travel: StoredTravel; gems: number; currency: number } {
  const visible = new Set(visibleLog(t, adventures, now));
  let gems = 0;
  let currency = 0;
  // A new log: the stored one is shared with other readers and cannot be changed in place.
  const log_book = t.log_book.map((e): GiftLogVisitor => {
    if (!visible.has(e) || e.isClaimed === 1) return e;
    gems += e.gem;
    currency += e.currency;
    return { ...e, isClaimed: 1 };
  });
  return { travel: { ...t, log_book }, gems, currency };
}
