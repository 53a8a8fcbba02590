// The crossover reward, the community links and the stand-in garden's reward, over real HTTP.
import { CROSSOVER_CLAIMED_TEXT, CROSSOVER_MIBO_ID, SOCIAL_GEMS } from './games';
import { allDocuments, startTestBackend, seedPlayer, type GuestSession, type TestBackend } from '../../testing';
import { paths } from '../player/storage';

/**
 * Both are replaced before each test. The helpers below read them when called, not when defined,
 * so they reach the current test's backend and player.
 */
let backend: TestBackend;
let guest: GuestSession;

// The order is fixed: signing in needs a running backend, and seeding needs the uid that sign-in
// returns. The 100 gems are the baseline of the balances checked below.
beforeEach(async () => {
  backend = await startTestBackend({ workers: 'default' });
  guest = await backend.signInAnonymously();
  await seedPlayer(backend.store, guest.uid, { gems: 100 });
});
afterEach(() => backend.close());

/**
 * The payload is spread last, so a uid in it would replace the guest's, while the token stays the
 * guest's.
 */
const call = (name: string, payload: object = {}) => backend.call(name, { uid: guest.uid, ...payload }, guest.idToken);
/**
 * All n calls are started before any is awaited, so they can overlap on the server and compete for
 * the same record.
 */
const burst = (name: string, payload: object, n = 30) =>
  Promise.all(Array.from({ length: n }, async () => await call(name, payload)));
const gems = () => backend.store.read<{ total_gems: number }>(paths.userPrivate(guest.uid))?.total_gems;
/**
 * Counts are keyed by the id as a string. A missing player or a missing entry counts as 0, which
 * lets the refusal tests compare with a number.
 */
const copies = (id: number) =>
  backend.store.read<{ mibos: Record<string, number> }>(paths.player(guest.uid))?.mibos[String(id)] ?? 0;

describe('crossover reward', () => {
  it('grants the crossover Mibo once per player, whatever Mibo Tavern id comes next', async () => {
    const first = await call('mhClaimDownloadRewards', { mt_uid: 'mt-abc_1' });
    expect(first.result).toMatchObject({ status: 200, claimed: true, data: { miboId: CROSSOVER_MIBO_ID } });
    // This Tavern id has no record of its own, so only the record under the account can stop the
    // claim.
    const again = await call('mhClaimDownloadRewards', { mt_uid: 'another' });
    // A repeated claim still has status 200; the claimed flag and the message are what tell it
    // from a payout.
    expect(again.result).toMatchObject({ status: 200, claimed: false, message: CROSSOVER_CLAIMED_TEXT });
    expect(copies(CROSSOVER_MIBO_ID)).toBe(1);
  });

  it('grants one crossover Mibo per Mibo Tavern id, whichever account brings it', async () => {
    expect((await call('mhClaimDownloadRewards', { mt_uid: 'mt-shared' })).result).toMatchObject({ claimed: true });
    const others = [];
    for (let i = 0; i < 3; i++) others.push(await backend.signInAnonymously());
    // The first claim was awaited, so the record for mt-shared is saved before these start. These
    // accounts have claimed nothing yet, so the refusal must come from the Tavern id.
    const claims = await Promise.all(
      others.map((o) => backend.call('mhClaimDownloadRewards', { uid: o.uid, mt_uid: 'mt-shared' }, o.idToken)),
    );
    for (const c of claims) {
      expect(c.result).toMatchObject({ status: 200, claimed: false, message: CROSSOVER_CLAIMED_TEXT });
    }
    // A refused claim returns before either record is written, so the same account can still
    // collect with an id that nobody has used.
    const fresh = await backend.call(
      'mhClaimDownloadRewards',
      { uid: others[0].uid, mt_uid: 'mt-own' },
      others[0].idToken,
    );
    expect(fresh.result).toMatchObject({ claimed: true });
  });

  it('grants once under a burst of claims', async () => {
    const replies = await burst('mhClaimDownloadRewards', { mt_uid: 'mt1' });
    expect(replies.filter((r) => r.result?.claimed === true)).toHaveLength(1);
    expect(copies(CROSSOVER_MIBO_ID)).toBe(1);
  });
});

describe('community links', () => {
  it('pays each link once and lists what was collected in menu order', async () => {
    expect((await call('mhFetchFollowedSocials')).result?.data).toEqual({ socials: [] });
    // Discord is collected before Twitter, the reverse of the menu, so the list read at the end
    // can't pass by merely keeping the order of collection.
    expect((await call('mhAppendFollowedSocial', { social: 'Discord' })).result).toMatchObject({ claimed: true });
    expect((await call('mhAppendFollowedSocial', { social: 'Twitter' })).result).toMatchObject({ claimed: true });
    const again = await call('mhAppendFollowedSocial', { social: 'Discord' });
    expect(again.result).toMatchObject({ status: 200, claimed: false });
    // 100 + 2 × 10 = 120: the repeated Discord call adds nothing.
    expect(gems()).toBe(100 + 2 * SOCIAL_GEMS);
    expect((await call('mhFetchFollowedSocials')).result?.data).toEqual({ socials: ['Twitter', 'Discord'] });
  });

  it('pays once under a burst of appends of one link', async () => {
    const replies = await burst('mhAppendFollowedSocial', { social: 'TikTok' });
    expect(replies.filter((r) => r.result?.claimed === true)).toHaveLength(1);
    expect(gems()).toBe(100 + SOCIAL_GEMS);
  });
});

