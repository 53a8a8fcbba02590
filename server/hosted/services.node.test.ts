// The server's own services over Cloud Firestore (Google's emulator): the sign-in accounts with their
// sessions, short links and the rate limits' counts, kept where every server process over the same database finds them.
import { randomBytes } from 'node:crypto';

import Fastify, { type FastifyInstance } from 'fastify';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { DEFAULT_PROJECT_ID } from '@/contract/paths';

import { accountPath, AuthService } from '../auth/accounts';
import { localPlatform } from '../auth/platform';
import { Clock } from '../clock';
import { deleteAccount } from '../functions/account/deletion';
import { defaultTestConfig } from '../functions/player/seed';
import { HOUR, limiter, localCounts, registerRateLimits, routeLimit } from '../limits';
import { shortLinkRoutes } from '../shortlinks';
import { newDocId } from '../store';
import { localWriter, type Writer, type WriterCommands, writerCommands } from '../writer';
import { firestoreAvailable, startEmulator, type RunningEmulator } from './emulator';
import { documentCounts } from './firestoreLimits';
import { FirestoreStore } from './firestoreStore';

const available = firestoreAvailable();
/**
 * Where the emulator can't be had the suites are reported as skipped instead of failing.
 */
const suite = available ? describe : describe.skip;

let emulator: RunningEmulator;
let app: App;
let store: FirestoreStore;
/**
 * Both services get this one key, as server processes over one database must: a token signed by
 * one has to verify on the other.
 */
const key = randomBytes(32);
/** Two servers over one database: what one records, the other reads. */
let auth: AuthService;
let other: AuthService;
/**
 * The writer made for each service, kept so that the short link servers below can be given the one
 * that belongs to their service.
 */
const writers = new Map<AuthService, Writer>();

/** A server's sign-in service over `docs`, which writes through its own commands over them. */
function authOver(docs: FirestoreStore): AuthService {
  // The parts need each other in a circle: the service takes the writer, the commands take a
  // platform made from the service, and the writer runs the commands. Passing a function lets the
  // writer look them up later, so nothing may be written until `commands` is assigned below.
  let commands: WriterCommands | null = null;
  const writer = localWriter(() => commands!);
  const service = new AuthService(docs, writer, key, DEFAULT_PROJECT_ID, true);
  commands = writerCommands({
    store: docs,
    functions: new Map(),
    platform: localPlatform(service),
    config: defaultTestConfig,
    clock: new Clock(),
    counts: localCounts(),
    synced: async () => undefined,
  });
  writers.set(service, writer);
  return service;
}

// The hooks stand outside the suites, so they check for the emulator themselves; without this they
// would try to start one that isn't there.
beforeAll(async () => {
  if (!available) return;
  emulator = await startEmulator();
  // Set before the Firestore client is made, because the Admin SDK takes the emulator's address
  // from this variable; otherwise it would turn to the real service.
  process.env.FIRESTORE_EMULATOR_HOST = emulator.host;
  // An app's name must be unique within the process, hence the new id in it.
  app = initializeApp({ projectId: DEFAULT_PROJECT_ID }, `services-${newDocId()}`);
  store = new FirestoreStore(getFirestore(app));
  auth = authOver(store);
  // A second store object, so whatever a store keeps in memory is not shared between the two
  // services and what one learns of the other comes through the database.
  other = authOver(new FirestoreStore(getFirestore(app)));
}, 60_000);
afterAll(async () => {
  if (!available) return;
  // Services first, then the app, then the emulator: each is closed before the thing it depends
  // on.
  auth.close();
  other.close();
  await deleteApp(app);
  await emulator.stop();
});

/**
 * Repeats a check until it passes, for changes that arrive by themselves. It makes up to 51
 * attempts with 100 ms between them, so about five seconds plus the checks' own time, and then
 * throws the last failure.
 */
