/*
 * Runs the sign-in sequence against a scripted backend with a real store, and checks the order of
 * its calls, what it stores and where the player starts. The first group calls logIn directly; the
 * second goes through the auth listener, whose callback the tests capture and fire by hand.
 * Replies must be scripted before a sign-in begins. The races are staged by holding back a login
 * reply and releasing it after another auth change or a resume.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Auth, User } from 'firebase/auth';

import { CALL_FAILURE_TEXT } from '@/backend/callFailure';
import { fakeBackend, fakeClientModule, noResponseError } from '@/backend/testing/fakeBackend';
import { setupStore } from '@/store';

jest.mock('@/platform/loadAssets', () => ({ loadAssetsAsync: jest.fn(async () => undefined) }));
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), holdSplash: jest.fn() }));
// Only the subscription is replaced, so tests decide when an auth change happens; the rest of the
// module stays real.
jest.mock('firebase/auth', () => ({ ...jest.requireActual('firebase/auth'), onAuthStateChanged: jest.fn() }));

/**
 * requireActual yields the real service even where a mock is registered for its path.
 */
const { logIn, resumeHeldGuest, subscribeAuthListener } = jest.requireActual(
  './loginService',
) as typeof import('./loginService');
const { hideSplash } = jest.requireMock('@/platform/splash') as { hideSplash: jest.Mock };
const { logEvent, handleCatch } = jest.requireMock('@/backend/reporting') as {
  logEvent: jest.Mock;
  handleCatch: jest.Mock;
};
const { onAuthStateChanged } = jest.requireMock('firebase/auth') as { onAuthStateChanged: jest.Mock };
const { productAnalytics } = jest.requireActual('@/platform/analytics') as typeof import('@/platform/analytics');

const ok = (data?: unknown, extra = {}) => ({ status: 200, data, ...extra });
const PROFILE = { username: 'guest_u1', email: '', test_group: 'B' };

/**
 * Scripts a returning player by default: the pet summary has an equipped Mibo. An entry in `over`
 * replaces the default of the same name. An Error makes the call itself fail, whereas a reply with
 * a 400 or 500 status is still an answer, and the two take different paths.
 */
function script(over: Partial<Record<string, unknown>> = {}) {
  const replies: Record<string, unknown> = {
    mhLoginTS: ok({ userObj: PROFILE }),
    mhFetchPetData: ok({ equipped: 7, referred: ['x', 'y'], tiered_referral_rewards_stage: 2 }),
    mhOpenPetEgg: ok({ mibo: { id: 12 }, newMibo: true, xp: 5 }),
    mhFetchUnshownHatch: ok(),
    mhOnLoginBonanzaRewardV2: ok(),
    mhIsUserXpBoosted: ok({ isBoosted: false, endsAt: 0, xp: 0, level: 0 }),
    mhFetchEventConfigV2: ok({
      event: { config: { active: true }, mibos: {}, floors: {}, charms: {} },
      redeemable_mibos: [3],
    }),
    mhFetchOwnedShinyPotions: ok({ quantities: { 68: 2 } }),
    ...over,
  };
  for (const [name, reply] of Object.entries(replies)) {
    if (reply instanceof Error) fakeBackend.fail(name, reply);
    else fakeBackend.respond(name, reply);
  }
}

/**
 * The names in the order the calls went out, which is how the tests check the sequence.
 */
const names = () => fakeBackend.calls.map((c) => c.name);

async function run(store = setupStore(), isCurrent?: () => boolean) {
  const setInitialHatch = jest.fn();
  await logIn('u1', store.dispatch, setInitialHatch, 'a@b.co', isCurrent);
  return { store, setInitialHatch };
}

