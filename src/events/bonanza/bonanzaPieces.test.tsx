/*
 * Renders the bonanza's popups, timer and leaderboard, and runs the damage-slot hook, under a fake
 * clock. Tests move time forward by hand and then read the screen, the store or the calls recorded
 * by the fake backend. Components that need a player get a store with a signed-in user, and server
 * replies are set before the popup that asks for them is rendered. Time has to be advanced inside
 * act, or React's updates may not have been applied when the checks run.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import type { LeaderboardEntry } from '@/contract';
import { initialUserState, setupStore } from '@/store';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import BonanzaResultModal from './BonanzaResultModal';
import BonanzaRetryModal from './BonanzaRetryModal';
import BonanzaStartedModal from './BonanzaStartedModal';
import BonanzaTimer from './BonanzaTimer';
import LeaderboardTable from './LeaderboardTable';
import { useDamageSlots } from './useBonanzaTimers';

/**
 * Lets waiting promises finish and React apply their updates, without moving the fake clock.
 */
const settle = () => act(async () => undefined);
/**
 * Moves the fake clock by a step, not to a point in time; the async act also lets promise work
 * started by the timers finish.
 */
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Must come before rendering, so that intervals are created on the fake clock. Date.now() is
  // faked along with them, which the attempt timer needs to see time pass.
  jest.useFakeTimers();
  // Forgets calls recorded by earlier tests, so that counts start from zero.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('damage slots', () => {
  // Showings at 0 and 500 end at 500 + 700 = 1200, so the slot is still on at 1100. Had the first
  // showing's timeout survived, it would have gone at 700.
  it.each([
    { name: 'a slot stays 700 ms after its own latest showing', shows: [0, 500], at: 1100, on: true },
    { name: 'and goes after that', shows: [0, 500], at: 1200, on: false },
    { name: 'a single showing lasts 700 ms', shows: [0], at: 699, on: true },
    { name: 'then it goes', shows: [0], at: 700, on: false },
  ])('$name', async ({ shows, at, on }) => {
    const { result } = renderHook(() => useDamageSlots());
    let t = 0;
    for (const when of shows) {
      // The table holds times since the start, while the clock moves by steps, so the time already
      // passed is taken off.
      await later(when - t);
      t = when;
      // Read from result.current at each showing, because a render may have replaced the function.
      act(() => result.current[1](2));
    }
    await later(at - t);
    expect(result.current[0][2]).toBe(on);
    // Slot 1 was never shown and must stay off, which proves that slots switch independently.
    expect(result.current[0][1]).toBe(false);
  });
});

describe('the attempt timer', () => {
  // The first tick leaves 30,500 ms, shown as 30. After 30 more ticks 500 ms remain, which is not
  // yet the end; the next tick finds -500 ms and reports.
  it.each([
    {
      name: 'ticks first after a second, then ends on the tick after the end',
      end: 31_500,
      ticks: [1000, 30_000, 1000],
    },
    { name: 'ends on its first tick when the end has passed', end: -1000, ticks: [1000] },
  ])('$name', async ({ end, ticks }) => {
    const done = jest.fn();
    renderWithProviders(
      <BonanzaTimer date={Date.now() + end} handleCountdownComplete={done} hidden={false} eggHealth={30} />,
    );
    for (const [i, ms] of ticks.entries()) {
      // Checked before every step, so the report can come only from the last one.
      expect(done).not.toHaveBeenCalled();
      await later(ms);
      // The cards read 00 and 30, so exactly one of them matches.
      if (i === 0 && end > 0) expect(screen.getAllByText('30')).toHaveLength(1);
    }
    // The health passed in as a prop comes back as the argument. The timer draws nothing once the
    // time left is zero or less.
    expect(done).toHaveBeenCalledWith(30);
    expect(screen.queryByTestId('bonanza-timer')).toBeNull();
  });
});

/**
 * Builds a complete entry from a rank and a user; fields in extra win because they are spread
 * last.
 */
