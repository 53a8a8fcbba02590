/**
 * A recording stand-in for the backend client (../client): every unit test has it in the client's place
 * (jest.setup.ts), emptied before each test (jest.afterEnv.ts).
 *
 *   import { fakeBackend } from '@/backend/testing/fakeBackend';
 *   fakeBackend.respond('mhFetchMap', { status: 200, data: { ... } });   // or a function of the payload
 *   fakeBackend.fail('mhFetchMap', new Error('boom'));                    // the call itself fails
 *   fakeBackend.offline('mhFetchMap');                                     // ... as the SDK does without a network
 *   expect(fakeBackend.calls).toEqual([{ name: 'mhFetchMap', payload: { uid: 'u1' } }]);
 *   fakeBackend.db.setDocument('users/u1/pet/pet_data', { ... });          // listeners fire
 *
 * A function without a scripted answer fails with "no fake reply for <name>".
 */
import type { Auth } from 'firebase/auth';
import { FunctionsError } from 'firebase/functions';

import { markCallAnswered } from '@/store/offlineNotice';

import { createMemoryDocuments } from './memoryDocuments';

type Answer = unknown | ((payload: unknown) => unknown);

/** What the functions SDK raises for a request that got no response (no network, no server). */
export const noResponseError = () => new FunctionsError('internal', 'internal [0]');

const answers = new Map<string, { reply?: Answer; error?: unknown }>();
const calls: { name: string; payload: unknown }[] = [];
const db = createMemoryDocuments();

async function callFunction(name: string, payload?: unknown): Promise<unknown> {
  calls.push({ name, payload });
  const answer = answers.get(name);
  if (!answer) throw new Error(`no fake reply for ${name}`);
  if (answer.error !== undefined) throw answer.error;
  return typeof answer.reply === 'function' ? (answer.reply as (p: unknown) => unknown)(payload) : answer.reply;
}

export const fakeBackend = {
  calls,
  db,
  respond(name: string, reply: Answer): void {
    answers.set(name, { reply });
  },
  fail(name: string, error: unknown): void {
    answers.set(name, { error });
  },
  /** The call fails as the functions SDK fails a request that got no response. */
  offline(name: string): void {
    answers.set(name, { error: noResponseError() });
  },
  callsOf(name: string): unknown[] {
    return calls.filter((c) => c.name === name).map((c) => c.payload);
  },
  reset(): void {
    answers.clear();
    calls.length = 0;
    db.reset();
    markCallAnswered();
  },
};

/** The module jest.setup.ts puts in the client's place. Auth is a bare signed-out object. */
export const fakeClientModule = {
  app: {},
  auth: { currentUser: null } as unknown as Auth,
  functions: {},
  db,
  callFunction,
};
