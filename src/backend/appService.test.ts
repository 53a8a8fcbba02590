/*
 * Checks the three app services against a fake backend that is told per call name to answer or to
 * fail. What matters is the difference between them on a refusal: `checkForUpdate` and
 * `clickNotification` answer nothing, while `claimMGReward` hands the reply back. Each failure
 * must also reach `handleCatch` under the service's own name.
 */
import { checkForUpdate, claimMGReward, clickNotification } from './appService';
import { fakeBackend } from './testing/fakeBackend';

const { handleCatch } = jest.requireMock('./reporting') as { handleCatch: jest.Mock };

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('checkForUpdate', () => {
  it('turns the announcement time into ms', async () => {
    // 1700 seconds times 1000 gives the 1,700,000 ms expected below; the versions and the other
    // announcement fields pass through unchanged.
    fakeBackend.respond('mhCheckForUpdate', {
      status: 200,
      data: { android: '1.0.1', ios: '1.0.2', announcement: { announced_at: { _seconds: 1700 }, cta_title: 'Go' } },
    });
    expect(await checkForUpdate()).toEqual({
      android: '1.0.1',
      ios: '1.0.2',
      announcement: { announced_at: 1_700_000, cta_title: 'Go' },
    });
    expect(fakeBackend.calls).toEqual([{ name: 'mhCheckForUpdate', payload: undefined }]);
  });

  // The answers are set up by functions called inside the test, because the table itself is built
  // before any `beforeEach` runs.
  it.each([
    ['a refused reply', () => fakeBackend.respond('mhCheckForUpdate', { status: 500, error: 'down' })],
    ['a failed call', () => fakeBackend.fail('mhCheckForUpdate', new Error('offline'))],
  ])('answers nothing after %s, reported', async (_what, arrange) => {
    arrange();
    expect(await checkForUpdate()).toBeUndefined();
    expect(handleCatch).toHaveBeenCalledWith(expect.any(Error), 'checkForUpdate');
  });
});

describe('claimMGReward', () => {
  it('returns a refused reply for its message, after reporting it', async () => {
    // `error` goes into the report, `message` is for the player; the two differ in case here so
    // that a mix-up shows.
    fakeBackend.respond('mhwClaimMGReward', { status: 400, error: 'not yours', message: 'Not yours' });
    expect(await claimMGReward('g1', 'me', 4)).toMatchObject({ status: 400, message: 'Not yours' });
    expect(handleCatch).toHaveBeenCalledWith(expect.objectContaining({ message: 'not yours' }), 'claimMGReward');
  });

  it('answers nothing when the call fails', async () => {
    fakeBackend.fail('mhwClaimMGReward', new Error('offline'));
    expect(await claimMGReward('g1', 'me', 4)).toBeUndefined();
    expect(handleCatch).toHaveBeenCalledWith(expect.any(Error), 'claimMGReward');
  });
});

it('clickNotification sends the notification and reports a refusal', async () => {
  fakeBackend.respond('mhClickNotification', { status: 400, error: 'bad' });
  const n = { title: 't', body: 'b', foreground: true };
  expect(await clickNotification('me', n)).toBeUndefined();
  expect(fakeBackend.callsOf('mhClickNotification')).toEqual([{ uid: 'me', notificationObj: n }]);
  expect(handleCatch).toHaveBeenCalledWith(expect.any(Error), 'clickNotification');
});
