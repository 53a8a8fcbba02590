/*
 * Runs one table of replies through each call policy on a fake backend, checking which replies
 * come back untouched, which turn into errors and with what text, and which are reported. Further
 * tests make the call itself fail: throwing policies must then give words fit for the player,
 * while reporting policies must hand the crash reporter what the SDK raised. The real reporting
 * module is used, so reports can be read from the crash reporter, which is reset before each test.
 */
import { FunctionsError } from 'firebase/functions';

import type { CallableReply } from '@/contract';
import { crashReporter } from '@/platform/crashReporter';

import { CALL_FAILURE_TEXT } from './callFailure';
import {
  BackendCallError,
  BackendReplyError,
  callReport,
  callThrow,
  callThrowIfError,
  callUntested,
  callUntestedReport,
} from './reply';
import { fakeBackend } from './testing/fakeBackend';

// The real error reports: the test reads the crash reporter they reach.
jest.unmock('./reporting');

/**
 * Each row holds a label, the reply, and the failure text under the strict policies, null meaning
 * success. Only 200 succeeds, so 201 is a failure there. The text is the reply's `error`, then its
 * `message`, then the general server text, as the three 400 rows show in turn. Labels matter: the
 * invite test picks its failures by the leading "400".
 */
const replies: [string, CallableReply<unknown>, string | null][] = [
  ['200', { status: 200, data: { x: 1 } }, null],
  ['201', { status: 201, error: 'created?' }, 'created?'],
  ['400', { status: 400, error: 'bad uid' }, 'bad uid'],
  ['500', { status: 500, error: 'boom' }, 'boom'],
  ['400 with only a message', { status: 400, message: 'Not yet.' }, 'Not yet.'],
  ['400 without a word', { status: 400 }, CALL_FAILURE_TEXT.server],
];

