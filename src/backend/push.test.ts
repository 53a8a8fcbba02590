/*
 * Drives the push wrapper against an in-memory push service. The platform module is replaced by
 * mocks that keep the handlers the wrapper registers, so a test can deliver a notification and
 * then look at what reached the callback and the event log. The device check and the manifest
 * settings are mocked as well, and every test starts on a physical device with an app id.
 * `handleCatch` and `logEvent` have to be mocks here too, because their calls are asserted on.
 */
import { isPhysicalDevice, manifestExtra } from '@/platform/device';
import * as service from '@/platform/push';
import type { PushMessage } from '@/platform/push';

import {
  foregroundNotificationListener,
  initPushNotifications,
  notificationListener,
  promptNotification,
} from './push';
import { handleCatch, logEvent } from './reporting';

jest.mock('@/platform/device', () => ({ isPhysicalDevice: jest.fn(() => true), manifestExtra: jest.fn(() => ({})) }));
// Jest hoists this call above the imports, so the handler lists live inside the factory: a
// module-level constant would not be initialised yet when the factory runs.
jest.mock('@/platform/push', () => {
  const opened: ((m: unknown) => void)[] = [];
  const foreground: ((m: unknown) => void)[] = [];
  return {
    requestPermission: jest.fn(async () => true),
    setAppId: jest.fn(),
    setExternalUserId: jest.fn(),
    getDeviceState: jest.fn(async () => ({ pushId: 'device-1', externalUserId: 'u1' })),
    postNotification: jest.fn(async () => undefined),
    onNotificationOpened: jest.fn((h) => opened.push(h)),
    onForegroundNotification: jest.fn((h) => foreground.push(h)),
    // Empties the lists in place, since the mocks hold on to these same arrays. `clearAllMocks`
    // does not touch them, and a handler left by an earlier test would log later notifications a
    // second time.
    __reset: () => {
      opened.length = 0;
      foreground.length = 0;
    },
    clearNotifications: jest.fn(async () => undefined),
    // Test helpers: deliver a notification as the service would.
    __open: (m: unknown) => opened.forEach((h) => h(m)),
    __arrive: (m: unknown) => foreground.forEach((h) => h(m)),
  };
});

/**
 * The same object as `service`; only its type is widened with the helpers, which the real module
 * does not declare.
 */
const fake = service as unknown as typeof service & {
  __reset: () => void;
  __open: (m: PushMessage) => void;
  __arrive: (m: PushMessage) => void;
};

// Clearing forgets recorded calls but keeps return values, so the emulator's `false` and the empty
// manifest would carry over if both defaults were not set again here.
beforeEach(() => {
  jest.clearAllMocks();
  fake.__reset();
  jest.mocked(isPhysicalDevice).mockReturnValue(true);
  jest.mocked(manifestExtra).mockReturnValue({ pushAppId: 'app-123' });
});

describe('initPushNotifications', () => {
  it('asks permission, then sets the app id and the player as external user id', async () => {
    await initPushNotifications('u1');
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
    expect(service.setAppId).toHaveBeenCalledWith('app-123');
    expect(service.setExternalUserId).toHaveBeenCalledWith('u1');
    // A second call is what a change of player looks like. It asks permission again as well, so
    // the count of one has to be checked before it.
    await initPushNotifications('u2');
    expect(service.setExternalUserId).toHaveBeenLastCalledWith('u2');
  });

  it('does nothing on an emulator', async () => {
    jest.mocked(isPhysicalDevice).mockReturnValue(false);
    await initPushNotifications('u1');
    expect(service.requestPermission).not.toHaveBeenCalled();
    expect(service.setExternalUserId).not.toHaveBeenCalled();
  });

  it('without a push app id says so and registers nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(manifestExtra).mockReturnValue({});
    await initPushNotifications('u1');
    // Exactly one line also shows that the catch branch was not taken, as that branch logs too.
    expect(log).toHaveBeenCalledTimes(1);
    expect(service.setAppId).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('never fails to its caller, and reports an error object', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('service down');
    // Throws once, synchronously, after permission has been requested. The error lands in the
    // wrapper's own catch, which passes on only `Error` instances.
    jest.mocked(service.setAppId).mockImplementationOnce(() => {
      throw failure;
    });
    await expect(initPushNotifications('u1')).resolves.toBeUndefined();
    expect(handleCatch).toHaveBeenCalledWith(failure, 'initPushNotifications');
    log.mockRestore();
  });
});

describe('notification handlers', () => {
  it('hand an opened notification on with foreground false and log the tap', () => {
    const callback = jest.fn();
    notificationListener(callback);
    fake.__open({ title: 'Vir Ederoza', body: 'It started!' });
    expect(callback).toHaveBeenCalledWith({ title: 'Vir Ederoza', body: 'It started!', foreground: false });
    expect(logEvent).toHaveBeenCalledWith('notification_tapped', { title: 'Vir Ederoza', body: 'It started!' });
  });

  it('give an untitled notification the empty title, and log it without one', () => {
    const callback = jest.fn();
    notificationListener(callback);
    // The callback gets a string in any case, while the logged event drops the field: a null title
    // becomes '' for one and no `title` for the other.
    fake.__open({ title: null, body: 'Hi' });
    expect(callback).toHaveBeenCalledWith({ title: '', body: 'Hi', foreground: false });
    expect(logEvent).toHaveBeenCalledWith('notification_tapped', { body: 'Hi' });
  });

  it('hand a notification arriving in the foreground on with foreground true, logging nothing', () => {
    const callback = jest.fn();
    foregroundNotificationListener(callback);
    fake.__arrive({ title: 'Gift', body: 'A friend sent a charm' });
    expect(callback).toHaveBeenCalledWith({ title: 'Gift', body: 'A friend sent a charm', foreground: true });
    expect(logEvent).not.toHaveBeenCalled();
  });
});

describe('promptNotification', () => {
  // Two calls make two posts because nothing on the client filters repeats; the shared collapse id
  // is what lets the later reminder replace the earlier.
  it('posts the travel reminder to this device only, under one collapse id, each time', async () => {
    await promptNotification();
    await promptNotification();
    expect(service.postNotification).toHaveBeenCalledTimes(2);
    // The service takes the post as JSON text. `toMatchObject` leaves the icon names unchecked.
    const post = JSON.parse(jest.mocked(service.postNotification).mock.calls[0][0]);
    expect(post).toMatchObject({
      headings: { en: 'You forgot to send your Mibo out!' },
      contents: { en: 'Mibos love going on adventures, send one out before you go!' },
      ios_badgeType: 'Increase',
      ios_badgeCount: 1,
      include_player_ids: ['device-1'],
      collapse_id: 'forgot_to_travel',
    });
  });

  it('posts nothing without a push id', async () => {
    jest.mocked(service.getDeviceState).mockResolvedValueOnce({ pushId: null, externalUserId: null });
    await promptNotification();
    expect(service.postNotification).not.toHaveBeenCalled();
  });

  // Reading the device state is awaited, so its failure reaches the caller, whereas a failed post
  // is only logged.
  it('fails, posting nothing, when the device state cannot be read', async () => {
    jest.mocked(service.getDeviceState).mockRejectedValueOnce(new Error('no state'));
    await expect(promptNotification()).rejects.toThrow('no state');
    expect(service.postNotification).not.toHaveBeenCalled();
  });
});
