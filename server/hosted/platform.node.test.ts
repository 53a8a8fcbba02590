// The hosted platform's account services, over a local store: Firebase Auth hears of a deleted
// account only once the call that deleted it has committed.
import { hostedPlatform, type HostedAuth, type HostedCaller } from './platform';
import { accountPath, isDeletedPlayer, type Account } from '../auth/accounts';
import { testPlatform } from '../functions/player/seed';
import { openTestWorld, type TestWorld } from '../functions/testHarness';

/**
 * Opened anew before each test and closed after it, so accounts and deletion marks from one test
 * don't reach the next.
 */
let world: TestWorld;
/**
 * The calls that reached Firebase Auth, one string a call and in order, so a single comparison
 * checks their content, their sequence and that nothing else arrived.
 */
let inAuth: string[];
const auth: HostedAuth = {
  createCustomToken: async (uid) => `custom-${uid}`,
  updateUser: async (uid, change) => {
    inAuth.push(`update ${uid} ${JSON.stringify(change)}`);
    // `hostedPlatform` awaits this call but reads nothing from its result, so an empty object will
    // do.
    return {} as never;
  },
  revokeRefreshTokens: async (uid) => {
    inAuth.push(`revoke ${uid}`);
  },
};
const caller: HostedCaller = {
  uid: 'p1',
  token: { email: 'p1@example.com', name: 'Pim', firebase: { sign_in_provider: 'google.com' } },
};
/**
 * Builds a platform for a single call. The uid to follow into Auth is held inside it, so
 * `forgetAccount` and `afterCommit` must be called on the same object.
 */
const platformOf = (who: HostedCaller | undefined) => hostedPlatform(auth, testPlatform.pseudonym, who);
const account = () => world.store.read<Account>(accountPath('p1'));
const signIn = (who: HostedCaller, now: number) =>
  world.store.transaction((tx) => platformOf(who).services.recordSignIn(tx, who.uid, now));

beforeEach(() => {
  world = openTestWorld();
  inAuth = [];
});
afterEach(() => world.close());

it('records a sign-in from the token, keeping what the account already had', async () => {
  await signIn(caller, 1000);
  expect(account()).toEqual({
    uid: 'p1',
    provider: 'google.com',
    email: 'p1@example.com',
    displayName: 'Pim',
    disabled: false,
    createdAt: 1000,
    lastLoginAt: 1000,
  });
  // This token has no e-mail or name and another provider. The stored provider wins over the
  // token's, the missing e-mail falls back to the stored one, and of the two times only
  // `lastLoginAt` moves, from 1000 to 5000.
  await signIn({ uid: 'p1', token: { firebase: { sign_in_provider: 'anonymous' } } }, 5000);
  expect(account()).toMatchObject({
    provider: 'google.com',
    email: 'p1@example.com',
    createdAt: 1000,
    lastLoginAt: 5000,
  });
});

describe('forgetting a deleted account', () => {
  // Runs after the outer `beforeEach`, so the store is open when the account of p1 is recorded.
  beforeEach(() => signIn(caller, 1000));

  it.each([
    {
      case: 'a call that commits',
      fails: false,
      inAuth: ['update p1 {"disabled":true,"displayName":null,"photoURL":null}', 'revoke p1'],
    },
    { case: 'not a call that throws after forgetting', fails: true, inAuth: [] },
  ])('reaches Firebase Auth from $case', async ({ fails, inAuth: expected }) => {
    const platform = platformOf(caller);
    const run = world.store.transaction(async (tx) => {
      // True in both cases, as the account exists inside the transaction. The platform therefore
      // remembers p1 even when the throw below undoes the deletion.
      expect(await platform.services.forgetAccount(tx, 'p1')).toBe(true);
      if (fails) throw new Error('a later step failed');
    });
    if (fails) await expect(run).rejects.toThrow('a later step failed');
    else await run;
    // Called after the failed transaction too. It reads in a new transaction whether p1 is
    // deleted, and after a rollback that says no, so Auth is not called.
    await platform.afterCommit(world.store);
    expect(inAuth).toEqual(expected);
    expect(account() === null).toBe(!fails);
  });

  it('finishes in Firebase Auth on a retry a deletion that committed but failed to reach it', async () => {
    // Only `updateUser` is replaced. Its rejection ends `afterCommit` before the revoke, so this
    // attempt leaves `inAuth` empty and both entries expected at the end come from the retry.
    const failing = hostedPlatform(
      { ...auth, updateUser: () => Promise.reject(new Error('Auth unavailable')) },
      testPlatform.pseudonym,
      caller,
    );
    await world.store.transaction((tx) => failing.services.forgetAccount(tx, 'p1'));
    await expect(failing.afterCommit(world.store)).rejects.toThrow('Auth unavailable');
    const retry = platformOf(caller);
    // False because the account is already gone, yet the player counts as deleted, which is enough
    // for `afterCommit` to go on to Auth.
    expect(await world.store.transaction((tx) => retry.services.forgetAccount(tx, 'p1'))).toBe(false);
    await retry.afterCommit(world.store);
    expect(inAuth).toEqual(['update p1 {"disabled":true,"displayName":null,"photoURL":null}', 'revoke p1']);
  });

  it('leaves Firebase Auth alone for a caller with no account', async () => {
    const platform = platformOf({ uid: 'nobody', token: {} });
    // Nothing was forgotten and there is no earlier deletion to finish, so no uid is remembered
    // and `afterCommit` returns at once.
    expect(await world.store.transaction((tx) => platform.services.forgetAccount(tx, 'nobody'))).toBe(false);
    await platform.afterCommit(world.store);
    expect(inAuth).toEqual([]);
  });

  it('records no account again from a token issued before the deletion', async () => {
    await world.store.transaction((tx) => platformOf(caller).services.forgetAccount(tx, 'p1'));
    // `recordSignIn` finds the player deleted and returns before it writes, although the token
    // still carries an e-mail and a name.
    await signIn(caller, 9000);
    expect(account()).toBeNull();
    expect(await world.store.transaction((tx) => isDeletedPlayer(tx, 'p1'))).toBe(true);
  });
});
