// In local mode the browser tests read what this page holds of the player: the store and the keys of
// the request cache. A hosted build exposes nothing.
import type { QueryClient } from '@tanstack/react-query';

import { settings } from '@/backend/settings';
import type { MenuKey } from '@/navigation/menuTypes';
import type { AppStore } from '@/store';

export interface BrowserTestHandle {
  state(): unknown;
  cachedKeys(): unknown[];
  /** Opens a menu of the navigator's host, for the menus that no control of the game opens. */
  openMenu(key: MenuKey): void;
}

let menuHost: ((key?: MenuKey) => void) | undefined;

/** The navigator hands over its menu setter while it is mounted. */
export function exposeMenuHost(setMenuOpen: ((key?: MenuKey) => void) | undefined): void {
  menuHost = setMenuOpen;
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
    openMenu: (key) => menuHost?.(key),
  };
  (globalThis as { __miboHollow?: BrowserTestHandle }).__miboHollow = handle;
}
