/*
 * Follows an analytics event from `logEvent` through four sinks and into the log collection,
 * checking the fields it carries, whose value wins, and what still arrives when something fails
 * along the way. `logEventToDatabase` is held to a narrower set of fields and to the log alone,
 * and `handleCatch` to its order of calls and to not throwing. The sinks, the player store and the
 * device storage are shared state, so they are cleared before each test.
 */
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { mobileAnalytics, productAnalytics } from '@/platform/analytics';
import * as attribution from '@/platform/attribution';
import { crashReporter } from '@/platform/crashReporter';
import * as device from '@/platform/device';
import * as socialSdk from '@/platform/socialSdk';
import * as storage from '@/platform/storage';
import { clearUser, setUser, store } from '@/store';

import { handleCatch, logEvent, logEventToDatabase } from './reporting';

// The module under test.
jest.unmock('./reporting');

// These values reappear in the expected payloads below. The version and the region are mock
// functions because one test makes them undefined; the operating system stays fixed.
jest.mock('@/platform/device', () => ({
  deviceOs: () => 'android',
  appVersion: jest.fn(() => '2.4.0'),
  localeRegionCode: jest.fn(() => 'PH'),
}));

/**
 * Assigned anew before each test, since the restore after each test ends the spies.
 */
let social: jest.SpyInstance;
let attributionLog: jest.SpyInstance;

