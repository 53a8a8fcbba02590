/*
 * Renders the two freebie cards through their section, with a small host holding the claimed
 * flags, and drives them by presses against a fake backend. A case sets the backend's reply first,
 * then presses, then lets the pending promises settle; only then can it check the request, the
 * toast, the stamp and the button state. The clock is faked for each case, which fixes both the
 * countdown and the offset sent with a claim.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { CALL_FAILURE_TEXT } from '@/backend/callFailure';
import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';
import { utcOffsetMinutes } from '@/util/time';

import { CLAIM_FAILED_TEXT, SIGNED_OUT_TEXT } from './DailyFreebieCard';
import DailySupplies from './DailySupplies';

jest.mock('./RewardedAdButton', () => jest.requireActual('./testing/mockAdButton'));

/**
 * Lets promise callbacks and the state updates they cause finish inside `act`. It does not move
 * the fake clock; a case that needs time to pass advances it itself.
 */
const settle = () => act(async () => undefined);

/** The Shoppe's part: it holds the two flags. */
function Host({ claimed = [false, false] }: { claimed?: [boolean, boolean] }) {
  // The prop gives just the starting value; after that the flag changes through the setter handed
  // to the card, as a claim would do it.
  const [one, setOne] = useState(claimed[0]);
  const [two, setTwo] = useState(claimed[1]);
  return (
    <DailySupplies
      isFreebie1Claimed={one}
      isFreebie2Claimed={two}
      setIsFreebie1Claimed={setOne}
      setIsFreebie2Claimed={setTwo}
    />
  );
}

/**
 * Passing undefined for `claimed` falls back to both flags false. Signed out means an empty
 * starting state, so the card finds no player id.
 */
function show(claimed?: [boolean, boolean], signedIn = true) {
  return renderWithProviders(<Host claimed={claimed} />, { state: signedIn ? signedInAs('u1') : {} });
}

const card = (id: string) => screen.getByTestId(`freebie-${id}`);
/**
 * The search stays inside one card, because `getByRole` throws when it finds more than one match
 * and the section shows two cards.
 */
const luckyButton = () => within(card('freebie_lucky_charm')).getByRole('button');
const superButton = () => within(card('freebie_super_charm')).getByTestId('rewarded-ad-freebie');
/**
 * A button without an accessibility state counts as enabled, thanks to the strict comparison.
 */
const disabled = (b: ReturnType<typeof luckyButton>) => b.props.accessibilityState?.disabled === true;

// Months count from 0, so this is 10 May, 18:29:30 in local time, whatever zone the tests run in.
// Clearing the mocks matters for the check that an ad event was not logged: a call left from an
// earlier case would break it.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: new Date(2030, 4, 10, 18, 29, 30) });
});
afterEach(() => jest.useRealTimers());

describe('DailySupplies', () => {
  // From 18:29:30 to midnight is 5 h 30 min 30 s; the seconds are dropped.
  it('shows the time left until local midnight, worked out once', () => {
    show();
    expect(screen.getByText('5h 30m')).toBeTruthy();
  });

  it('stamps a claimed card and leaves the other one to claim', () => {
    show([true, false]);
    expect(within(card('freebie_lucky_charm')).getByTestId('freebie-claimed')).toBeTruthy();
    expect(disabled(luckyButton())).toBe(true);
    expect(within(card('freebie_super_charm')).queryByTestId('freebie-claimed')).toBeNull();
    expect(disabled(superButton())).toBe(false);
  });

  // The rows hold the lookup functions, not the buttons, since nothing is rendered yet when the
  // table is built.
  it.each([
    {
      what: 'the Lucky Charm, free',
      press: luckyButton,
      sent: { uid: 'u1', watch_video: false, freebie_id: 'freebie_lucky_charm' },
      adEvent: false,
    },
    {
      what: 'the Super Charm, after an ad',
      press: superButton,
      sent: { uid: 'u1', watch_video: true, freebie_id: 'freebie_super_charm' },
      adEvent: true,
    },
  ])('claims $what and stamps the card', async ({ press, sent, adEvent }) => {
    fakeBackend.respond('mhClaimDailyFreebieV3', { status: 200, claimed: true });
    const { store } = show();
    fireEvent.press(press());
    await settle();
    // Comparing the whole list also proves that exactly one request went out.
    expect(fakeBackend.callsOf('mhClaimDailyFreebieV3')).toEqual([{ ...sent, offset: utcOffsetMinutes() }]);
    // The stamp shows that the claim went the full way round: reply, setter, host state, and back
    // to the card as a prop.
    expect(within(card(sent.freebie_id)).getByTestId('freebie-claimed')).toBeTruthy();
    expect(store.getState().toast).toMatchObject({ type: 'success', message: "You've claimed your freebie!" });
    expect(logEvent).toHaveBeenCalledWith('freebie_claimed', {
      freebie_id: sent.freebie_id,
      did_watch_video: sent.watch_video,
    });
    // Checked in both directions: the ad claim must log this event and the free one must not.
    expect(jest.mocked(logEvent).mock.calls.some(([name]) => name === 'ad_event_reward_claimed')).toBe(adEvent);
  });

  it('a claim while signed out only says so', async () => {
    const { store } = show(undefined, false);
    fireEvent.press(luckyButton());
    await settle();
    expect(store.getState().toast).toMatchObject({ type: 'danger', message: SIGNED_OUT_TEXT });
    // The list covers calls of every name, so no other request may slip out either.
    expect(fakeBackend.calls).toEqual([]);
  });

  // The first reply brings its own reason; the second has none and must get the general text.
  it.each([
    { what: 'refuses', reply: { status: 200, claimed: false, message: 'Not today.' }, text: 'Not today.' },
    { what: 'answers no', reply: { status: 200, claimed: false }, text: CLAIM_FAILED_TEXT },
  ])('a claim the server $what stays claimable and shows why in red', async ({ reply, text }) => {
    fakeBackend.respond('mhClaimDailyFreebieV3', reply);
    const { store } = show();
    fireEvent.press(luckyButton());
    await settle();
    expect(store.getState().toast).toMatchObject({ type: 'danger', message: text });
    expect(within(card('freebie_lucky_charm')).queryByTestId('freebie-claimed')).toBeNull();
    expect(disabled(luckyButton())).toBe(false);
  });

  it('a failed call takes the spinner away and shows a red toast', async () => {
    fakeBackend.offline('mhClaimDailyFreebieV3');
    const { store } = show();
    fireEvent.press(luckyButton());
    await settle();
    expect(screen.queryByTestId('freebie-busy')).toBeNull();
    expect(disabled(luckyButton())).toBe(false);
    expect(store.getState().toast).toMatchObject({ type: 'danger', message: CALL_FAILURE_TEXT.offline });
  });

  it('claims once however often it is pressed while the reply is out', async () => {
    // This promise never settles, which keeps the claim pending to the end of the case.
    fakeBackend.respond('mhClaimDailyFreebieV3', () => new Promise(() => undefined));
    show();
    fireEvent.press(luckyButton());
    await settle();
    // The second press comes 300 ms later, so it must be held back by the pending claim and not
    // just by being too close to the first.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(luckyButton());
    await settle();
    expect(fakeBackend.callsOf('mhClaimDailyFreebieV3')).toHaveLength(1);
    expect(screen.getByTestId('freebie-busy')).toBeTruthy();
  });
});
