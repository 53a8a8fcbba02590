/*
 * Tests the callable functions over real HTTP: what they answer to bad payloads, wrong callers,
 * foreign pages and handlers that fail. The first three groups share one full backend with two
 * guests, and those that expect a refusal without effect compare all stored documents before and
 * after the call. The last group builds a smaller server from the same layers, because it needs
 * handlers that write and then throw. Its tests read the store directly to see what a failed call
 * left behind.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { DEFAULT_PROJECT_ID, functionPath } from '@/contract/paths';

import { AuthService } from './auth/accounts';
import { localPlatform } from './auth/platform';
import { callableRoutes } from './callable';
import { Clock } from './clock';
import { openDatabase } from './db';
import { defaultTestConfig } from './functions/player/seed';
import { BadRequest, type CallableFunction, defineFunction, ok } from './functions/registry';
import { localCounts } from './limits';
import { DocumentStore } from './store';
import { allDocuments, startTestBackend, type GuestSession, type TestBackend } from './testing';
import { localWriter, type WriterCommands, writerCommands } from './writer';

/**
 * Shared by the tests of the first three groups, so a test that ends an account must make its own
 * guest.
 */
let backend: TestBackend;
let ann: GuestSession;
let bob: GuestSession;

// Both guests call mhLoginTS before any test runs, so that call's writes are already in the
// snapshots the tests take.
beforeAll(async () => {
  backend = await startTestBackend();
  ann = await backend.signInAnonymously();
  bob = await backend.signInAnonymously();
  for (const g of [ann, bob]) {
    await backend.call(
      'mhLoginTS',
      { uid: g.uid, loginMethod: 'guest', media_source: '', campaign: '', email: '' },
      g.idToken,
    );
  }
});
afterAll(() => backend.close());

/**
 * A plain fetch for requests whose method, headers or body the test must choose itself, such as a
 * broken body or a preflight.
 */
const raw = (pathName: string, init: RequestInit = {}) => fetch(`${backend.url}${pathName}`, init);
const fnPath = (name: string) => functionPath(name);

describe('bad payloads', () => {
  // A function, because the describe body runs while Jest collects the tests, before beforeAll has
  // set ann. The rows build their payloads from a uid for the same reason.
  const u = () => ann.uid;
  it.each<[string, string, (uid: string) => unknown]>([
    ['a missing field', 'mhLoginTS', (uid) => ({ uid, loginMethod: 'guest' })],
    [
      'an unknown login method',
      'mhLoginTS',
      (uid) => ({ uid, loginMethod: 'root', media_source: '', campaign: '', email: '' }),
    ],
    [
      'an unknown field',
      'mhLoginTS',
      (uid) => ({ uid, loginMethod: 'guest', media_source: '', campaign: '', email: '', gems: 9 }),
    ],
    [
      'a huge string',
      'mhLoginTS',
      (uid) => ({ uid, loginMethod: 'guest', media_source: 'x'.repeat(5000), campaign: '', email: '' }),
    ],
    ['time ids that are not a list', 'mhFetchTimeV2', (uid) => ({ uid, time_ids: 'last_x' })],
    ['a time id shaped like a path', 'mhFetchTimeV2', (uid) => ({ uid, time_ids: ['../../auth_accounts'] })],
    ['a time the client may not set', 'mhSetTime', (uid) => ({ uid, time_id: 'xp_boost_ends_at' })],
    ['a negative creature id', 'mhwClaimMGReward', (uid) => ({ id: 'g1', uid, miboId: -4 })],
    ['a fractional creature id', 'mhwClaimMGReward', (uid) => ({ id: 'g1', uid, miboId: 1.5 })],
    ['NaN (null on the wire)', 'mhwClaimMGReward', (uid) => ({ id: 'g1', uid, miboId: NaN })],
    ['a creature id as text', 'mhwClaimMGReward', (uid) => ({ id: 'g1', uid, miboId: '12' })],
    ['a garden id shaped like a path', 'mhwClaimMGReward', (uid) => ({ id: '../x', uid, miboId: 12 })],
    ['an unknown bonanza prize', 'mhOnLoginBonanzaRewardV2', (uid) => ({ uid, reward: 'diamonds' })],
    ['a negative gem count', 'mhOnLoginBonanzaRewardV2', (uid) => ({ uid, reward: 'gem', gemCount: -50 })],
    ['a notification that is text', 'mhClickNotification', (uid) => ({ uid, notificationObj: 'hi' })],
    ['a payload that is a list', 'mhIsUserXpBoosted', () => [1, 2]],
    ['no payload at all', 'mhIsUserXpBoosted', () => null],
  ])('%s (%s) answers 400 and writes nothing', async (_, name, make) => {
    // Taken just before the call, so documents that earlier tests wrote don't count. The
    // comparison after it catches a write made before the payload was refused, which the status
    // alone would not show.
    const before = allDocuments(backend.dataDir);
    const res = await backend.call(name, make(u()), ann.idToken);
    expect(res.httpStatus).toBe(400);
    expect(res.error?.status).toBe('INVALID_ARGUMENT');
    expect(allDocuments(backend.dataDir)).toEqual(before);
  });

  // The title alone is 70 * 1024 = 71,680 characters, over the limit of 65,536 bytes. The token
  // and content type are in order, so the size is what gets refused, and with 413 rather than the
  // 400 of a bad payload.
  it('refuses a body above 64 KiB with 413', async () => {
    const res = await raw(fnPath('mhClickNotification'), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${ann.idToken}` },
      body: JSON.stringify({ data: { uid: ann.uid, notificationObj: { title: 'x'.repeat(70 * 1024) } } }),
    });
    expect(res.status).toBe(413);
  });

  it.each([
    ['not JSON', 'hello'],
    ['JSON without data', '{"payload": {}}'],
  ])('refuses a body that is %s', async (_, body) => {
    // The content type still says JSON and the token is Ann's, which leaves the body as the only
    // reason for the 400.
    const res = await raw(fnPath('mhIsUserXpBoosted'), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${ann.idToken}` },
      body,
    });
    expect(res.status).toBe(400);
  });
});

