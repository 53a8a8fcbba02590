/*
 * Runs the Stamp route on fake timers and a fake backend, from the closed chest to the route that
 * replaces it. openStamp renders the screen for a signed-in user with a mocked navigation and lets
 * the first effects finish; at then moves the clock, so a test can look one millisecond before a
 * step and again on it. Results are read from the calls the backend recorded, the store, and the
 * arguments of navigation.replace.
 */
import { act, screen } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import type { StampRouteParams } from '@/navigation/routeTypes';
import { PictureView } from '@/platform/picture';
import { initialPetState } from '@/store';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import StampScreen, { OPEN_FAILED_TEXT } from './StampScreen';

/**
 * The empty async act lets waiting promises resolve and React apply their updates without moving
 * the fake clock.
 */
const settle = () => act(async () => undefined);
const STELLAR_EGG = { prize: 'egg', gemCount: 0, eggRarity: 'uncommon', eggType: 'stellar' } as const;
const GEMS = { prize: 'gem', gemCount: 15, eggRarity: '', eggType: '' } as const;

/**
 * The default of 7 applies only when equipped is left out; an explicit null passes through, for a
 * user with nothing equipped.
 */
async function openStamp(params: StampRouteParams, { equipped = 7 as number | null } = {}) {
  const navigation = { replace: jest.fn() };
  const view = renderWithProviders(
    <StampScreen navigation={navigation as never} route={{ key: 'Stamp-1', name: 'Stamp', params } as never} />,
    { state: signedInAs('u1', { pet: { ...initialPetState, equipped } }) },
  );
  await settle();
  return { ...view, navigation };
}

/**
 * The act is async so that the promises a timer starts, such as the opening of an egg, can settle
 * before the expectations run.
 */
async function at(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('the timeline', () => {
  it('opens the chest at 2 s and hatches a prize egg at 6 s', async () => {
    fakeBackend.respond('mhOpenPetEgg', { status: 200, data: { mibo: { id: 17 }, newMibo: true, xp: 10 } });
    const { store, navigation } = await openStamp(STELLAR_EGG, { equipped: null });
    expect(screen.getByText('You got a uncommon egg!')).toBeTruthy();
    expect(screen.getByTestId('stamp-chest-closed')).toBeTruthy();
    // The steps add up from the opening: 1999 + 1 makes 2000 ms for the chest, and 3999 + 1 more
    // makes 6000 ms for the egg.
    await at(1999);
    expect(screen.queryByTestId('stamp-chest-open')).toBeNull();
    await at(1);
    expect(screen.getByTestId('stamp-chest-open')).toBeTruthy();
    await at(3999);
    expect(fakeBackend.callsOf('mhOpenPetEgg')).toEqual([]);
    await at(1);
    expect(fakeBackend.callsOf('mhOpenPetEgg')).toEqual([{ uid: 'u1', eggType: 'stellar', eggRarity: 'uncommon' }]);
    expect(store.getState().pet).toMatchObject({
      eggId: { eggType: 'stellar', eggRarity: 'uncommon' },
      equipped: 17,
      receivedNew: 17,
    });
    expect(logEvent).toHaveBeenCalledWith('egg_hatched', { mibo: { id: 17 }, newMibo: true, xp: 10 });
    expect(navigation.replace).toHaveBeenCalledWith('Hatch', {
      eggId: { eggType: 'stellar', eggRarity: 'uncommon' },
      rewardMibo: 17,
      isNew: true,
      xp: 10,
    });
  });

  it('after a failed open shows a toast and goes back to the pet room; the egg stays owed', async () => {
    fakeBackend.fail('mhOpenPetEgg', new Error('offline'));
    const { store, navigation } = await openStamp(STELLAR_EGG);
    await at(6000);
    // The event is logged for a failure too, with an empty object. If openPetEgg threw, hatch
    // would end before both this log and the toast.
    expect(logEvent).toHaveBeenCalledWith('egg_hatched', {});
    expect(store.getState().toast).toMatchObject({ message: OPEN_FAILED_TEXT, type: 'danger' });
    expect(navigation.replace).toHaveBeenCalledWith('Mibo', { miboId: 7, owned: true });
  });

  it.each([
    { kind: 'gems', params: GEMS, text: 'You won 15 gems!', picture: /resources\/gem\.png$/ },
    {
      kind: 'a Super Charm',
      params: { prize: 'charms' },
      text: 'You received a Super Charm!',
      picture: /icon_travelerscharm_rare\.png$/,
    },
  ])('returns to the pet room 6 s after $kind', async ({ params, text, picture }) => {
    const { navigation } = await openStamp(params);
    expect(screen.getByText(text)).toBeTruthy();
    // The picture is found by component type because the test needs the source it was given, not
    // just its presence.
    const prize = screen.UNSAFE_getAllByType(PictureView).find((p) => p.props.testID === 'stamp-prize');
    expect(prize?.props.source.uri).toMatch(picture);
    await at(5999);
    expect(navigation.replace).not.toHaveBeenCalled();
    await at(1);
    expect(navigation.replace).toHaveBeenCalledWith('Mibo', { miboId: 7, owned: true });
    expect(fakeBackend.callsOf('mhOpenPetEgg')).toEqual([]);
  });

  it('goes straight back to the pet room without a prize', async () => {
    const { navigation } = await openStamp({ prize: '' });
    // No time has passed here: the first effect replaces the route by itself.
    expect(navigation.replace).toHaveBeenCalledWith('Mibo', { miboId: 7, owned: true });
    expect(screen.queryByTestId('stamp-screen')).toBeNull();
  });

  it('leaving early stops the schedule: the egg is not opened', async () => {
    const { unmount } = await openStamp(STELLAR_EGG);
    // Leaves at 3 s, between the chest's opening and the egg's, then runs on to 8 s, well past the
    // time the call would have been made.
    await at(3000);
    unmount();
    await at(5000);
    expect(fakeBackend.callsOf('mhOpenPetEgg')).toEqual([]);
  });
});
