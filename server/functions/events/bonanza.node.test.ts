// The Vir Ederoza's rules: the schedule, attempts on the server's clock, prizes, retries and the board.
import { CHARM_ITEM_ID } from '@/catalog/shopItems';

import { startTestBackend, type GuestSession, type TestBackend } from '../../testing';
import { accountPaths } from '../account/account';
import { seedPlayer } from '../player/seed';
import { paths } from '../player/storage';
import { setRandomSource } from '../random';
import type { AnyReply, CallableFunction } from '../registry';
import { openTestWorld, type TestWorld } from '../testHarness';
import { bonanzaFunctions } from './bonanza';
import { ATTEMPT_WINDOW_MS } from './bonanzaAttempts';
import { bonanzaTiming, parseBonanzaSchedule } from './bonanzaSchedule';

const H = 3_600_000;
const DAY = 24 * H;
const MIDNIGHT = Date.UTC(2025, 0, 15);

describe('the schedule', () => {
  it.each([
    { text: '12:00-13:00', windows: [{ start: 720, end: 780 }] },
    {
      text: '20:00-20:30, 08:15-09:00',
      windows: [
        { start: 495, end: 540 },
        { start: 1200, end: 1230 },
      ],
    },
    { text: '00:00-24:00', windows: [{ start: 0, end: 1440 }] },
  ])('reads $text', ({ text, windows }) => {
    expect(parseBonanzaSchedule(text)).toEqual(windows);
  });

  it.each([
    '',
    '12:00',
    '13:00-12:00',
    '12:00-12:00',
    '25:00-26:00',
    '12:60-13:00',
    '1-2-3',
    '10:00-12:00,11:00-13:00',
  ])('refuses "%s"', (text) => {
    expect(() => parseBonanzaSchedule(text)).toThrow();
  });

  const windows = parseBonanzaSchedule('08:00-09:00,20:00-21:00');
  it.each([
    { at: 7, ongoing: false, starts: 8, ends: 9 },
    { at: 8, ongoing: true, starts: 8, ends: 9 },
    { at: 9, ongoing: false, starts: 20, ends: 21 },
    { at: 20.5, ongoing: true, starts: 20, ends: 21 },
    { at: 21, ongoing: false, starts: 24 + 8, ends: 24 + 9 },
  ])('at $at h: ongoing $ongoing, from $starts h to $ends h', ({ at, ongoing, starts, ends }) => {
    expect(bonanzaTiming(MIDNIGHT + at * H, windows)).toEqual({
      ongoing,
      startingAt: MIDNIGHT + starts * H,
      endingAt: MIDNIGHT + ends * H,
    });
  });
});

const fn = (name: string): CallableFunction => bonanzaFunctions.find((f) => f.name === name)!;
const uid = 'tapper';
let w: TestWorld;

beforeEach(async () => {
  // The default schedule: 12:00 to 13:00 UTC; the world starts at 12:00.
  w = openTestWorld();
  w.now = MIDNIGHT + 12 * H;
  await seedPlayer(w.store, uid, { gems: 100, equipped: 5, mibos: { 5: 1 } });
});
afterEach(() => {
  w.close();
  setRandomSource(null);
});

const call = (name: string, p: object = {}, who = uid): Promise<AnyReply> => w.call(fn(name), who, { uid: who, ...p });
const attempted = async (who = uid) => (await call('mhHasUserAttemptedBonanzaV2', {}, who)).has_attempted;
const board = async (who = uid) =>
  (
    (await call('mhFetchLeaderboardData', { gameId: 'mh_bonanza', order: 'asc' }, who)).data as {
      dailyLeaderboard: { rank: number; user: string; username?: string; score: number }[];
    }
  ).dailyLeaderboard;

/** One won attempt that took `seconds` by the server's clock; the prize drawn is gems. */
async function win(seconds: number, who = uid) {
  setRandomSource(() => 0);
  expect(await call('mhSetLastAttemptedBonanzaTime', {}, who)).toMatchObject({ status: 200 });
  w.now += seconds * 1000;
  return await call('mhFetchBonanzaRewardV2', {}, who);
}
const score = (seconds: number, who = uid, username = 'Someone') =>
  call('mhAddBonanzaScore', { gameId: 'mh_bonanza', username, score: seconds }, who);

