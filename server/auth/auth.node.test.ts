/*
 * Drives a running test backend from the outside, mostly through the Firebase client SDK and
 * partly through plain HTTP where the SDK would hide a status or refuse to send a forged token.
 * One backend serves most of the tests, so accounts made in one test are still there in the next,
 * and the federated tests on it each use their own email address. The SDK app is made anew for
 * every test, which keeps signed-in users apart. Tests that need another environment or a shifted
 * clock start their own backend and close it in a finally block.
 */
import { createHash } from 'node:crypto';
import { statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  deleteUser,
  getAuth,
  GoogleAuthProvider,
  OAuthProvider,
  signInAnonymously,
  signInWithCredential,
  signInWithCustomToken,
  signOut,
} from 'firebase/auth';
import { connectFunctionsEmulator, type Functions, getFunctions, httpsCallable } from 'firebase/functions';

import { DEFAULT_PROJECT_ID, FUNCTIONS_REGION } from '@/contract/paths';

import { startTestBackend, type TestBackend } from '../testing';
import { ID_TOKEN_SECONDS } from './accounts';
import { KEY_FILE } from './signingKey';

const sha256 = (s: string) => createHash('sha256').update(s).digest('hex');

/**
 * Resolves for refusals too, since fetch does not reject on a 4xx, so tests can check the status.
 * The reply type is only a cast: a success carries no error, and a body that is not JSON makes
 * this reject.
 */
async function postJson(url: string, body: unknown) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { idToken?: string; error: { message: string } } };
}

let backend: TestBackend;
let app: FirebaseApp;
let auth: Auth;
let fns: Functions;
/**
 * Numbers the SDK apps (t0, t1, ...), because initializeApp tells apps apart by name and each test
 * needs its own auth state.
 */
let n = 0;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  app = initializeApp({ apiKey: 'test-api-key', projectId: DEFAULT_PROJECT_ID, appId: '1:1:web:1' }, `t${n++}`);
  auth = getAuth(app);
  // Has to come before the first auth request of this instance, or the SDK would address Google's
  // servers.
  connectAuthEmulator(auth, backend.url, { disableWarnings: true });
  fns = getFunctions(app, FUNCTIONS_REGION);
  connectFunctionsEmulator(fns, '127.0.0.1', backend.port);
});
afterEach(() => deleteApp(app));

/**
 * The SDK attaches the id token of whoever is signed in at that moment; the uid in the body is
 * sent separately.
 */
const login = (uid: string) =>
  httpsCallable(fns, 'mhLoginTS')({ uid, loginMethod: 'guest', media_source: '', campaign: '', email: '' });

/**
 * The non-null assertion hides a refusal: the result is then undefined at run time, and the
 * failure shows only when the token is used.
 */
const devToken = async (provider: 'google' | 'apple', body: Record<string, string>) =>
  (await postJson(`${backend.url}/dev/${provider}-token`, body)).json.idToken!;

