/*
 * Checks the gift book from outside: which rows, hints and buttons it draws for a given travel
 * record, and what "Accept all " does with the answers of the two slots. `gift` and `record` build
 * the log, `open` renders the book with a player and mocked callbacks, and the fake backend
 * answers per slot. The waits are real time, since the closing fade runs on a timer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import type { GiftLogEntry, TravelRecord } from '@/contract';
import { initialPetState, initialTravelState, initialUserState } from '@/store';
import { renderWithProviders } from '@/testing/renderWithProviders';

import GiftLogMenu from './GiftLogMenu';

jest.mock('@/platform/hapticClick', () => ({ hapticClick: jest.fn(async () => undefined) }));

const flush = () => act(async () => undefined);
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Unclaimed and without currency unless said otherwise: `gift(2, 0, 4)` brings 4 currency and no
 * gems, `gift(2, 3, 0, 1)` is 3 gems already taken.
 */
const gift = (miboId: number, gem: number, currency = 0, isClaimed: 0 | 1 = 0): GiftLogEntry => ({
  miboId,
  isClaimed,
  gem,
  currency,
});
/**
 * The `version` matters: without one the menu draws no accept button, and a travel as fresh as
 * this one shows no visitors yet.
 */
const record = (log: GiftLogEntry[]): TravelRecord => ({
  baitId: 1,
  destination: 3,
  date_travelled: Date.now(),
  version: 2,
  food: 'icecream',
  reward_mibo: 3,
  trap_level: 1,
  log_book: log,
});

function open(travelData: TravelRecord | undefined, adventures = 5) {
  const setMenuOpen = jest.fn();
  const claimEggFn = jest.fn();
  let currency = 0;
  // Behaves like a React state setter, taking a value or an updater, so the amounts of both slots
  // add up as they would in the parent.
  const setCurrency = jest.fn((update: number | ((c: number) => number)) => {
    currency = typeof update === 'function' ? update(currency) : update;
  });
  const view = renderWithProviders(
    <GiftLogMenu setMenuOpen={setMenuOpen} travelData={travelData} claimEggFn={claimEggFn} setCurrency={setCurrency} />,
    {
      state: {
        user: { ...initialUserState, userObj: { id: 'u1' } },
        pet: { ...initialPetState, equipped: 1 },
        travel: { ...initialTravelState, numAdventures: adventures },
      },
    },
  );
  // `currency` is a function because the total changes after `open` has returned; a plain number
  // would stay at 0.
  return { ...view, setMenuOpen, claimEggFn, currency: () => currency };
}

const acceptButton = () => within(screen.getByTestId('gift-log-accept-all')).getByRole('button');

beforeEach(() => {
  jest.clearAllMocks();
});

