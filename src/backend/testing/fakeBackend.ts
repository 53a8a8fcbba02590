/**
 * A recording stand-in for the backend client (../client): every unit test has it in the client's place
 * (jest.setup.ts), emptied before each test (jest.afterEnv.ts).
 *
 *   import { fakeBackend } from '@/backend/testing/fakeBackend';
 *   fakeBackend.respond('mhFetchMap', { status: 200, data: { ... } });   // or a function of the payload
 *   fakeBackend.fail('mhFetchMap', new Error('offline'));                 // the call itself fails
 *   expect(fakeBackend.calls).toEqual([{ name: 'mhFetchMap', payload: { uid: 'u1' } }]);
 *   fakeBackend.db.setDocument('users/u1/pet/pet_data', { ... });          // listeners fire
 *
 * A function without a scripted answer fails with "no fake reply for <name>".
 */
import type { Auth } from 'firebase/auth';

import { createMemoryDocuments } from './memoryDocuments';

type Answer = unknown | ((payload: unknown) => unknown);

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
  callsOf(name: string): unknown[] {
    return calls.filter((c) => c.name === name).map((c) => c.payload);
  },
  reset(): void {
    answers.clear();
    calls.length = 0;
    db.reset();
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
