/** The cached Vir Ederoza reads that the HUDs, the events hub and the bonanza screen share. */
import { useCachedRead } from '@/backend/cachedRead';
import { callThrow } from '@/backend/reply';
import type { ReplyOf } from '@/contract';

export type AttemptedBonanzaReply = ReplyOf<'mhHasUserAttemptedBonanzaV2'>;

/** Whether today's attempt is used; waits for a uid. */
export function useHasUserAttemptedBonanza(uid: string | null | undefined) {
  const { data, error, isLoading, refetch } = useCachedRead('hasUserAttemptedBonanza', uid, (id) =>
    callThrow('mhHasUserAttemptedBonanzaV2', { uid: id }),
  );
  return { hasUserAttemptedBonanza: data, error, isLoading, refetch };
}