describe('sign-in through the Firebase SDK', () => {
  it('signs a guest up, calls a function with its token, refreshes the token and deletes the account', async () => {
    const { user } = await signInAnonymously(auth);
    expect(user.isAnonymous).toBe(true);
    const reply = (await login(user.uid)).data as { status: number; data: { userObj: { username: string } } };
    expect(reply.status).toBe(200);
    expect(reply.data.userObj.username).toMatch(/^guest_/);

    const before = await user.getIdToken();
    // Issue times are whole seconds, rounded down, so a wait of over one second must change them:
    // a token made at 10.95 s has iat 10, one made at 12.05 s has iat 12.
    await new Promise((r) => setTimeout(r, 1100)); // a new token differs by its issue time in seconds
    // Passing true forces the refresh; otherwise the SDK would hand back its cached, still valid
    // token.
    const after = await user.getIdToken(true);
    expect(after).not.toBe(before);
    expect((await login(user.uid)).data).toMatchObject({ status: 200 });

    await deleteUser(user);
    // Deleting the user also signs the SDK out, so the old token is passed by hand. It has not
    // expired and was already accepted once, so the 401 must come from the account check that
    // follows verification.
    const stale = await backend.call(
      'mhLoginTS',
      { uid: user.uid, loginMethod: 'guest', media_source: '', campaign: '', email: '' },
      after,
    );
    expect(stale.httpStatus).toBe(401);
  });

  // The address is trimmed and lower-cased before the subject is hashed from it, so both spellings
  // give one subject and therefore one federated link.
  it('signs in with a development Google token, and the same Google account again to the same uid', async () => {
    const token = await devToken('google', { email: 'Ann@Example.com' });
    const first = await signInWithCredential(auth, GoogleAuthProvider.credential(token));
    expect(first.user.email).toBe('ann@example.com');
    expect(first.user.providerData[0]?.providerId).toBe('google.com');
    await signOut(auth);
    const again = await signInWithCredential(
      auth,
      GoogleAuthProvider.credential(await devToken('google', { email: 'ann@example.com' })),
    );
    expect(again.user.uid).toBe(first.user.uid);
  });

  it.each([{ email: '<b>x</b>@example.com' }, { email: 'two words@example.com' }, { email: 42 }])(
    'issues no development token for the address $email',
    async ({ email }) => {
      const res = await postJson(`${backend.url}/dev/google-token`, { email });
      expect(res.status).toBe(400);
      expect(res.json.idToken).toBeUndefined();
      expect(res.json.error.message).toMatch(/^INVALID_REQUEST_PAYLOAD/);
    },
  );

  // The two codes tell deletion from disabling. Refresh finds no account and answers
  // USER_NOT_FOUND, which the SDK turns into user-token-expired and a sign-out; the later sign-in
  // meets the identity's tombstone and gets USER_DISABLED.
  it('signs a deleted account out at its next token refresh, and answers its sign-in with auth/user-disabled', async () => {
    const token = await devToken('google', { email: 'gone@example.com' });
    const { user } = await signInWithCredential(auth, GoogleAuthProvider.credential(token));
    expect((await httpsCallable(fns, 'mhDisableUser')({ uid: user.uid })).data).toMatchObject({ status: 200 });

    await expect(user.getIdToken(true)).rejects.toMatchObject({ code: 'auth/user-token-expired' });
    expect(auth.currentUser).toBeNull();
    await expect(signInWithCredential(auth, GoogleAuthProvider.credential(token))).rejects.toMatchObject({
      code: 'auth/user-disabled',
    });
  });

  it('takes an Apple identity token only with the raw nonce whose SHA-256 it carries', async () => {
    const raw = 'k3j4h5g6';
    const token = await devToken('apple', { email: 'bo@example.com', nonce: sha256(raw) });
    const provider = new OAuthProvider('apple.com');
    await expect(
      signInWithCredential(auth, provider.credential({ idToken: token, rawNonce: 'wrong' })),
    ).rejects.toMatchObject({
      code: 'auth/missing-or-invalid-nonce',
    });
    // The refused attempt does not use the token up: the same one passes once the right raw nonce
    // comes with it.
    const { user } = await signInWithCredential(auth, provider.credential({ idToken: token, rawNonce: raw }));
    expect(user.email).toBe('bo@example.com');
  });

  it('lets a web page sign in with the custom token of the player', async () => {
    const { user } = await signInAnonymously(auth);
    const reply = (await httpsCallable(fns, 'mhCreateCustomToken')({ uid: user.uid })).data as { token: string };
    // With the guest signed out of the SDK, the matching uid below can come only from the custom
    // token.
    await signOut(auth);
    const page = await signInWithCustomToken(auth, reply.token);
    expect(page.user.uid).toBe(user.uid);
  });
});

describe('tokens the server did not sign', () => {
  // Encodes one JWT segment, header or claims alike.
  const payload = (claims: object) => Buffer.from(JSON.stringify(claims)).toString('base64url');

  // The expiry of 9e9 seconds lies centuries ahead, so neither forgery is refused for its age. The
  // second keeps the header and signature of a real token around changed claims.
  it.each([
    [
      'an unsigned',
      (uid: string) => `${payload({ alg: 'none' })}.${payload({ sub: uid, aud: DEFAULT_PROJECT_ID, exp: 9e9 })}.`,
    ],
    [
      'a re-signed',
      (uid: string, real: string) =>
        `${real.split('.')[0]}.${payload({ sub: uid, aud: DEFAULT_PROJECT_ID, exp: 9e9 })}.${real.split('.')[2]}`,
    ],
    ['a malformed', () => 'not-a-token'],
  ])('%s id token is refused with 401', async (_, forge) => {
    const guest = await backend.signInAnonymously();
    const res = await backend.call('mhIsUserXpBoosted', { uid: guest.uid }, forge(guest.uid, guest.idToken));
    expect(res.httpStatus).toBe(401);
    expect(res.error?.status).toBe('UNAUTHENTICATED');
  });

  it('refuses a made-up refresh token', async () => {
    const guest = await backend.signInAnonymously();
    // The uid prefix is real, so the format check and the account lookup both pass; what fails is
    // the search for a session record under the token's hash.
    const res = await postJson(`${backend.url}/securetoken.googleapis.com/v1/token?key=k`, {
      grant_type: 'refresh_token',
      refresh_token: `${guest.uid}.made-up`,
    });
    expect(res.status).toBe(400);
    expect(res.json.error.message).toBe('INVALID_REFRESH_TOKEN');
  });
});