const entry = (rank: number, user: string, extra: Partial<LeaderboardEntry> = {}): LeaderboardEntry => ({
  rank,
  user,
  username: `P${rank}`,
  equipped: 3,
  score: 10 + rank,
  ...extra,
});

describe('the leaderboard table', () => {
  // The own rank and size are not read in the ten-entry case, so their zeros mean nothing there.
  it.each([
    { name: 'eleven entries: ten rows, the gap and the own row', count: 11, ownRank: 245, size: 25, gap: true },
    { name: 'a four-digit own rank is smaller', count: 11, ownRank: 1245, size: 18, gap: true },
    { name: 'ten entries: no gap', count: 10, ownRank: 0, size: 0, gap: false },
  ])('$name', ({ count, ownRank, size, gap }) => {
    const data = Array.from({ length: count }, (_, i) => entry(i + 1, `u${i + 1}`));
    // The eleventh entry belongs to a different user than the signed-in u2. Its "You" therefore
    // comes from its position, while row 1 earns the same label by matching the id.
    if (count > 10) data[10] = entry(ownRank, 'someone-else');
    renderWithProviders(<LeaderboardTable title="Today's Leaderboard" data={data} />, { state: signedInAs('u2') });
    expect(within(screen.getByTestId('leaderboard-row-1')).getByText('You')).toBeTruthy();
    expect(within(screen.getByTestId('leaderboard-row-0')).getByText('P1')).toBeTruthy();
    expect(screen.queryByText('......') !== null).toBe(gap);
    if (gap) {
      const own = screen.getByTestId('leaderboard-own-row');
      expect(within(own).getByText('You')).toBeTruthy();
      expect(within(own).getByText(String(ownRank))).toHaveStyle({ fontSize: size });
    }
  });

  it.each([
    { score: 25.3, text: '25.300s' },
    { score: 7, text: '7.000s' },
  ])('a score of $score reads $text', ({ score, text }) => {
    renderWithProviders(<LeaderboardTable data={[entry(1, 'u1', { score })]} />, { state: signedInAs('me') });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The twelve-letter id stands in when the username is undefined. The first table is unmounted so
  // that the loader is looked for in the second alone.
  it('names an entry without a name by its shortened id, and shows the loader for an empty list', () => {
    const { unmount } = renderWithProviders(
      <LeaderboardTable data={[entry(1, 'abcdefghijkl', { username: undefined })]} />,
      { state: signedInAs('me') },
    );
    expect(screen.getByText('abcd...efgh')).toBeTruthy();
    unmount();
    renderWithProviders(<LeaderboardTable data={[]} />);
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
  });
});

describe('the retry popup', () => {
  // Sets the share reply before rendering and settles afterwards, so the popup already reflects it
  // when a test goes on. The store is handed back for reading toasts.
  const open = async (gems: number, shared = 200) => {
    fakeBackend.respond('mhHasUserSharedBonanza', { status: shared });
    const store = setupStore({ user: { ...initialUserState, userObj: { id: 'u1' }, gemCount: gems } });
    const resetBonanza = jest.fn();
    renderWithProviders(<BonanzaRetryModal closeModal={jest.fn()} resetBonanza={resetBonanza} />, { store });
    await settle();
    return { store, resetBonanza };
  };
  const gemButton = () => within(screen.getByTestId('bonanza-retry-gems')).getByRole('button');

  // One gem short of the price: the press must not reach the backend at all.
  it('does nothing with 49 gems', async () => {
    await open(49);
    fireEvent.press(gemButton());
    await later(300);
    expect(fakeBackend.callsOf('mhReattemptBonanzaV2')).toEqual([]);
  });

  it('asks once for 50 gems, however fast the presses come, and starts again when granted', async () => {
    // Keeps hold of the promise's resolver, so the request stays unanswered until the test
    // decides. The second press then falls while the first request is still open.
    let answer: (r: object) => void = () => undefined;
    fakeBackend.respond('mhReattemptBonanzaV2', () => new Promise((resolve) => (answer = resolve)));
    const { store, resetBonanza } = await open(50);
    fireEvent.press(gemButton());
    await later(250);
    fireEvent.press(gemButton());
    await later(250);
    expect(fakeBackend.callsOf('mhReattemptBonanzaV2')).toEqual([{ uid: 'u1', reattempt_type: 'gems' }]);
    // Answered inside act, so the reset, the logged event and the toast have all happened before
    // they are checked.
    await act(async () => answer({ status: 200, can_reattempt: true }));
    expect(resetBonanza).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('reattempt_bonanza', { type: 'gems' });
    expect(store.getState().toast).toMatchObject({
      message: 'You can now attempt the bonanza again!',
      type: 'success',
    });
  });

  it("shows the server's refusal and stays open", async () => {
    // The status is 200 here as well; it is can_reattempt that refuses. The server's own message
    // must reach the toast, and the popup must remain.
    fakeBackend.respond('mhReattemptBonanzaV2', { status: 200, can_reattempt: false, message: 'Not now.' });
    const { store, resetBonanza } = await open(80);
    fireEvent.press(gemButton());
    await later(250);
    await settle();
    expect(store.getState().toast).toMatchObject({ message: 'Not now.', type: 'danger' });
    expect(resetBonanza).not.toHaveBeenCalled();
    expect(screen.getByTestId('bonanza-retry')).toBeTruthy();
  });

  // Hiding the share option also removes one of the two "or" separators, so counting them catches
  // a leftover one.
  it.each([
    { shared: 200, shown: true },
    { shared: 400, shown: false },
  ])('a share reply of $shared shows the share option: $shown', async ({ shared, shown }) => {
    await open(50, shared);
    expect(screen.queryByTestId('bonanza-retry-share') !== null).toBe(shown);
    expect(screen.queryAllByText('or')).toHaveLength(shown ? 2 : 1);
  });
});

describe('the result popup', () => {
  // Only gems and charms can be doubled; an egg or a missing prize offers no ad. The empty
  // completion time given to each case must also leave the time line out.
  it.each([
    { prize: 'gems', reward: { reward: 'gem', gemCount: 20 } as const, doubles: true },
    { prize: 'charms', reward: { reward: 'charms' } as const, doubles: true },
    { prize: 'an egg', reward: { reward: 'egg', miboId: 3 } as const, doubles: false },
    { prize: 'nothing', reward: undefined, doubles: false },
  ])('offers doubling for $prize: $doubles', ({ reward, doubles }) => {
    renderWithProviders(
      <BonanzaResultModal
        message="Hi"
        completionTime=""
        closeModal={jest.fn()}
        reward={reward}
        handleShare={jest.fn()}
      />,
      { state: signedInAs('u1') },
    );
    expect(screen.queryByTestId('rewarded-ad-bonanza') !== null).toBe(doubles);
    expect(screen.queryByTestId('bonanza-result-time')).toBeNull();
  });
});

describe('the started notice', () => {
  // Targets are functions because the table is built before anything is rendered; each lookup has
  // to wait for its own test.
  it.each([
    { press: 'the text', target: () => screen.getByText(/Vir Ederoza has now started/), show: false },
    { press: 'Close', target: () => screen.getByText('Close'), show: false },
    { press: "Let's Go !", target: () => screen.getByText("Let's Go !"), show: true },
  ])('$press sets the game shown: $show', async ({ target, show }) => {
    const handleClose = jest.fn();
    const { store } = renderWithProviders(<BonanzaStartedModal handleClose={handleClose} />, {
      state: signedInAs('u1', { user: { ...initialUserState, refetchBonanzaPing: false, showBonanza: !show } }),
    });
    fireEvent.press(target());
    // The press takes effect within this time, and the close handler must have run exactly once by
    // then.
    await later(250);
    expect(handleClose).toHaveBeenCalledTimes(1);
    expect(store.getState().user).toMatchObject({ showBonanza: show, refetchBonanzaPing: !show });
  });
});
