/**
 * The live-event configuration and the per-player named times.
 *
 *   const reply = await fetchEventConfig();          // reply.data: { event, growth_event, redeemable_mibos }
 *   const times = (await mhFetchTime(uid, ['last_used_free_accessorries_refresh']))?.data;
 *   const { data, error, isLoading, refetch } = useMhFetchTime(uid, [WATCH_AD_TO_UPGRADE_TIME_KEY]);
 */
import type { ReplyOf } from '@/contract';

import { useCachedRead } from './cachedRead';
import { callReport, callThrow } from './reply';

export function fetchEventConfig(): Promise<ReplyOf<'mhFetchEventConfigV2'> | undefined> {
  return callReport('mhFetchEventConfigV2', undefined, 'fetchEventConfig');
}

export function mhFetchTime(uid: string, timeIds: string[]): Promise<ReplyOf<'mhFetchTimeV2'> | undefined> {
  return callReport('mhFetchTimeV2', { uid, time_ids: timeIds }, 'mhFetchTime');
}

export function useMhFetchTime(uid: string | null | undefined, timeIds: string[]) {
  return useCachedRead(`useMHFetchTime_${timeIds.join('_')}`, uid, (id) =>
    callThrow('mhFetchTimeV2', { uid: id, time_ids: timeIds }),
  );
}
