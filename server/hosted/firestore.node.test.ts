// The rules over Cloud Firestore (Google's emulator): the same calls as over SQLite, the same effects,
// and a burst of one claim still takes effect exactly once.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { type CollectionReference, getFirestore } from 'firebase-admin/firestore';

import { runCall } from '../callable';
import { allFunctions } from '../functions';
import { bonanzaDay } from '../functions/events/bonanzaSchedule';
import { readBoard, recordScore } from '../functions/events/dailyBoard';
import { defaultTestConfig, seedPlayer, testPlatform } from '../functions/player/seed';
import { paths, updatePetData } from '../functions/player/storage';
import { newDocId } from '../store';
import { firestoreAvailable, startEmulator, type RunningEmulator } from './emulator';
import { FirestoreStore } from './firestoreStore';
import { hostedFunctions } from './functions';
import { buildFunctions } from '../../scripts/build-functions';

const PROJECT = 'demo-mibo-hollow';
/**
 * Looked up once and used twice: to choose between running and skipping the suites, and in the
 * hooks below, which stand outside the suites and so check it for themselves.
 */
const available = firestoreAvailable();
if (!available) console.log('Firestore suites skipped: no Firestore emulator on this machine');
const suite = available ? describe : describe.skip;

/**
 * These are filled in by beforeAll, after the suite bodies have been read. Code in a suite body
 * must therefore reach them from inside a function, never copy them while the tests are being
 * declared.
 */
let emulator: RunningEmulator;
let app: App;
let store: FirestoreStore;
const functions = allFunctions();
/**
 * Time stands still at noon UTC on 15 January 2025, so calls made through this clock fall on one
 * day and no wait runs out between two of them.
 */
const clock = { now: () => Date.UTC(2025, 0, 15, 12, 0, 0) };

beforeAll(async () => {
  if (!available) return;
  emulator = await startEmulator();
  // Must come before getFirestore, whose client takes the emulator's address from this variable;
  // otherwise it would look for the real service.
  process.env.FIRESTORE_EMULATOR_HOST = emulator.host;
  app = initializeApp({ projectId: PROJECT }, `rules-${newDocId()}`);
  store = new FirestoreStore(getFirestore(app));
}, 60_000);
afterAll(async () => {
  if (!available) return;
  // The client is closed first, while the emulator it is connected to still runs.
  await deleteApp(app);
  await emulator.stop();
});

let uid: string;
// The database is not emptied between tests, so a fresh player for each keeps them from meeting
// each other's documents. Helpers below read this variable when called, which gives them the
// current test's player.
beforeEach(() => {
  uid = `p${newDocId()}`;
});

/**
 * Goes straight to the rules through runCall, past the hosted entry and its sign-in checks, which
 * have a suite of their own further down. The payload is spread last, so a uid in it would replace
 * the caller's.
 */
const callAs = async (who: string, name: string, payload: object = {}) =>
  (await runCall({ store, clock, config: defaultTestConfig, platform: testPlatform }, functions.get(name)!, who, {
    uid: who,
    ...payload,
  })) as {
    status: number;
    data?: unknown;
    [flag: string]: unknown;
  };
const call = (name: string, payload: object = {}) => callAs(uid, name, payload);
/**
 * The calls are started together without awaiting one another, so their transactions compete for
 * the same documents. A rule that checked and wrote in separate steps would let several through.
 */
const burst = (name: string, payload: object, n = 50) =>
  Promise.all(Array.from({ length: n }, () => call(name, payload)));
const gems = async () => (await store.read<{ total_gems: number }>(paths.userPrivate(uid)))?.total_gems;