const eventually = async (check: () => Promise<unknown>) => {
  for (let i = 0; ; i++) {
    try {
      return await check();
    } catch (err) {
      if (i === 50) throw err;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
};

suite('sign-in accounts over Firestore', () => {
  it("signs a guest up on one server, and the other checks its token, refreshes it and follows its account's end", async () => {
    const { account, session } = await auth.signUpAnonymously();
    expect((await other.verifyIdToken(session.idToken)).uid).toBe(account.uid);
    expect((await other.lookup(session.idToken)).uid).toBe(account.uid);
    const refreshed = await other.refresh(session.refreshToken);
    expect(refreshed.uid).toBe(account.uid);
    // A token of the right shape, with a real uid but a made-up secret: knowing whose account it
    // is must not be enough to refresh a session.
    await expect(other.refresh(`${account.uid}.${'x'.repeat(43)}`)).rejects.toMatchObject({
      code: 'INVALID_REFRESH_TOKEN',
    });

    // Written straight to the store, past both services, so the database is the only way `other`
    // can hear of it.
    await store.transaction((tx) => tx.set(accountPath(account.uid), { ...account, disabled: true }));
    // The account is followed, not read for every call: its change arrives by itself.
    await eventually(() =>
      expect(other.verifyIdToken(refreshed.idToken)).rejects.toMatchObject({ code: 'USER_DISABLED' }),
    );
    // Needs no polling, as the step before has already waited for the change to reach this server.
    await expect(other.refresh(session.refreshToken)).rejects.toMatchObject({ code: 'USER_DISABLED' });
  }, 30_000);

  it('forgets a deleted account on every server: each of its tokens is refused, its identity signs in as deleted', async () => {
    // The new id in `sub` keeps this identity apart from those of other tests and gives it an
    // account of its own.
    const identity = { sub: `g${newDocId()}`, email: 'leaving@example.com', name: 'leaving' };
    const { account, session } = await auth.signInFederated('google.com', identity);
    expect((await other.verifyIdToken(session.idToken)).uid).toBe(account.uid);
    // Made while the account still exists, so that its refusal further down is due to the deletion
    // and not to a token that was never good.
    const custom = await auth.createCustomToken(account.uid);

    // The deletion goes through the platform of `auth`, while the sign-ins and token checks that
    // follow are put to `other`.
    await store.transaction((tx) => deleteAccount(tx, account.uid, Date.now(), localPlatform(auth)));
    await eventually(() =>
      expect(other.verifyIdToken(session.idToken)).rejects.toMatchObject({ code: 'USER_NOT_FOUND' }),
    );
    await expect(other.refresh(session.refreshToken)).rejects.toMatchObject({ code: 'USER_NOT_FOUND' });
    await expect(other.signInWithCustomToken(custom)).rejects.toMatchObject({ code: 'USER_NOT_FOUND' });
    // The sessions are documents below the account's own. Firestore does not remove those along
    // with their parent, so the deletion has to remove them itself.
    expect(await store.transaction((tx) => tx.list(`${accountPath(account.uid)}/refresh`))).toEqual([]);
    // Old tokens fail with USER_NOT_FOUND, but the same Google identity signing in afresh gets
    // USER_DISABLED: it is recognised as deleted and given no new account. The read below checks
    // that the attempt left no account document behind.
    await expect(other.signInFederated('google.com', identity)).rejects.toMatchObject({ code: 'USER_DISABLED' });
    expect(await store.read(accountPath(account.uid))).toBeNull();
  }, 30_000);
});

suite('short links over Firestore', () => {
  let servers: FastifyInstance[];
  const webHost = 'http://game.test';
  beforeAll(async () => {
    servers = [];
    // The servers share the store, but each has the auth service and the writer of its own side,
    // as separate processes would.
    for (const service of [auth, other]) {
      const server = Fastify();
      await server.register(
        shortLinkRoutes({
          store,
          writer: writers.get(service)!,
          auth: service,
          webHost: () => webHost,
          // Lets everything through, so no request here can fail for its rate.
          limit: async () => true,
        }),
      );
      servers.push(server);
    }
  });
  afterAll(() => Promise.all(servers.map((s) => s.close())));

  it('makes a link on one server that the other follows, and the same code for the same link', async () => {
    const { session } = await auth.signUpAnonymously();
    // Posts the same long link as the same player, so two calls differ only in the server that
    // answers.
    const shorten = async (server: FastifyInstance) =>
      (
        await server.inject({
          method: 'POST',
          url: '/shortlinks',
          headers: { authorization: `Bearer ${session.idToken}` },
          payload: { longLink: `${webHost}/garden?uid=abc` },
        })
      ).json<{ shortLink: string }>().shortLink;
    const link = await shorten(servers[0]);
    expect(await shorten(servers[1])).toBe(link);
    // The link is a full URL, but `inject` hands the request to the server directly, without a
    // network, so its path is enough.
    const followed = await servers[1].inject({ method: 'GET', url: new URL(link).pathname });
    expect(followed.statusCode).toBe(302);
    expect(followed.headers.location).toBe('/garden?uid=abc');
  });
});

suite('rate limits over Firestore', () => {
  // The time the counts go by. Tests move it forward by hand instead of waiting an hour for a
  // window to end.
  let clockMs = Date.UTC(2030, 0, 1);
  let servers: FastifyInstance[];
  beforeAll(async () => {
    const counts = documentCounts(store, () => clockMs);
    servers = [];
    for (let i = 0; i < 2; i++) {
      const server = Fastify();
      await registerRateLimits(server, counts);
      // Two uses an hour, so the third request from an address is the first to be refused.
      server.get('/signup', { config: { rateLimit: routeLimit('sign-ups', 2, HOUR) } }, async () => 'ok');
      await server.ready();
      servers.push(server);
    }
  });
  afterAll(() => Promise.all(servers.map((s) => s.close())));

  it('counts one key over every server, and starts again after its window', async () => {
    // A new key for each run, so no earlier count weighs on it. It hides the signing key of the
    // same name above.
    const key = `player:${newDocId()}`;
    const [a, b] = [limiter(servers[0], 'links', 3, HOUR), limiter(servers[1], 'links', 3, HOUR)];
    // The awaits run from left to right, so the uses are counted in order: three pass, whichever
    // server takes them, and the fourth goes over the limit of 3.
    expect([await a(key), await b(key), await a(key), await b(key)]).toEqual([true, true, true, false]);
    // Another limit counts the same key apart.
    expect(await limiter(servers[0], 'clicks', 3, HOUR)(key)).toBe(true);
    // A whole window passes, after which the key refused a moment ago is accepted again.
    clockMs += HOUR;
    expect(await b(key)).toBe(true);
  });

  it("counts a route's uses from one address over every server", async () => {
    // The address is fixed, because the route's uses are counted by it when the caller gives no
    // other key.
    const hit = (server: FastifyInstance) =>
      server.inject({ method: 'GET', url: '/signup', remoteAddress: '10.1.2.3' });
    const codes = [];
    // One after another, not together, so that the refusal is sure to fall on the third: 200, 200,
    // then 429 from the server that had accepted the first.
    for (const server of [servers[0], servers[1], servers[0]]) codes.push((await hit(server)).statusCode);
    expect(codes).toEqual([200, 200, 429]);
  });
});
