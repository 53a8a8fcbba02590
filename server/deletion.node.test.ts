// Delete Account over HTTP: a player who has played a whole session deletes the account. Nothing of
// the player is left anywhere but a tombstone that names no one; every token of the account is
// refused from then on; a later sign-in with the same identity is answered as a deleted account.
import { createHash } from 'node:crypto';

import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  deleteUser,
  getAuth,
  GoogleAuthProvider,
  signInAnonymously,
  signInWithCredential,
} from 'firebase/auth';
import WebSocket from 'ws';

import { DEFAULT_PROJECT_ID } from '@/contract/paths';
import { BONANZA_GAME_ID } from '@/rules/bonanzaRules';

import { CLOSE_ACCOUNT_GONE } from './docs';
import { seedPlayer } from './functions/player/seed';
import { allDocuments, startTestBackend, type TestBackend } from './testing';

const DAY = 24 * 60 * 60 * 1000;
const EMAIL = 'ana.leaves@example.com';
const NAME = 'AnaLeaves';

let b: TestBackend;
let app: FirebaseApp;
let auth: Auth;
beforeAll(async () => {
  b = await startTestBackend({ env: { BONANZA_SCHEDULE: '00:00-24:00' } });
  app = initializeApp({ apiKey: 'k', projectId: DEFAULT_PROJECT_ID, appId: '1:1:web:1' }, 'deletion');
  auth = getAuth(app);
  connectAuthEmulator(auth, b.url, { disableWarnings: true });
});
afterAll(async () => {
  await deleteApp(app);
  await b.close();
});

