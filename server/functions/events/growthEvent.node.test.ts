// The growth event's raffle and the seasonal rewards: entries, tickets and one claim per player.
import { configPaths } from '@/contract';
import { CLAIMED_REWARD_MESSAGE, isPlausibleEmail } from '@/rules/growthEvent';

import { startTestBackend, type GuestSession, type TestBackend } from '../../testing';
import { seedPlayer } from '../player/seed';
import { updatePetData } from '../player/storage';
import type { CallableFunction } from '../registry';
import { openTestWorld, type TestWorld } from '../testHarness';
import { SEASONAL_REWARDS_PATH } from './eventFile';
import { eventPaths, growthEventFunctions, raffleTickets } from './growthEvent';

/**
 * The cast hides a failed lookup: a misspelt name gives undefined here and fails only when a test
 * calls it.
 */
const fn = (name: string) => growthEventFunctions.find((f) => f.name === name) as CallableFunction;
const claim = fn('mhClaimGrowthEventReward');
const tickets = fn('mhFetchRaffleTickets');
const hasClaimed = fn('mhHasUserClaimedEventReward');
const seasonal = fn('mhClaimSeasonalEventReward');

const REQUIRED = [10012, 10013, 10014, 10015];
/**
 * The shared event: four Mibos to own and 3 tickets for each later referral. The tests claim with
 * the key `coffee`, which must match `event_key` or the claim is refused before anything else is
 * checked.
 */
const GROWTH = { active: true, event_key: 'coffee', event_mibos_required: REQUIRED, referral_tickets: 3 };
/**
 * Gives one copy of each id, the least the claim accepts: `[10012, 10013]` becomes `{ 10012: 1,
 * 10013: 1 }`.
 */
const owning = (ids: number[]) => Object.fromEntries(ids.map((id) => [id, 1]));

let w: TestWorld;
beforeEach(async () => {
  w = openTestWorld();
  // Written straight to the configuration document, without an event file, so the tests here
  // depend neither on the file's checks nor on its watcher.
  await w.store.transaction((tx) => tx.set(configPaths.growthEvent, GROWTH));
});
afterEach(() => w.close());

describe('the raffle claim', () => {
  it('enters an owner of every required Mibo once, keeping the e-mail with the entry alone', async () => {
    await seedPlayer(w.store, 'p1', { now: w.now, mibos: owning(REQUIRED) });
    // The spaces around the address are deliberate: the claim trims before it checks and stores,
    // and the entry read below must hold the trimmed form.
    const reply = await w.call(claim, 'p1', { uid: 'p1', event_key: 'coffee', email: ' mia@example.com ' });
    expect(reply).toMatchObject({ status: 200, claimed: true, message: CLAIMED_REWARD_MESSAGE, data: { tickets: 5 } });
    expect(w.store.read(eventPaths.raffleEntry('p1', 'coffee'))).toMatchObject({ email: 'mia@example.com' });
    expect(await w.call(hasClaimed, 'p1', { uid: 'p1', event: 'coffee' })).toMatchObject({ has_claimed: true });
    expect(await w.call(tickets, 'p1', { uid: 'p1', event_key: 'coffee' })).toMatchObject({ data: { tickets: 5 } });

    const again = await w.call(claim, 'p1', { uid: 'p1', event_key: 'coffee', email: 'mia@example.com' });
    // A refusal is an ordinary reply with status 200, so `claimed` and the message are what tell
    // it from a success.
    expect(again).toMatchObject({ status: 200, claimed: false, message: 'You have already entered this raffle.' });
  });

  it.each([
    {
      case: 'one required Mibo missing',
      owned: REQUIRED.slice(1),
      key: 'coffee',
      email: 'a@b.co',
      message: 'Collect all the event Mibos first!',
    },
    { case: 'another event key', owned: REQUIRED, key: 'test', email: 'a@b.co', message: 'This event is not running.' },
    {
      case: 'an implausible e-mail',
      owned: REQUIRED,
      key: 'coffee',
      email: 'a@b@c.co',
      message: 'Please enter a valid email address.',
    },
  ])('refuses $case without entering', async ({ owned, key, email, message }) => {
    await seedPlayer(w.store, 'p1', { now: w.now, mibos: owning(owned) });
    expect(await w.call(claim, 'p1', { uid: 'p1', event_key: key, email })).toMatchObject({ claimed: false, message });
    // The path is built from the case's own key, so the `test` case also proves that no entry
    // appeared under the key that was refused.
    expect(w.store.read(eventPaths.raffleEntry('p1', key))).toBeNull();
  });

  it('refuses while no growth event runs', async () => {
    await w.store.transaction((tx) => tx.set(configPaths.growthEvent, { ...GROWTH, active: false }));
    await seedPlayer(w.store, 'p1', { now: w.now, mibos: owning(REQUIRED) });
    const reply = await w.call(claim, 'p1', { uid: 'p1', event_key: 'coffee', email: 'a@b.co' });
    expect(reply).toMatchObject({ claimed: false, message: 'This event is not running.' });
  });

  it('counts referral tickets only for friends referred after entering', async () => {
    await seedPlayer(w.store, 'p1', { now: w.now, mibos: owning(REQUIRED) });
    // `f1` is referred before the claim, so the entry records `referred_before: 1` and this friend
    // earns nothing.
    await w.store.transaction((tx) => updatePetData(tx, 'p1', { referred: ['f1'] }));
    await w.call(claim, 'p1', { uid: 'p1', event_key: 'coffee', email: 'a@b.co' });
    await w.store.transaction((tx) => updatePetData(tx, 'p1', { referred: ['f1', 'f2', 'f3'] }));
    // Three referrals now, less the one counted at entry, leave two at 3 tickets each: 5 + 2 * 3 =
    // 11.
    expect(await w.call(tickets, 'p1', { uid: 'p1', event_key: 'coffee' })).toMatchObject({
      data: { tickets: 5 + 2 * 3 },
    });
  });
});

