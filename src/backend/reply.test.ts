import type { CallableReply } from '@/contract';
import { crashReporter } from '@/platform/crashReporter';

import { BackendReplyError, callReport, callThrow, callThrowIfError, callUntested, callUntestedReport } from './reply';
import { fakeBackend } from './testing/fakeBackend';

// The real error reports: the test reads the crash reporter they reach.
jest.unmock('./reporting');

const replies: [string, CallableReply<unknown>, string | null][] = [
  ['200', { status: 200, data: { x: 1 } }, null],
  ['201', { status: 201, error: 'created?' }, 'created?'],
  ['400', { status: 400, error: 'bad uid' }, 'bad uid'],
  ['500', { status: 500, error: 'boom' }, 'boom'],
  ['400 without error', { status: 400 }, 'undefined'],
];

beforeEach(() => {
  crashReporter.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('reply policies', () => {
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
      expect((crashReporter.reports()[0] as Error).message).toBe(failure);
    }
  });

  it.each(replies)('untested: %s comes back as it is', async (_status, reply) => {
    fakeBackend.respond('mhFetchMap', reply);
    await expect(callUntested('mhFetchMap', { uid: 'u1' })).resolves.toBe(reply);
    await expect(callUntestedReport('mhFetchMap', { uid: 'u1' })).resolves.toBe(reply);
  });

  it.each(replies)('invite: %s fails only on 400', async (status, reply) => {
    fakeBackend.respond('mhFetchMap', reply);
    const result = callThrowIfError('mhFetchMap', { uid: 'u1' });
    if (status.startsWith('400')) await expect(result).rejects.toThrow(String(reply.error));
    else await expect(result).resolves.toBe(reply);
  });

  it('reports a call that fails without a reply where the policy catches, and passes it on elsewhere', async () => {
    const offline = new Error('offline');
    fakeBackend.fail('mhCheckForUpdate', offline);
    await expect(callReport('mhCheckForUpdate', undefined)).resolves.toBeUndefined();
    await expect(callUntestedReport('mhCheckForUpdate', undefined, 'cancelTravels')).resolves.toBeUndefined();
    expect(crashReporter.breadcrumbs()).toEqual(['mhCheckForUpdate', 'cancelTravels']);
    expect(crashReporter.reports()).toEqual([offline, offline]);
    await expect(callThrow('mhCheckForUpdate')).rejects.toBe(offline);
    await expect(callUntested('mhCheckForUpdate')).rejects.toBe(offline);
  });

  it('writes a failure that is not an error object to the console only', async () => {
    fakeBackend.fail('mhCheckForUpdate', 'socket closed');
    await expect(callReport('mhCheckForUpdate', undefined, 'fetchThing')).resolves.toBeUndefined();
    expect(crashReporter.reports()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('fetchThing failed:', 'socket closed');
  });

  it('takes the payload and answers the reply of the function it names', async () => {
    fakeBackend.respond('mhEquipPetV2', { status: 200, data: { equipped: 3 }, equipped: true });
    const reply = await callThrow('mhEquipPetV2', { uid: 'u1', mibo_id: 3 });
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
