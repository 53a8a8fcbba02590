// In local mode the browser tests read what this page holds of the player: the store and the keys of
// the request cache. A hosted build exposes nothing.
import type { QueryClient } from '@tanstack/react-query';

import { settings } from '@/backend/settings';
import type { AppStore } from '@/store';

export interface BrowserTestHandle {
  state(): unknown;
  cachedKeys(): unknown[];
}

export function exposeToBrowserTests(store: AppStore, queryClient: QueryClient): void {
  if (!settings.localMode) return;
  const handle: BrowserTestHandle = {
    state: () => store.getState(),
    cachedKeys: () =>
      queryClient
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
  };
  (globalThis as { __miboHollow?: BrowserTestHandle }).__miboHollow = handle;
}
