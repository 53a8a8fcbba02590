/*
 * Mounts StackNavigator with a store, query client and navigation container, while the auth
 * listener, the update check and the route table are mocks. draw() picks up the callbacks the
 * navigator passed to the mocked subscribeAuthListener, and the tests play the session's part by
 * calling them and dispatching setUser. The navigator draws nothing until setLoading(false) is
 * called, so a test that wants a route sets the user and ends loading in the same act. Results are
 * read from the drawn text, from the root state of navigationRef and from recorded calls.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '@/navigation/navigationRef';
import type { AuthListenerDeps } from '@/session/loginService';
import { setupStore, setUser } from '@/store';
import { createTestQueryClient } from '@/testing/renderWithProviders';

import StackNavigator from './StackNavigator';

jest.mock('@/session/loginService', () => ({ subscribeAuthListener: jest.fn(() => () => undefined) }));
jest.mock('@/backend/appService', () => ({ checkForUpdate: jest.fn(async () => undefined) }));
// Jest moves this call above the imports, so the factory fetches react-native itself instead of
// using an imported name.
jest.mock('./routes', () => {
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  const screen = (name: string, next?: string) =>
    function RouteStandIn({ navigation }: { navigation: { push(n: string): void } }) {
      return (
        <P onPress={() => next && navigation.push(next)}>
          <T>{`route ${name}`}</T>
        </P>
      );
    };
  // Built once per factory run: getComponent must return the same function each time, as React
  // remounts a screen whose component type changes.
  const hatch = screen('Hatch', 'Dex');
  const dex = screen('Dex');
  const mibo = screen('Mibo', 'Dex');
  return {
    routeTable: [
      { name: 'Hatch', getComponent: () => hatch },
      { name: 'Dex', getComponent: () => dex, title: 'Ravovez', back: 'Mibo' },
      { name: 'Mibo', getComponent: () => mibo },
    ],
  };
});

const { subscribeAuthListener } = jest.requireMock('@/session/loginService') as { subscribeAuthListener: jest.Mock };
const { logEvent } = jest.requireMock('@/backend/reporting') as { logEvent: jest.Mock };

function draw() {
  const store = setupStore();
  const onSignInShown = jest.fn();
  // As the platform does: the latest handler first, until one consumes the press.
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: Handler[] = [];
  // The copy matters, since reverse() works in place and would reorder the registered handlers;
  // some() stops at the first handler that returns true.
  const backPress = () => [...handlers].reverse().some((h) => h({} as never));
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  render(
    <Provider store={store}>
      <QueryClientProvider client={createTestQueryClient()}>
        <NavigationContainer ref={navigationRef}>
          <StackNavigator
            clickedNotification={undefined}
            setClickedNotification={jest.fn()}
            source={null}
            onSignInShown={onSignInShown}
          />
        </NavigationContainer>
      </QueryClientProvider>
    </Provider>,
  );
  // Index 1 is the listener's second argument, the callbacks. They exist only after render, which
  // runs the mount effects; clearAllMocks in beforeEach keeps calls of earlier tests out.
  const deps = subscribeAuthListener.mock.calls.at(-1)![1] as AuthListenerDeps;
  return { store, deps, onSignInShown, back: () => act(() => void backPress()) };
}

beforeEach(() => {
  // Card transitions move only when a test waits, inside act.
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the mocked listener still returns its
  // unsubscribe function.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

it('draws nothing before the first auth state; signed out it asks the root for the overlay and draws no route', async () => {
  const { deps, onSignInShown } = draw();
  expect(screen.toJSON()).toBeNull();
  expect(onSignInShown).not.toHaveBeenCalled();
  await act(async () => deps.setLoading(false));
  expect(onSignInShown).toHaveBeenLastCalledWith(true);
  expect(screen.queryByText(/^route /)).toBeNull();
});

it('a new player with a hatched starter egg starts at Hatch; back from it alone goes to Mibo', async () => {
  const { store, deps, back, onSignInShown } = draw();
  await act(async () => {
    deps.setInitialHatch({ eggId: { eggType: 'jelly', eggRarity: 'common' }, rewardMibo: 3, isNew: true, xp: 5 });
    store.dispatch(setUser({ id: 'u1' }));
    deps.setLoading(false);
  });
  expect(screen.getByText('route Hatch')).toBeTruthy();
  // Exactly one call: user and loading change in one act, so the navigator does not ask for the
  // overlay on the way.
  expect(onSignInShown.mock.calls).toEqual([[false]]);
  back();
  expect(await screen.findByText('route Mibo')).toBeTruthy();
  // A single route means Hatch was replaced; a push would leave Hatch beneath Mibo.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Mibo']);
  await waitFor(() => expect(screen.queryByText('route Hatch')).toBeNull());
});

it('everybody else starts at Mibo; back goes back, and from Mibo alone leaves the app', async () => {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const { store, deps, back } = draw();
  await act(async () => {
    store.dispatch(setUser({ id: 'u1' }));
    deps.setLoading(false);
  });
  expect(screen.getByText('route Mibo')).toBeTruthy();
  fireEvent.press(screen.getByText('route Mibo'));
  expect(await screen.findByText('route Dex')).toBeTruthy();
  // The first screen view names the route the stack started at.
  expect(logEvent.mock.calls.filter((c) => c[0] === 'screen_view')).toEqual([
    ['screen_view', { screen_name: 'Mibo', time_spent: expect.any(Number) }],
  ]);
  expect(screen.getByText('RAVOVEZ')).toBeTruthy();
  back();
  // The state changes at once, while Dex stays drawn until its transition ends.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Mibo']);
  // Gone once its closing transition has run.
  await waitFor(() => expect(screen.queryByText('route Dex')).toBeNull());
  back();
  expect(exit).toHaveBeenCalledTimes(1);
});

it('sign-out drops the stack and asks the root for the overlay', async () => {
  const { store, deps, onSignInShown } = draw();
  await act(async () => {
    store.dispatch(setUser({ id: 'u1' }));
    deps.setLoading(false);
  });
  expect(screen.getByText('route Mibo')).toBeTruthy();
  // Loading stays false here, so the loss of the user id alone removes the stack and reports true.
  await act(async () => store.dispatch(setUser(null)));
  expect(screen.queryByText('route Mibo')).toBeNull();
  expect(onSignInShown).toHaveBeenLastCalledWith(true);
});