describe('attempts', () => {
  it('gives one a day: starting it uses it, and the next day brings a new one', async () => {
    expect(await attempted()).toBe(false);
    await call('mhSetLastAttemptedBonanzaTime');
    expect(await attempted()).toBe(true);
    expect(await call('mhSetLastAttemptedBonanzaTime')).toMatchObject({ status: 200 }); // the same start again
    w.now += ATTEMPT_WINDOW_MS + 1;
    expect(await call('mhSetLastAttemptedBonanzaTime')).toMatchObject({ status: 400 });
    w.now += DAY;
    expect(await attempted()).toBe(false);
  });

  it('starts no attempt outside a session', async () => {
    w.now = MIDNIGHT + 14 * H;
    expect(await call('mhSetLastAttemptedBonanzaTime')).toMatchObject({ status: 400 });
    expect(await attempted()).toBe(false);
  });

  it.each([
    { prize: 'gems', draws: [0, 0], expected: { reward: 'gem', gemCount: 10 }, gems: 110, charms: 0 },
    { prize: 'a charm', draws: [0.6], expected: { reward: 'charms' }, gems: 100, charms: 1 },
    {
      prize: 'an egg',
      draws: [0.9, 0, 0],
      expected: { reward: 'egg', miboId: expect.any(Number) },
      gems: 100,
      charms: 0,
    },
  ])('credits the prize of a won attempt once: $prize', async ({ draws, expected, gems, charms }) => {
    await call('mhSetLastAttemptedBonanzaTime');
    w.now += 20_000;
    const queue = [...draws];
    setRandomSource(() => queue.shift() ?? 0);
    const won = await call('mhFetchBonanzaRewardV2');
    expect(won).toMatchObject({ status: 200, data: expected });
    expect(await call('mhFetchBonanzaRewardV2')).toMatchObject({ status: 400 });
    expect(w.gems(uid)).toBe(gems);
    expect(w.player(uid).items[CHARM_ITEM_ID] ?? 0).toBe(charms);
    const egg = (won.data as { miboId?: number }).miboId;
    if (egg) expect(w.player(uid).mibos[egg]).toBe(1);
  });

  it.each([
    { case: 'no attempt was started', start: false, after: 10_000 },
    { case: 'the attempt ran out', start: true, after: ATTEMPT_WINDOW_MS + 1 },
  ])('draws no prize when $case', async ({ start, after }) => {
    if (start) await call('mhSetLastAttemptedBonanzaTime');
    w.now += after;
    expect(await call('mhFetchBonanzaRewardV2')).toMatchObject({ status: 400 });
    expect(w.gems(uid)).toBe(100);
  });

  it('doubles a gem or charm prize once, never an egg', async () => {
    await win(10);
    expect(await call('mhDoubleBonanzaRewardWithAdsV2')).toMatchObject({ status: 200, data: { gemCount: 10 } });
    expect(await call('mhDoubleBonanzaRewardWithAdsV2')).toMatchObject({ status: 400 });
    expect(w.gems(uid)).toBe(120);

    w.now += DAY;
    await call('mhSetLastAttemptedBonanzaTime');
    setRandomSource(() => 0.9);
    expect(await call('mhFetchBonanzaRewardV2')).toMatchObject({ data: { reward: 'egg' } });
    expect(await call('mhDoubleBonanzaRewardWithAdsV2')).toMatchObject({ status: 400 });
  });
});

describe('new attempts', () => {
  const reattempt = (type: string) => call('mhReattemptBonanzaV2', { reattempt_type: type });

  it('sells one for 50 gems, only once the last one is used and while the session runs', async () => {
    expect(await reattempt('gems')).toMatchObject({ can_reattempt: false, message: expect.stringMatching(/waiting/) });
    await call('mhSetLastAttemptedBonanzaTime');
    expect(await reattempt('gems')).toMatchObject({ status: 200, can_reattempt: true });
    expect(w.gems(uid)).toBe(50);
    expect(await attempted()).toBe(false);
    expect(await reattempt('gems')).toMatchObject({ can_reattempt: false });
    expect(w.gems(uid)).toBe(50);

    w.now = MIDNIGHT + 13 * H;
    expect(await reattempt('rewarded_ads')).toMatchObject({
      can_reattempt: false,
      message: expect.stringMatching(/not running/),
    });
  });

  it('refuses a gem attempt below 50 gems and debits nothing', async () => {
    await seedPlayer(w.store, uid, { gems: 49 });
    await call('mhSetLastAttemptedBonanzaTime');
    expect(await reattempt('gems')).toMatchObject({
      can_reattempt: false,
      message: 'You need 50 gems for another attempt.',
    });
    expect(w.gems(uid)).toBe(49);
    expect(await reattempt('rewarded_ads')).toMatchObject({ can_reattempt: true });
  });

  it("gives one attempt for the day's share", async () => {
    await call('mhSetLastAttemptedBonanzaTime');
    expect(await call('mhHasUserSharedBonanza')).toMatchObject({ status: 200 });
    expect(await call('mhSetLastSharedBonanzaTime')).toMatchObject({ status: 200, can_reattempt: true });
    expect(await attempted()).toBe(false);
    await call('mhSetLastAttemptedBonanzaTime');
    expect(await call('mhHasUserSharedBonanza')).toMatchObject({ status: 400 });
    expect(await call('mhSetLastSharedBonanzaTime')).toMatchObject({ can_reattempt: false });
    expect(await attempted()).toBe(true);
    w.now += DAY;
    expect(await call('mhHasUserSharedBonanza')).toMatchObject({ status: 200 });
  });
});

