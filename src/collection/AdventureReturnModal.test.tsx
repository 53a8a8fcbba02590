/*
 * Drives the return popup through a real player session and a fake backend, with only haptics,
 * asset loading and navigation mocked. Each test first writes the adventure log document, then
 * mounts, then settles, so that the session finds the log when its listeners start. The popup
 * appears as a result of the session's claim, and pressing its button leads on to the egg call,
 * the store and the navigation action. Timers are faked, so travel time passes only when a test
 * advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/backend/testing/fakeBackend';
import { initialPetState, initialTravelState, type RootState } from '@/store';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import AdventureReturnModal from './AdventureReturnModal';

jest.mock('@/platform/hapticClick', () => ({ hapticClick: jest.fn(async () => undefined) }));
jest.mock('@/platform/loadAssets', () => ({ loadAssetsAsync: jest.fn(async () => undefined) }));
const mockNavigation = { isReady: () => true, dispatch: jest.fn() };
jest.mock('@/navigation/navigationRef', () => ({
  // A getter puts off reading mockNavigation until the ref is used. Jest lifts this mock above the
  // constant, so reading it directly in the factory could happen before it is initialised.
  get navigationRef() {
    return mockNavigation;
  },
}));

const LOG = 'users/u1/pet/adventures/adventure_log/adv1';
/**
 * An empty async act lets pending promise callbacks and the renders they cause finish before the
 * assertions.
 */
const settle = () => act(async () => undefined);

/** The popup inside the player's session, which follows the documents and claims the return. */
function mount({ equipped = 7 as number | null, petCooldown = 0 } = {}) {
  // With no equipped pet neither document is written, so the session has to find the adventure
  // through lastAdventure in the seeded travel state.
  if (equipped) {
    fakeBackend.db.setDocument('users/u1/pet/pet_data', { equipped, adventures: 4 });
    fakeBackend.db.setDocument(`users/u1/pet/collected/mibos/${equipped}`, { last_adventure: 'adv1' });
  }
  const state = signedInAs('u1', {
    pet: { ...initialPetState, equipped },
    travel: { ...initialTravelState, lastAdventure: 'adv1', petCooldown },
  } as Partial<RootState>);
  return renderWithProviders(<AdventureReturnModal />, { state, session: true }).store;
}

beforeEach(() => {
  // Modern fake timers also replace Date.now, so a cooldown computed from it and the advanced
  // timers share one clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeBackend.respond('mhClaimAdventureReward', { status: 200 });
});
afterEach(() => jest.useRealTimers());

describe('AdventureReturnModal', () => {
  it('the session listens once, claims once and the popup shows the return', async () => {
    fakeBackend.db.setDocument(LOG, { claimed: false, gems_collected: 12, charm_equipped: 'rare' });
    mount();
    await settle();
    expect(fakeBackend.db.listenerCount('users/u1/pet/pet_data')).toBe(1);
    expect(fakeBackend.db.listenerCount('users/u1/pet/collected/mibos/7')).toBe(1);
    expect(fakeBackend.callsOf('mhClaimAdventureReward')).toHaveLength(1);
    expect(screen.getAllByTestId('adventure-return')).toHaveLength(1);
    expect(screen.getByText('12 Gems')).toBeTruthy();
    expect(screen.getByText('Increase to rare Finds')).toBeTruthy();
  });

  it('shows defaults for a log without gems or charm', async () => {
    fakeBackend.db.setDocument(LOG, { claimed: false });
    mount();
    await settle();
    expect(screen.getByText('0 Gems')).toBeTruthy();
    expect(screen.getByText('No Booster Equipped')).toBeTruthy();
    expect(screen.getByText('Common')).toBeTruthy();
  });

  it('a claimed log raises no popup', async () => {
    fakeBackend.db.setDocument(LOG, { claimed: true });
    mount();
    await settle();
    expect(fakeBackend.callsOf('mhClaimAdventureReward')).toEqual([]);
    expect(screen.queryByTestId('adventure-return')).toBeNull();
  });

  it('waits for the pet to be back from its running travel', async () => {
    fakeBackend.db.setDocument(LOG, { claimed: false });
    // The pet is due in 30,000 ms; advancing by 30,001 below steps just past that moment, and only
    // then is the claim expected.
    mount({ petCooldown: Date.now() + 30_000 });
    await settle();
    expect(fakeBackend.callsOf('mhClaimAdventureReward')).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(30_001);
    });
    expect(fakeBackend.callsOf('mhClaimAdventureReward')).toHaveLength(1);
  });

  it('Claim opens the egg, equips a first Mibo and goes to the hatch, leaving no popup behind', async () => {
    fakeBackend.db.setDocument(LOG, { claimed: false, item_type: 'stellar', item_collected: 'rare' });
    // With nothing equipped beforehand, creature 42 must end up both as the newly received one and
    // as the equipped one.
    fakeBackend.respond('mhOpenPetEgg', { status: 200, data: { mibo: { id: 42 }, newMibo: true, xp: 10 } });
    const store = mount({ equipped: null });
    await settle();
    fireEvent.press(screen.getByRole('button'));
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(fakeBackend.callsOf('mhOpenPetEgg')).toEqual([{ uid: 'u1', eggType: 'stellar', eggRarity: 'rare' }]);
    expect(store.getState().pet.receivedNew).toBe(42);
    expect(store.getState().pet.equipped).toBe(42);
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: {
          name: 'Hatch',
          params: { eggId: { eggType: 'stellar', eggRarity: 'rare' }, rewardMibo: 42, isNew: true, xp: 10 },
        },
      }),
    );
    expect(screen.queryByTestId('adventure-return')).toBeNull();
  });

  it('an empty egg only closes the popup', async () => {
    // An egg of rarity 'empty' holds nothing to open, so the button must close the popup without
    // calling the backend.
    fakeBackend.db.setDocument(LOG, { claimed: false, item_collected: 'empty' });
    mount();
    await settle();
    fireEvent.press(screen.getByRole('button'));
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(fakeBackend.callsOf('mhOpenPetEgg')).toEqual([]);
    expect(screen.queryByTestId('adventure-return')).toBeNull();
  });
});