describe('who may call', () => {
  it('refuses a uid that is not the caller, and writes nothing', async () => {
    const before = allDocuments(backend.dataDir);
    // Ann's valid token with Bob's uid: the caller is known but may not act for another player,
    // hence 403 and not the 401 of a missing token.
    const res = await backend.call('mhSetTime', { uid: bob.uid, time_id: 'last_watched_ad_to_upgrade' }, ann.idToken);
    expect(res.httpStatus).toBe(403);
    expect(res.error?.status).toBe('PERMISSION_DENIED');
    expect(allDocuments(backend.dataDir)).toEqual(before);
  });

  it('refuses player functions without a token', async () => {
    const res = await backend.call('mhIsUserXpBoosted', { uid: ann.uid });
    expect(res.httpStatus).toBe(401);
    expect(res.error?.status).toBe('UNAUTHENTICATED');
  });

  it.each([
    'mhFetchEventConfigV2',
    'mhCheckForUpdate',
    'mhFetchBonanzaTiming',
    'mhFetchShoppeBanner',
    'mhFetchGamesBanner',
  ])('%s answers before sign-in, also with a stale token', async (name) => {
    // The same call is made twice, without a token and then with one that can't be verified. A
    // client that still holds an old token must get these answers too, so a bad token may not turn
    // the call into a 401.
    expect((await backend.call(name)).result?.status).toBe(200);
    expect((await backend.call(name, null, 'expired.or.wrong')).result?.status).toBe(200);
  });

  it.each([
    {
      name: 'disabled',
      end: (g: { uid: string; idToken: string }) => backend.call('mhDisableUser', { uid: g.uid }, g.idToken),
    },
    {
      name: 'deleted through the SDK',
      // Goes to the endpoint the Firebase SDK uses, which takes the id token in the body and not
      // in an authorization header.
      end: (g: { uid: string; idToken: string }) =>
        fetch(`${backend.url}/identitytoolkit.googleapis.com/v1/accounts:delete?key=k`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ idToken: g.idToken }),
        }),
    },
  ])('refuses a $name account at once, even with an unexpired token it called with before', async ({ end }) => {
    // A new guest for each row, since the row ends the account and the other tests still need Ann
    // and Bob.
    const carl = await backend.signInAnonymously();
    // This call must succeed first: it proves the token was good, and it gives the server the
    // chance to remember it. The 401 after the account ends then shows that nothing remembered
    // from this call keeps the account alive.
    expect((await backend.call('mhIsUserXpBoosted', { uid: carl.uid }, carl.idToken)).httpStatus).toBe(200);
    await end(carl);
    expect((await backend.call('mhIsUserXpBoosted', { uid: carl.uid }, carl.idToken)).httpStatus).toBe(401);
  });

  it.each([
    ['an unknown function', fnPath('mhNoSuchThing')],
    ['another region', `/${DEFAULT_PROJECT_ID}/us-central1/mhIsUserXpBoosted`],
  ])('answers 404 NOT_FOUND for %s', async (_, p) => {
    // Sent without a token, so an unknown path answers 404 and not 401. The body is checked as
    // well, because callers read the status from the JSON error.
    const res = await raw(p, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"data":null}',
    });
    expect(res.status).toBe(404);
    expect(((await res.json()) as { error: { status: string } }).error.status).toBe('NOT_FOUND');
  });
});

