/*
 * Follows a failed backend call to the words of the toast raised after it. The fake backend sets
 * the outcome, `callReport` makes the call, and `showToast` decides whether the connection's words
 * join the caller's text. The two share no argument: the link is the time of the failure, held in
 * ./offlineNotice outside the store, so a new store does not clear it.
 */
import { CALL_FAILURE_TEXT } from '@/backend/callFailure';
import { callReport } from '@/backend/reply';
import { fakeBackend } from '@/backend/testing/fakeBackend';

import { setupStore } from './index';
import { OFFLINE_NOTICE_MS } from './offlineNotice';
import { showToast } from './toast';

const FALLBACK = "Couldn't claim your reward.";

beforeEach(() => {
  // The fake clock also holds `Date.now` still, so the age of a failure is exactly what a case
  // advances.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A call of the report policy that fails without a network: the caller only sees `undefined`. */
async function failOffline() {
  fakeBackend.offline('mhFetchMap');
  expect(await callReport('mhFetchMap', { uid: 'u1' })).toBeUndefined();
}

describe('showToast after a call failed for want of a connection', () => {
  it.each([
    {
      what: 'a red toast at once says so after its own text',
      colour: 'red',
      after: 0,
      answered: false,
      shown: `${FALLBACK} ${CALL_FAILURE_TEXT.offline}`,
    },
    { what: 'a green toast keeps its text', colour: 'green', after: 0, answered: false, shown: FALLBACK },
    {
      what: 'a red toast much later keeps its text',
      colour: 'red',
      after: OFFLINE_NOTICE_MS + 1,
      answered: false,
      shown: FALLBACK,
    },
    {
      what: 'a red toast after an answered call keeps its text',
      colour: 'red',
      after: 0,
      answered: true,
      shown: FALLBACK,
    },
  ])('$what', async ({ colour, after, answered, shown }) => {
    const store = setupStore();
    await failOffline();
    // The notice lasts while the age is at most OFFLINE_NOTICE_MS: 0 is inside, 1001 is past the
    // limit of 1000.
    jest.advanceTimersByTime(after);
    if (answered) {
      fakeBackend.respond('mhFetchMap', { status: 200, data: {} });
      // The clock has not moved since the failure, so only this answer can have withdrawn the
      // notice.
      await callReport('mhFetchMap', { uid: 'u1' });
    }
    showToast(store.dispatch, FALLBACK, colour);
    expect(store.getState().toast.message).toBe(shown);
  });

  it.each([
    {
      what: 'without a full stop',
      text: "Couldn't buy item",
      shown: `Couldn't buy item. ${CALL_FAILURE_TEXT.offline}`,
    },
    { what: 'that is the notice itself', text: CALL_FAILURE_TEXT.offline, shown: CALL_FAILURE_TEXT.offline },
    { what: 'that is empty', text: '', shown: CALL_FAILURE_TEXT.offline },
  ])('a red toast $what reads as one sentence after another', async ({ text, shown }) => {
    const store = setupStore();
    await failOffline();
    // No colour is passed: the default is red, which the last case confirms as type 'danger'.
    showToast(store.dispatch, text);
    expect(store.getState().toast.message).toBe(shown);
  });

  it('a failure of the server itself leaves the caller its own words', async () => {
    const store = setupStore();
    fakeBackend.fail('mhFetchMap', new Error('boom'));
    await callReport('mhFetchMap', { uid: 'u1' });
    showToast(store.dispatch, FALLBACK);
    expect(store.getState().toast).toMatchObject({ message: FALLBACK, type: 'danger' });
  });
});
