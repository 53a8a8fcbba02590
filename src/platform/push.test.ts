/*
 * Runs the phone push service against a mocked notification centre. The app id lives in the module
 * and is never reset, so order matters: the first test needs it unset, and the later ones rely on
 * the second having set it.
 */
import * as notifications from 'expo-notifications';

import { getDeviceState, postNotification, requestPermission, setAppId } from './push';

// Defaults describe a device that allows notifications and shows a badge of 2; single tests
// override one answer at a time.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getBadgeCountAsync: jest.fn(async () => 2),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
}));

const scheduled = jest.mocked(notifications.scheduleNotificationAsync);
const reminder = (ids: string[]) =>
  JSON.stringify({
    headings: { en: 'You forgot to send your Mibo out!' },
    contents: { en: 'Send one out!' },
    ios_badgeType: 'Increase',
    ios_badgeCount: 1,
    include_player_ids: ids,
    collapse_id: 'forgot_to_travel',
  });

describe('the local push service', () => {
  it('has no push id before the app id is set', async () => {
    expect((await getDeviceState()).pushId).toBeNull();
  });

  it('shows a post to this device at once, replacing the last one with the same collapse id', async () => {
    setAppId('app-123');
    const { pushId } = await getDeviceState();
    expect(pushId).toEqual(expect.any(String));
    await postNotification(reminder([pushId!]));
    await postNotification(reminder([pushId!]));
    expect(scheduled).toHaveBeenCalledTimes(2);
    // The badge is the mocked count 2 plus the post's 1; it stays 3 on the second post because the
    // mock's count does not grow.
    expect(scheduled).toHaveBeenLastCalledWith({
      identifier: 'forgot_to_travel',
      content: { title: 'You forgot to send your Mibo out!', body: 'Send one out!', badge: 3 },
      trigger: null,
    });
  });

  it('ignores a post for other devices', async () => {
    // Drops the two calls recorded by the previous test, which would otherwise fail the check
    // below.
    scheduled.mockClear();
    await postNotification(reminder(['someone-else']));
    expect(scheduled).not.toHaveBeenCalled();
  });

  it('gives no push id while notifications are not allowed', async () => {
    // Applies to one call only. With the app id already set, the refused permission alone makes
    // the push id null.
    jest.mocked(notifications.getPermissionsAsync).mockResolvedValueOnce({
      granted: false,
      canAskAgain: false,
    } as never);
    expect((await getDeviceState()).pushId).toBeNull();
  });

  it('counts a provisional permission as allowed', async () => {
    // Status 3 equals the mock's PROVISIONAL, so the answer is true although `granted` is false.
    jest.mocked(notifications.requestPermissionsAsync).mockResolvedValueOnce({
      granted: false,
      ios: { status: 3 },
    } as never);
    expect(await requestPermission()).toBe(true);
  });
});
