/**
 * Renders a pet screen or widget for a unit test with a fresh store and request cache, and a recording
 * navigation:
 *
 *   jest.mock('@/backend/client', () => jest.requireActual('@/backend/testing/fakeBackend').fakeClientModule);
 *   jest.mock('@react-navigation/native', () => jest.requireActual('@/pet/testing/renderScreen').navigationModule);
 *   const { store } = renderScreen(<TopBar hide={false} />, { user: { ...initialUserState, userObj: { id: 'u1' } } });
 *   expect(navigation.replace).toHaveBeenCalledWith('Wardrobe');
 */
import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createQueryClient } from '@/backend/queryClient';
import { setupStore, type RootState } from '@/store';

// Query notifications land inside the act() of the step that caused them.
notifyManager.setScheduler((run) => run());

export const navigation = { replace: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };

export const navigationModule = {
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => navigation,
};

export function renderScreen(ui: ReactElement, preloaded: Partial<RootState> = {}) {
  const store = setupStore(preloaded);
  const queryClient = createQueryClient();
  // No garbage-collection timers: they would keep jest running after the tests.
  queryClient.setDefaultOptions({ queries: { ...queryClient.getDefaultOptions().queries, gcTime: Infinity } });
  const view = render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>{ui}</QueryClientProvider>
    </Provider>,
  );
  return { store, queryClient, ...view };
}
