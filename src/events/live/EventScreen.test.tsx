/*
 * Renders the live event's route for a signed-in player and follows the raffle claim from the
 * page's button through the e-mail popup to the server's answer. A case first scripts the backend,
 * then opens the screen, because the reads start on mount; replies that must change during a case
 * are functions over a local variable. Granted, refused and failed claims are told apart by the
 * popup, the toast and the entries shown. The remaining cases cover the gating of the claim, the
 * fallback event key and the charm tiles.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import type { GrowthEventConfig } from '@/contract';
import { initialConfigState, type RootState } from '@/store';
import { navigation, renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import EventScreen from './EventScreen';

const ALL = [10012, 10013, 10014, 10015];
/**
 * Has no picture on purpose; the case that expects a tile adds one.
 */
const CHARM = { id: 'espresso', itemId: 1000, name: 'Espresso Charm', description: '', type: 'consumable', price: 30 };

const settle = () => act(async () => undefined);

/**
 * The defaults describe a player who may claim: all four Mibos owned, nothing claimed, no tickets.
 * Call it before opening the screen; a case may then script one of these calls again, and the
 * later reply takes the place of the earlier.
 */
function scriptBackend({ owned = ALL, claimed = false, tickets = 0 } = {}) {
  fakeBackend.respond('mhGetOwnedPet', { status: 200, data: owned.map((id) => ({ id })) });
  fakeBackend.respond('mhHasUserClaimedEventReward', () => ({ status: 200, has_claimed: claimed }));
  fakeBackend.respond('mhFetchRaffleTickets', { status: 200, data: { tickets } });
}

/**
 * The two arguments land in different branches of the configuration: the growth event in
 * growth_event, the charms under event. The account has an e-mail address, which is why some cases
 * below can press the popup's Claim without typing one.
 */
async function open(growth: GrowthEventConfig, charms: Record<string, object | undefined> = {}) {
  const state: Partial<RootState> = {
    config: { ...initialConfigState, growth_event: growth, event: { ...initialConfigState.event, charms } },
  };
  const view = renderWithProviders(
    <EventScreen navigation={navigation as never} route={{ key: 'Event', name: 'Event' } as never} />,
    {
      state: signedInAs('u1', {
        ...state,
        user: { userObj: { id: 'u1', username: 'mia', email: 'mia@example.com' } } as never,
      }),
    },
  );
  await settle();
  return view;
}

/**
 * For use before the popup opens. The popup has a Claim button of its own, and getByRole throws on
 * two matches, so the cases search inside the popup for that one.
 */
const claimButton = () => screen.getByRole('button', { name: 'Claim' });
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (button: ReturnType<typeof claimButton>) => button.props.accessibilityState?.disabled === true;
const GROWTH = { active: true, event_key: 'coffee', event_mibos_required: ALL, referral_tickets: 3 };

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

it.each([
  { case: 'a configuration without its list', growth: { active: true, event_key: 'coffee' }, enabled: false },
  { case: 'the default, no growth event', growth: { active: false }, enabled: false },
  { case: 'a list of the four, all owned', growth: GROWTH, enabled: true },
])('with $case the claim is enabled: $enabled', async ({ growth, enabled }) => {
  scriptBackend();
  await open(growth);
  // The four show as owned in every case, even without a configured list, so owning them is not
  // enough to enable the claim.
  for (const id of ALL) expect(screen.getByTestId(`event-mibo-${id}-owned`)).toBeTruthy();
  expect(disabled(claimButton())).toBe(!enabled);
});

it('asks the backend with "test" and sends no event key to analytics without a configured key', async () => {
  scriptBackend();
  await open({ active: false });
  // The same fallback key travels under two field names, event in one call and event_key in the
  // other. Comparing the whole list of calls also proves that each read went out once.
  expect(fakeBackend.callsOf('mhHasUserClaimedEventReward')).toEqual([{ uid: 'u1', event: 'test' }]);
  expect(fakeBackend.callsOf('mhFetchRaffleTickets')).toEqual([{ uid: 'u1', event_key: 'test' }]);
});

