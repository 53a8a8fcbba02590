// A bait slot's running travel and the clock rules that decide when its egg may be claimed.
import { mapItems, type DestinationId } from '@/catalog/travel';

import { trapFactor } from './traps';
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

/** The whole travel in minutes, as the client's clock counts it (possibly fractional). */
export function travelMinutes(t: Pick<StoredTravel, 'destination' | 'trap_level'>): number {
  return (trapFactor(t.trap_level) ?? 1) * mapItems[t.destination].travelTime;
}

/** When the full wait ends, as the speed-up popup shows it. */
export function returnTime(t: StoredTravel): number {
  return t.date_travelled + travelMinutes(t) * 60_000;
}

export const THIRD_ADVENTURE_WAIT_MS = 30_000;

/**
 * When the egg may be claimed, by completed adventures: the first travels of the tutorial are cut
 * short (1 or 2 adventures: at once; 3: after 30 s); otherwise at the first whole minute that is
 * not below the travel time, which is when the client's clock declares the arrival.
 */
export function arrivalTime(t: StoredTravel, adventures: number): number {
  if (adventures === 1 || adventures === 2) return t.date_travelled;
  if (adventures === 3) return t.date_travelled + THIRD_ADVENTURE_WAIT_MS;
  return t.date_travelled + Math.ceil(travelMinutes(t)) * 60_000;
}

export async function hasArrived(tx: Tx, uid: string, t: StoredTravel, now: number): Promise<boolean> {
  return now >= arrivalTime(t, (await getPetData(tx, uid)).adventures);
}

/** Visitors come one by one over the wait; the last one (the Mibo that takes the bait) at arrival. */
export function visibleLog(t: StoredTravel, adventures: number, now: number): GiftLogVisitor[] {
  const start = t.date_travelled;
  const span = arrivalTime(t, adventures) - start;
  const n = t.log_book.length;
  return t.log_book.filter((_, i) => now >= start + (span * (i + 1)) / n);
}

/** What the client reads of a travel. */
export function travelRecord(t: StoredTravel, adventures: number, now: number) {
  const sum = (list: GiftLogVisitor[], key: 'gem' | 'currency') => list.reduce((s, e) => s + e[key], 0);
  const claimed = t.log_book.filter((e) => e.isClaimed === 1);
  return {
    baitId: t.baitId,
    destination: t.destination,
    date_travelled: t.date_travelled,
    version: t.version,
    food: t.food,
    charm: t.charm,
    reward_mibo: t.reward_mibo,
    log_book: visibleLog(t, adventures, now).map(({ miboId, isClaimed, gem, currency }) => ({
      miboId,
      isClaimed,
      gem,
      currency,
    })),
    reward_gems: sum(t.log_book, 'gem'),
    claimed_gems: sum(claimed, 'gem'),
    reward_currency: sum(t.log_book, 'currency'),
    claimed_currency: sum(claimed, 'currency'),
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
