/**
 * Shared reads through the request cache. A read has one fixed text key, and a read of the player's
 * own data also the player's id; screens using the same key share one result, and a refetch from any of
 * them refreshes all.
 *
 *   const { data, error, isLoading, refetch } = useCachedRead('useFetchMap', uid, (uid) => callThrow('mhFetchMap', { uid }));
 *
 * `useCachedRead` waits (no call, no error) until there is a uid; `useCachedQuery` always runs.
 * As a rule the read follows the throw policy, so a refused reply becomes `error` with no data.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

export interface CachedRead<T> {
  data: T | undefined;
  error: Error | null;
  isLoading: boolean;
  /** Runs the read again; answers the new result (undefined while a read still waits for its uid). */
  refetch: () => Promise<T | undefined>;
}

export interface CachedReadOptions {
  /** Fetch again whenever a screen using the read mounts, instead of showing the cached result. */
  refetchOnMount?: boolean;
  /** Keep no result once no screen uses the read. */
  noCache?: boolean;
}

/** The cache key of a read: its text key, and for a read of the player's own data the player's id. */
export function cacheKey(key: string, uid?: string | null): readonly unknown[] {
  return uid === undefined ? [key] : [key, uid];
}

export function useCachedQuery<T>(
  key: string,
  read: () => Promise<T>,
  options: CachedReadOptions & { enabled?: boolean; uid?: string | null } = {},
): CachedRead<T> {
  const enabled = options.enabled ?? true;
  const query = useQuery<T, Error>({
    queryKey: cacheKey(key, options.uid),
    queryFn: read,
    enabled,
    ...(options.refetchOnMount ? { refetchOnMount: 'always' as const, staleTime: 0 } : {}),
    ...(options.noCache ? { gcTime: 0 } : {}),
  });
  const { refetch: refetchQuery } = query;
  const refetch = useCallback(async () => (enabled ? (await refetchQuery()).data : undefined), [enabled, refetchQuery]);
  return { data: query.data, error: query.error, isLoading: query.isLoading, refetch };
}

export function useCachedRead<T>(
  key: string,
  uid: string | null | undefined,
  read: (uid: string) => Promise<T>,
  options: CachedReadOptions = {},
): CachedRead<T> {
  return useCachedQuery(key, () => (uid ? read(uid) : Promise.reject(new Error('uid is undefined'))), {
    ...options,
    enabled: !!uid,
    uid: uid ?? null,
  });
}
