// The hosted platform's account services, over a local store: Firebase Auth hears of a disabled
// account only once the call that disabled it has committed.
import { hostedPlatform, type HostedAuth, type HostedCaller } from './platform';
import { accountPath, type Account } from '../auth/accounts';
import { openTestWorld, type TestWorld } from '../functions/testHarness';

let world: TestWorld;
let disabledInAuth: string[];
const auth: HostedAuth = {
  createCustomToken: async (uid) => `custom-${uid}`,
  updateUser: async (uid) => {
    disabledInAuth.push(uid);
    return {} as never;
  },
};
const caller: HostedCaller = {
  uid: 'p1',
  token: { email: 'p1@example.com', name: 'Pim', firebase: { sign_in_provider: 'google.com' } },
};
const account = () => world.store.read<Account>(accountPath('p1'));

beforeEach(() => {
  world = openTestWorld();
  disabledInAuth = [];
});
afterEach(() => world.close());

it('records a sign-in from the token, keeping what the account already had', async () => {
  const first = hostedPlatform(auth, caller).services;
  await world.store.transaction((tx) => first.recordSignIn(tx, 'p1', 1000));
  expect(account()).toEqual({
    uid: 'p1',
    provider: 'google.com',
    email: 'p1@example.com',
    displayName: 'Pim',
    disabled: false,
    createdAt: 1000,
    lastLoginAt: 1000,
  });
  const later = hostedPlatform(auth, { uid: 'p1', token: { firebase: { sign_in_provider: 'anonymous' } } }).services;
  await world.store.transaction((tx) => later.recordSignIn(tx, 'p1', 5000));
  expect(account()).toMatchObject({
    provider: 'google.com',
    email: 'p1@example.com',
    createdAt: 1000,
    lastLoginAt: 5000,
  });
});

describe('disabling an account', () => {
  beforeEach(() => world.store.transaction((tx) => hostedPlatform(auth, caller).services.recordSignIn(tx, 'p1', 1000)));

  it.each([
    { case: 'a call that commits', fails: false, inAuth: ['p1'] },
    { case: 'not a call that throws after disabling', fails: true, inAuth: [] },
  ])('reaches Firebase Auth from $case', async ({ fails, inAuth }) => {
    const platform = hostedPlatform(auth, caller);
    const run = world.store.transaction(async (tx) => {
      expect(await platform.services.disableAccount(tx, 'p1')).toBe(true);
      if (fails) throw new Error('a later step failed');
    });
    if (fails) await expect(run).rejects.toThrow('a later step failed');
    else await run;
    await platform.afterCommit(world.store);
    expect(disabledInAuth).toEqual(inAuth);
    expect(account()?.disabled).toBe(!fails);
  });

  it('leaves Firebase Auth alone for a caller with no account', async () => {
    const platform = hostedPlatform(auth, { uid: 'nobody', token: {} });
    expect(await world.store.transaction((tx) => platform.services.disableAccount(tx, 'nobody'))).toBe(false);
    await platform.afterCommit(world.store);
    expect(disabledInAuth).toEqual([]);
  });
});