describe('CORS', () => {
  // Sends by hand the OPTIONS request a browser would make before a cross-origin POST. Node's
  // fetch applies no CORS rules of its own, so the tests judge the answer by its headers.
  const preflight = (origin: string) =>
    raw(fnPath('mhLoginTS'), {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' },
    });

  it.each([['http://localhost:19006'], ['http://127.0.0.1:8081']])(
    'lets the local dev page %s call',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      // Matches the five names as one piece of text, so their order and spacing in the header
      // count; further names may stand before or after them.
      expect(res.headers.get('access-control-allow-headers')).toEqual(
        expect.stringContaining(
          'content-type, authorization, x-firebase-appcheck, x-firebase-gmpid, x-firebase-client',
        ),
      );
    },
  );

  // These paths are not callable functions, yet the dev page calls them too. The auth routes leave
  // OPTIONS out of their methods, so their preflights depend on the CORS plugin.
  it.each([
    '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k',
    '/securetoken.googleapis.com/v1/token?key=k',
    '/dev/google-token',
    '/shortlinks',
  ])('answers the preflight of %s for the dev page', async (p) => {
    const res = await raw(p, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(res.headers.get('access-control-allow-headers')).toContain('x-client-version');
  });

  // The port is known only once the backend has started, so the server's own origin can't come
  // from a fixed list of dev pages.
  it('lets the page served by this server call', async () => {
    expect((await preflight(backend.url)).headers.get('access-control-allow-origin')).toBe(backend.url);
  });

  // The first IPv4 address that is not loopback, or undefined on a machine without a network,
  // where the next test is skipped.
  const lanAddress = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i?.family === 'IPv4' && !i.internal)?.address;

  (lanAddress ? it : it.skip)('lets the page call from the network address it was served at', async () => {
    // A backend of its own, because it must listen on all interfaces to be reached at the network
    // address.
    const lan = await startTestBackend({ env: { HOST: '0.0.0.0' } });
    try {
      const page = `http://${lanAddress}:${lan.port}`;
      const res = await fetch(`${page}${fnPath('mhLoginTS')}`, {
        method: 'OPTIONS',
        headers: { origin: page, 'access-control-request-method': 'POST' },
      });
      expect(res.headers.get('access-control-allow-origin')).toBe(page);
    } finally {
      // Runs even when the expectation throws, so a failed test leaves no server listening.
      await lan.close();
    }
  });

  // Host and Origin name the same foreign site here, so a check that only compared the two would
  // let the page in. The request still reaches this server, because the connection goes to
  // backend.url whatever Host says.
  it('gives no CORS to a foreign name that merely resolves here (DNS rebinding)', async () => {
    const host = `evil.example:${backend.port}`;
    // Uses http.request, which sends the Host header it is given while connecting to another
    // address.
    const res = await new Promise<http.IncomingMessage>((resolve, reject) =>
      http
        .request(`${backend.url}${fnPath('mhLoginTS')}`, {
          method: 'OPTIONS',
          headers: { host, origin: `http://${host}`, 'access-control-request-method': 'POST' },
        })
        .on('response', resolve)
        .on('error', reject)
        .end(),
    );
    // Discards the body; an unread response would keep its socket busy.
    res.resume();
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  // A browser sends a text/plain POST without asking by preflight first, so withholding CORS
  // headers would only hide the answer from the page. The server has to refuse the request itself,
  // before it writes.
  it.each([
    { name: 'a guest sign-up', path: '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k', body: '{}' },
    { name: 'a short link', path: '/shortlinks', body: JSON.stringify({ longLink: 'mibohollow://games' }) },
    { name: 'a call', path: fnPath('mhFetchEventConfigV2'), body: '{"data":null}' },
  ])('refuses $name posted as text/plain by a foreign page, writing nothing', async ({ path: p, body }) => {
    // Browsers send the origin "null" for pages without one of their own, such as sandboxed
    // frames, so it must count as foreign too.
    for (const origin of ['https://evil.example', 'null']) {
      const before = allDocuments(backend.dataDir);
      const res = await raw(p, { method: 'POST', headers: { 'content-type': 'text/plain', origin }, body });
      expect(res.status).toBe(403);
      expect(allDocuments(backend.dataDir)).toEqual(before);
    }
  });

  // The JSON counterpart of the test above: the preflight gets no allowing header, and a POST sent
  // regardless is still refused.
  it('gives other sites no CORS and refuses their calls', async () => {
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
    const res = await raw(fnPath('mhFetchEventConfigV2'), {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: 'https://evil.example' },
      body: '{"data":null}',
    });
    expect(res.status).toBe(403);
  });
});

