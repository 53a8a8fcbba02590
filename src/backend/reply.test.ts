import { crashReporter } from '@/platform/crashReporter';

import {
  BackendReplyError,
  callReport,
  callThrow,
  callThrowIfError,
  callUntested,
  callUntestedReport,
  type CallableReply,
} from './reply';
import { fakeBackend } from './testing/fakeBackend';

// The real error reports: the test reads the crash reporter they reach.
jest.unmock('@/util/analytics');

jest.mock('@/backend/client', () => jest.requireActual('@/backend/testing/fakeBackend').fakeClientModule);

const replies: [string, CallableReply, string | null][] = [
  ['200', { status: 200, data: { x: 1 } }, null],
  ['201', { status: 201, error: 'created?' }, 'created?'],
  ['400', { status: 400, error: 'bad uid' }, 'bad uid'],
  ['500', { status: 500, error: 'boom' }, 'boom'],
  ['400 without error', { status: 400 }, 'undefined'],
];

beforeEach(() => {
  fakeBackend.reset();
  crashReporter.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('reply policies', () => {
  it.each(replies)('throw: %s', async (_status, reply, failure) => {
    fakeBackend.respond('mhFn', reply);
    const result = callThrow('mhFn', { uid: 'u1' });
    if (failure === null) await expect(result).resolves.toBe(reply);
    else {
      await expect(result).rejects.toBeInstanceOf(BackendReplyError);
      await expect(result).rejects.toThrow(failure);
    }
    expect(fakeBackend.calls).toEqual([{ name: 'mhFn', payload: { uid: 'u1' } }]);
  });

  it.each(replies)('report: %s', async (_status, reply, failure) => {
    fakeBackend.respond('mhFn', reply);
    const result = await callReport('mhFn', { uid: 'u1' }, 'fetchThing');
    if (failure === null) {
      expect(result).toBe(reply);
      expect(crashReporter.reports()).toEqual([]);
    } else {
      expect(result).toBeUndefined();
      expect(crashReporter.breadcrumbs()).toEqual(['fetchThing']);
      expect((crashReporter.reports()[0] as Error).message).toBe(failure);
    }
  });

  it.each(replies)('untested: %s comes back as it is', async (_status, reply) => {
    fakeBackend.respond('mhFn', reply);
    await expect(callUntested('mhFn', { uid: 'u1' })).resolves.toBe(reply);
    await expect(callUntestedReport('mhFn', { uid: 'u1' })).resolves.toBe(reply);
  });

  it.each(replies)('invite: %s fails only on 400', async (status, reply) => {
    fakeBackend.respond('referFriend', reply);
    const result = callThrowIfError('referFriend', { uid: 'u1' });
    if (status.startsWith('400')) await expect(result).rejects.toThrow(String(reply.error));
    else await expect(result).resolves.toBe(reply);
  });

  it('reports a call that fails without a reply where the policy catches, and passes it on elsewhere', async () => {
    const offline = new Error('offline');
    fakeBackend.fail('mhFn', offline);
    await expect(callReport('mhFn', undefined)).resolves.toBeUndefined();
    await expect(callUntestedReport('mhFn', undefined, 'cancelTravels')).resolves.toBeUndefined();
    expect(crashReporter.breadcrumbs()).toEqual(['mhFn', 'cancelTravels']);
    expect(crashReporter.reports()).toEqual([offline, offline]);
    await expect(callThrow('mhFn')).rejects.toBe(offline);
    await expect(callUntested('mhFn')).rejects.toBe(offline);
  });

  it('writes a failure that is not an error object to the console only', async () => {
    fakeBackend.fail('mhFn', 'socket closed');
    await expect(callReport('mhFn', undefined, 'fetchThing')).resolves.toBeUndefined();
    expect(crashReporter.reports()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('fetchThing failed:', 'socket closed');
  });
});
