/*
 * Tests the gem flower popup against a fake backend and a real store, from the progress check on
 * opening to the result of a claim. `open` sets the progress reply, renders the popup and waits
 * for that reply, so a test starts with the buttons in their final state. Replies to a claim must
 * be set before the button is pressed, and `settle` must follow the press before its effects are
 * checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { initialUserState, setupStore } from '@/store';
import { renderWithProviders } from '@/testing/renderWithProviders';

import GemFlowerModal, { CLAIM_FAILED_TEXT } from './GemFlowerModal';
import { adClaimsBackIn } from './gemFlowerService';

/**
 * Lets waiting promise callbacks run inside `act`, so the state they set is drawn before the next
 * check.
 */
const settle = () => act(async () => undefined);

/**
 * With `progress` null no reply is set here, which leaves the one a test has set itself in place.
 * `signedIn` false puts a null user in the store.
 */
async function open(progress: object | null, signedIn = true) {
  if (progress) fakeBackend.respond('mhCheckPlantProgressV2', { status: 200, ...progress });
  const store = setupStore({ user: { ...initialUserState, userObj: signedIn ? { id: 'u1' } : null } });
  const setMenuOpen = jest.fn();
  renderWithProviders(<GemFlowerModal menuOpen="claim" setMenuOpen={setMenuOpen} miboId={7} />, { store });
  await settle();
  return { store, setMenuOpen };
}

/**
 * Both claims are buttons, so each is looked up inside its own wrapper.
 */
const freeButton = () => within(screen.getByTestId('gem-flower-free')).getByRole('button');
const adButton = () => within(screen.getByTestId('rewarded-ad-plant')).getByRole('button');
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (button: ReturnType<typeof freeButton>) => button.props.accessibilityState?.disabled === true;

beforeEach(() => {
  // Fades run only when a test moves the clock, inside act.
  jest.useFakeTimers();
  // Clears the calls of earlier tests; otherwise a `gems_claimed` event from a successful claim
  // would break the later check that none was logged.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('time until the ad claims return', () => {
  const now = 1_000_000_000;
  // The time is cut down to its largest whole unit, not rounded: 2.5 hours reads 2 h, and 59
  // minutes 59 seconds reads 59 m. A moment already past stops at 0 s.
  it.each([
    [2.5 * 3_600_000, '2 h'],
    [59 * 60_000 + 59_000, '59 m'],
    [30_000, '30 s'],
    [-5000, '0 s'],
  ])('%i ms ahead reads %s', (ahead, text) => {
    expect(adClaimsBackIn(now + ahead, now)).toBe(text);
  });
});

describe('GemFlowerModal', () => {
  // The text shows what is left, not what is used: 5 - 4 = 1.
  it.each([
    [0, '5 / 5 Remaining'],
    [4, '1 / 5 Remaining'],
  ])('with %i ad claims used it shows %s', async (used, text) => {
    await open({ isRegularClaimable: true, isAdsClaimable: true, data: { ads_claimed_count: used } });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('with the five ad claims used the ad button is off and the time until they return shows', async () => {
    // The spare minute keeps the time left above three hours, so it still reads 3 h if the clock
    // moves a little before drawing.
    await open({
      isRegularClaimable: true,
      isAdsClaimable: false,
      data: { ads_claimed_count: 5, next_ads_claim_at: Date.now() + 3 * 3_600_000 + 60_000 },
    });
    expect(screen.getByText('Back In ')).toBeTruthy();
    expect(screen.getByText('3 h')).toBeTruthy();
    expect(disabled(adButton())).toBe(true);
    // The two claims open separately: spent ad claims leave the free one on, and the flower still
    // shows as grown.
    expect(disabled(freeButton())).toBe(false);
    expect(screen.getByText('The plant has fully grown into Gems!')).toBeTruthy();
  });

  it('a failed progress check shows the growing flower with both claims off and no counter', async () => {
    fakeBackend.respond('mhCheckPlantProgressV2', { status: 500, error: 'down' });
    await open(null);
    expect(screen.getByText('The Gem flower is growing, check back soon!')).toBeTruthy();
    expect(disabled(freeButton())).toBe(true);
    expect(disabled(adButton())).toBe(true);
    expect(screen.queryByText(/Remaining/)).toBeNull();
  });

  // No user id means the effect returns before it calls the backend.
  it('without a player it checks nothing', async () => {
    await open(null, false);
    expect(fakeBackend.calls).toEqual([]);
    expect(disabled(freeButton())).toBe(true);
  });

  it('a free claim the backend credits shows 5 gems won and closes at once', async () => {
    fakeBackend.respond('mhClaimPlantV2', { status: 200, claimed: true, data: { gems: 5 } });
    const { store, setMenuOpen } = await open({ isRegularClaimable: true, isAdsClaimable: false, data: {} });
    fireEvent.press(freeButton());
    await settle();
    // `u1` and 7 are the user and Mibo that `open` sets up.
    expect(fakeBackend.callsOf('mhClaimPlantV2')).toEqual([{ uid: 'u1', mibo_id: 7, ad_watched: false }]);
    expect(store.getState().user.gemsReceived).toBe(5);
    expect(logEvent).toHaveBeenCalledWith('gems_claimed', { watchedAd: false });
    expect(setMenuOpen).toHaveBeenCalledWith(undefined);
  });

  // The refusal is a reply with status 200 whose own sentence is shown; the failure has no
  // sentence, so the fixed text takes its place.
  it.each([
    {
      what: 'refuses it',
      reply: { status: 200, claimed: false, message: 'The gem flower is still growing.' },
      text: 'The gem flower is still growing.',
    },
    { what: 'fails', reply: { status: 400, error: 'bad' }, text: CLAIM_FAILED_TEXT },
  ])('a claim the backend $what shows a red toast and no gems', async ({ reply, text }) => {
    fakeBackend.respond('mhClaimPlantV2', reply);
    const { store } = await open({ isRegularClaimable: true, isAdsClaimable: false, data: {} });
    fireEvent.press(freeButton());
    await settle();
    expect(store.getState().user.gemsReceived).toBe(0);
    // The popup asks for a `red` toast, which the store is expected to hold as type `danger`.
    expect(store.getState().toast).toMatchObject({ isVisible: true, type: 'danger', message: text });
    expect(logEvent).not.toHaveBeenCalledWith('gems_claimed', expect.anything());
  });
});
