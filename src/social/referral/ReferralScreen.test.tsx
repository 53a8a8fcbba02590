/*
 * Renders the referral screen on a real store with a fake backend and checks three things for each
 * path: the toast left in the store, the calls the backend received and the route navigated to.
 * The replies have to be set before the press that triggers them. Tier presses, entering a
 * friend's code, arriving by a referral link and sharing without a share sheet are each played
 * through the visible controls. Navigation, sound, haptics and sharing are replaced by mocks, so
 * no device feature is needed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { setupStore, type RootState } from '@/store';
import { setDeepLink } from '@/store/userSlice';
import { navigation, renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import ReferralScreen from './ReferralScreen';

// Jest lifts these mocks above the imports, so the factory has to load the module itself instead
// of using the imported navigation.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/renderWithProviders').navigationModule);
jest.mock('@/platform/soundEffects', () => ({ playClickSFX: jest.fn(async () => undefined) }));
jest.mock('@/platform/hapticClick', () => ({ hapticClick: jest.fn(async () => undefined) }));
// With canShareMessage answering false, the screen takes the path that shows the link;
// shareMessage is there for the import but is not reached.
jest.mock('@/platform/share', () => ({
  canShareMessage: jest.fn(async () => false),
  shareMessage: jest.fn(async () => ({ shared: true })),
}));

const OK = 200;

/**
 * Opens the screen with three friends referred and stage 1 unless told otherwise: tier 1 is then
 * claimed, tier 2 can be claimed and tier 4 is locked. The friend and pet slices are spread from a
 * fresh store, so fields not named here keep their initial values. An empty uid builds a
 * signed-out store.
 */
function openReferral({ referred = 3, stage = 1, uid = 'u1' } = {}) {
  const base = setupStore().getState();
  const state = {
    friend: {
      ...base.friend,
      referral_code: 'AB12CD',
      referred: Array(referred).fill('x'),
      tiered_referral_rewards_stage: stage,
    },
    pet: { ...base.pet, equipped: 0 },
  } as Partial<RootState>;
  const store = setupStore(uid ? signedInAs(uid, state) : state);
  renderWithProviders(
    <ReferralScreen navigation={navigation as never} route={{ key: 'r', name: 'Referral' } as never} />,
    {
      store,
    },
  );
  return store;
}

/**
 * Reads the toast from the store, as the tests check its state and not a drawn message.
 */
const toast = (store: ReturnType<typeof setupStore>) => store.getState().toast;
const pressTier = (tier: number) => fireEvent.press(screen.getByTestId(`referral-tier-${tier}`));

// Clearing wipes the recorded calls but keeps the mocks' implementations, so canShareMessage still
// answers false. The code reply is set for every test because the screen fetches the player's code
// on opening.
beforeEach(() => {
  jest.clearAllMocks();
  fakeBackend.respond('mhFetchPetReferralCode', { status: OK, data: { referral_code: 'AB12CD' } });
});