beforeEach(() => {
  // The crash reporter is shared by all tests, and several compare its whole list of reports.
  crashReporter.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('reply policies', () => {
  // The promise is kept in a variable so that its rejection can be inspected twice while the
  // backend is called once, which the last assertion confirms. `toBe` requires the very reply
  // object, not a copy.
  it.each(replies)('throw: %s', async (_status, reply, failure) => {
    fakeBackend.respond('mhFetchMap', reply);
    const result = callThrow('mhFetchMap', { uid: 'u1' });
    if (failure === null) await expect(result).resolves.toBe(reply);
    else {
      await expect(result).rejects.toBeInstanceOf(BackendReplyError);
      await expect(result).rejects.toThrow(failure);
    }
    expect(fakeBackend.calls).toEqual([{ name: 'mhFetchMap', payload: { uid: 'u1' } }]);
  });

  it.each(replies)('report: %s', async (_status, reply, failure) => {
    fakeBackend.respond('mhFetchMap', reply);
    const result = await callReport('mhFetchMap', { uid: 'u1' }, 'fetchThing');
    if (failure === null) {
      expect(result).toBe(reply);
      expect(crashReporter.reports()).toEqual([]);
    } else {
      expect(result).toBeUndefined();
      expect(crashReporter.breadcrumbs()).toEqual(['fetchThing']);
      // A reply error has no SDK cause to unwrap, so the reported message is the reply's own text.
      expect((crashReporter.reports()[0] as Error).message).toBe(failure);
    }
  });

  // The failure column is not used: these policies do not look at the status, so even the 500 row
  // resolves.
  it.each(replies)('untested: %s comes back as it is', async (_status, reply) => {
    fakeBackend.respond('mhFetchMap', reply);
    await expect(callUntested('mhFetchMap', { uid: 'u1' })).resolves.toBe(reply);
    await expect(callUntestedReport('mhFetchMap', { uid: 'u1' })).resolves.toBe(reply);
  });

  it.each(replies)('invite: %s fails only on 400', async (status, reply, failure) => {
    fakeBackend.respond('mhFetchMap', reply);
    const result = callThrowIfError('mhFetchMap', { uid: 'u1' });
    // All three 400 rows carry a text, which is what the non-null assertion rests on. The 201 and
    // 500 rows resolve here although `callThrow` rejects them.
    if (status.startsWith('400')) await expect(result).rejects.toThrow(failure!);
    else await expect(result).resolves.toBe(reply);
  });

  it('reports what the SDK raised for a call without a reply where the policy catches, and passes words on elsewhere', async () => {
    const offline = new FunctionsError('internal', 'internal [0]');
    fakeBackend.fail('mhCheckForUpdate', offline);
    // `undefined` is spelled out because the label follows the payload. With no label given, the
    // function's name becomes the breadcrumb, as the assertion below expects.
    await expect(callReport('mhCheckForUpdate', undefined)).resolves.toBeUndefined();
    await expect(callUntestedReport('mhCheckForUpdate', undefined, 'cancelTravels')).resolves.toBeUndefined();
    expect(crashReporter.breadcrumbs()).toEqual(['mhCheckForUpdate', 'cancelTravels']);
    // The reports hold the SDK's error itself, because `reportFailure` unwraps the cause from the
    // error that carries the player's words.
    expect(crashReporter.reports()).toEqual([offline, offline]);
    for (const policy of [callThrow, callUntested, callThrowIfError]) {
      const failure = policy('mhCheckForUpdate');
      await expect(failure).rejects.toBeInstanceOf(BackendCallError);
      await expect(failure).rejects.toMatchObject({ message: CALL_FAILURE_TEXT.offline, cause: offline });
    }
  });

  // What the functions SDK raises for each way a call can go without a reply.
  it.each([
    ['no network or no server', new FunctionsError('internal', 'internal [0]'), CALL_FAILURE_TEXT.offline],
    ['no answer in time', new FunctionsError('deadline-exceeded', 'deadline-exceeded'), CALL_FAILURE_TEXT.offline],
    ['the server failing', new FunctionsError('internal', 'internal error [500]'), CALL_FAILURE_TEXT.server],
    [
      'too many calls',
      new FunctionsError('resource-exhausted', 'too many calls; try again later [429]'),
      CALL_FAILURE_TEXT.busy,
    ],
    ['a token refused', new FunctionsError('unauthenticated', 'sign-in needed [401]'), CALL_FAILURE_TEXT.signedOut],
    ['a payload refused', new FunctionsError('invalid-argument', 'data.uid: Required [400]'), CALL_FAILURE_TEXT.server],
    ['a request the browser could not send', new TypeError('Failed to fetch'), CALL_FAILURE_TEXT.offline],
    ['a failure of another kind', new Error('boom'), CALL_FAILURE_TEXT.server],
  ])('a call without a reply for %s tells the player in words', async (_what, error, text) => {
    // The error code alone does not settle the text: 'internal' gives the offline words with "[0]"
    // in the message and the server words with "[500]". Changing how those messages are read would
    // move a row to the wrong text.
    fakeBackend.fail('mhFetchMap', error);
    await expect(callThrow('mhFetchMap', { uid: 'u1' })).rejects.toThrow(text);
  });

  // The cause is a plain string here, so `reportFailure` prints it as it is and skips
  // `handleCatch`, which takes error objects only.
  it('writes a failure that is not an error object to the console only', async () => {
    fakeBackend.fail('mhCheckForUpdate', 'socket closed');
    await expect(callReport('mhCheckForUpdate', undefined, 'fetchThing')).resolves.toBeUndefined();
    expect(crashReporter.reports()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('fetchThing failed:', 'socket closed');
  });

  it('takes the payload and answers the reply of the function it names', async () => {
    // `equipped` occurs at two levels, a flag beside `data` and a number inside it, so reading one
    // for the other would show up in the assertion below.
    fakeBackend.respond('mhEquipPetV2', { status: 200, data: { equipped: 3 }, equipped: true });
    const reply = await callThrow('mhEquipPetV2', { uid: 'u1', mibo_id: 3 });
    // The calls after this still run as well as being type-checked, hence the `catch` on the name
    // that is no backend function. A directive with no error beneath it is itself a compile error,
    // so loosening the contract's types is noticed too.
    expect([reply.equipped, reply.data?.equipped]).toEqual([true, 3]);
    // Checked by the type check: each line below fails to compile without its directive.
    // @ts-expect-error a field the function does not take
    await callReport('mhEquipPetV2', { uid: 'u1', mibo_id: 3, shiny: true }, 'equipPet');
    // @ts-expect-error a field the function needs is missing
    await callReport('mhEquipPetV2', { uid: 'u1' }, 'equipPet');
    // @ts-expect-error a flag this function does not answer
    expect(reply.baited).toBeUndefined();
    // @ts-expect-error a name that is not a backend function
    await callUntested('mhEquipPet', { uid: 'u1' }).catch(() => undefined);
  });
});