const post = async (path: string, body: unknown) => {
  const res = await fetch(`${b.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
};
const googleToken = async (email: string) => (await post('/dev/google-token', { email })).json.idToken as string;

interface Session {
  uid: string;
  idToken: string;
  refreshToken: string;
}
const as =
  (s: Session) =>
  async (fn: string, p: object = {}) => {
    const r = await b.call(fn, { uid: s.uid, ...p }, s.idToken);
    return { httpStatus: r.httpStatus, ...(r.result ?? {}) } as { httpStatus: number; status?: number; data?: unknown };
  };
async function guest(): Promise<Session> {
  const g = await b.signInAnonymously();
  await as(g)('mhLoginTS', { loginMethod: 'guest', media_source: '', campaign: '', email: '' });
  return g;
}
async function adventure(s: Session) {
  const call = as(s);
  expect(
    await call('mhPetBaitV2', { baitId: 1, destination: '1', food_type: 'pancake', charm_type: null }),
  ).toMatchObject({ status: 200 });
  b.clock.advance(DAY);
  expect(await call('mhClaimEggV2', { baitId: 1, destination: 1 })).toMatchObject({ status: 200 });
}
const codeOf = async (s: Session) =>
  ((await as(s)('mhFetchPetReferralCode')).data as { referral_code: string }).referral_code;

/** Every stored document that names the player in its path or its data. */
const naming = (needles: string[]) =>
  Object.entries(allDocuments(b.dataDir)).filter(([path, data]) =>
    needles.some((n) => `${path}\n${data}`.toLowerCase().includes(n.toLowerCase())),
  );

it('erases a player who played a whole session, and refuses the account ever after', async () => {
  // Ana signs in with Google and plays: a name, a referrer, friends, travels, the Vir Ederoza, invites.
  const { user } = await signInWithCredential(auth, GoogleAuthProvider.credential(await googleToken(EMAIL)));
  const ana: Session = { uid: user.uid, idToken: await user.getIdToken(), refreshToken: user.refreshToken };
  const call = as(ana);
  expect(
    await call('mhLoginTS', { loginMethod: 'google', media_source: '', campaign: '', email: EMAIL }),
  ).toMatchObject({
    status: 200,
  });
  expect(await call('mhChangeHollowUserName', { new_username: NAME })).toMatchObject({ status: 200 });
  const [cy, bo] = [await guest(), await guest()];
  expect(await call('mhAddPetReferee', { referral_code: await codeOf(cy) })).toMatchObject({ status: 200 });
  expect(await as(bo)('mhAddPetReferee', { referral_code: await codeOf(ana) })).toMatchObject({ status: 200 });
  await adventure(ana);
  await adventure(ana);
  await as(cy)('mhChangeHollowUserName', { new_username: 'CyStays' });
  expect(await call('mhAddFriend', { friend_username: 'CyStays' })).toMatchObject({ status: 200 });
  expect(await as(cy)('mhAcceptFriendRequest', { friend_uid: ana.uid })).toMatchObject({ status: 200 });
  expect(await call('mhGiftCharm', { friend_uid: cy.uid, offset: 0 })).toMatchObject({ status: 200 });
  expect(await as(cy)('mhGiftCharm', { friend_uid: ana.uid, offset: 0 })).toMatchObject({ status: 200 });
  await as(bo)('mhChangeHollowUserName', { new_username: 'BoAsked' });
  expect(await call('mhAddFriend', { friend_username: 'BoAsked' })).toMatchObject({ status: 200 });
  expect(await call('mhSetLastAttemptedBonanzaTime')).toMatchObject({ status: 200 });
  b.clock.advance(20_000);
  expect(await call('mhFetchBonanzaRewardV2')).toMatchObject({ status: 200 });
  expect(await call('mhAddBonanzaScore', { gameId: BONANZA_GAME_ID, score: 20 })).toMatchObject({ status: 200 });
  expect(await call('referFriend', { emails: ['pal@example.com'], sender: 'Ana', referral: '' })).toMatchObject({
    status: 200,
  });
  expect(await call('mhClaimDownloadRewards', { mt_uid: 'ana-tavern' })).toMatchObject({ status: 200 });
  expect(await call('mhClickNotification', { notificationObj: { title: 'hi', body: 'back' } })).toMatchObject({
    status: 200,
  });
  const customToken = ((await call('mhCreateCustomToken')) as unknown as { token: string }).token;
  expect(b.store.read<{ referred: string[] }>(`users/${cy.uid}/pet/pet_data`)?.referred).toEqual([ana.uid]);
  const sub = createHash('sha256').update(`dev-account\n${EMAIL}`).digest('hex').slice(0, 21);
  const needles = [ana.uid, EMAIL, NAME, sub];
  expect(naming(needles).length).toBeGreaterThan(20);

  // A document socket following Ana's pet.
  const ws = new WebSocket(`${b.url.replace('http', 'ws')}/docs`);
  await new Promise((resolve) => ws.once('open', resolve));
  const closed = new Promise<number>((resolve) => ws.once('close', resolve));
  ws.send(JSON.stringify({ op: 'auth', token: ana.idToken, id: 1 }));
  ws.send(JSON.stringify({ op: 'listen', id: 2, path: `users/${ana.uid}/pet/pet_data` }));

  const tombstonesBefore = Object.keys(allDocuments(b.dataDir)).filter((p) => p.startsWith('auth_deleted/'));
  expect(await call('mhDisableUser')).toMatchObject({ status: 200 });

  // Nothing names her: not her records, not the indexes, not her friends', referrer's or referee's records.
  expect(naming(needles)).toEqual([]);
  const tombstones = Object.entries(allDocuments(b.dataDir)).filter(([p]) => p.startsWith('auth_deleted/'));
  expect(tombstones).toHaveLength(tombstonesBefore.length + 2);
  for (const [, data] of tombstones) expect(data).toBe('{}');
  // Her referrer keeps the count of her referral.
  expect(b.store.read<{ referred: string[] }>(`users/${cy.uid}/pet/pet_data`)?.referred).toHaveLength(1);
  expect(((await as(cy)('mhFetchAllFriends', { offset: 0 })).data as { friends: unknown[] }).friends).toEqual([]);

  // Every token she had is refused: id token, refresh token, the web games' custom token, the socket.
  expect((await call('mhFetchPetData')).httpStatus).toBe(401);
  expect(await closed).toBe(CLOSE_ACCOUNT_GONE);
  const refresh = await post('/securetoken.googleapis.com/v1/token?key=k', {
    grant_type: 'refresh_token',
    refresh_token: ana.refreshToken,
  });
  expect(refresh.status).toBe(400);
  const custom = await post('/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=k', {
    token: customToken,
    returnSecureToken: true,
  });
  expect(custom.status).toBe(400);
  // A call let in before the deletion and run after it makes no new records for her.
  await expect(seedPlayer(b.store, ana.uid)).rejects.toThrow('this account was deleted');

  // Signing in again with her Google identity is answered as a deleted account, and writes nothing of her.
  await expect(
    signInWithCredential(auth, GoogleAuthProvider.credential(await googleToken(EMAIL))),
  ).rejects.toMatchObject({ code: 'auth/user-disabled' });
  // Her referee's adventure after she left counts into nothing.
  await adventure(bo);
  expect(naming(needles)).toEqual([]);

  // Another identity still signs in.
  const other = await signInWithCredential(auth, GoogleAuthProvider.credential(await googleToken('new@example.com')));
  expect(other.user.uid).not.toBe(ana.uid);
});

it("erases the player the same way when the account is deleted through the auth SDK's deleteUser", async () => {
  const { user } = await signInAnonymously(auth);
  const g: Session = { uid: user.uid, idToken: await user.getIdToken(), refreshToken: user.refreshToken };
  await as(g)('mhLoginTS', { loginMethod: 'guest', media_source: '', campaign: '', email: '' });
  await adventure(g);
  expect(naming([g.uid]).length).toBeGreaterThan(5);
  await deleteUser(user);
  expect(naming([g.uid])).toEqual([]);
  await expect(seedPlayer(b.store, g.uid)).rejects.toThrow('this account was deleted');
});