describe('an id token that has been used', () => {
  it('is refused once it expires, like any other', async () => {
    const b = await startTestBackend();
    try {
      const guest = await b.signInAnonymously();
      // This call puts the token among the remembered ones, so the second call tests the expiry
      // check on that path, where the signature is not verified again. The offset is 3601 s
      // against a lifetime of 3600 s.
      expect((await b.call('mhIsUserXpBoosted', { uid: guest.uid }, guest.idToken)).httpStatus).toBe(200);
      b.tokenClock.setOffset((ID_TOKEN_SECONDS + 1) * 1000);
      const res = await b.call('mhIsUserXpBoosted', { uid: guest.uid }, guest.idToken);
      expect(res.httpStatus).toBe(401);
      expect(res.error?.message).toContain('TOKEN_EXPIRED');
    } finally {
      await b.close();
    }
  });
});

describe('outside local mode', () => {
  it('has no development sign-in and refuses development tokens, signed with the same key', async () => {
    // Sharing the key gives both servers the same derived development key, so the hosted one
    // refuses because of its mode and not because of a signature mismatch.
    const key = 'k'.repeat(40);
    const local = await startTestBackend({ env: { TOKEN_SIGNING_KEY: key } });
    const hosted = await startTestBackend({ env: { TOKEN_SIGNING_KEY: key, LOCAL_MODE: '0' } });
    try {
      const token = (await postJson(`${local.url}/dev/google-token`, { email: 'a@b.co' })).json.idToken;
      expect((await postJson(`${hosted.url}/dev/google-token`, { email: 'a@b.co' })).status).toBe(404);
      const res = await postJson(`${hosted.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=k`, {
        postBody: `providerId=google.com&id_token=${token}`,
        requestUri: 'http://localhost',
        returnSecureToken: true,
      });
      expect(res.status).toBe(400);
      expect(res.json.error.message).toMatch(/^INVALID_IDP_RESPONSE/);
      // Guests still sign up there.
      expect((await hosted.signInAnonymously()).uid).toHaveLength(28);
    } finally {
      await local.close();
      await hosted.close();
    }
  });
});

// This machine's address on its network: a request to it does not come from loopback.
const lanAddress = Object.values(os.networkInterfaces())
  .flat()
  .find((i) => i?.family === 'IPv4' && !i.internal)?.address;

// Skipped on a machine with no external IPv4 address, where such a request cannot be made.
(lanAddress ? describe : describe.skip)('development sign-in from another machine', () => {
  it.each<{ name: string; env: Record<string, string>; status: number }>([
    { name: 'refused by default', env: {}, status: 403 },
    { name: 'taken with DEV_SIGNIN_ANY_ADDRESS=1', env: { DEV_SIGNIN_ANY_ADDRESS: '1' }, status: 200 },
  ])('is $name, and always taken from this machine', async ({ env, status }) => {
    // Listening on every interface lets one server be reached by both the network address and
    // loopback.
    const lan = await startTestBackend({ env: { HOST: '0.0.0.0', ...env } });
    try {
      const ask = (host: string) => postJson(`http://${host}:${lan.port}/dev/google-token`, { email: 'a@b.co' });
      expect((await ask(lanAddress!)).status).toBe(status);
      expect((await ask('127.0.0.1')).status).toBe(200);
    } finally {
      await lan.close();
    }
  });
});

describe('the signing key', () => {
  it('is generated into the data folder readable by the owner only, and kept across restarts', async () => {
    const file = path.join(backend.dataDir, KEY_FILE);
    // The mask drops the file type bits that stat reports along with the permissions.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const guest = await backend.signInAnonymously();
    // Stands for the restart while the first server is still running. The call below needs both
    // the key and the guest's account from the shared folder; a newly generated key would give
    // 401.
    const again = await startTestBackend({ env: { DATA_DIR: backend.dataDir } });
    try {
      // A token of the first server still verifies after a restart on the same data folder.
      expect((await again.call('mhIsUserXpBoosted', { uid: guest.uid }, guest.idToken)).httpStatus).toBe(200);
    } finally {
      await again.close();
    }
  });
});
