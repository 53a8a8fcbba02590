/*
 * Runs the link builders over real HTTP against a test backend started once for the file. Settings
 * and the auth client are replaced by getters over two mutable objects, which are refilled before
 * each test and which a test may change to reach a failure path. Where a link leads is judged from
 * the redirect the backend answers with.
 */
import type { ClientSettings } from './settings';
import * as links from './shareLinks';
import { startTestBackend, type TestBackend } from '../../server/testing';

jest.mock('@/platform/share', () => ({ canShareLink: jest.fn(), shareLink: jest.fn() }));

let backend: TestBackend;
// The builders read the settings at each call, so each test points them at this backend.
const current: { settings?: ClientSettings } = {};
// A getter, not a copied value: an object assigned to `current.settings` in the middle of a test
// is the one the next builder call sees.
jest.mock('./settings', () => ({
  get settings() {
    return current.settings;
  },
}));

// The signed-in player whose id token goes with each request; null when signed out.
const signedIn: { idToken: string | null } = { idToken: null };
jest.mock('./client', () => ({
  auth: {
    // Gives just what shorten uses of a user, getIdToken. With null, its optional chaining yields
    // undefined and the request goes out without a token.
    get currentUser() {
      const token = signedIn.idToken;
      return token ? { getIdToken: () => Promise.resolve(token) } : null;
    },
  },
}));

let guestToken: string;
beforeAll(async () => {
  backend = await startTestBackend();
  guestToken = (await backend.signInAnonymously()).idToken;
});
afterAll(() => backend.close());
// Both objects are rebuilt each time, which undoes what the previous test changed. `localMode:
// true` is what makes shorten send the id token; the cast is needed because only the fields the
// link code reads are filled in.
beforeEach(() => {
  signedIn.idToken = guestToken;
  // What the client settings give for a local backend at this address.
  current.settings = {
    webHost: backend.url,
    shortLinkEndpoint: `${backend.url}/shortlinks`,
    apiKey: 'local-dev-key',
    assetPrefix: `${backend.url}/assets`,
    appPackageId: 'com.mibohollow.app',
    localMode: true,
  } as ClientSettings;
});

async function target(shortLink: string): Promise<string | null> {
  // With 'manual', fetch stops at the redirect itself, so its location header can be read instead
  // of the page it leads to.
  const res = await fetch(shortLink, { redirect: 'manual' });
  return res.headers.get('location');
}

describe('short links against the local short-link service', () => {
  it('createShareLink gives a short link that opens the referral deep link', async () => {
    const short = await links.createShareLink('Blubbo', `${backend.url}/assets/mibohollow/pet/1.png`, 'AB12&x');
    expect(short).toMatch(new RegExp(`^${backend.url}/l/[A-Za-z0-9]{10}$`));
    // "&" arrives as %26. Left bare, it would end deep_link_sub1 at "AB12" and start another
    // parameter named "x".
    expect(await target(short)).toBe('/?deep_link_value=referral&deep_link_sub1=AB12%26x');
  });

  it('createReferralLink carries its own link value', async () => {
    const short = await links.createReferralLink('referral', 'ZZ99');
    expect(await target(short)).toBe('/?deep_link_value=referral&deep_link_sub1=ZZ99');
    // Asking again for the same target gives the same short link, not a second one.
    expect(await links.createReferralLink('referral', 'ZZ99')).toBe(short);
  });

  it('gives the empty text when the service answers without a short link', async () => {
    // The service shortens only links into the game's own web host.
    current.settings = { ...current.settings!, webHost: 'https://elsewhere.example' };
    // An answer without a `shortLink` string resolves to '' and does not reject, so callers have
    // to check for the empty text.
    await expect(links.createShareLink('Blubbo', 'x.png', 'AB12')).resolves.toBe('');
  });

  it('gives the empty text to a player who is not signed in', async () => {
    signedIn.idToken = null;
    await expect(links.createReferralLink('referral', 'ZZ98')).resolves.toBe('');
  });

  it('fails to the caller when the service cannot be reached', async () => {
    // The loopback address is kept but the port is changed to one where no server is expected, so
    // the connection itself fails. That rejects, unlike an answer that merely lacks a link.
    current.settings = { ...current.settings!, shortLinkEndpoint: 'http://127.0.0.1:1/shortlinks' };
    await expect(links.createReferralLink('referral', 'ZZ99')).rejects.toThrow();
  });
});
