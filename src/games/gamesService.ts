// Backend calls of the games menu and the crossover reward. The claim reports its own failures and
// then answers nothing; the banner read raises, so a failure becomes the read's error.
import { useCachedQuery } from '@/backend/cachedRead';
import { callThrow } from '@/backend/reply';
import { handleCatch } from '@/backend/reporting';
import type { ReplyOf } from '@/contract';

export function useFetchGamesConfig() {
  const { data, isLoading, error, refetch } = useCachedQuery('gamesConfig', () => callThrow('mhFetchGamesBanner'));
  return { config: data, isLoading, isError: error !== null, error, refetch };
}

export async function mhClaimDownloadRewards(
  uid: string,
  mt_uid: string,
): Promise<ReplyOf<'mhClaimDownloadRewards'> | undefined> {
  try {
    return await callThrow('mhClaimDownloadRewards', { uid, mt_uid });
  } catch (err) {
    console.log('claim mh download reward error: ', err instanceof Error ? err.message : err);
    handleCatch(err, 'mhClaimDownloadRewards');
    return undefined;
  }
}