describe('GiftLogMenu shows', () => {
  it('every visitor, the same Mibo twice included, with its gift and the picture of what it is', () => {
    open(record([gift(2, 3), gift(2, 0, 4), gift(5, 1)]));
    expect(logEvent).toHaveBeenCalledWith('travel_log_viewed');
    const rows = screen.getAllByTestId('gift-log-row');
    expect(rows).toHaveLength(3);
    // Each row should hold one of the two pictures; a row with neither would give undefined here
    // and fail the comparison.
    expect(rows.map((row) => within(row).queryByTestId(/^gift-(gems|currency)$/)?.props.testID)).toEqual([
      'gift-gems',
      'gift-currency',
      'gift-gems',
    ]);
    expect(within(rows[0]).getByText('x3')).toBeTruthy();
    expect(within(rows[1]).getByText('x4')).toBeTruthy();
    expect(acceptButton().props.accessibilityState).not.toMatchObject({ disabled: true });
  });

  it.each([
    { what: 'no travel', data: undefined, button: false },
    { what: 'an empty log', data: record([]), button: false },
    { what: 'an older travel just begun', data: { ...record([gift(2, 1)]), version: undefined }, button: false },
  ])('the sleeping Mibo for $what', ({ data, button }) => {
    open(data);
    expect(screen.getByText('Check back in a few minutes!')).toBeTruthy();
    expect(!!screen.queryByTestId('gift-log-accept-all')).toBe(button);
  });

  // The row is still listed, so the button stays in place and is merely disabled.
  it('a disabled "Accept all " once every gift is taken', () => {
    open(record([gift(2, 3, 0, 1)]));
    expect(acceptButton().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('the tutorial hint at 2 adventures', () => {
    open(record([]), 2);
    expect(screen.getByText(/which Mibos are interested in your bait/i)).toBeTruthy();
  });
});

describe('GiftLogMenu "Accept all "', () => {
  // Currency adds up while gems are replaced by a later amount that isn't zero: the first case
  // gives 0 + 2 + 3 = 5 currency and 7 gems, the second keeps slot 1's 4 gems because slot 2
  // reports 0. A failed slot brings no data and doesn't stop the other one.
  it.each([
    {
      what: 'both slots pay; slot 2’s gems are shown last and the travels refetched',
      one: { status: 200, data: { currency: 2, gems: 5, claimEgg: false } },
      two: { status: 200, data: { currency: 3, gems: 7, claimEgg: false } },
      currency: 5,
      gems: 7,
      egg: undefined,
    },
    {
      what: 'both eggs ready: only slot 1’s is claimed',
      one: { status: 200, data: { currency: 0, gems: 4, claimEgg: true } },
      two: { status: 200, data: { currency: 0, gems: 0, claimEgg: true } },
      currency: 0,
      gems: 4,
      egg: 1,
    },
    {
      what: 'slot 1 failed, slot 2’s egg ready',
      one: { status: 500, error: 'boom' },
      two: { status: 200, data: { currency: 1, gems: 0, claimEgg: true } },
      currency: 1,
      gems: 0,
      egg: 2,
    },
  ])('$what', async ({ one, two, currency, gems, egg }) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeBackend.respond('mhAcceptAllRewards', (p: { baitId: number }) => (p.baitId === 1 ? one : two));
    const view = open(record([gift(2, 3)]));
    fireEvent.press(acceptButton());
    await pause(250);
    expect(fakeBackend.callsOf('mhAcceptAllRewards')).toEqual([
      { uid: 'u1', baitId: 1, destinationId: 3 },
      { uid: 'u1', baitId: 2, destinationId: 3 },
    ]);
    expect(logEvent).toHaveBeenCalledWith('gift_log_accept_all_rewards', { userId: 'u1' });
    expect(view.currency()).toBe(currency);
    expect(view.store.getState().user.gemsReceived).toBe(gems);
    // Comparing the whole list of calls also proves that no second egg was claimed.
    expect(view.claimEggFn.mock.calls).toEqual(egg ? [[egg]] : []);
    // The menu asks for a refetch itself just when it has no egg to hand over.
    expect(view.store.getState().config.refetchTravelData).toBe(!egg);
    // Outlasts the 300 ms fade that starts once both slots have answered.
    await pause(350);
    expect(view.setMenuOpen).toHaveBeenCalledWith();
  });

  it('runs once however often it is pressed', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // Every backend call puts its own resolver into `answer`, so the test decides when each slot
    // replies.
    fakeBackend.respond('mhAcceptAllRewards', () => new Promise((r) => (answer = r)));
    open(record([gift(2, 3)]));
    fireEvent.press(acceptButton());
    await pause(250);
    fireEvent.press(acceptButton());
    await flush();
    // One call after two presses: slot 2 is not asked before slot 1 has answered.
    expect(fakeBackend.callsOf('mhAcceptAllRewards')).toHaveLength(1);
    await act(async () => answer({ status: 200, data: { currency: 0, gems: 0, claimEgg: false } }));
    await flush();
    // The two calls are slot 1 and slot 2 of a single run; a second run would have added more.
    expect(fakeBackend.callsOf('mhAcceptAllRewards')).toHaveLength(2);
  });
});
