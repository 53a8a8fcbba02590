/*
 * Checks what the friends service hands back for good, refused and failed calls. Each case sets
 * the fake backend's answer first, then calls the service and compares the result, with
 * handleCatch showing whether a failure was reported.
 */
import { handleCatch } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';

import { acceptAllCharms, addFriend } from './friendsService';

// Clears the recorded calls, so a report from one case can't satisfy or spoil the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('acceptAllCharms', () => {
  // A claimed count of 0 is still a success to the service; telling the player there was nothing
  // is left to the caller.
  it('hands back an OK reply as it came, nothing collected included', async () => {
    const reply = { status: 200, data: { claimed: 0, quantity: 3 } };
    fakeBackend.respond('mhAcceptAllCharmsV2', reply);
    expect(await acceptAllCharms('me')).toEqual(reply);
    expect(handleCatch).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'a refused reply', given: () => fakeBackend.respond('mhAcceptAllCharmsV2', { status: 400, error: 'no' }) },
    { what: 'a failed call', given: () => fakeBackend.fail('mhAcceptAllCharmsV2', new Error('offline')) },
  ])('answers nothing after $what, reported', async ({ given }) => {
    given();
    expect(await acceptAllCharms('me')).toBeUndefined();
    expect(handleCatch).toHaveBeenCalledWith(expect.any(Error), 'acceptAllCharms');
  });
});

it('addFriend hands back a refusal unchanged', async () => {
  const reply = { status: 400, error: 'There is no player with that username.' };
  fakeBackend.respond('mhAddFriend', reply);
  expect(await addFriend('me', 'nobody')).toEqual(reply);
  expect(fakeBackend.callsOf('mhAddFriend')).toEqual([{ uid: 'me', friend_username: 'nobody' }]);
});
