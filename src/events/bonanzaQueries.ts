/** The cached Vir Ederoza reads that the HUDs, the events hub and the bonanza screen share. */
import { useCachedQuery, useCachedRead } from '@/backend/cachedRead';
import { callThrow, callUntested } from '@/backend/reply';
import type { ReplyOf } from '@/contract';

export type AttemptedBonanzaReply = ReplyOf<'mhHasUserAttemptedBonanzaV2'>;
export type BonanzaTimingReply = ReplyOf<'mhFetchBonanzaTiming'>;

/** Whether today's attempt is used; waits for a uid. */
export function useHasUserAttemptedBonanza(uid: string | null | undefined) {
  const { data, error, isLoading, refetch } = useCachedRead('hasUserAttemptedBonanza', uid, (id) =>
    callThrow('mhHasUserAttemptedBonanzaV2', { uid: id }),
  );
  return { hasUserAttemptedBonanza: data, error, isLoading, refetch };
}

/** Whether a session runs and when it starts; read also before sign-in. */
export function useFetchBonanzaTiming() {
  const { data, error, isLoading, refetch } = useCachedQuery('fetchBonanzaTiming', () =>
    callThrow('mhFetchBonanzaTiming'),
  );
  return { bonanzaTiming: data, error, isLoading, refetch };
}

/** The share reply as it comes: status 200 while today's share may still earn an attempt. */
export function useHasUserSharedBonanza(uid: string | null | undefined) {
  // Asked again on each showing: a share since the last answer uses the day's share up.
  const { data, error, isLoading, refetch } = useCachedRead(
    'hasUserSharedBonanza',
    uid,
    (id) => callUntested('mhHasUserSharedBonanza', { uid: id }),
    { refetchOnMount: true },
  );
  return { hasUserSharedBonanza: data, error, isLoading, refetch };
}
