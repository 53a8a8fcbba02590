/*
 * Drives the account chooser as a player would, typing or tapping an address, and checks both what
 * it shows and how the promise of `googleSignIn` settles. Only the network is mocked; the account
 * list goes through the storage module. The sign-in module keeps its state for the whole run, so
 * accounts used in one test may still be listed in a later one.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import {
  GoogleAccountChooser,
  configureGoogleSignIn,
  forgetGoogleAccount,
  googleSignIn,
  SIGN_IN_OFFLINE_PROBLEM,
  SIGN_IN_REFUSED_PROBLEM,
} from './googleSignIn';
import { clearGameKeys, getItem, setItem } from './storage';

const TOKEN_URL = 'http://backend.test/dev/google-token';
const fetchMock = jest.fn();

/**
 * Builds just the parts of a fetch response the sign-in reads: `ok`, `status` and `json`.
 */
function answer(status: number, body: unknown) {
  return Promise.resolve({ ok: status < 300, status, json: () => Promise.resolve(body) });
}

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  configureGoogleSignIn({
    webClientId: 'w',
    offlineAccess: true,
    forceCodeForRefreshToken: true,
    devTokenUrl: TOKEN_URL,
  });
});
beforeEach(async () => {
  fetchMock.mockReset();
  await clearGameKeys();
});

/** Opens the chooser as a sign-in does; `outcome` is the sign-in's. */
async function open(): Promise<{ outcome: ReturnType<typeof googleSignIn> }> {
  // The chooser has to be mounted first, since a sign-in with no chooser on screen is rejected at
  // once.
  render(<GoogleAccountChooser />);
  // Handed back inside an object: an async function that returned the promise itself would wait
  // for the sign-in to settle.
  let outcome!: ReturnType<typeof googleSignIn>;
  await act(async () => {
    outcome = googleSignIn();
  });
  // Tests that leave the chooser open have their sign-in cancelled at unmount; this handler keeps
  // that rejection from counting as unhandled.
  outcome.catch(() => undefined);
  await screen.findByText('Choose an account');
  return { outcome };
}

/**
 * Clears the field first, because a refused address stays in it for the player to correct.
 */
async function submit(address: string) {
  const user = userEvent.setup();
  await user.clear(screen.getByTestId('google-chooser-email'));
  await user.type(screen.getByTestId('google-chooser-email'), address);
  await user.press(screen.getByTestId('google-chooser-next'));
}

describe('the local account chooser', () => {
  it.each([{ address: '<b>x</b>@example.com' }, { address: 'two words@example.com' }, { address: 'player@localhost' }])(
    'refuses $address itself, as the server would, without asking it',
    async ({ address }) => {
      await open();
      await submit(address);
      expect(await screen.findByText('Enter a valid e-mail address')).toBeOnTheScreen();
      expect(fetchMock).not.toHaveBeenCalled();
      expect(screen.getByTestId('google-chooser')).toBeOnTheScreen();
    },
  );

  it("shows the server's refusal and stays open; a second address signs in", async () => {
    const { outcome } = await open();
    fetchMock.mockReturnValueOnce(
      answer(404, { error: { code: 404, message: 'OPERATION_NOT_ALLOWED : development sign-in is off' } }),
    );
    await submit('ann@example.com');
    expect(await screen.findByText('development sign-in is off')).toBeOnTheScreen();
    expect(screen.getByTestId('google-chooser')).toBeOnTheScreen();

    fetchMock.mockReturnValueOnce(answer(200, { idToken: 'token-of-bo' }));
    await submit(' Bo@Example.com ');
    await expect(outcome).resolves.toEqual({ idToken: 'token-of-bo', user: { email: 'bo@example.com', name: null } });
    expect(JSON.parse(fetchMock.mock.calls[1][1].body)).toEqual({ email: 'bo@example.com' });
    expect(screen.queryByTestId('google-chooser')).toBeNull();
  });

  it.each([
    { what: 'a refusal without a reason', reply: () => answer(500, {}), problem: SIGN_IN_REFUSED_PROBLEM },
    {
      what: 'no response at all',
      reply: () => Promise.reject(new TypeError('Failed to fetch')),
      problem: SIGN_IN_OFFLINE_PROBLEM,
    },
  ])('says in words what went wrong after $what, with no code', async ({ reply, problem }) => {
    await open();
    fetchMock.mockImplementationOnce(reply);
    await submit('ann@example.com');
    expect(await screen.findByText(problem)).toBeOnTheScreen();
    expect(screen.getByTestId('google-chooser')).toBeOnTheScreen();
  });

  it('lists the accounts used on this device, kept across a sign-out, and signs one in with a tap', async () => {
    // Of the three stored entries only the first may be listed: the second is no valid address and
    // the third is no string.
    await setItem('@google_chooser/accounts', JSON.stringify(['cy@example.com', '<i>bad</i>@example.com', 7]));
    await setItem('seen_home', 'true');
    await clearGameKeys();
    // Proves that the clearing did run, so the account list below survived it and was not merely
    // left untouched.
    expect(await getItem('seen_home')).toBeNull();
    const { outcome } = await open();
    expect(await screen.findByTestId('google-chooser-account-cy@example.com')).toBeOnTheScreen();
    expect(screen.queryByText('<i>bad</i>@example.com')).toBeNull();

    fetchMock.mockReturnValueOnce(answer(200, { idToken: 'token-of-cy' }));
    await userEvent.setup().press(screen.getByTestId('google-chooser-account-cy@example.com'));
    await expect(outcome).resolves.toMatchObject({ idToken: 'token-of-cy', user: { email: 'cy@example.com' } });
  });

  // "fy" is in the module's memory and in storage, "di" in storage alone, so both lists have to be
  // cleaned.
  it('no longer lists a deleted account, from this session or an earlier one', async () => {
    await setItem('@google_chooser/accounts', JSON.stringify(['di@example.com', 'ed@example.com']));
    const first = await open();
    fetchMock.mockReturnValueOnce(answer(200, { idToken: 'token-of-fy' }));
    await submit('fy@example.com');
    await first.outcome;
    screen.unmount();

    // Capitals must not matter when an account is forgotten.
    await forgetGoogleAccount('FY@example.com');
    await forgetGoogleAccount('di@example.com');
    await open();
    expect(await screen.findByTestId('google-chooser-account-ed@example.com')).toBeOnTheScreen();
    expect(screen.queryByTestId('google-chooser-account-fy@example.com')).toBeNull();
    expect(screen.queryByTestId('google-chooser-account-di@example.com')).toBeNull();
    // Storage held fy, di and ed after the sign-in; the two removals leave ed.
    expect(await getItem('@google_chooser/accounts')).toBe(JSON.stringify(['ed@example.com']));
  });
});