describe('a tier press', () => {
  it.each([
    { case: 'locked', tier: 4, text: 'Refer at least 4 friends to unlock this reward: Rare Egg.' },
    { case: 'claimed', tier: 1, text: 'This reward (Rare Egg) has already been claimed.' },
  ])('on a $case tier answers on the device', async ({ tier, text }) => {
    const store = openReferral();
    pressTier(tier);
    await waitFor(() => expect(toast(store).message).toBe(text));
    // Checked after the toast has arrived, when the press has been fully answered; an empty list
    // shows the backend was not asked.
    expect(fakeBackend.callsOf('mhClaimTieredReferralRewardV2')).toEqual([]);
  });

  // Tier 2 would be claimable with these defaults, so the login text can only come from the
  // missing uid.
  it('asks a signed-out player to log in', async () => {
    const store = openReferral({ uid: '' });
    pressTier(2);
    await waitFor(() => expect(toast(store).message).toBe('Please login to continue'));
  });

  // Each row pairs a reply with the toast it must lead to. A green toast is stored with the type
  // 'success' and a red one with 'danger'. The refusal row also shows that an error field does not
  // replace the general text.
  it.each([
    {
      case: 'charms',
      reply: { status: OK, data: { rewardType: 'charm', rewardId: '36', gemCount: 0 } },
      text: 'The charms have been credited to your account!',
      type: 'success',
    },
    {
      case: 'a refusal',
      reply: { status: 400, error: 'Claim the reward of tier 2 first.' },
      text: 'There was an erorr while claiming the reward.',
      type: 'danger',
    },
    {
      case: 'no reward type',
      reply: { status: OK, data: {} },
      text: 'There was an erorr while claiming the reward. Please try again later.',
      type: 'danger',
    },
    {
      case: 'an egg without id',
      reply: { status: OK, data: { rewardType: 'egg', rewardId: '' } },
      text: 'An invalid response was received from the server. Please try again later.',
      type: 'danger',
    },
  ])('shows $case, and sends one claim for a double tap', async ({ reply, text, type }) => {
    fakeBackend.respond('mhClaimTieredReferralRewardV2', reply);
    const store = openReferral();
    pressTier(2);
    // Pressed again before the first claim has settled; the single recorded call below proves that
    // the guard dropped this one.
    pressTier(2);
    await waitFor(() => expect(toast(store)).toMatchObject({ message: text, type }));
    expect(fakeBackend.callsOf('mhClaimTieredReferralRewardV2')).toEqual([{ uid: 'u1', rewardTier: 2 }]);
  });

  it('a thrown claim clears the busy flag with a red toast, and the tier can be pressed again', async () => {
    // Silences the expected failure lines and records them for the check at the end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeBackend.fail('mhClaimTieredReferralRewardV2', new Error('offline'));
    const store = openReferral();
    pressTier(2);
    await waitFor(() => expect(toast(store).type).toBe('danger'));
    // The second press only counts if the guard was released after the throw; a flag left set
    // would keep the calls at one.
    pressTier(2);
    await waitFor(() => expect(fakeBackend.callsOf('mhClaimTieredReferralRewardV2')).toHaveLength(2));
    // The whole list is compared, so each failure must be logged exactly once.
    const failed = ['claimTieredReferralReward failed:', 'offline'];
    await waitFor(() => expect(log.mock.calls).toEqual([failed, failed]));
    // clearAllMocks does not undo a spy, so the console is put back here.
    log.mockRestore();
  });

  // Follows one press through both calls: the claim's 'rare_forest' is split into rarity and type,
  // sent to open the egg, and passed on to the Hatch route with the Mibo that came out.
  it('hatches a tier egg of the rarity and type the reply names on the Hatch route', async () => {
    fakeBackend.respond('mhClaimTieredReferralRewardV2', {
      status: OK,
      data: { rewardType: 'egg', rewardId: 'rare_forest', gemCount: 0 },
    });
    fakeBackend.respond('mhOpenPetEgg', {
      status: OK,
      data: { mibo: { id: 21, name: 'X', rarity: 'rare', type: 'forest' }, newMibo: true, xp: 5 },
    });
    const store = openReferral();
    pressTier(2);
    const eggId = { eggRarity: 'rare', eggType: 'forest' };
    await waitFor(() =>
      expect(navigation.replace).toHaveBeenCalledWith('Hatch', { eggId, rewardMibo: 21, isNew: true, xp: 5 }),
    );
    expect(fakeBackend.callsOf('mhOpenPetEgg')).toEqual([{ uid: 'u1', eggType: 'forest', eggRarity: 'rare' }]);
    // The hatched Mibo replaces the equipped 0 and is marked as newly received, next to the egg
    // kept for the Hatch route.
    expect(store.getState().pet).toMatchObject({ equipped: 21, receivedNew: 21, eggId });
  });
});