describe('malformed and foreign calls', () => {
  // Each row breaks one thing. The call helper adds the uid, so even the empty payload fails only
  // for its missing Tavern id.
  it.each([
    { case: 'an unknown link', name: 'mhAppendFollowedSocial', payload: { social: 'MySpace' } },
    { case: 'a link name of another case', name: 'mhAppendFollowedSocial', payload: { social: 'discord' } },
    { case: 'a gem amount of its own', name: 'mhAppendFollowedSocial', payload: { social: 'Discord', gems: 99 } },
    { case: 'a Tavern id shaped like a path', name: 'mhClaimDownloadRewards', payload: { mt_uid: '../x' } },
    { case: 'no Tavern id', name: 'mhClaimDownloadRewards', payload: {} },
  ])('refuses $case with 400 and pays nothing', async ({ name, payload }) => {
    // Bad input fails at the HTTP level with 400, unlike a repeated claim, which is a 200 with
    // claimed false.
    expect((await call(name, payload)).httpStatus).toBe(400);
    expect(gems()).toBe(100);
    expect(copies(CROSSOVER_MIBO_ID)).toBe(0);
  });

  it.each([
    { name: 'mhClaimDownloadRewards', payload: { mt_uid: 'x' } },
    { name: 'mhAppendFollowedSocial', payload: { social: 'Discord' } },
    { name: 'mhFetchFollowedSocials', payload: {} },
  ])('$name refuses a uid that is not the caller', async ({ name, payload }) => {
    // The payloads are well formed, so the mismatch between the uid sent and the guest's token is
    // what brings the 403.
    const other = await backend.signInAnonymously();
    const res = await backend.call(name, { uid: other.uid, ...payload }, guest.idToken);
    expect(res.httpStatus).toBe(403);
    expect(gems()).toBe(100);
  });
});

describe('the stand-in garden', () => {
  const harvest = (uid: string) =>
    fetch(`${backend.url}/garden/harvest`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uid }),
    });

  it('records one reward a day that its link claims once', async () => {
    const first = (await (await harvest(guest.uid)).json()) as { id: string; miboId: number; claimed: boolean };
    const second = (await (await harvest(guest.uid)).json()) as { id: string; miboId: number };
    // The id is built from the day, so a second harvest finds the same reward instead of adding
    // one.
    expect(second).toMatchObject({ id: first.id, miboId: first.miboId });
    const claim = { id: first.id, miboId: first.miboId };
    expect((await call('mhwClaimMGReward', claim)).result).toMatchObject({ status: 200 });
    expect((await call('mhwClaimMGReward', claim)).result?.status).not.toBe(200);
    expect(copies(first.miboId)).toBe(1);
  });

  it('answers an unknown uid as it answers a player: the page tells no one which uids exist', async () => {
    const answer = async (uid: string) => {
      const res = await harvest(uid);
      const body = (await res.json()) as Record<string, unknown>;
      return { status: res.status, keys: Object.keys(body).sort(), id: body.id, miboId: body.miboId };
    };
    const known = await answer(guest.uid);
    const unknown = await answer('nobody');
    // Status, keys and day id must be equal. The Mibo is drawn from the uid as well, so it may
    // differ and is checked only as a number.
    expect(unknown).toEqual({ ...known, miboId: expect.any(Number) });
    expect(unknown.status).toBe(200);
    // Asked again, each keeps its answer for the day.
    expect(await answer('nobody')).toEqual(unknown);
    expect(await answer(guest.uid)).toEqual(known);
    // harvestGarden records a reward only if the player exists, so no document path may contain
    // this uid.
    expect(Object.keys(allDocuments(backend.dataDir)).filter((p) => p.includes('nobody'))).toEqual([]);
  });

  it.each([
    { case: 'a uid shaped like a path', body: { uid: '../x' }, status: 400 },
    { case: 'a prize of its own', body: { uid: 'u', miboId: 13 }, status: 400 },
  ])('refuses $case', async ({ body, status }) => {
    const res = await fetch(`${backend.url}/garden/harvest`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
  });

  it.each(['/garden?uid=u1', '/zrp/', '/bopsy/'])('serves %s as a page that runs only its own script', async (p) => {
    const res = await fetch(`${backend.url}${p}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    // With default-src 'none', every kind of fetch that no other directive of the policy allows is
    // blocked.
    expect(res.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
    expect(await res.text()).toMatch(/stands in for the real/);
  });
});
