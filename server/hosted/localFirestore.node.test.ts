// The local backend over Cloud Firestore (Google's emulator): two server processes over one database
// still pay each contested claim once.
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { deleteApp as deleteAdminApp, initializeApp as initializeAdmin, type App } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { configPaths } from '@/contract/paths';

import { startFirestoreServer } from './localFirestore';
import { startTestServer, type TestServer } from '../../e2e/server';
import { recordGardenReward } from '../functions/account/account';
import { seedPlayer } from '../functions/player/seed';
import { paths } from '../functions/player/storage';
import { readSettings, REGION } from '../settings';
import { newDocId } from '../store';
import { firestoreAvailable, startEmulator, type RunningEmulator } from './emulator';
import { FirestoreStore } from './firestoreStore';

/**
 * The emulator keeps each project's data apart, so the store here and both servers must use the
 * same id. It is also part of the path of every function call.
 */
const PROJECT = 'demo-mibo-hollow';
const available = firestoreAvailable();
if (!available) console.log('Firestore server suites skipped: no Firestore emulator on this machine');
const suite = available ? describe : describe.skip;

/**
 * One key for the whole run, handed to both servers, so that a token signed by one is accepted by
 * the other.
 */
const key = randomBytes(32).toString('hex');
let emulator: RunningEmulator;
let admin: App;
let store: FirestoreStore;

beforeAll(async () => {
  if (!available) return;
  emulator = await startEmulator({ rules: path.resolve(__dirname, '../../firestore.rules') });
  admin = initializeAdmin({ projectId: PROJECT }, `local-firestore-${newDocId()}`);
  // Must be set before `getFirestore` below, as the SDK finds the emulator through it.
  process.env.FIRESTORE_EMULATOR_HOST = emulator.host;
  store = new FirestoreStore(getFirestore(admin));
}, 60_000);
afterAll(async () => {
  if (!available) return;
  await deleteAdminApp(admin);
  await emulator.stop();
});

/**
 * A function, not a constant, because the emulator's host is known only after `beforeAll` has run.
 */
const firestoreEnv = () => ({
  STORE: 'firestore',
  FIRESTORE_EMULATOR_HOST: emulator.host,
  TOKEN_SIGNING_KEY: key,
  PROJECT_ID: PROJECT,
});

async function post(url: string, body: unknown, token?: string) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  // The HTTP status is not checked, so a refusal comes back as its JSON body like any other reply.
  return (await res.json()) as Record<string, unknown>;
}
/**
 * A callable takes its argument under `data` and answers under `result`. A refusal has no `result`
 * and becomes an empty object, so the `paid` checks below read it as unpaid instead of throwing.
 */
const callAt = async (server: string, name: string, payload: object, token: string) =>
  ((await post(`${server}/${PROJECT}/${REGION}/${name}`, { data: payload }, token)).result ?? {}) as Record<
    string,
    unknown
  > & { data?: Record<string, unknown> };

suite('a server over Firestore', () => {
  it('refuses to start without the token key every process shares', async () => {
    // These settings are complete, and the test then takes out the key alone. The refusal comes
    // before the server opens an app or a port, so there is nothing to close.
    const settings = readSettings({ PORT: '0', LOCAL_MODE: '1', DATA_DIR: '/tmp/unused', ...firestoreEnv() });
    await expect(startFirestoreServer({ ...settings, tokenSigningKey: undefined })).rejects.toThrow(
      /TOKEN_SIGNING_KEY/,
    );
  });
});

suite('two server processes over one Firestore', () => {
  let servers: TestServer[];
  beforeAll(async () => {
    // The outer `beforeAll` runs first, so the emulator is up when the servers get its address.
    servers = await Promise.all([startTestServer(firestoreEnv()), startTestServer(firestoreEnv())]);
  }, 60_000);
  // Runs before the outer `afterAll`, so both servers are stopped while the emulator still
  // answers.
  afterAll(() => Promise.all(servers.map((s) => s.stop())));

  /** A guest signed up on the first server, whose token the second takes too. */
  async function guest() {
    const json = await post(`${servers[0].url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`, {
      returnSecureToken: true,
    });
    return { uid: String(json.localId), token: String(json.idToken) };
  }

  // Reads the stored player straight from the database, so the result does not depend on what
  // either server reports. The player must have been seeded.
  const player = async (uid: string) =>
    (await store.read<{ mibos: Record<string, number>; items: Record<string, number> }>(paths.player(uid)))!;

  // In each row `seed` prepares one claim, `paid` recognises the reply that got it, and `check`
  // looks at what was stored.
  it.each([
    {
      name: 'mhClaimDailyRewardV2',
      payload: { offset: 0, type: 'NORMAL_DAILY_REWARD' },
      seed: (uid: string) => seedPlayer(store, uid, { extra: { daily: { tier: 0, ad_tier: 0, ads_watched: 0 } } }),
      paid: (r: Awaited<ReturnType<typeof callAt>>) => r.claimed === true,
      check: async (uid: string) => expect((await player(uid)).items['36']).toBe(1),
    },
    {
      name: 'mhOpenGachaBox',
      payload: { gacha_box_id: 'mh_bronze_gacha_box' },
      seed: async (uid: string) => {
        // Exactly one box is in stock for the 50 calls to contend for.
        await seedPlayer(store, uid, { extra: { gacha_boxes: { mh_bronze_gacha_box: 1 } } });
        await store.transaction((tx) => tx.set(configPaths.liveEvent, { config: { active: true } }));
      },
      paid: (r: Awaited<ReturnType<typeof callAt>>) => r.data?.gachaBoxRewards !== undefined,
      // The box gives three mibos, and the total is compared because the test does not fix which
      // ones they are.
      check: async (uid: string) => expect(Object.values((await player(uid)).mibos).reduce((a, b) => a + b, 0)).toBe(3),
    },
    {
      name: 'mhwClaimMGReward',
      payload: { id: 'garden-1', miboId: 9003 },
      seed: async (uid: string) => {
        await seedPlayer(store, uid);
        // The recorded reward must carry the same id and mibo number as the payload, garden-1 and
        // 9003.
        await store.transaction((tx) => recordGardenReward(tx, uid, 'garden-1', 9003, Date.now()));
      },
      paid: (r: Awaited<ReturnType<typeof callAt>>) => r.status === 200,
      check: async (uid: string) => expect((await player(uid)).mibos['9003']).toBe(1),
    },
  ])(
    '50 calls of $name at once, half on each server, take effect once',
    async ({ name, payload, seed, paid, check }) => {
      // Every row gets a new guest, so no claim of an earlier row is on the player.
      const { uid, token } = await guest();
      await seed(uid);
      // Even calls go to the first server and odd ones to the second, 25 each, all for one player.
      // The processes share no memory, so only the database's transactions can settle which call
      // wins.
      const replies = await Promise.all(
        Array.from({ length: 50 }, (_, i) => callAt(servers[i % 2].url, name, { uid, ...payload }, token)),
      );
      // Exactly one covers both failures, a claim paid twice and a claim nobody got. The stored
      // player is checked as well, because replies alone would not show an effect applied twice.
      expect(replies.filter(paid)).toHaveLength(1);
      await check(uid);
    },
    60_000,
  );
});