// clearAllMocks forgets recorded calls but keeps implementations, so the module mocks above go on
// working. Storage is emptied because the sequence reads a stored prize and attribution from it.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('logIn', () => {
  it('loads a returning player in order and stores the profile last', async () => {
    script();
    await AsyncStorage.setItem('@local_bonanza_reward', JSON.stringify({ reward: 'gem', gemCount: 5 }));
    const store = setupStore();
    const seenWhenProfileArrived: unknown[] = [];
    // Takes a snapshot at the first store change that shows a profile; the length check ignores
    // later ones. Whatever the snapshot holds was therefore stored before the profile, which is
    // what proves the order.
    store.subscribe(() => {
      const s = store.getState();
      if (s.user.userObj && seenWhenProfileArrived.length === 0) {
        seenWhenProfileArrived.push(
          s.pet.equipped,
          s.config.redeemable_mibos,
          s.item.ownedShinyPotions[68],
          s.friend.referred,
        );
      }
    });
    const { setInitialHatch } = await run(store);

    // Neither mhOpenPetEgg nor the prize claim appears, although a prize is stored: with Mibo 7
    // equipped this is not a new player.
    expect(names()).toEqual([
      'mhLoginTS',
      'mhFetchPetData',
      'mhFetchUnshownHatch',
      'mhIsUserXpBoosted',
      'mhFetchEventConfigV2',
      'mhFetchOwnedShinyPotions',
    ]);
    expect(fakeBackend.callsOf('mhLoginTS')[0]).toEqual({
      uid: 'u1',
      loginMethod: 'google',
      media_source: '',
      campaign: '',
      email: 'a@b.co',
    });
    // The unshown hatch reply carries no data, so the callback is still called, but with
    // undefined.
    expect(setInitialHatch).toHaveBeenCalledWith(undefined);
    expect(seenWhenProfileArrived).toEqual([7, [3], 2, ['x', 'y']]);
    const s = store.getState();
    // The profile in the reply has no id; the stored one gains it from the uid.
    expect(s.user.userObj).toEqual({ ...PROFILE, id: 'u1' });
    expect(s.friend.tiered_referral_rewards_stage).toBe(2);
    expect(s.config.event.config.active).toBe(true);
    // No boost running: neither XP nor level is written.
    expect(s.pet.isBoosted).toBe(false);
    expect(s.user.xp).toBe(0);
    expect(await AsyncStorage.getItem('test_group')).toBe('B');
    // Only a new player claims a stored Vir Ederoza prize.
    expect(await AsyncStorage.getItem('@local_bonanza_reward')).not.toBeNull();
  });

  it('starts a returning player at Hatch with a granted hatch whose reveal was never seen', async () => {
    script({
      mhFetchUnshownHatch: ok({ eggType: 'jelly', eggRarity: 'common', mibo: 12, isNew: true, xp: 5 }),
    });
    const { setInitialHatch } = await run();
    // The flat reply is reshaped: type and rarity go together under eggId, and mibo becomes
    // rewardMibo.
    expect(setInitialHatch).toHaveBeenCalledWith({
      eggId: { eggType: 'jelly', eggRarity: 'common' },
      rewardMibo: 12,
      isNew: true,
      xp: 5,
    });
    // The hatch was already granted, so it is only shown; opening an egg here would be a second
    // one.
    expect(fakeBackend.callsOf('mhOpenPetEgg')).toEqual([]);
  });

  it('opens the starter egg for a new player and starts at Hatch, then claims a stored prize', async () => {
    // A summary without an equipped Mibo is what marks a new player.
    script({ mhFetchPetData: ok({}) });
    await AsyncStorage.setItem('@local_bonanza_reward', JSON.stringify({ reward: 'egg', miboId: 42 }));
    const { store, setInitialHatch } = await run();

    expect(fakeBackend.callsOf('mhOpenPetEgg')).toEqual([{ uid: 'u1', eggType: 'jelly', eggRarity: 'common' }]);
    // The same shape as for an unshown hatch, here built from the opened egg: mibo.id 12 gives
    // rewardMibo and newMibo gives isNew.
    expect(setInitialHatch).toHaveBeenCalledWith({
      eggId: { eggType: 'jelly', eggRarity: 'common' },
      rewardMibo: 12,
      isNew: true,
      xp: 5,
    });
    expect(store.getState().pet).toMatchObject({ equipped: 12, receivedNew: 12 });
    expect(logEvent).toHaveBeenCalledWith('egg_hatched', { mibo: { id: 12 }, newMibo: true, xp: 5 });
    // toEqual treats an undefined property as absent, so gemCount may be missing from the call or
    // sent as undefined.
    expect(fakeBackend.callsOf('mhOnLoginBonanzaRewardV2')).toEqual([
      { uid: 'u1', reward: 'egg', gemCount: undefined, miboId: 42 },
    ]);
    expect(await AsyncStorage.getItem('@local_bonanza_reward')).toBeNull();
    // indexOf gives -1 for a name that was not called; the check of the claim above rules that
    // out, so this compares two real positions.
    expect(names().indexOf('mhOnLoginBonanzaRewardV2')).toBeLessThan(names().indexOf('mhIsUserXpBoosted'));
  });

  it('a failed starter egg equips nothing and starts nowhere special; the prize is still claimed', async () => {
    script({ mhFetchPetData: ok({}), mhOpenPetEgg: { status: 400, error: 'no egg owed' } });
    await AsyncStorage.setItem('@local_bonanza_reward', JSON.stringify({ reward: 'gem', gemCount: 3 }));
    const { store, setInitialHatch } = await run();
    expect(store.getState().pet.equipped).toBeFalsy();
    // Not called at all, unlike for a returning player without a hatch, where it gets undefined.
    expect(setInitialHatch).not.toHaveBeenCalled();
    // The event is logged even for a refused egg, with empty parameters in place of the hatch.
    expect(logEvent).toHaveBeenCalledWith('egg_hatched', {});
    expect(fakeBackend.callsOf('mhOnLoginBonanzaRewardV2')).toHaveLength(1);
    expect(store.getState().user.userObj?.id).toBe('u1');
  });

  it('stores the boost state only while a boost runs, and non-zero XP and level only', async () => {
    // Mixes a zero XP with a level of 4, so one reply shows both sides of the rule: the level is
    // written and the XP stays at its initial 0.
    script({ mhIsUserXpBoosted: ok({ isBoosted: true, endsAt: 99, xp: 0, level: 4 }) });
    const { store } = await run();
    const s = store.getState();
    expect(s.pet.isBoosted).toBe(true);
    expect(s.time.xpBoostEnd).toBe(99);
    expect(s.user.xp).toBe(0);
    expect(s.user.level).toBe(4);
  });

  it('keeps the initial growth event when the reply has none', async () => {
    script();
    const { store } = await run();
    // The default event reply has no growth_event, so the store's inactive initial value must
    // survive.
    expect(store.getState().config.growth_event).toEqual({ active: false });
  });

  // A failed login call is reported and passed over, whereas a failed pet summary, tested next,
  // ends the sequence.
  it('without a login reply stores no profile but loads the rest', async () => {
    script({ mhLoginTS: { status: 500, error: 'down' } });
    const { store } = await run();
    expect(store.getState().user.userObj).toBeNull();
    expect(store.getState().pet.equipped).toBe(7);
    expect(names()).toContain('mhFetchOwnedShinyPotions');
    expect(handleCatch).toHaveBeenCalledWith(expect.any(Error), 'mhLogin');
  });

  it.each([
    { what: 'a refused pet summary', over: { mhFetchPetData: { status: 400, error: 'no pet' } }, message: 'no pet' },
    {
      what: 'an unreachable backend',
      over: { mhFetchPetData: noResponseError() },
      message: CALL_FAILURE_TEXT.offline,
    },
  ])('$what ends it: reported, the splash hidden at once, nothing after', async ({ over, message }) => {
    // The first case is a reply with an error text, which becomes the reported message. The second
    // is an Error, so the call fails and the general offline text is reported.
    script(over);
    const { store } = await run();
    expect(handleCatch).toHaveBeenCalledWith(expect.objectContaining({ message }), 'logIn');
    expect(hideSplash).toHaveBeenCalled();
    expect(names()).toEqual(['mhLoginTS', 'mhFetchPetData']);
    // The login reply did bring a profile, but it is stored last, so a sequence that ends early
    // leaves the player without one.
    expect(store.getState().user.userObj).toBeNull();
  });

  // The two rows fail at different steps: the first text cannot be parsed, while the second parses
  // to null and fails once a property is read from it.
  it.each([
    { what: 'not JSON', stored: '{not json', error: SyntaxError },
    { what: 'JSON null', stored: 'null', error: TypeError },
  ])('a stored prize that is $what is reported and dropped; the sign-in goes on', async ({ stored, error }) => {
    // An empty summary is needed here, because only a new player gets as far as the stored prize.
    script({ mhFetchPetData: ok({}) });
    await AsyncStorage.setItem('@local_bonanza_reward', stored);
    const { store } = await run();
    expect(handleCatch).toHaveBeenCalledWith(expect.any(error), 'stored bonanza reward');
    // Removed despite the failure, so that the next sign-in does not meet the same broken text.
    expect(await AsyncStorage.getItem('@local_bonanza_reward')).toBeNull();
    expect(names()).not.toContain('mhOnLoginBonanzaRewardV2');
    expect(store.getState().user.userObj).toEqual({ ...PROFILE, id: 'u1' });
  });

  it('once overtaken by an auth change it writes nothing more and asks nothing more', async () => {
    script();
    let current = true;
    // The flag flips while the reply is being made, so the summary arrives in full but too late.
    // Mibo 7 must not reach the store.
    fakeBackend.respond('mhFetchPetData', () => {
      current = false; // the player signs out while the summary loads
      return ok({ equipped: 7 });
    });
    const { store, setInitialHatch } = await run(setupStore(), () => current);
    expect(names()).toEqual(['mhLoginTS', 'mhFetchPetData']);
    expect(store.getState().pet.equipped).toBeFalsy();
    expect(store.getState().user.userObj).toBeNull();
    expect(setInitialHatch).not.toHaveBeenCalled();
    // Being overtaken is a normal ending, not an error to report.
    expect(handleCatch).not.toHaveBeenCalled();
  });
});

