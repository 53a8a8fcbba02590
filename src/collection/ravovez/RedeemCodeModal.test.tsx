/*
 * Drives the code popup as a player would, by typing, pressing Claim and tapping outside, against
 * a fake backend. Each claim test sets the backend's answer, opens the popup with mocks for its
 * two callbacks and checks the call sent, the toast and whether the popup asks to close. Closing
 * is seen only through `setShowDexClaim`, since the parent owns that state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import RedeemCodeModal, { CLAIM_FAILED_TEXT } from './RedeemCodeModal';

const settle = () => act(async () => undefined);

/**
 * No `listRef` is passed, so a successful claim here also shows that the popup works without a
 * list to scroll.
 */
function openCodePopup() {
  const setShowDexClaim = jest.fn();
  const getPets = jest.fn(async () => undefined);
  const view = renderWithProviders(<RedeemCodeModal setShowDexClaim={setShowDexClaim} getPets={getPets} />, {
    state: signedInAs('u1'),
  });
  return { ...view, setShowDexClaim, getPets };
}

/**
 * Types, presses and then waits, because the answer, the toast and the closing all come after the
 * awaited call.
 */
async function claim(code: string) {
  fireEvent.changeText(screen.getByTestId('redeem-code-input'), code);
  fireEvent.press(screen.getByTestId('redeem-code-claim'));
  await settle();
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('leaves Claim inert until the code has 10 characters', async () => {
  openCodePopup();
  // Nine characters, one short of the required ten, so the press must not reach the backend.
  await claim('HOLLOW9K0');
  expect(fakeBackend.callsOf('mhRedeemCode')).toEqual([]);
});

it('sends the code in capitals; on a claim it reads the lists again and closes', async () => {
  fakeBackend.respond('mhRedeemCode', { status: 200, claimed: true, message: 'Successfully Claimed' });
  const { store, getPets, setShowDexClaim } = openCodePopup();
  // Typed in small letters on purpose: the input turns them into capitals before storing them, and
  // the request below must carry that form.
  await claim('hollow9k01');
  expect(fakeBackend.callsOf('mhRedeemCode')).toEqual([{ uid: 'u1', code: 'HOLLOW9K01' }]);
  expect(logEvent).toHaveBeenCalledWith('dex_mibo_claimed');
  expect(store.getState().toast).toMatchObject({ message: 'Successfully Claimed', type: 'success' });
  expect(getPets).toHaveBeenCalled();
  expect(setShowDexClaim).toHaveBeenCalledWith(false);
});

// A refusal's own message wins. The fixed text stands in when the message is missing or the call
// itself fails, and in all three cases the popup stays open so the player can correct the code.
it.each([
  {
    kind: "the server's refusal",
    answer: { status: 200, claimed: false, message: 'You have already claimed this Mibo.' },
    toast: 'You have already claimed this Mibo.',
  },
  { kind: 'a refusal without a message', answer: { status: 200, claimed: false }, toast: CLAIM_FAILED_TEXT },
  { kind: 'a failed call', answer: new Error('offline'), toast: CLAIM_FAILED_TEXT },
])('shows $kind and stays open', async ({ answer, toast }) => {
  if (answer instanceof Error) fakeBackend.fail('mhRedeemCode', answer);
  else fakeBackend.respond('mhRedeemCode', answer);
  const { store, setShowDexClaim } = openCodePopup();
  await claim('HOLLOW9K01');
  expect(store.getState().toast).toMatchObject({ message: toast, type: 'danger' });
  expect(setShowDexClaim).not.toHaveBeenCalled();
});

it('closes on a tap beside the box', () => {
  const { setShowDexClaim } = openCodePopup();
  fireEvent.press(screen.getByTestId('redeem-code-backdrop'));
  expect(setShowDexClaim).toHaveBeenCalledWith(false);
});
