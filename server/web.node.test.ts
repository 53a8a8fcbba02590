/*
 * Drives the backend's plain web routes (placeholder assets, short links, the announcement page,
 * the test hooks) with real HTTP requests, and calls the settings reader directly. One backend
 * with the hooks on and one guest's token are made before the first test and shared, so stored
 * documents and clock moves carry over from test to test. Requests go out through two small
 * helpers; results are checked in the response, in the writer's store, or by comparing the whole
 * database before and after a call. The case that needs the hooks off starts a second backend and
 * closes it itself.
 */
import { DEFAULT_PROJECT_ID } from '@/contract/paths';

import { exposureWarning, readSettings } from './settings';
import { allDocuments, startTestBackend, type TestBackend } from './testing';

let backend: TestBackend;
let player: string;

// startTestBackend adds LOCAL_MODE=1 among its own settings; TEST_HOOKS alone is refused, as the
// settings table further down shows.
beforeAll(async () => {
  backend = await startTestBackend({ env: { TEST_HOOKS: '1' } });
  player = (await backend.signInAnonymously()).idToken;
});
// Returning the promise makes the runner wait for the shutdown, which also removes the temporary
// data folder, since no DATA_DIR was given.
afterAll(() => backend.close());

/**
 * Without manual redirects fetch would follow a 302, and the tests could not see its status and
 * location.
 */
const get = (p: string, init?: RequestInit) => fetch(`${backend.url}${p}`, { redirect: 'manual', ...init });
/**
 * The default token is read at each call, so it is the one beforeAll stored. Pass null to send no
 * authorization header; undefined would bring the default back.
 */