describe('the auth listener', () => {
  type Emit = (user: Partial<User> | null) => void;
  function listen(store = setupStore()) {
    let emit: Emit = () => undefined;
    // Keeps the callback that the service subscribes with. The tests fire it through the returned
    // emit, in place of a real auth change.
    onAuthStateChanged.mockImplementation((_auth: Auth, cb: Emit) => {
      emit = cb;
      return jest.fn();
    });
    const setLoading = jest.fn();
    const setInitialHatch = jest.fn();
    const release = subscribeAuthListener({} as Auth, {
      dispatch: store.dispatch,
      getState: store.getState,
      setInitialHatch,
      setLoading,
    });
    return { store, setLoading, setInitialHatch, release, emit: (u: Partial<User> | null) => emit(u) };
  }
  // A zero timeout runs after the pending promise callbacks, so each call lets the sequence move
  // on a little.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // Gives up silently after 50 turns; the expectations that follow then fail with a clearer
  // message than a timeout would.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 50 && !check(); i++) await settle();
  };

  it('signed out: logs the login page, ends loading and leaves the store alone', async () => {
    const { store, setLoading, emit } = listen();
    const before = store.getState();
    emit(null);
    await until(() => setLoading.mock.calls.length > 0);
    expect(logEvent).toHaveBeenCalledWith('view_loginpage');
    expect(setLoading).toHaveBeenCalledWith(false);
    // toBe compares the reference: the very same state object means that no action changed
    // anything.
    expect(store.getState()).toBe(before);
    expect(fakeBackend.calls).toEqual([]);
  });

  it('signed in: logs the player in, then identifies them with the stored attribution', async () => {
    script();
    await AsyncStorage.multiSet([
      ['campaign', 'spring'],
      ['media_source', 'ads'],
    ]);
    const identify = jest.spyOn(productAnalytics, 'identify');
    const { store, setLoading, emit } = listen();
    emit({ uid: 'u1', email: 'a@b.co', displayName: 'Ann' });
    await until(() => setLoading.mock.calls.length > 0);
    // The name and email come from the auth user, not from the profile, whose email is empty.
    expect(store.getState().user).toMatchObject({ userObj: { id: 'u1' }, email: 'a@b.co', name: 'Ann' });
    // The campaign and media source come from storage, and test_group B from the profile in the
    // login reply.
    expect(identify).toHaveBeenCalledWith(
      expect.objectContaining({
        email: 'a@b.co',
        name: 'Ann',
        campaign: 'spring',
        media_source: 'ads',
        test_group: 'B',
      }),
    );
    // One more turn before looking at storage, where the attribution must be gone once it has been
    // used.
    await settle();
    expect(await AsyncStorage.getItem('campaign')).toBeNull();
    expect(await AsyncStorage.getItem('media_source')).toBeNull();
  });

  it('a sign-out during a slow login keeps the player signed out', async () => {
    script();
    let finishLogin: (reply: unknown) => void = () => undefined;
    // The promise hands out its resolver, so the login reply stays pending until the test calls
    // finishLogin.
    fakeBackend.respond('mhLoginTS', () => new Promise((r) => (finishLogin = r)));
    const { store, setLoading, emit } = listen();
    emit({ uid: 'u1', email: null, displayName: null });
    await until(() => fakeBackend.calls.length > 0);
    emit(null);
    // The sign-out ends loading by itself, while the first player's login is still waiting.
    await until(() => setLoading.mock.calls.length > 0);
    finishLogin(ok({ userObj: PROFILE }));
    // There is nothing to wait for when nothing should happen, so ten turns give the late reply
    // ample time to do damage.
    for (let i = 0; i < 10; i++) await settle();
    expect(store.getState().user.userObj).toBeNull();
    expect(store.getState().pet.equipped).toBeFalsy();
    expect(names()).toEqual(['mhLoginTS']);
  });

  it('a second player signing in before the first finished loading gets only their own data', async () => {
    script();
    let finishFirst: (reply: unknown) => void = () => undefined;
    // Only the first player's login is held back; the second one's is answered straight away, so
    // the replies arrive in the reverse order of the sign-ins.
    fakeBackend.respond('mhLoginTS', (p: unknown) =>
      (p as { uid: string }).uid === 'first'
        ? new Promise((r) => (finishFirst = r))
        : ok({ userObj: { ...PROFILE, username: 'second' } }),
    );
    const { store, setLoading, emit } = listen();
    emit({ uid: 'first', email: null, displayName: null });
    await until(() => fakeBackend.calls.length > 0);
    emit({ uid: 'second', email: null, displayName: null });
    await until(() => setLoading.mock.calls.length > 0);
    finishFirst(ok({ userObj: { ...PROFILE, username: 'first' } }));
    for (let i = 0; i < 10; i++) await settle();
    // The first player's profile arrived last, so without the check for being overtaken it would
    // replace this one.
    expect(store.getState().user.userObj).toMatchObject({ id: 'second', username: 'second' });
  });
  describe('a guest the auth service still holds', () => {
    // Sets the user that the fake auth client reports as current. The object is shared by the
    // tests, which is why it is reset to null after each.
    const hold = (user: Partial<User> | null) => {
      (fakeClientModule.auth as { currentUser: unknown }).currentUser = user;
    };
    afterEach(() => hold(null));

    it('whose login call failed signs in again as the same account, not as a new one', async () => {
      // An Error rather than a status: the login call fails, yet the auth client goes on holding
      // the guest.
      script({ mhLoginTS: new Error('offline') });
      const { store, setLoading, emit, release } = listen();
      const guest = { uid: 'g1', isAnonymous: true, email: null, displayName: null };
      hold(guest);
      emit(guest);
      await until(() => setLoading.mock.calls.length > 0);
      expect(store.getState().user.userObj).toBeNull();

      // Scripts the backend as working again before the second try; the calls recorded so far are
      // kept, so two logins are expected below.
      script();
      // The call takes no arguments, and the profile still lands in this listener's store, so the
      // subscription is released only at the end.
      await expect(resumeHeldGuest()).resolves.toBe(true);
      expect(fakeBackend.callsOf('mhLoginTS')).toEqual([
        expect.objectContaining({ uid: 'g1' }),
        expect.objectContaining({ uid: 'g1' }),
      ]);
      expect(store.getState().user.userObj).toMatchObject({ id: 'g1' });
      release();
    });

    it('pressed while its first sequence still runs waits for that one instead of starting another', async () => {
      script();
      let finishLogin: (reply: unknown) => void = () => undefined;
      fakeBackend.respond('mhLoginTS', () => new Promise((r) => (finishLogin = r)));
      const { store, emit, release } = listen();
      const guest = { uid: 'g1', isAnonymous: true, email: null, displayName: null };
      hold(guest);
      emit(guest);
      await until(() => fakeBackend.calls.length > 0);
      // Not awaited yet: the login it waits for is released only on the next line, so awaiting
      // here would hang.
      const resumed = resumeHeldGuest();
      finishLogin(ok({ userObj: PROFILE }));
      await expect(resumed).resolves.toBe(true);
      // One login in all shows that the resume joined the running sequence.
      expect(fakeBackend.callsOf('mhLoginTS')).toHaveLength(1);
      expect(store.getState().user.userObj).toMatchObject({ id: 'g1' });
      release();
    });

    // Only an anonymous user counts as a held guest, so a signed-in Google account is turned down
    // just like nobody.
    it.each([
      { held: 'nobody', user: null },
      { held: 'a Google account', user: { uid: 'u9', isAnonymous: false } },
    ])('with $held held answers false and runs nothing', async ({ user }) => {
      const { release } = listen();
      hold(user);
      await expect(resumeHeldGuest()).resolves.toBe(false);
      // The listener is subscribed but never fired, so any call recorded here would come from the
      // resume.
      expect(fakeBackend.calls).toEqual([]);
      release();
    });
  });
});
