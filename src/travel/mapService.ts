/**
 * The island map's backend calls: the player's destinations, unlocking one, and the owned charms the
 * bait menu offers.
 *
 *   const { mapData, isLoading, refetch } = useFetchMap(uid);   // mapData?.data.maps['2'].owned
 *   const { data } = useFetchCharms(uid);                      // data?.data.quantities[11]
 *
 * A failed read is reported and leaves the read with no value (null), not with an error.
 */
import { useCachedRead } from '@/backend/cachedRead';
import { callReport, callThrow, callUntestedReport } from '@/backend/reply';
import { handleCatch } from '@/backend/reporting';

async function reportedRead<T>(read: () => Promise<T>, text: string, label: string): Promise<T | null> {
  try {
    return await read();
  } catch (err) {
    console.log(text, err instanceof Error ? err.message : err);
    handleCatch(err, label);
    return null;
  }
}

// Keys carry the player's id, so one player's map is never shown to the next.
export function useFetchMap(uid: string | null | undefined) {
  const { data, ...rest } = useCachedRead('fetchMap', uid, (id) =>
    reportedRead(() => callThrow('mhFetchMap', { uid: id }), 'fetch map error: ', 'fetchMap'),
  );
  return { mapData: data ?? undefined, ...rest };
}

export function useFetchCharms(uid: string | null | undefined) {
  const { data, ...rest } = useCachedRead('mhFetchOwnedCharms', uid, (id) =>
    reportedRead(() => callThrow('mhFetchOwnedCharms', { uid: id }), 'mhFetchOwnedCharms error: ', 'fetch Charms'),
  );
  return { data: data ?? undefined, ...rest };
}

/**
 * The reply whatever its status, so the player can read why the server refused (a failed call is
 * reported and gives nothing); the caller tests the status.
 */
export function unlockMap(uid: string, mapId: number) {
  return callUntestedReport('mhUnlockMap', { uid, mapId }, 'unlockMap');
}

export function fetchMapProgress(uid: string, mapId: number) {
  return callReport('mhFetchMapProgress', { uid, mapId }, 'fetchMapProgress');
}
