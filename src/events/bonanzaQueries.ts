/** The cached Vir Ederoza reads that the HUDs, the events hub and the bonanza screen share. */
import { useCachedRead } from '@/backend/cachedRead';
import { callThrow, type CallableReply } from '@/backend/reply';

export type AttemptedBonanzaReply = CallableReply & { has_attempted?: boolean };

/** Whether today's attempt is used; waits for a uid. */
export function useHasUserAttemptedBonanza(uid: string | null | undefined) {
  const { data, error, isLoading, refetch } = useCachedRead('hasUserAttemptedBonanza', uid, (id) =>
    callThrow<AttemptedBonanzaReply>('mhHasUserAttemptedBonanzaV2', { uid: id }),
  );
  return { hasUserAttemptedBonanza: data, error, isLoading, refetch };
}