beforeEach(async () => {
  productAnalytics.reset();
  mobileAnalytics.reset();
  crashReporter.reset();
  store.dispatch(clearUser());
  // Awaited so that a campaign or test group stored by the previous test is gone before the next
  // event reads it.
  await storage.clearGameKeys();
  // Neither spy replaces its function, so the real ones still run unless a test makes them fail.
  social = jest.spyOn(socialSdk, 'logAppEvent');
  attributionLog = jest.spyOn(attribution, 'logEvent');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** What each sink received, in sink order. */
function received() {
  // The order of the keys is part of the contract: the failing-sink test addresses sinks by their
  // position here, from 0 for social to 4 for the log. Adding or moving a key means changing that
  // test's indexes.
  return {
    social: social.mock.calls,
    product: productAnalytics.events().map((e) => [e.name, e.params]),
    mobile: mobileAnalytics.events().map((e) => [e.name, e.params]),
    attribution: attributionLog.mock.calls,
    log: fakeBackend.db.added,
  };
}

async function storeValues(values: Partial<Record<'media_source' | 'campaign' | 'test_group', string>>) {
  // The cast only satisfies the type checker, as `Object.entries` widens keys to string. Empty
  // strings are stored as they are, which a test below relies on.
  for (const [k, v] of Object.entries(values)) await storage.setItem(k as 'media_source', v);
}

describe('logEvent', () => {
  it('sends the common fields to every sink and the log collection', async () => {
    await logEvent('view_loginpage');
    // No stored fields and no user id, because storage is empty and nobody is signed in.
    const payload = { device: 'android', app: 'Mibo Hollow', version: '2.4.0', region_code: 'PH' };
    const got = received();
    expect(got.social).toEqual([['view_loginpage', payload]]);
    expect(got.product).toEqual([['view_loginpage', payload]]);
    expect(got.mobile).toEqual([['view_loginpage', payload]]);
    expect(got.attribution).toEqual([['view_loginpage', payload]]);
    expect(got.log).toEqual([
      {
        collection: 'general_logs',
        data: { name: 'view_loginpage', data: payload, date: { __serverTimestamp: true } },
      },
    ]);
  });

  it('writes a nested field to the log as JSON text, and hands the sinks the value itself', async () => {
    const link = { screen: 'Bonanza', ids: [1, 2] };
    await logEvent('deep_link_opened', { appName: 'mibo', data: link });
    expect(productAnalytics.events()[0].params).toMatchObject({ appName: 'mibo', data: link });
    // The outer `data` is the log document's payload and the inner one the event's own field of
    // that name. Only the object becomes text, here {"screen":"Bonanza","ids":[1,2]}; the plain
    // string stays as it was.
    expect(fakeBackend.db.added[0].data.data).toMatchObject({ appName: 'mibo', data: JSON.stringify(link), device: 'android' });
  });

  it('adds the stored fields and the signed-in player, but the caller wins', async () => {
    await storeValues({ media_source: 'ads', campaign: 'spring', test_group: 'B' });
    store.dispatch(setUser({ id: 'u1' }));
    // Three fields collide with values from elsewhere: 'caller' beats version 2.4.0, 'mine' beats
    // the stored 'spring' and 'other' beats the signed-in 'u1'. The rest is filled in around them.
    await logEvent('mibo_tapped', { name: 'Blubby', version: 'caller', campaign: 'mine', user_id: 'other' });
    expect(productAnalytics.events()[0].params).toEqual({
      device: 'android',
      app: 'Mibo Hollow',
      version: 'caller',
      name: 'Blubby',
      media_source: 'ads',
      test_group: 'B',
      campaign: 'mine',
      user_id: 'other',
      region_code: 'PH',
    });
  });

  it('leaves out empty stored values, a missing region and, signed out, the user id', async () => {
    await storeValues({ campaign: '', test_group: 'A' });
    jest.mocked(device.localeRegionCode).mockReturnValueOnce(undefined);
    jest.mocked(device.appVersion).mockReturnValueOnce(undefined);
    await logEvent('view_home');
    // A missing version is replaced by 'unknown', while the other missing values are left out.
    // `toEqual` treats a key holding undefined like an absent one, so it does not tell those two
    // apart.
    expect(productAnalytics.events()[0].params).toEqual({
      device: 'android',
      app: 'Mibo Hollow',
      version: 'unknown',
      test_group: 'A',
    });
  });

  // `failing` is the sink's position in `received()`. Each `fail` is a function because the spies
  // exist only once `beforeEach` has run.
  it.each([
    { sink: 'the social SDK', fail: () => social.mockImplementation(failNow), failing: 0 },
    { sink: 'product analytics', fail: () => productAnalytics.failWith(new Error('down')), failing: 1 },
    { sink: 'the mobile logger', fail: () => mobileAnalytics.failWith(new Error('down')), failing: 2 },
    { sink: 'attribution', fail: () => attributionLog.mockImplementation(failNow), failing: 3 },
  ])('when $sink fails at once the later sinks get nothing', async ({ fail, failing }) => {
    fail();
    await expect(logEvent('view_home')).resolves.toBeUndefined();
    // The failing sink's own count is dropped below, as a spy records a call even when it throws.
    // With `failing` 2, social and product count 1 and attribution and the log 0, giving [1, 1, 0,
    // 0].
    const counts = Object.values(received()).map((calls) => calls.length);
    // The sinks before the failing one got the event once; none after it did.
    expect(counts.filter((_, i) => i !== failing)).toEqual([0, 1, 2, 3].map((i) => (i < failing ? 1 : 0)));
    expect(console.log).toHaveBeenCalledWith('Error tracking events', expect.any(Error));
  });

  it('drops the event when the device store cannot be read', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(logEvent('view_home')).resolves.toBeUndefined();
    // Even the first sink got nothing, so the stored fields must be read before any event is sent.
    expect(Object.values(received()).flat()).toEqual([]);
  });

  it('survives a log add that fails later', async () => {
    // The log write comes after the sinks, so its rejection cannot take back what they received,
    // and it must not reach the caller.
    jest.spyOn(fakeBackend.db, 'addDocument').mockRejectedValueOnce(new Error('offline'));
    await expect(logEvent('view_home')).resolves.toBeUndefined();
    expect(mobileAnalytics.events()).toHaveLength(1);
  });
});

describe('logEventToDatabase', () => {
  it('writes only the log, with the attribution fields and never test group, user id or region', async () => {
    await storeValues({ media_source: 'ads', campaign: 'spring', test_group: 'B' });
    // A player and a test group are present, so their absence from the exact match below shows
    // they are left out rather than merely unset.
    store.dispatch(setUser({ id: 'u1' }));
    await logEventToDatabase('attribution_oninstall_data', { data: { af_status: 'Organic' } });
    const got = received();
    expect([got.social, got.product, got.mobile, got.attribution].flat()).toEqual([]);
    expect(got.log.map((l) => l.data.data)).toEqual([
      {
        device: 'android',
        app: 'Mibo Hollow',
        version: '2.4.0',
        data: '{"af_status":"Organic"}',
        media_source: 'ads',
        campaign: 'spring',
      },
    ]);
  });

  // `logEvent` swallows the same failure; callers of this function have to handle the rejection
  // themselves.
  it('passes a failed store read on to its caller', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(logEventToDatabase('view_home')).rejects.toThrow('disk');
  });
});

describe('handleCatch', () => {
  it('leaves the label as a breadcrumb, then reports the error', () => {
    const err = new Error('boom');
    handleCatch(err, 'fetchMap');
    // `calls` holds both methods in one list, so this checks the order as well as the arguments.
    expect(crashReporter.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['breadcrumb', 'fetchMap'],
      ['report', err],
    ]);
  });

  // It runs inside the catch blocks of wrappers that promise not to fail, such as `callReport`; an
  // error thrown here would escape through them.
  it('never throws, even when the crash reporter fails', () => {
    crashReporter.failWith(new Error('reporter down'));
    expect(() => handleCatch(new Error('boom'), 'x')).not.toThrow();
  });
});

/**
 * A function declaration is hoisted, so the tests above can refer to it.
 */
function failNow(): never {
  throw new Error('sink down');
}
