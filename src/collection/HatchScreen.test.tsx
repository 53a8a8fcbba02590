/*
 * Plays hatches through the rendered screen: it taps the egg, the backdrop and the buttons, then
 * checks the store, the calls to the fake backend and the mocked navigation. `openHatch` builds
 * the store and route and mounts the screen, and `hatch` taps four times and moves the clock past
 * the reveal. Timers are faked before each mount, so no test waits in real time. Sound, haptics,
 * the link service and the share sheet are mocked, while storage and the reducers are the imported
 * ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { handleCatch, logEvent } from '@/backend/reporting';
import { createShareLink } from '@/backend/shareLinks';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { getMibo } from '@/catalog/mibos';
import type { MiboMap } from '@/catalog/types';
import type { HatchRouteParams } from '@/navigation/routeTypes';
import { canShareMessage, shareMessage } from '@/platform/share';
import { playEggCrack, playEggHatch } from '@/platform/soundEffects';
import { getItem, removeItem } from '@/platform/storage';
import { setupStore, type RootState } from '@/store';
import { renderWithProviders } from '@/testing/renderWithProviders';

import HatchScreen from './HatchScreen';

// Jest hoists these mock calls above the imports, so the names imported at the top are already the
// mocks. Each returns a promise because the screen starts sounds without awaiting them.
jest.mock('@/platform/soundEffects', () => ({
  playEggCrack: jest.fn(async () => undefined),
  playEggHatch: jest.fn(async () => undefined),
  playClickSFX: jest.fn(async () => undefined),
}));
jest.mock('@/platform/hapticClick', () => ({ hapticClick: jest.fn(async () => undefined) }));
// This mock has no default result, so a test that taps the share button first sets what the link
// service answers.
jest.mock('@/backend/shareLinks', () => ({ createShareLink: jest.fn() }));
// By default the sheet exists and sharing succeeds. A failure case overrides one answer only, with
// the `Once` variants.
jest.mock('@/platform/share', () => ({
  canShareMessage: jest.fn(async () => true),
  shareMessage: jest.fn(async () => ({ shared: true })),
}));

/**
 * The two ids differ on purpose: leaving must open the equipped Mibo, and a mix-up with the
 * hatched one would show in the `replace` arguments.
 */
const REWARD = 2;
const EQUIPPED = 7;

/**
 * All fields are optional. A test names just the values it depends on, and `openHatch` fills in
 * the rest.
 */
interface Setup {
  xp?: number;
  /** The XP the server holds, the opened egg's included; the screen reads it for a signed-in player. */
  serverXp?: number;
  isBoosted?: boolean;
  /**
   * Decides which extras the screen has: 2 marks the backpack, and from 3 the share and Ravovez
   * buttons show.
   */
  numAdventures?: number;
  params?: Partial<HatchRouteParams>;
  eventMibos?: MiboMap;
}

/**
 * Mounts the screen for one scenario. Passing `serverXp` also signs the player in as `u1`; without
 * it `userObj` is null, so the screen neither fetches XP nor reports the hatch.
 */
function openHatch({ xp = 0, serverXp, isBoosted = false, numAdventures = 0, params, eventMibos = {} }: Setup = {}) {
  // A throwaway store supplies complete default slices, since each preloaded slice below must be
  // whole and not just the fields under test.
  const base = setupStore().getState();
  // Registered before the render, because the screen asks for the XP as soon as it mounts.
  if (serverXp !== undefined)
    fakeBackend.respond('mhFetchPlayerXPV2', { status: 200, data: { xp: serverXp, level: 1 } });
  const store = setupStore({
    user: { ...base.user, xp, userObj: serverXp === undefined ? null : ({ id: 'u1' } as never) },
    pet: { ...base.pet, equipped: EQUIPPED, isBoosted },
    travel: { ...base.travel, numAdventures },
    friend: { ...base.friend, referral_code: 'REF123' },
    config: { ...base.config, event: { ...base.config.event, mibos: eventMibos } },
  } as Partial<RootState>);
  const navigation = { replace: jest.fn() };
  // `params` is spread last, so a test can replace a default or blank it out with an explicit
  // undefined.
  const route = {
    key: 'Hatch-1',
    name: 'Hatch' as const,
    params: { eggId: { eggType: 'jelly', eggRarity: 'common' }, rewardMibo: REWARD, isNew: true, xp: 5, ...params },
  };
  // The screen reads only `replace` of its navigation.
  renderWithProviders(<HatchScreen navigation={navigation as never} route={route as never} />, { store });
  return { store, navigation };
}