describe("entering a friend's code", () => {
  it('sends the code trimmed, claims the uncommon egg and hatches it', async () => {
    fakeBackend.respond('mhAddPetReferee', { status: OK });
    fakeBackend.respond('mhClaimPetReferralReward', {
      status: OK,
      data: { egg: { eggType: 'jelly', eggRarity: 'uncommon' } },
    });
    fakeBackend.respond('mhOpenPetEgg', {
      status: OK,
      data: { mibo: { id: 4, name: 'Y', rarity: 'uncommon', type: 'jelly' }, newMibo: false, xp: 10 },
    });
    openReferral();
    // The spaces around the code are deliberate input: the call below must carry it trimmed, while
    // the logged event keeps the text as typed.
    fireEvent.changeText(screen.getByLabelText("Your friend's code"), ' ZZ99YY ');
    fireEvent.press(screen.getByText('Enter'));
    const eggId = { eggType: 'jelly', eggRarity: 'uncommon' };
    await waitFor(() =>
      expect(navigation.replace).toHaveBeenCalledWith('Hatch', { eggId, rewardMibo: 4, isNew: false, xp: 10 }),
    );
    expect(fakeBackend.callsOf('mhAddPetReferee')).toEqual([{ uid: 'u1', referral_code: 'ZZ99YY' }]);
    expect(logEvent).toHaveBeenCalledWith('referral_reward_claimed', { type: 'referee', referral_code: ' ZZ99YY ' });
  });

  it.each([
    {
      case: 'with its reason',
      reply: { status: 400, message: "You can't use your own referral code." },
      text: "You can't use your own referral code.",
    },
    { case: 'without a reason', reply: { status: 500 }, text: 'An error ocurred. Please tray again later.' },
  ])('shows a refused code $case when nothing is owed, and offers the button again', async ({ reply, text }) => {
    fakeBackend.respond('mhAddPetReferee', reply);
    // The claim is refused as well, so nothing is owed. The toast must still give the reason for
    // the refused code, not this one.
    fakeBackend.respond('mhClaimPetReferralReward', { status: 400, message: 'There is no referral reward to claim.' });
    const store = openReferral();
    fireEvent.changeText(screen.getByLabelText("Your friend's code"), 'AB12CD');
    fireEvent.press(screen.getByText('Enter'));
    await waitFor(() => expect(toast(store).message).toBe(text));
    // The claim is sent even after a refused code, and once only; no egg is opened after it.
    expect(fakeBackend.callsOf('mhClaimPetReferralReward')).toEqual([{ uid: 'u1' }]);
    expect(fakeBackend.callsOf('mhOpenPetEgg')).toEqual([]);
    // The label reads 'Saving' during the work, so finding 'Enter' shows that the button was given
    // back.
    expect(screen.getByText('Enter')).toBeTruthy();
  });

  it('claims the egg still owed when the code went through before and is refused now', async () => {
    // An earlier Enter saved the code, then its claim failed: the code goes again and is refused.
    fakeBackend.respond('mhAddPetReferee', { status: 400, message: 'You have already entered a referral code.' });
    fakeBackend.respond('mhClaimPetReferralReward', {
      status: OK,
      data: { egg: { eggType: 'jelly', eggRarity: 'uncommon' } },
    });
    fakeBackend.respond('mhOpenPetEgg', {
      status: OK,
      data: { mibo: { id: 4, name: 'Y', rarity: 'uncommon', type: 'jelly' }, newMibo: true, xp: 5 },
    });
    openReferral();
    fireEvent.changeText(screen.getByLabelText("Your friend's code"), 'ZZ99YY');
    fireEvent.press(screen.getByText('Enter'));
    const eggId = { eggType: 'jelly', eggRarity: 'uncommon' };
    await waitFor(() =>
      expect(navigation.replace).toHaveBeenCalledWith('Hatch', { eggId, rewardMibo: 4, isNew: true, xp: 5 }),
    );
    // A refused code followed by a successful claim counts as a success: the egg is hatched from
    // this one claim.
    expect(fakeBackend.callsOf('mhClaimPetReferralReward')).toEqual([{ uid: 'u1' }]);
  });

  it('takes the code of a referral link without sending it, and clears the link on leaving', async () => {
    const base = setupStore().getState();
    const store = setupStore(signedInAs('u1', { friend: base.friend }));
    // Set before rendering, so the link is already in the store when the screen's first effects
    // run.
    store.dispatch(setDeepLink({ screen: 'Referral', data: { referrer_code: 'LINK42' } }));
    const { unmount } = renderWithProviders(
      <ReferralScreen navigation={navigation as never} route={{ key: 'r', name: 'Referral' } as never} />,
      { store },
    );
    expect(screen.getByLabelText("Your friend's code").props.value).toBe('LINK42');
    unmount();
    // The link is cleared by the effect's cleanup, which is why the test has to unmount before
    // looking.
    expect(store.getState().user.deepLink).toEqual({});
    expect(fakeBackend.callsOf('mhAddPetReferee')).toEqual([]);
  });
});

it('shows the link of the code where no share sheet is available', async () => {
  openReferral();
  fireEvent.press(screen.getByText('Share My Code'));
  // Only the end of the link is matched, which keeps the test independent of the configured web
  // host.
  await waitFor(() => expect(screen.getByTestId('referral-link').props.children).toMatch(/\/l\/refer\?id=AB12CD$/));
  expect(logEvent).toHaveBeenCalledWith('referral_code_shared');
});