suite('the rules over Firestore', () => {
  it('runs the sign-in sequence of a new guest into its pet room', async () => {
    expect(await call('mhLoginTS', { loginMethod: 'guest', media_source: '', campaign: '', email: '' })).toMatchObject({
      status: 200,
    });
    const pet = await call('mhFetchPetData');
    expect(pet).toMatchObject({ status: 200 });
    expect(await store.read(paths.petData(uid))).toMatchObject({ adventures: 0 });
    for (const name of ['mhIsUserXpBoosted', 'mhFetchOwnedShinyPotions', 'mhFetchTravelDataV2', 'mhGetOwnedPet']) {
      expect(await call(name)).toMatchObject({ status: 200 });
    }
    expect(await call('mhFetchDailyRewardV2', { offset: 0 })).toMatchObject({ status: 200 });
  });

  // Starting from zero gems makes the final balance equal to what the claim paid. No time passes
  // between bait and claim under the fixed clock, so the test relies on this player's egg being
  // claimable at once. The second claim must answer without data and leave adventures at 2, up
  // from 1 by a single step.
  it('sends the pet travelling, claims its egg once and pays the claim', async () => {
    await seedPlayer(store, uid, { adventures: 1, gems: 0 });
    const bait = await call('mhPetBaitV2', { food_type: 'pancake', charm_type: null, destination: '1', baitId: 1 });
    expect(bait).toMatchObject({ baited: true });
    const claim = await call('mhClaimEggV2', { baitId: 1, destination: 1 });
    expect(claim.data).toMatchObject({ gems: expect.any(Number) });
    expect((await call('mhClaimEggV2', { baitId: 1, destination: 1 })).data).toBeUndefined();
    expect(await store.read(paths.petData(uid))).toMatchObject({ adventures: 2, travel_stamps: 1 });
    expect(await gems()).toBe((claim.data as { gems: number }).gems);
  });

  it.each([
    { name: 'a charm', itemId: '11', gems: 100, bought: true, after: 80 },
    { name: 'an item dearer than the balance', itemId: '37', gems: 79, bought: false, after: 79 },
  ])('buys $name the way the local store does', async ({ itemId, gems: start, bought, after }) => {
    await seedPlayer(store, uid, { gems: start });
    expect(await call('mhBuyItemV2', { itemId })).toMatchObject({ bought_item: bought });
    expect(await gems()).toBe(after);
  });

  it('50 claims of one egg hatch it once', async () => {
    await seedPlayer(store, uid, { adventures: 1, gems: 0 });
    await call('mhPetBaitV2', { food_type: 'pancake', charm_type: null, destination: '1', baitId: 1 });
    const replies = await burst('mhClaimEggV2', { baitId: 1, destination: 1 });
    // A reply carries data only where the egg was hatched. Counting replies alone would not be
    // enough: the stored adventures, stamps and gems are compared too, so a second payment hidden
    // behind an empty reply would also show.
    const claimed = replies.filter((r) => r.data !== undefined);
    expect(claimed).toHaveLength(1);
    expect(await store.read(paths.petData(uid))).toMatchObject({ adventures: 2, travel_stamps: 1 });
    expect(await gems()).toBe((claimed[0].data as { gems: number }).gems);
  }, 120_000);

  it('50 baits of one slot start one travel and debit the food once', async () => {
    await seedPlayer(store, uid, { gems: 100 });
    const replies = await burst('mhPetBaitV2', { food_type: 'cake', charm_type: null, destination: '1', baitId: 1 });
    expect(replies.filter((r) => r.baited === true)).toHaveLength(1);
    // One cake costs 15, so 100 becomes 85; a second debit would leave 70.
    expect(await gems()).toBe(85);
  }, 120_000);

  it('climbs the daily ladder once a day, and 50 claims of one day pay it once', async () => {
    await seedPlayer(store, uid, { gems: 100 });
    const claim = () => call('mhClaimDailyRewardV2', { offset: 0, type: 'NORMAL_DAILY_REWARD' });
    const replies = await Promise.all(Array.from({ length: 50 }, claim));
    expect(replies.filter((r) => r.claimed === true)).toHaveLength(1);
    // One more claim after the burst has settled: the refusal must come from what was stored, not
    // just from calls colliding. The ladder then stands at tier 1, one step up.
    expect((await claim()).claimed).not.toBe(true);
    expect((await call('mhFetchDailyRewardV2', { offset: 0 })).data).toMatchObject({ tier: 1 });
  }, 120_000);

  it('50 claims of one referral tier pay it once', async () => {
    await seedPlayer(store, uid, {});
    // Puts the player right before the claim: two players referred and the reward stage at 1, so
    // that tier 2 is the next to pay. The payment is two of item 36, and a repeated one would push
    // the count past 2.
    await store.transaction((tx) => updatePetData(tx, uid, { referred: ['a', 'b'], tiered_referral_rewards_stage: 1 }));
    const replies = await burst('mhClaimTieredReferralRewardV2', { rewardTier: 2 });
    expect(replies.filter((r) => r.status === 200)).toHaveLength(1);
    expect((await store.read<{ items: Record<string, number> }>(paths.player(uid)))?.items['36']).toBe(2);
  }, 120_000);
});