describe('a failing handler', () => {
  // A small server around the callable layer, with functions that write and then fail.
  let dir: string;
  let server: FastifyInstance;
  let url: string;
  // Kept at hand so the tests can read documents directly, without a call that might itself fail.
  let store: DocumentStore;
  let token: string;
  let errorSpy: jest.SpyInstance;

  // Real entries with handlers of the test's own, so the layer checks their payloads as it does in play.
  const functions: CallableFunction[] = [
    defineFunction('mhFetchPetData', async (ctx) => {
      // Writes before it throws, so there is something to undo; a handler that only threw would
      // pass without any rollback.
      await ctx.tx.set(`users/${ctx.uid}/pet/pet_data`, { broken: true });
      throw new Error('secret internal detail');
    }),
    defineFunction('mhGetOwnedPet', async (ctx) => {
      await ctx.tx.set(`users/${ctx.uid}/pet/pet_data`, { broken: true });
      // A refusal the handler chooses itself: its status reaches the caller, unlike that of a
      // plain Error, which becomes a 500.
      throw new BadRequest('not your slot', 403, 'PERMISSION_DENIED');
    }),
    defineFunction('mhFetchMap', async (ctx) => {
      // Writes the same document as the two failing handlers, which shows that the path can be
      // written when the handler returns.
      await ctx.tx.set(`users/${ctx.uid}/pet/pet_data`, { ok: true });
      return ok();
    }),
  ];
  const crashes = 'mhFetchPetData';
  const refuses = 'mhGetOwnedPet';
  const writes = 'mhFetchMap';

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'mibo-callable-'));
    store = new DocumentStore(openDatabase(dir));
    const byName = new Map(functions.map((f) => [f.name, f]));
    const clock = new Clock();
    // The auth service needs a writer, and the writer's commands need a platform made from the
    // auth service. The writer therefore gets a function that reads this variable later, and
    // commands must be set before anything is written through it.
    let commands: WriterCommands | null = null;
    const auth = new AuthService(store, localWriter(() => commands!), randomBytes(32), DEFAULT_PROJECT_ID, true);
    commands = writerCommands({
      store,
      functions: byName,
      platform: localPlatform(auth),
      config: defaultTestConfig,
      clock,
      counts: localCounts(),
      synced: async () => undefined,
    });
    // Comes after commands is set, since until then the writer's function would return null.
    token = (await auth.signUpAnonymously()).session.idToken;
    server = Fastify();
    await server.register(
      callableRoutes({
        store,
        clock,
        auth,
        functions: byName,
        config: defaultTestConfig,
        platform: localPlatform(auth),
        projectId: DEFAULT_PROJECT_ID,
      }),
    );
    // Port 0 lets the system pick a free port, and listen resolves to the address with the port it
    // got.
    url = await server.listen({ port: 0, host: '127.0.0.1' });
    // Records the logged error for the first test and keeps it out of the test output. It starts
    // after the setup, so errors logged during setup still show.
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterAll(async () => {
    errorSpy.mockRestore();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const callFn = async (name: string) => {
    // Reads the caller's uid from the token's sub claim, without checking the signature, because
    // the uid in the payload must be the caller's own.
    const uid = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).sub as string;
    const res = await fetch(`${url}${functionPath(name)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ data: { uid } }),
    });
    return { status: res.status, body: (await res.json()) as { error?: { status: string; message: string } }, uid };
  };

  it('answers 500 INTERNAL with a generic message, logs the cause and keeps nothing it wrote', async () => {
    const { status, body, uid } = await callFn(crashes);
    expect(status).toBe(500);
    // Compares the whole error object, so the text the handler threw can't appear in the message
    // or in an extra field.
    expect(body.error).toEqual({ status: 'INTERNAL', message: 'internal error' });
    expect(errorSpy).toHaveBeenCalled();
    expect(store.read(`users/${uid}/pet/pet_data`)).toBeNull();
  });

  it('answers a refusal with its own status, keeping nothing it wrote', async () => {
    const { status, body, uid } = await callFn(refuses);
    expect(status).toBe(403);
    expect(body.error?.status).toBe('PERMISSION_DENIED');
    expect(store.read(`users/${uid}/pet/pet_data`)).toBeNull();
    // The same player and document again, now with a handler that succeeds: the null above came
    // from the undone write, and the refusal did not block later ones. This has to stay last, as
    // the document exists from here on and both tests expect it to be absent at first.
    expect((await callFn(writes)).status).toBe(200);
    expect(store.read(`users/${uid}/pet/pet_data`)).toEqual({ ok: true });
  });
});