const postJson = (p: string, body: unknown, token: string | null = player) =>
  fetch(`${backend.url}${p}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });

describe('/assets', () => {
  it.each([
    ['/assets/mibohollow/ravovez/1.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['/assets/mibohollow/accessories/screenfx_snow.json', 'application/json', [0x7b]],
    ['/assets/mibohollow/sfx/cry.mp3', 'audio/mpeg', [0xff, 0xf3]],
    ['/assets/mibohollow/ad_videos/promo.mp4', 'video/mp4', [0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70]],
  ])('%s is a placeholder of type %s, the same bytes each time', async (p, type, magic) => {
    const a = await get(p);
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toBe(type);
    const body = Buffer.from(await a.arrayBuffer());
    // Compares only as many leading bytes as the row lists: one for the JSON row, eight for the
    // video.
    expect([...body.subarray(0, magic.length)]).toEqual(magic);
    expect(Buffer.from(await (await get(p)).arrayBuffer()).equals(body)).toBe(true);
  });

  // The separators are percent-encoded because fetch resolves a plain "../" and turns a raw
  // backslash into a slash before sending; encoded, they reach the server as written. The last row
  // would find an inherited property if kinds were looked up in a plain object.
  it.each([
    ['a climb out of the store', '/assets/..%2F..%2Fserver%2Fsettings.ts'],
    ['an encoded backslash', '/assets/a%5C..%5Cb.png'],
    ['a kind without a placeholder', '/assets/mibohollow/data.bin'],
    ['a built-in property name as the kind', '/assets/a.constructor'],
  ])('answers 404 for %s', async (_, p) => {
    expect((await get(p)).status).toBe(404);
  });
});

describe('short links', () => {
  it('shortens a link of the web host to a /l/ code that leads back to it', async () => {
    const link = `${backend.url}/?deep_link_value=referral&deep_link_sub1=ABC123`;
    const res = await postJson('/shortlinks?key=k', {
      dynamicLinkInfo: { domainUriPrefix: `${backend.url}/l`, link },
      suffix: { option: 'SHORT' },
    });
    const { shortLink } = (await res.json()) as { shortLink: string };
    expect(shortLink).toMatch(new RegExp(`^${backend.url}/l/[A-Za-z0-9]{10}$`));
    // The same link in the other accepted body shape must give the same code, not a second one.
    const again = (await (await postJson('/shortlinks', { longLink: link })).json()) as { shortLink: string };
    expect(again.shortLink).toBe(shortLink);
    const hop = await get(new URL(shortLink).pathname);
    expect(hop.status).toBe(302);
    // The location is relative: the origin is dropped, and the path and query are kept.
    expect(hop.headers.get('location')).toBe('/?deep_link_value=referral&deep_link_sub1=ABC123');
  });

  it('leads an app-scheme link into the app page with the link kept', async () => {
    const { shortLink } = (await (await postJson('/shortlinks', { longLink: 'mibohollow://games' })).json()) as {
      shortLink: string;
    };
    const hop = await get(new URL(shortLink).pathname);
    // Encoded, the location reads /?link=mibohollow%3A%2F%2Fgames.
    expect(hop.headers.get('location')).toBe(`/?link=${encodeURIComponent('mibohollow://games')}`);
  });

  // Each link is a function because the table is built before beforeAll runs, when backend.url
  // does not exist yet. In the last row URL parsing drops the "." segment, which leaves a path
  // starting with "//".
  it.each([
    { name: 'a foreign site', link: () => 'https://evil.example/phish' },
    { name: 'a script', link: () => 'javascript:alert(1)' },
    { name: 'no address at all', link: () => 'not a url' },
    // Same origin, but browsers read these paths as another site.
    { name: 'a path starting "//"', link: () => `${backend.url}//evil.example/x` },
    { name: 'a path starting "/\\"', link: () => `${backend.url}/\\evil.example` },
    { name: 'a path that becomes "//"', link: () => `${backend.url}/.//evil.example` },
  ])('refuses to shorten $name', async ({ link }) => {
    const before = allDocuments(backend.dataDir);
    expect((await postJson('/shortlinks', { longLink: link() })).status).toBe(400);
    expect(allDocuments(backend.dataDir)).toEqual(before);
  });

  it.each([
    { name: 'no id token', token: null },
    { name: 'a forged id token', token: 'not.a.token' },
  ])('refuses to shorten for a caller with $name, writing nothing', async ({ token }) => {
    const before = allDocuments(backend.dataDir);
    const res = await postJson('/shortlinks', { longLink: 'mibohollow://games' }, token);
    expect(res.status).toBe(401);
    expect(allDocuments(backend.dataDir)).toEqual(before);
  });

  it('never redirects off-site, even for a link stored as a whole address', async () => {
    // Written straight into the store, since the endpoint refuses such a link; the redirect has to
    // check the stored value again and falls back to "/".
    await backend.store.transaction((tx) =>
      tx.set('shortlinks/Old0Link00', { link: `${backend.url}//evil.example/x` }),
    );
    const hop = await get('/l/Old0Link00');
    expect(hop.status).toBe(302);
    expect(hop.headers.get('location')).toBe('/');
  });

  it.each(['/l/bonanza', '/l/refer?id=ABC', '/l/garden?id=g1&uid=u1&rewardmibo=12', '/l/crossover?id=mt9'])(
    '%s redirects to the app page, which reads the whole link',
    async (p) => {
      const hop = await get(p);
      expect(hop.status).toBe(302);
      // The whole address is encoded into one parameter, so the garden link's own "&uid=u1" stays
      // inside link instead of becoming a parameter of the app page.
      expect(hop.headers.get('location')).toBe(`/?link=${encodeURIComponent(`${backend.url}${p}`)}`);
    },
  );
});

describe('the announcement page', () => {
  it('is its own small page, not the app', async () => {
    const res = await get('/widget/');
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    expect(html).toContain('News from the Hollow');
    expect(html).not.toContain('<script');
  });
});