/** Every stored document of the emulator, by path, walking every collection and subcollection. */
async function everyDocument(): Promise<[string, unknown][]> {
  const found: [string, unknown][] = [];
  const walk = async (collections: CollectionReference[]): Promise<void> => {
    for (const c of collections) {
      // Unlike a query, listDocuments also returns paths that hold no document but have
      // subcollections beneath them. Such a path is not reported, yet the walk still goes down
      // into it, so nothing nested there is missed.
      for (const ref of await c.listDocuments()) {
        const snap = await ref.get();
        if (snap.exists) found.push([ref.path, snap.data()]);
        await walk(await ref.listCollections());
      }
    }
  };
  await walk(await getFirestore(app).listCollections());
  return found;
}

suite('a Firestore transaction', () => {
  it('sees its own writes, lists them with the stored documents, and leaves nothing when it throws', async () => {
    const col = `tests/${uid}/things`;
    await store.transaction(async (tx) => {
      // Firestore's client refuses undefined values unless set to ignore them, so this write
      // checks that the store copes with an optional field left unset.
      await tx.set(`${col}/b`, { n: 1, gone: undefined });
    });
    const seen = await store.transaction(async (tx) => {
      await tx.set(`${col}/a`, { n: 0 });
      await tx.update(`${col}/b`, { n: 2 });
      const id = await tx.add(col, { n: 3 });
      // Firestore itself wants a transaction's reads before its writes and does not show it its
      // own pending ones. These reads follow a set, an update and an add, so the store has to lay
      // those writes over what is stored.
      return { b: await tx.get(`${col}/b`), list: (await tx.list(col)).map((d) => d.id), id };
    });
    expect(seen.b).toEqual({ n: 2 });
    // The added document's id is generated, so its place in the list is unknown beforehand;
    // sorting the expected ids allows for that and checks the list's order by id.
    expect(seen.list).toEqual(['a', 'b', seen.id].sort());
    await expect(
      store.transaction(async (tx) => {
        // The delete is pending when the error is thrown. The document must still be there
        // afterwards, and the caller must receive the original error.
        await tx.delete(`${col}/a`);
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(await store.read(`${col}/a`)).toEqual({ n: 0 });
  });

  it('reads a ranked collection newest first, with its own writes', async () => {
    // Far above what the sign-ins of the other tests write there, and above any earlier run's.
    const top = Date.now() * 1000;
    const ids = [`${uid}-a`, `${uid}-b`, `${uid}-c`];
    await store.transaction(async (tx) => {
      // Later ids get higher values: a at top, b at top + 1, c at top + 2.
      for (const [i, id] of ids.entries()) await tx.set(`seen_players/${id}`, { at: top + i });
    });
    const seen = await store.transaction(async (tx) => {
      // The stored two newest are c and b. The transaction then lifts a to top + 10 and deletes c,
      // so the second reading must give a and b: the pending delete leaves a gap that the raised
      // document fills, ahead of b.
      const stored = (await tx.latest('seen_players', 2)).map((d) => d.id);
      await tx.set(`seen_players/${ids[0]}`, { at: top + 10 });
      await tx.delete(`seen_players/${ids[2]}`);
      return { stored, own: (await tx.latest('seen_players', 2)).map((d) => d.id) };
    });
    expect(seen).toEqual({ stored: [ids[2], ids[1]], own: [ids[0], ids[1]] });
  });
});

suite('the Cloud Functions entry', () => {
  // Shared by the suite and not reset between tests. The friends test expects exactly its own
  // player here, so a test that deletes a player must not be put before it.
  const disabled: string[] = [];
  const revoked: string[] = [];
  // A function, because the store does not exist yet when this suite body is read. The fake auth
  // stands in for the account service: it records whose account was disabled and whose sessions
  // were ended, and checks that disabling also clears the name and photo.
  const hosted = () =>
    hostedFunctions({
      store,
      clock,
      config: defaultTestConfig,
      pseudonym: testPlatform.pseudonym,
      auth: {
        createCustomToken: async () => 't',
        updateUser: async (who: string, change: object) => {
          disabled.push(who);
          expect(change).toEqual({ disabled: true, displayName: null, photoURL: null });
          return {} as never;
        },
        revokeRefreshTokens: async (who: string) => {
          revoked.push(who);
        },
      },
    });
  type Req = { auth?: { uid: string; token?: object }; data: unknown };
  type Run = (req: Req) => Promise<unknown>;
  // Calls the function's handler directly, without HTTP or token verification, so the auth given
  // in the request is taken as already verified.
  const run = (name: string, req: Req) => (hosted()[name] as unknown as { run: Run }).run(req);
  /** A signed-in guest's call, as the platform hands it over. */
  const as = (who: string, name: string, payload: object = {}) =>
    run(name, {
      auth: { uid: who, token: { firebase: { sign_in_provider: 'anonymous' } } },
      data: { uid: who, ...payload },
    }) as Promise<{ status?: number; data?: unknown }>;

  it('makes two players friends by name, one of 20 charms sent at once arrives, and a deletion drops the friend', async () => {
    const [a, b] = [uid, `q${newDocId()}`];
    // Drops the leading p or q and keeps up to 11 characters of the generated id, so the two names
    // differ and stay short.
    const name = (who: string) => `fs_${who.slice(1, 12)}`;
    for (const who of [a, b]) {
      await as(who, 'mhLoginTS', { loginMethod: 'guest', media_source: '', campaign: '', email: '' });
      expect(await as(who, 'mhChangeHollowUserName', { new_username: name(who) })).toMatchObject({ status: 200 });
    }
    expect(await as(a, 'mhAddFriend', { friend_username: name(b) })).toMatchObject({ status: 200 });
    expect(await as(b, 'mhAcceptFriendRequest', { friend_uid: a })).toMatchObject({ status: 200 });
    // Twenty gifts race from one sender to one friend; a single success shows that the limit on
    // giving holds under contention.
    const gifts = await Promise.all(Array.from({ length: 20 }, () => as(a, 'mhGiftCharm', { friend_uid: b })));
    expect(gifts.filter((r) => r.status === 200)).toHaveLength(1);
    const friendsOf = async (who: string) =>
      ((await as(who, 'mhFetchAllFriends')).data as { friends: { id: string }[] }).friends.map((f) => f.id);
    expect(await friendsOf(b)).toEqual([a]);
    expect(await as(a, 'mhDisableUser')).toMatchObject({ status: 200 });
    expect(disabled).toEqual([a]);
    expect(revoked).toEqual([a]);
    // The deletion was a's call, yet it must also have changed b's list, which is read again here
    // through b's own call.
    expect(await friendsOf(b)).toEqual([]);
  }, 120_000);

  it('erases a deleted player from every document, as the local backend does', async () => {
    const [a, b] = [uid, `q${newDocId()}`];
    const name = `Gone${a.slice(1, 12)}`;
    for (const who of [a, b])
      await as(who, 'mhLoginTS', { loginMethod: 'guest', media_source: '', campaign: '', email: '' });
    await as(a, 'mhChangeHollowUserName', { new_username: name });
    // The referral and the friend request tie the two players together, so a's uid or name may
    // also lie in documents kept for b. The bait adds a running travel to what must be erased.
    const code = ((await as(a, 'mhFetchPetReferralCode')).data as { referral_code: string }).referral_code;
    expect(await as(b, 'mhAddPetReferee', { referral_code: code })).toMatchObject({ status: 200 });
    expect(await as(b, 'mhAddFriend', { friend_username: name })).toMatchObject({ status: 200 });
    expect(
      await as(a, 'mhPetBaitV2', { food_type: 'pancake', charm_type: null, destination: '1', baitId: 1 }),
    ).toMatchObject({ baited: true });
    // She joined two days ago and has a Vir Ederoza time on that day's board and on today's, beside b's.
    const today = bonanzaDay(clock.now());
    await seedPlayer(store, a, { now: clock.now(), joinedAt: clock.now() - 2 * 86_400_000 });
    for (const day of [today - 2, today]) {
      await store.transaction((tx) =>
        recordScore(tx, day, { user: a, username: name, equipped: 0, score: 8, at: 1 }, null),
      );
      await store.transaction((tx) => recordScore(tx, day, { user: b, equipped: 0, score: 9, at: 2 }, null));
    }
    // Searches paths as well as contents, since a uid can be part of a document's path. Both sides
    // are lowercased because the name contains capitals and may be stored in another case.
    const naming = async () =>
      (await everyDocument()).filter(([path, data]) =>
        [a, name].some((n) => `${path}\n${JSON.stringify(data)}`.toLowerCase().includes(n.toLowerCase())),
      );
    // Proves that the search does find her before the deletion; without this, the empty result
    // below could come from a search that never matches.
    expect((await naming()).length).toBeGreaterThan(5);
    expect(await as(a, 'mhDisableUser')).toMatchObject({ status: 200 });
    expect(await naming()).toEqual([]);
    for (const day of [today - 2, today]) {
      const board = await store.transaction((tx) => readBoard(tx, day, a));
      // Only b's row may remain on either board, ranked first, so the erased score leaves no gap
      // in the ranking.
      expect(board.map((row) => [row.rank, row.user])).toEqual([[1, b]]);
    }
    // Calls that reach the rules with her unexpired token make nothing of her again.
    await expect(as(a, 'mhFetchPetData')).rejects.toMatchObject({ code: 'unauthenticated' });
    const login = { loginMethod: 'guest', media_source: '', campaign: '', email: '' };
    // Signing in is the call that would set up a player afresh, so it is tried as well as a plain
    // fetch. The search is then repeated to show that neither refused call wrote anything.
    await expect(as(a, 'mhLoginTS', login)).rejects.toMatchObject({ code: 'unauthenticated' });
    expect(await naming()).toEqual([]);
  }, 120_000);

  it('answers a signed-in caller with the rules of the local backend, and refuses in its error shape', async () => {
    await seedPlayer(store, uid, { gems: 100 });
    expect(await run('mhBuyItemV2', { auth: { uid }, data: { uid, itemId: '11' } })).toMatchObject({
      bought_item: true,
    });
    expect(await gems()).toBe(80);
    // Three refusals, each with its own code: no sign-in at all, a signed-in uid that differs from
    // the one in the data, and a purchase without an item. The balance read afterwards is still
    // 80, so none of them charged the player.
    await expect(run('mhBuyItemV2', { data: { uid, itemId: '11' } })).rejects.toMatchObject({
      code: 'unauthenticated',
    });
    await expect(
      run('mhBuyItemV2', { auth: { uid: 'someone-else' }, data: { uid, itemId: '11' } }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(run('mhBuyItemV2', { auth: { uid }, data: { uid } })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect(await gems()).toBe(80);
    // This call is answered without a sign-in and with null data, so the entry must not demand
    // either of every function.
    expect(await run('mhCheckForUpdate', { data: null })).toMatchObject({ status: 200 });
  });

  it('builds into a deployment whose entry exports every function the server serves', async () => {
    const entry = await buildFunctions();
    // The built entry is loaded in a separate Node process, as a plain module, and prints its
    // export names as JSON. Anything else written to stdout while it loads would break the parse.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['-e', `console.log(JSON.stringify(Object.keys(require(${JSON.stringify(entry)}))))`],
      { env: { ...process.env, FIRESTORE_EMULATOR_HOST: emulator.host, GCLOUD_PROJECT: PROJECT } },
    );
    // Both lists are sorted, so order does not matter, but the names must match exactly: a
    // function left out of the build fails here, and so does an extra export.
    expect((JSON.parse(stdout) as string[]).sort()).toEqual([...functions.keys()].sort());
  }, 120_000);
});