// The third row works out as 5 + (5 - 2) * 3 = 14. In the last, 1 - 4 is negative and counts as
// zero, which leaves the claim's 5. Without an entry, referrals are worth nothing, however many
// there are.
it.each([
  { entry: null, referred: 4, per: 3, expected: 0 },
  { entry: { referred_before: 0 }, referred: 0, per: 3, expected: 5 },
  { entry: { referred_before: 2 }, referred: 5, per: 3, expected: 14 },
  // A referral list that shrank never takes tickets away below the claim's.
  { entry: { referred_before: 4 }, referred: 1, per: 3, expected: 5 },
])('tickets of $entry with $referred referred at $per each: $expected', ({ entry, referred, per, expected }) => {
  // `&&` passes a null entry through unchanged; any other gets the fields the type asks for but
  // the ticket sum doesn't read.
  const full = entry && { email: 'a@b.co', claimed_at: 0, ...entry };
  expect(raffleTickets(full, referred, per)).toBe(expected);
});

// The rule is tested directly, so nothing is trimmed first. The refused rows cover a space inside,
// a second `@`, a domain without a dot, an empty name and an empty string.
it.each([
  { email: 'mia@example.com', plausible: true },
  { email: 'mia.rose@mail.example.co.uk', plausible: true },
  { email: 'mia @example.com', plausible: false },
  { email: 'mia@ex@ample.com', plausible: false },
  { email: 'mia@example', plausible: false },
  { email: '@example.com', plausible: false },
  { email: '', plausible: false },
])('"$email" is plausible: $plausible', ({ email, plausible }) => {
  expect(isPlausibleEmail(email)).toBe(plausible);
});

describe('seasonal rewards', () => {
  it('pays the reward the event file names once', async () => {
    await w.store.transaction((tx) => tx.set(SEASONAL_REWARDS_PATH, { winter: { gems: 50, items: { 1000: 2 } } }));
    await seedPlayer(w.store, 'p1', { now: w.now, gems: 10 });
    const reply = await w.call(seasonal, 'p1', { uid: 'p1', event: 'winter' });
    // `gems` is the amount paid and `total_gems` the balance afterwards: 10 seeded + 50 paid = 60.
    expect(reply).toMatchObject({ claimed: true, data: { gems: 50, total_gems: 60, items: { 1000: 2 } } });
    expect(w.player('p1').items['1000']).toBe(2);
    expect(await w.call(seasonal, 'p1', { uid: 'p1', event: 'winter' })).toMatchObject({ claimed: false });
    // Refused for another reason than the line above: `winter` is already claimed, while `spring`
    // has no reward at all.
    expect(await w.call(seasonal, 'p1', { uid: 'p1', event: 'spring' })).toMatchObject({ claimed: false });
    // The balance is read after both refusals, so it shows that neither of them paid anything.
    expect(w.gems('p1')).toBe(60);
  });
});

describe('over the wire', () => {
  let backend: TestBackend;
  let guest: GuestSession;
  beforeEach(async () => {
    // These tests go through a started backend and a signed-in guest instead of calling the
    // functions in a test world, so the caller's identity comes from the guest's token and payload
    // checks apply as they do for a client.
    backend = await startTestBackend({ workers: 'default' });
    guest = await backend.signInAnonymously();
    await backend.store.transaction((tx) => tx.set(configPaths.growthEvent, GROWTH));
  });
  afterEach(() => backend.close());

  it('50 claims at once enter the raffle once', async () => {
    await seedPlayer(backend.store, guest.uid, { mibos: owning(REQUIRED) });
    // All 50 requests start before any reply is awaited, so they compete for the same entry.
    // Awaiting them one by one would test only the plain repeat covered above.
    const replies = await Promise.all(
      Array.from({ length: 50 }, () =>
        backend.call(
          'mhClaimGrowthEventReward',
          { uid: guest.uid, event_key: 'coffee', email: 'a@b.co' },
          guest.idToken,
        ),
      ),
    );
    // Exactly one claim may win. Two would mean that two calls both found no entry before either
    // had written its own.
    expect(replies.filter((r) => r.result?.claimed === true)).toHaveLength(1);
  });

  it.each([
    { name: 'mhClaimGrowthEventReward', payload: { event_key: 'coffee', email: 'a@b.co' } },
    { name: 'mhFetchRaffleTickets', payload: { event_key: 'coffee' } },
    { name: 'mhHasUserClaimedEventReward', payload: { event: 'coffee' } },
    { name: 'mhClaimSeasonalEventReward', payload: { event: 'winter' } },
  ])("$name refuses another player's uid and a malformed key", async ({ name, payload }) => {
    const other = await backend.call(name, { uid: 'someone-else', ...payload }, guest.idToken);
    // Only a failure is required here, not a particular status; the malformed key below must give
    // exactly 400.
    expect(other.httpStatus).toBeGreaterThanOrEqual(400);
    // The functions name their key either `event` or `event_key`, so the bad value goes under the
    // name this payload uses. It is spread last in the call to replace the good one.
    const key = 'event' in payload ? { event: '../x' } : { event_key: '../x' };
    const bad = await backend.call(name, { uid: guest.uid, ...payload, ...key }, guest.idToken);
    expect(bad.httpStatus).toBe(400);
  });
});
