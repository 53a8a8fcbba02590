/**
 * The live-event configuration and the per-player named times.
 *
 *   const reply = await fetchEventConfig();          // reply.data: { event, growth_event, redeemable_mibos }
 *   const times = (await mhFetchTime(uid, ['last_used_free_accessorries_refresh']))?.data;
 *   const { data, error, isLoading, refetch } = useMhFetchTime(uid, [WATCH_AD_TO_UPGRADE_TIME_KEY]);
 */
import type { EventConfig, GrowthEventConfig } from '@/store/types';

import { useCachedRead } from './cachedRead';
import { callReport, callThrow, type CallableReply } from './reply';

export interface EventConfigData {
  event?: EventConfig;
  growth_event?: GrowthEventConfig;
  redeemable_mibos?: number[];
}

/** Time id to ms since the epoch; an id without a stored time gives no usable value. */
export type NamedTimes = Record<string, number | null | undefined>;

export function fetchEventConfig(): Promise<CallableReply<EventConfigData> | undefined> {
  return callReport<CallableReply<EventConfigData>>('mhFetchEventConfigV2', undefined, 'fetchEventConfig');
}

export function mhFetchTime(uid: string, timeIds: string[]): Promise<CallableReply<NamedTimes> | undefined> {
  return callReport<CallableReply<NamedTimes>>('mhFetchTimeV2', { uid, time_ids: timeIds }, 'mhFetchTime');
}

export function useMhFetchTime(uid: string | null | undefined, timeIds: string[]) {
  return useCachedRead(`useMHFetchTime_${timeIds.join('_')}`, uid, (id) =>
    callThrow<CallableReply<NamedTimes>>('mhFetchTimeV2', { uid: id, time_ids: timeIds }),
  );
}
