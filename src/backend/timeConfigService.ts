/**
 * The live-event configuration and the per-player named times.
 *
 *   const reply = await fetchEventConfig();          // reply.data: { event, growth_event, redeemable_mibos }
 *   const times = (await mhFetchTime(uid, [REFRESH_ACCESSORIES_TIME_KEY]))?.data;
 *   const { data, error, isLoading, refetch } = useMhFetchTime(uid, [WATCH_AD_TO_UPGRADE_TIME_KEY]);
 *
 * The time ids are those of the table in @/catalog/timeIds.
 */
import type { TimeId } from '@/catalog/timeIds';
import type { ReplyOf } from '@/contract';

import { useCachedRead } from './cachedRead';
import { callReport, callThrow } from './reply';

export function fetchEventConfig(): Promise<ReplyOf<'mhFetchEventConfigV2'> | undefined> {
  return callReport('mhFetchEventConfigV2', undefined, 'fetchEventConfig');
}

export function mhFetchTime(uid: string, timeIds: TimeId[]): Promise<ReplyOf<'mhFetchTimeV2'> | undefined> {
  return callReport('mhFetchTimeV2', { uid, time_ids: timeIds }, 'mhFetchTime');
}

export function useMhFetchTime(uid: string | null | undefined, timeIds: TimeId[]) {
  return useCachedRead(`useMHFetchTime_${timeIds.join('_')}`, uid, (id) =>
    callThrow('mhFetchTimeV2', { uid: id, time_ids: timeIds }),
  );
}
