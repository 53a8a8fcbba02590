/**
 * The request cache: one QueryClient for the app's lifetime (the root provides it). Cached results stay
 * until a refetch or `resetAccountState`; a refused reply is not retried (the next refetch asks again).
 * Tests make their own with `createQueryClient()`.
 */
import { QueryClient } from '@tanstack/react-query';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: Infinity, retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
    },
  });
}

export const queryClient = createQueryClient();