const tapEgg = () => fireEvent.press(screen.getByTestId('hatching-egg-touch'));
const tapBackdrop = () => fireEvent.press(screen.getByTestId('hatch-screen'));
/**
 * Takes the egg from whole to revealed. Four taps lower its health 40, 30, 20, 10, 0, and the 2000
 * ms then run out the reveal timer. `act` lets React apply the state change that the timer makes.
 */
function hatch() {
  for (let i = 0; i < 4; i++) tapEgg();
  act(() => jest.advanceTimersByTime(2000));
}

beforeEach(async () => {
  // Must come before the screen mounts, so that the timers it starts are the fake ones the tests
  // advance.
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations given to `jest.fn`, so the default
  // answers above hold in each test.
  jest.clearAllMocks();
  fakeBackend.respond('mhMarkHatchShown', { status: 200 });
  // Otherwise a mark left by an earlier test could stand in for the one a later test waits for.
  await removeItem('backpack');
});
afterEach(() => jest.useRealTimers());

describe('cracking the egg', () => {
  it('cracks three times with the crack sounds, then hatches with the sound of the Mibo rarity', () => {
    openHatch();
    expect(screen.getByText('TAP TO HATCH!')).toBeTruthy();
    tapEgg();
    expect(screen.getByText('KEEP TAPPING!!')).toBeTruthy();
    tapEgg();
    tapEgg();
    // The sound receives the health left after the tap, so the first crack of a 40-point egg plays
    // 30 and not 40.
    expect(jest.mocked(playEggCrack).mock.calls).toEqual([[30], [20], [10]]);
    // Three taps leave 10 health; only the fourth brings it to 0 and hatches the egg.
    expect(playEggHatch).not.toHaveBeenCalled();
    tapEgg();
    expect(playEggHatch).toHaveBeenCalledWith(getMibo(REWARD).rarity);
    expect(screen.getByTestId('egg-stage-0')).toBeTruthy();
  });

  it('tells the server at the breaking tap that the hatch is revealed, so no later start shows it again', async () => {
    openHatch({ serverXp: 5 });
    for (let i = 0; i < 3; i++) tapEgg();
    // Cracks alone must not report anything: a player who quits after three taps has not yet seen
    // the Mibo.
    expect(fakeBackend.callsOf('mhMarkHatchShown')).toEqual([]);
    tapEgg();
    // An empty async `act` lets pending promises settle, so the unawaited request has reached the
    // fake backend.
    await act(async () => undefined);
    expect(fakeBackend.callsOf('mhMarkHatchShown')).toEqual([{ uid: 'u1', mibo_id: REWARD }]);
  });

  it('ignores taps between the breaking tap and the reveal', () => {
    const { navigation, store } = openHatch();
    for (let i = 0; i < 4; i++) tapEgg();
    // One millisecond short of the reveal. Health is already 0 here but the screen still counts as
    // hatching, which is the gap in which taps must do nothing.
    act(() => jest.advanceTimersByTime(1999));
    tapEgg();
    tapBackdrop();
    expect(playEggCrack).toHaveBeenCalledTimes(3);
    expect(playEggHatch).toHaveBeenCalledTimes(1);
    expect(store.getState().user.xpReceived).toBe(5);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.queryByTestId('hatch-result')).toBeNull();
  });

  it('does not leave on a backdrop tap before the egg hatches', () => {
    const { navigation } = openHatch();
    // Tried both while the tapping hand still shows and after the first crack has hidden it;
    // neither tap may leave the screen.
    tapBackdrop();
    tapEgg();
    tapBackdrop();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('hatch XP', () => {
  // The server has credited the egg's XP before the screen opens and said how much (the route's `xp`);
  // the store may hold the XP from before the claim or, refetched meanwhile, from after it. The
  // device's boost flag plays no part: the server credits by its own clock.
  it.each([
    { xp: 0, serverXp: 5, gain: 5, boostedHere: false, levelling: true }, // level 2 begins at 5
    { xp: 0, serverXp: 10, gain: 10, boostedHere: false, levelling: true }, // a boosted gain passes level 2
    { xp: 20, serverXp: 25, gain: 5, boostedHere: true, levelling: false }, // the boost ran out on the server
    { xp: 15, serverXp: 25, gain: 10, boostedHere: false, levelling: true }, // passes level 3 at 20
    { xp: 1090, serverXp: 1095, gain: 5, boostedHere: false, levelling: true }, // levels 32 and 33 share 1095
    { xp: 15, serverXp: 15, gain: 5, boostedHere: false, levelling: false }, // the store already counts this egg
    { xp: 20, serverXp: 20, gain: 5, boostedHere: false, levelling: true }, // ... and this one reached level 3
  ])(
    'from $xp XP in the store, $serverXp on the server, a gain of $gain (boosted here: $boostedHere), level-up: $levelling',
    async ({ xp, serverXp, gain, boostedHere, levelling }) => {
      const { store } = openHatch({ xp, serverXp, isBoosted: boostedHere, params: { xp: gain } });
      for (let i = 0; i < 3; i++) tapEgg();
      // Three cracks credit nothing; the gain reaches the store with the breaking tap.
      expect(store.getState().user.xpReceived).toBe(0);
      tapEgg();
      expect(store.getState().user.xpReceived).toBe(gain);
      await waitFor(() => expect(fakeBackend.callsOf('mhFetchPlayerXPV2')).toEqual([{ uid: 'u1' }]));
      // Lets the server's reply reach the screen before the check. Without it the rows expecting
      // false would pass merely because nothing had been decided yet.
      await act(async () => undefined);
      // The range checked ends at the server's total and is as wide as the gain. With 25 on the
      // server and a gain of 10 it runs from 15 to 25 and takes in level 3 at 20; with a gain of 5
      // it starts at 20, so that level had been reached before.
      expect(store.getState().user.isLevelling).toBe(levelling);
      // The XP itself is the backend's.
      expect(store.getState().user.xp).toBe(xp);
    },
  );

  it('decides once the server answers, also after the egg has broken', async () => {
    // Receives the resolver of the held reply, so the test chooses the moment the server answers.
    let answer: (reply: unknown) => void = () => undefined;
    const { store } = openHatch({ serverXp: 5 });
    fakeBackend.respond('mhFetchPlayerXPV2', () => new Promise((r) => (answer = r)));
    hatch();
    // The gain is known by now but the server's total is not, so no level-up may be announced yet.
    expect(store.getState().user.isLevelling).toBe(false);
    // A total of 5 with the route's gain of 5 means the player came from 0, and level 2 begins at
    // 5.
    await act(async () => answer({ status: 200, data: { xp: 5, level: 2 } }));
    expect(store.getState().user.isLevelling).toBe(true);
  });
});

describe('the result', () => {
  it('names the Mibo and its rarity, and leaves for the equipped Mibo on any tap', () => {
    const { navigation } = openHatch();
    hatch();
    const mibo = getMibo(REWARD);
    expect(screen.getByTestId('hatch-result')).toHaveTextContent(
      `You got a ${mibo.rarity.toUpperCase()} ${mibo.name}!`,
    );
    // The mocked `replace` does not unmount the screen, so all three ways out can be tried on one
    // render, each adding one call.
    tapEgg();
    tapBackdrop();
    fireEvent.press(screen.getByTestId('hatch-back'));
    expect(navigation.replace.mock.calls).toEqual([
      ['Mibo', { miboId: EQUIPPED, owned: true }],
      ['Mibo', { miboId: EQUIPPED, owned: true }],
      ['Mibo', { miboId: EQUIPPED, owned: true }],
    ]);
  });

  it('finds a Mibo of the live event and shows its rarity line', () => {
    const eventMibo = { ...getMibo(1), id: 10500, name: 'Festa', rarity: 'uncommon' as const };
    // The Mibo is supplied through the event map in the store, under the id that the route names
    // as the reward.
    openHatch({ params: { rewardMibo: eventMibo.id }, eventMibos: { [eventMibo.id]: eventMibo } });
    hatch();
    expect(screen.getByTestId('hatch-result')).toHaveTextContent('You got a UNCOMMON Festa!');
    expect(screen.getByText("You've found something special! Only 40% come across this mibo.")).toBeTruthy();
  });

  it('at exactly 2 adventures marks the backpack and offers no share or Ravovez', async () => {
    openHatch({ numAdventures: 2 });
    hatch();
    // The mark is written without being awaited, so the test polls storage until it appears.
    await waitFor(async () => expect(await getItem('backpack')).toBe('claimable'));
    expect(screen.getByTestId('hatch-back')).toBeTruthy();
    expect(screen.queryByTestId('hatch-share')).toBeNull();
    expect(screen.queryByTestId('hatch-dex')).toBeNull();
  });

  it('from 3 adventures offers the Ravovez, and the backpack stays unmarked', async () => {
    const { navigation } = openHatch({ numAdventures: 3 });
    hatch();
    fireEvent.press(screen.getByTestId('hatch-dex'));
    expect(logEvent).toHaveBeenCalledWith('ravovez_button_hatch_tapped');
    expect(navigation.replace).toHaveBeenCalledWith('Dex');
    // The backpack is marked at exactly 2 adventures, not from 2 upwards.
    expect(await getItem('backpack')).toBeNull();
  });
});

describe('sharing the Mibo', () => {
  it('shares a short link with the referral code', async () => {
    jest.mocked(createShareLink).mockResolvedValue('http://127.0.0.1/l/abc');
    openHatch({ numAdventures: 3 });
    hatch();
    await act(async () => fireEvent.press(screen.getByTestId('hatch-share')));
    const mibo = getMibo(REWARD);
    expect(logEvent).toHaveBeenCalledWith('new_mibo_shared');
    // The link is matched by content only, as the screen may pass more than the bare `mibo.link`.
    expect(createShareLink).toHaveBeenCalledWith(mibo.name, expect.stringContaining(mibo.link), 'REF123');
    expect(jest.mocked(shareMessage).mock.calls[0][0]).toBe(
      `I just got ${mibo.name} Mibo, join me in Mibo Hollow! http://127.0.0.1/l/abc`,
    );
  });

  it('still opens the share sheet, without a link, when the short link fails, and reports it', async () => {
    const failure = new Error('short link service down');
    jest.mocked(createShareLink).mockRejectedValue(failure);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    openHatch({ numAdventures: 3 });
    hatch();
    await act(async () => fireEvent.press(screen.getByTestId('hatch-share')));
    // A failed link is reported but does not stop the share, so the sheet opens in spite of it.
    expect(handleCatch).toHaveBeenCalledWith(failure, 'createShareLink');
    expect(log).toHaveBeenCalledWith('short link failed', failure);
    log.mockRestore();
    // The message keeps its trailing space, where the link would have followed.
    expect(jest.mocked(shareMessage).mock.calls[0][0]).toBe(
      `I just got ${getMibo(REWARD).name} Mibo, join me in Mibo Hollow! `,
    );
  });

  it.each([
    {
      when: 'the share sheet is missing',
      // Overrides a single call, after which the default answer from the top of the file applies
      // again.
      arrange: () => jest.mocked(canShareMessage).mockResolvedValueOnce(false),
      message: 'Sharing is not available on this device.',
    },
    {
      when: 'the share sheet fails',
      arrange: () => jest.mocked(shareMessage).mockRejectedValueOnce(new Error('boom')),
      message: 'Something went wrong while sharing. Please try again.',
    },
  ])('says so in a red toast when $when', async ({ arrange, message }) => {
    jest.mocked(createShareLink).mockResolvedValue('http://127.0.0.1/l/abc');
    // Has to run before the share tap, which is when the screen asks for the sheet.
    arrange();
    // A failed share is written to the console as well.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = openHatch({ numAdventures: 3 });
    hatch();
    await act(async () => fireEvent.press(screen.getByTestId('hatch-share')));
    expect(store.getState().toast).toMatchObject({ isVisible: true, type: 'danger', message });
    log.mockRestore();
  });
});

describe('a route without an egg', () => {
  it('goes back to the pet room', () => {
    // An explicit undefined survives the spread in `openHatch` and replaces the default egg. The
    // redirect happens on mount, without a tap.
    const { navigation } = openHatch({ params: { eggId: undefined } });
    expect(navigation.replace).toHaveBeenCalledWith('Mibo', { miboId: EQUIPPED, owned: true });
  });
});