describe('test hooks', () => {
  it('seed a player and move the clock while TEST_HOOKS is on', async () => {
    const res = await postJson('/__test/seed-player', { uid: 'seeded1', gems: 777, adventures: 4 });
    expect(res.status).toBe(200);
    expect(backend.store.read('users/seeded1/private/user_private')).toEqual({ total_gems: 777 });
    const before = backend.clock.now();
    const moved = (await (await postJson('/__test/clock', { advanceMs: 3_600_000 })).json()) as { now: number };
    // At least an hour rather than exactly one, because real time also passes between the two
    // readings.
    expect(moved.now - before).toBeGreaterThanOrEqual(3_600_000);
    // Later tests share this clock, so the offset goes back to zero.
    await postJson('/__test/clock', { offsetMs: 0 });
  });

  it('run a live event and end it', async () => {
    const event = { config: { active: false }, mibos: {}, floors: {}, charms: {} };
    expect((await postJson('/__test/live-event', { event })).status).toBe(200);
    expect(backend.store.read('config/live_event')).toEqual(event);
    await postJson('/__test/live-event', { event: null });
    expect(backend.store.read('config/live_event')).toBeNull();
  });

  it('do not exist in a normal start', async () => {
    // LOCAL_MODE is still on here, so local mode alone must not bring the hooks in.
    const normal = await startTestBackend();
    try {
      for (const p of ['/__test/seed-player', '/__test/clock', '/__test/live-event']) {
        const res = await fetch(`${normal.url}${p}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ uid: 'x', gems: 1, advanceMs: 1 }),
        });
        expect(res.status).toBe(404);
        expect((await fetch(`${normal.url}${p}`)).status).toBe(404);
      }
      // The one body carries fields for both seeding and the clock; a seed that ran despite the
      // 404 would show up here.
      expect(normal.store.read('users/x/private/user_private')).toBeNull();
    } finally {
      await normal.close();
    }
  });
});

describe('settings', () => {
  it('has safe defaults', () => {
    const s = readSettings({});
    expect(s).toMatchObject({
      port: 8080,
      projectId: DEFAULT_PROJECT_ID,
      localMode: false,
      testHooks: false,
      startingGems: 100,
    });
    expect(Object.keys(s.redemptionCodes).length).toBeGreaterThan(0);
  });

  it.each([
    [{ PORT: '70000' }, 'PORT'],
    [{ LOCAL_MODE: 'maybe' }, 'LOCAL_MODE'],
    [{ STARTING_GEMS: '-1' }, 'STARTING_GEMS'],
    [{ REDEMPTION_CODES: '{"UPPER":1}' }, 'REDEMPTION_CODES'],
    [{ REDEMPTION_CODES: 'not json' }, 'REDEMPTION_CODES'],
    [{ APP_VERSION_IOS: '1.2' }, 'APP_VERSION_IOS'],
    [{ WEB_HOST: 'ftp://x' }, 'WEB_HOST'],
    [{ TEST_HOOKS: '1' }, 'TEST_HOOKS'],
  ])('refuses %j naming %s', (env, name) => {
    // A string given to toThrow is matched as a substring, so the message must name the offending
    // variable.
    expect(() => readSettings(env)).toThrow(name);
  });

  // A warning needs local mode and a listening address beyond loopback together;
  // DEV_SIGNIN_ANY_ADDRESS then changes its wording.
  it.each([
    { name: 'loopback', env: { LOCAL_MODE: '1', HOST: '127.0.0.1' }, warns: null },
    { name: 'all addresses without local mode', env: { HOST: '0.0.0.0' }, warns: null },
    { name: 'all addresses in local mode', env: { LOCAL_MODE: '1', HOST: '0.0.0.0' }, warns: /only from this machine/ },
    {
      name: 'all addresses with sign-in open to them',
      env: { LOCAL_MODE: '1', HOST: '0.0.0.0', DEV_SIGNIN_ANY_ADDRESS: '1' },
      warns: /anyone there can sign in as any player/,
    },
  ])('warns about development sign-in when listening on $name: $warns', ({ env, warns }) => {
    const warning = exposureWarning(readSettings(env));
    if (warns) expect(warning).toMatch(warns);
    else expect(warning).toBeNull();
  });

  it('never repeats a refused signing key in its message', () => {
    // This first check matters: the negated one below would also pass if nothing were thrown at
    // all.
    expect(() => readSettings({ TOKEN_SIGNING_KEY: 'short-secret' })).toThrow(/TOKEN_SIGNING_KEY/);
    expect(() => readSettings({ TOKEN_SIGNING_KEY: 'short-secret' })).not.toThrow(/short-secret/);
  });
});
