/**
 * Renders a screen or widget for a unit test inside the app's providers: a fresh store and request
 * cache per test, the game's menus for its menu hosts, optionally the signed-in player's session (its
 * live documents and return popup), and a recording navigation:
 *
 *   jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/renderWithProviders').navigationModule);
 *   const { store } = renderWithProviders(<TopBar hide={false} />, { state: signedInAs('u1'), session: true });
 *   expect(navigation.replace).toHaveBeenCalledWith('Wardrobe');
 */
import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createQueryClient } from '@/backend/queryClient';
import GameMenus from '@/menus/GameMenus';
import { MenusProvider } from '@/navigation/MenuSwitcher';
import { PlayerDocuments } from '@/session/PlayerDocuments';
import { initialUserState, setupStore, type AppStore, type RootState } from '@/store';
import { PlayerSession } from '@/store/PlayerSession';

// Query notifications land inside the act() of the step that caused them.
notifyManager.setScheduler((run) => run());

export const navigation = { replace: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };

export const navigationModule = {
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => navigation,
};

/** A store's state with `uid` signed in. */
export function signedInAs(uid: string, state: Partial<RootState> = {}): Partial<RootState> {
  return { ...state, user: { ...initialUserState, ...state.user, userObj: { id: uid, ...state.user?.userObj } } };
}

export interface RenderOptions {
  state?: Partial<RootState>;
  /** A store the test has set up itself, instead of one made from `state`. */
  store?: AppStore;
  /** Mount the signed-in player's session around `ui`, as the navigator does. */
  session?: boolean;
}

export function createTestQueryClient() {
  const queryClient = createQueryClient();
  // No garbage-collection timers: they would keep jest running after the tests.
  queryClient.setDefaultOptions({ queries: { ...queryClient.getDefaultOptions().queries, gcTime: Infinity } });
  return queryClient;
}

export function renderWithProviders(
  ui: ReactElement,
  { state = {}, store: given, session = false }: RenderOptions = {},
) {
  const store = given ?? setupStore(state);
  const queryClient = createTestQueryClient();
  const uid = store.getState().user.userObj?.id;
  // A wrapper, so that `rerender` keeps the providers.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <MenusProvider value={GameMenus}>
          {session ? (
            <PlayerSession key={uid} uid={uid}>
              <PlayerDocuments />
              {children}
            </PlayerSession>
          ) : (
            children
          )}
        </MenusProvider>
      </QueryClientProvider>
    </Provider>
  );
  return { store, queryClient, ...render(ui, { wrapper }) };
}