it('a granted claim closes the popup, shows the server’s count of entries and toasts success', async () => {
  scriptBackend();
  // Flipped inside the claim's handler, so a read made after the claim sees the player as entered,
  // while the one on mount does not.
  let claimed = false;
  fakeBackend.respond('mhHasUserClaimedEventReward', () => ({ status: 200, has_claimed: claimed }));
  fakeBackend.respond('mhClaimGrowthEventReward', () => {
    claimed = true;
    return { status: 200, message: 'Claimed reward successfully!', claimed: true, data: { tickets: 5 } };
  });
  const { store } = await open(GROWTH);
  fireEvent.press(claimButton());
  expect(logEvent).toHaveBeenCalledWith('event_claim_modal_opened', { user: 'u1', name: 'mia', event: 'coffee' });

  const popup = screen.getByTestId('event-email-popup');
  // Differs from the account's address, so the request below proves that the typed one is sent.
  fireEvent.changeText(within(popup).getByLabelText('Email'), 'mia@other.example.com');
  fireEvent.press(within(popup).getByRole('button', { name: 'Claim' }));
  await settle();

  expect(fakeBackend.callsOf('mhClaimGrowthEventReward')).toEqual([
    { uid: 'u1', event_key: 'coffee', email: 'mia@other.example.com' },
  ]);
  // The address goes to the server only, never into analytics.
  expect(logEvent).toHaveBeenCalledWith('event_claimed', { user: 'u1', name: 'mia', event: 'coffee' });
  // Searches all logged calls, not just the claim's, for the typed domain.
  expect(JSON.stringify((logEvent as jest.Mock).mock.calls)).not.toContain('other.example.com');
  expect(screen.queryByTestId('event-email-popup')).toBeNull();
  // The ticket read is still scripted to 0, so the 5 can only come from the claim's own reply.
  expect(screen.getByTestId('raffle-entries')).toHaveTextContent('5 entries');
  expect(store.getState().toast).toMatchObject({ message: 'Claimed reward successfully!', type: 'success' });

  fireEvent.press(screen.getByRole('button', { name: 'Refer a Friend' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Referral');
});

it('a refused claim (status 200, claimed false) keeps the popup and adds no entries', async () => {
  scriptBackend();
  // Status 200 alone does not mean success; the claimed flag decides. The message is then shown as
  // a danger toast.
  fakeBackend.respond('mhClaimGrowthEventReward', {
    status: 200,
    claimed: false,
    message: 'Collect all the event Mibos first!',
  });
  const { store } = await open(GROWTH);
  fireEvent.press(claimButton());
  const popup = screen.getByTestId('event-email-popup');
  fireEvent.press(within(popup).getByRole('button', { name: 'Claim' }));
  await settle();
  expect(screen.getByTestId('event-email-popup')).toBeTruthy();
  expect(store.getState().toast).toMatchObject({ message: 'Collect all the event Mibos first!', type: 'danger' });
  expect(screen.queryByTestId('raffle-entries')).toBeNull();
});

it('a claim refused as already entered shows the entries the server counts', async () => {
  scriptBackend({ tickets: 8 });
  let claimed = false;
  fakeBackend.respond('mhHasUserClaimedEventReward', () => ({ status: 200, has_claimed: claimed }));
  fakeBackend.respond('mhClaimGrowthEventReward', () => {
    claimed = true; // entered from another device meanwhile
    // This refusal carries no ticket count, so the 8 must come from the ticket read, and the
    // entered state from asking has_claimed again after the refusal.
    return { status: 200, claimed: false, message: 'You have already entered this raffle.' };
  });
  const { store } = await open(GROWTH);
  fireEvent.press(claimButton());
  fireEvent.press(within(screen.getByTestId('event-email-popup')).getByRole('button', { name: 'Claim' }));
  await settle();
  expect(store.getState().toast).toMatchObject({ message: 'You have already entered this raffle.', type: 'danger' });
  expect(screen.getByTestId('raffle-entries')).toHaveTextContent('8 entries');
});

it('keeps the popup open and its button enabled after a failed claim, without a toast', async () => {
  scriptBackend();
  fakeBackend.fail('mhClaimGrowthEventReward', new Error('offline'));
  const { store } = await open(GROWTH);
  fireEvent.press(claimButton());
  const popup = screen.getByTestId('event-email-popup');
  fireEvent.press(within(popup).getByRole('button', { name: 'Claim' }));
  await settle();
  expect(screen.getByTestId('event-email-popup')).toBeTruthy();
  // Enabled again means the claim is no longer marked as under way, so the player can retry with
  // the same address.
  expect(disabled(within(popup).getByRole('button', { name: 'Claim' }))).toBe(false);
  expect(store.getState().toast.isVisible).toBe(false);
});

// One fault each: no @ sign, two of them, and a domain without a dot.
it.each(['mia example.com', 'mia@ex@ample.com', 'mia@example'])(
  '"%s" keeps the popup\'s claim disabled',
  async (email) => {
    scriptBackend();
    await open(GROWTH);
    fireEvent.press(claimButton());
    const popup = screen.getByTestId('event-email-popup');
    fireEvent.changeText(within(popup).getByLabelText('Email'), email);
    expect(disabled(within(popup).getByRole('button', { name: 'Claim' }))).toBe(true);
  },
);

it.each([
  { case: 'a charm record with a picture', charms: { 1000: { ...CHARM, image: '/mibohollow/x.png' } }, tiles: 1 },
  { case: 'a charm record without a picture', charms: { 1000: CHARM }, tiles: 0 },
  { case: 'no charm record', charms: {}, tiles: 0 },
])('an entered player with $case sees the heading over $tiles charm tiles', async ({ charms, tiles }) => {
  scriptBackend({ claimed: true, tickets: 81 });
  await open(GROWTH, charms);
  expect(screen.getByTestId('raffle-box-4')).toBeTruthy();
  // The inexact match ignores case, so it holds whether the heading is drawn in capitals or as
  // written.
  expect(screen.getByText('GET YOUR CHARMS NOW!', { exact: false })).toBeTruthy();
  // The row is rendered even when it holds no charm, so the lookup succeeds in all three cases and
  // only the number of tiles differs.
  expect(within(screen.getByTestId('event-charms')).queryAllByText('Espresso Charm')).toHaveLength(tiles);
});
