import { setEventConfig, setEquippedMibo, setFriends, setIsTravelling, setUser, setupStore } from '@/store';

import { resetAccountState } from './accountReset';
import { createQueryClient } from './queryClient';

jest.mock('@/backend/client', () => jest.requireActual('@/backend/testing/fakeBackend').fakeClientModule);

function playerStore() {
  const store = setupStore();
  store.dispatch(setUser({ id: 'u1' }));
  store.dispatch(setEquippedMibo(4));
  store.dispatch(setEventConfig({ config: { active: true }, mibos: {}, floors: {}, charms: {} }));
  store.dispatch(setIsTravelling(true));
  store.dispatch(setFriends([]));
  return store;
}

describe('resetAccountState', () => {
  it.each([
    ['signOut', false],
    ['signInAttempt', true],
  ] as const)('%s clears the player, pet, config and the request cache', (reason, stillTravelling) => {
    const store = playerStore();
    const client = createQueryClient();
    client.setQueryData(['useMHFetchTime_x'], { status: 200 });
    const initial = setupStore().getState();

    resetAccountState(store.dispatch, reason, client);

    const state = store.getState();
    expect(state.user).toEqual(initial.user);
    expect(state.pet).toEqual(initial.pet);
    expect(state.config).toEqual(initial.config);
    expect(state.travel.isTravelling).toBe(stillTravelling);
    // Only sign-out forgets the friends list and the other slices without a reset of their own.
    expect(state.friend.friendsLoaded).toBe(stillTravelling);
    if (reason === 'signOut') {
      for (const key of ['friend', 'travel', 'item', 'ui', 'time', 'daily'] as const) {
        expect(state[key]).toEqual(initial[key]);
      }
    }
    expect(client.getQueryCache().getAll()).toEqual([]);
  });
});
