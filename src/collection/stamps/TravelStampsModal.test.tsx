/*
 * Checks the stamps menu against a fake backend: which slots are filled, when Claim can be
 * pressed, and what a claim or a tap beside the box leads to. openStamps renders the menu already
 * open for a signed-in user with a given number of stamps and returns the store and the mocked
 * setMenuOpen. Fake timers stand still unless a test moves them, so the waits of the press guard
 * and of the fade can be checked.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CALL_FAILURE_TEXT } from '@/backend/callFailure';
import { logEvent } from '@/backend/reporting';
import { fakeBackend, noResponseError } from '@/backend/testing/fakeBackend';
import { navigationRef } from '@/navigation/navigationRef';
import { initialTravelState } from '@/store';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import TravelStampsModal, { CLAIM_FAILED_TEXT } from './TravelStampsModal';

// No navigator is mounted here. The mock reports itself ready, so the claim reaches dispatch and
// the action can be compared.
jest.mock('@/navigation/navigationRef', () => ({ navigationRef: { isReady: () => true, dispatch: jest.fn() } }));

const settle = () => act(async () => undefined);

function openStamps(travelStamps: number) {
  const setMenuOpen = jest.fn();
  const view = renderWithProviders(<TravelStampsModal menuOpen="stamps" setMenuOpen={setMenuOpen} />, {
    state: signedInAs('u1', { travel: { ...initialTravelState, travelStamps } }),
  });
  return { ...view, setMenuOpen };
}

/**
 * The button is looked up afresh on each call, so `disabled` reads the props of the latest render.
 */
const claimButton = () => within(screen.getByTestId('travel-stamps-claim')).getByRole('button');
const disabled = () => claimButton().props.accessibilityState?.disabled === true;
/**
 * An empty slot carries another testID, so the query gives null there and the result is false.
 */
const filled = (n: number) => within(screen.getByTestId(`travel-stamp-${n}`)).queryByTestId('stamp-filled') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

// Three and four stamps are the two sides of the limit: one slot short, Claim is disabled; with
// the last one it is enabled.
it.each([
  { stamps: 3, filledSlots: [true, true, true, false], claimable: false },
  { stamps: 4, filledSlots: [true, true, true, true], claimable: true },
])('with $stamps stamps: slots $filledSlots, claimable $claimable', ({ stamps, filledSlots, claimable }) => {
  openStamps(stamps);
  expect([1, 2, 3, 4].map(filled)).toEqual(filledSlots);
  expect(disabled()).toBe(!claimable);
});

it('claims the chest and opens its prize on the Stamp route; the stamps shown are the server’s', async () => {
  fakeBackend.respond('mhClaimStampRewardV2', {
    status: 200,
    data: { prize: 'egg', gemCount: 0, eggRarity: 'uncommon', eggType: 'stellar' },
  });
  const { store, setMenuOpen } = openStamps(4);
  fireEvent.press(claimButton());
  await settle();
  // The empty argument list matters: setMenuOpen without a key is how the menu closes.
  expect(setMenuOpen).toHaveBeenCalledWith();
  expect(logEvent).toHaveBeenCalledWith('claimed_stamp_reward', { prize: 'egg' });
  // An owed ladder chest is paid before the stamps: only the pet document says whether they were spent.
  expect(store.getState().travel.travelStamps).toBe(4);
  expect(navigationRef.dispatch).toHaveBeenCalledWith(
    StackActions.replace('Stamp', { prize: 'egg', gemCount: 0, eggRarity: 'uncommon', eggType: 'stellar' }),
  );
});

// The refusal comes with status 200 and empty data, so it is the absent prize that marks it, and
// the server's own message is shown. The failed calls fall back on the general text, with the
// offline text added when there was no network.
it.each([
  {
    kind: 'a refusal',
    answer: { status: 200, message: 'Collect 4 stamps to open the Mystery Chest!', data: {} },
    toast: 'Collect 4 stamps to open the Mystery Chest!',
  },
  { kind: 'a failed call', answer: new Error('boom'), toast: CLAIM_FAILED_TEXT },
  {
    kind: 'a call without a network',
    answer: noResponseError(),
    toast: `${CLAIM_FAILED_TEXT} ${CALL_FAILURE_TEXT.offline}`,
  },
])('after $kind the stamps stay and Claim works again', async ({ answer, toast }) => {
  if (answer instanceof Error) fakeBackend.fail('mhClaimStampRewardV2', answer);
  else fakeBackend.respond('mhClaimStampRewardV2', answer);
  const { store } = openStamps(4);
  fireEvent.press(claimButton());
  // Read before the answer is in: Claim has to be down as soon as it is pressed, or a second press
  // could send a second claim.
  expect(disabled()).toBe(true);
  await settle();
  expect(store.getState().toast).toMatchObject({ message: toast, type: 'danger' });
  expect(store.getState().travel.travelStamps).toBe(4);
  expect(navigationRef.dispatch).not.toHaveBeenCalled();
  // The guard may hold the button a little after the call has ended; it has to be free 200 ms
  // later.
  act(() => jest.advanceTimersByTime(200));
  expect(disabled()).toBe(false);
});

it('closes through the host 300 ms after a tap beside the box', () => {
  const { setMenuOpen } = openStamps(1);
  fireEvent.press(screen.getByTestId('travel-stamps-backdrop'));
  // The tap only starts the fade; the host hears of it when the fade is over.
  expect(setMenuOpen).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(300));
  expect(setMenuOpen).toHaveBeenCalledWith();
});
