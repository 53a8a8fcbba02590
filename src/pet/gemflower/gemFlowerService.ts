// The gem flower's backend calls. The backend decides whether a claim is open and what it credits;
// both wrappers report their own failures and answer nothing then.
import { callThrow } from '@/backend/reply';
import { handleCatch } from '@/backend/reporting';
import type { PlantProgressData, ReplyOf } from '@/contract';

export const FREE_PLANT_GEMS = 5;
export const AD_PLANT_GEMS = 10;
export const AD_CLAIMS_PER_PERIOD = 5;

export type { PlantProgressData };
export type PlantProgress = ReplyOf<'mhCheckPlantProgressV2'>;

async function reported<R>(label: string, call: () => Promise<R>): Promise<R | undefined> {
  try {
    return await call();
  } catch (err) {
    console.log(`${label} error: `, err);
    if (err instanceof Error) handleCatch(err, label);
    return undefined;
  }
}

export function checkPlantProgress(uid: string): Promise<PlantProgress | undefined> {
  return reported('checkPlantProgress', () => callThrow('mhCheckPlantProgressV2', { uid }));
}

export function claimLoveGift(
  uid: string,
  miboId: number,
  adWatched = false,
): Promise<ReplyOf<'mhClaimPlantV2'> | undefined> {
  return reported('claimLoveGift', () => callThrow('mhClaimPlantV2', { uid, mibo_id: miboId, ad_watched: adWatched }));
}

/** Whether either claim of the flower is open now; false when nothing came back. */
export function isPlantClaimable(progress: PlantProgress | undefined): boolean {
  return Boolean(progress?.isAdsClaimable || progress?.isRegularClaimable);
}

/** The coarsest non-zero unit of the time until the ad claims return: "2 h", "59 m", "30 s" or "0 s". */
export function adClaimsBackIn(nextAt: number | undefined, now: number): string {
  // A time already past reads "0 s" (unclamped, the floors would wrap it to "59 m").
  const t = Math.max(0, (nextAt ?? 0) - now);
  const h = Math.floor(t / 3_600_000);
  const m = Math.floor(t / 60_000) - 60 * h;
  const s = Math.floor(t / 1000) - 60 * m - 3600 * h;
  if (h > 0) return `${h} h`;
  if (m > 0) return `${m} m`;
  if (s > 0) return `${s} s`;
  return '0 s';
}