describe('scores', () => {
  it.each([
    { case: 'the time the server saw', took: 10, sent: 10, ok: true },
    { case: 'a time within the network allowance', took: 10, sent: 8.01, ok: true },
    { case: 'a slower time', took: 10, sent: 25, ok: true },
    { case: 'a time faster than the server saw', took: 10, sent: 7.9, ok: false },
    { case: 'the cap after a late win', took: 33, sent: 31.5, ok: true },
  ])('takes $case: $ok', async ({ took, sent, ok }) => {
    await win(took);
    expect(await score(sent)).toMatchObject({ status: ok ? 200 : 400 });
    expect(await board()).toHaveLength(ok ? 1 : 0);
  });

  it('takes one time per won attempt, and none without one', async () => {
    expect(await score(12)).toMatchObject({ status: 400 });
    await call('mhSetLastAttemptedBonanzaTime');
    expect(await score(12)).toMatchObject({ status: 400 });
    w.now += 12_000;
    await call('mhFetchBonanzaRewardV2');
    expect(await score(12)).toMatchObject({ status: 200 });
    expect(await score(11.9)).toMatchObject({ status: 400 });
    expect(await board()).toMatchObject([{ score: 12 }]);
  });

  it('keeps the best time of the day', async () => {
    await win(20);
    await score(20);
    await call('mhReattemptBonanzaV2', { reattempt_type: 'rewarded_ads' });
    await win(25);
    await score(25);
    expect(await board()).toMatchObject([{ user: uid, score: 20 }]);
  });
});

describe('the daily board', () => {
  const players = Array.from({ length: 12 }, (_, i) => `p${String(i + 1).padStart(2, '0')}`);

  beforeEach(async () => {
    // p01 is the fastest, p12 the slowest.
    for (const [i, p] of players.entries()) {
      await seedPlayer(w.store, p, { equipped: 3, mibos: { 3: 1 } });
      await win(5 + i, p);
      await score(5 + i, p, `claimed-${p}`);
    }
  });

  it("ranks ascending by time, ten rows and the player's own below them", async () => {
    const rows = await board('p12');
    expect(rows.map((r) => [r.rank, r.user])).toEqual([...players.slice(0, 10).map((p, i) => [i + 1, p]), [12, 'p12']]);
    expect((await board('p03')).map((r) => r.user)).toEqual(players.slice(0, 10));
    expect((await board(uid)).map((r) => r.user)).toEqual(players.slice(0, 10));
  });

  it('shows the name the server holds, not the one a call carries, and starts anew each day', async () => {
    await w.store.transaction((tx) => tx.set(accountPaths.profile('p01'), { username: 'Pia' }));
    await call('mhReattemptBonanzaV2', { reattempt_type: 'rewarded_ads' }, 'p01');
    await win(3, 'p01');
    await score(3, 'p01', 'Not Pia');
    expect((await board())[0]).toMatchObject({ user: 'p01', username: 'Pia', score: 3, equipped: 3, isShiny: false });
    expect((await board())[1]).toMatchObject({ user: 'p02', username: 'claimed-p02' });
    w.now += DAY;
    expect(await board()).toEqual([]);
  });
});

describe('over HTTP, 50 calls at once', () => {
  let backend: TestBackend;
  let guest: GuestSession;
  beforeEach(async () => {
    backend = await startTestBackend({ workers: 'default', env: { BONANZA_SCHEDULE: '00:00-24:00' } });
    guest = await backend.signInAnonymously();
  });
  afterEach(() => backend.close());

  const send = (name: string, payload: object = {}) =>
    backend.call(name, { uid: guest.uid, ...payload }, guest.idToken).then((r) => r.result!);
  const burst = (name: string, payload: object = {}) =>
    Promise.all(Array.from({ length: 50 }, () => send(name, payload)));
  const gems = () => backend.store.read<{ total_gems: number }>(paths.userPrivate(guest.uid))?.total_gems;

  it('buy one new attempt and debit 50 gems once', async () => {
    await send('mhSetLastAttemptedBonanzaTime');
    const replies = await burst('mhReattemptBonanzaV2', { reattempt_type: 'gems' });
    expect(replies.filter((r) => r.can_reattempt === true)).toHaveLength(1);
    expect(gems()).toBe(50);
  });

  it('draw one prize, double it once and take one time', async () => {
    setRandomSource(() => 0); // a gem prize, which doubles
    await send('mhSetLastAttemptedBonanzaTime');
    const won = (await burst('mhFetchBonanzaRewardV2')).filter((r) => r.status === 200);
    expect(won).toHaveLength(1);
    const doubled = await burst('mhDoubleBonanzaRewardWithAdsV2');
    expect(doubled.filter((r) => r.status === 200)).toHaveLength(1);
    expect(gems()).toBe(100 + 2 * 10);
    const scored = await burst('mhAddBonanzaScore', { gameId: 'mh_bonanza', username: 'G', score: 5 });
    expect(scored.filter((r) => r.status === 200)).toHaveLength(1);
  });
});
