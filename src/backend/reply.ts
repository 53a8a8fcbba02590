/**
 * How every backend wrapper treats a reply. A wrapper states its policy by the helper it calls:
 *
 *   callReport('mhFetchMap', { uid }, 'fetchMap')  reply when status is OK; else logs, reports, gives undefined
 *   callThrow('mhBuyItemV2', { uid, ... })         reply when status is OK; else throws BackendReplyError
 *   callUntested('mhDisableUser', { uid })         reply whatever its status; a failed call throws
 *   callUntestedReport('mhCancelTravels', ...)     reply whatever its status; a failed call is reported
 *   callThrowIfError(name, { uid, ... })           throws only on status 400 (for the friend invite)
 *
 * A failure raised for a reply carries the reply's `error` (or `message`) as text. A call that gets no
 * reply at all raises a BackendCallError, whose text says what went wrong in the player's words
 * (./callFailure): every toast that shows a failure's message shows words, never an SDK code.
 *
 * Each helper is keyed by the function's name in the wire contract: the payload must be what that
 * function takes and the answer is typed as what it replies, so a wrong field or a misread reply does
 * not compile.
 */
import type { FunctionName, PayloadOf, ReplyBase, ReplyOf } from '@/contract';
import { markCallAnswered } from '@/store/offlineNotice';

import { BackendCallError, CALL_FAILURE_TEXT, callFailed } from './callFailure';
import { callFunction } from './client';
import { handleCatch } from './reporting';

export type { CallableReply, ReplyBase } from '@/contract';
export { BackendCallError };

export enum StatusEnum {
  OK = 200,
  CREATED = 201,
  ERROR = 400,
  SERVER_ERROR = 500,
}

/** The payload argument of a call: left out for the functions that take none. */
type PayloadArg<N extends FunctionName> =
  PayloadOf<N> extends undefined ? [payload?: undefined] : [payload: PayloadOf<N>];

/** A reply whose status counts as failure. */
export class BackendReplyError extends Error {
  constructor(readonly reply: ReplyBase | undefined) {
    super(reply?.error || reply?.message || CALL_FAILURE_TEXT.server);
    this.name = 'BackendReplyError';
  }
}

async function call<N extends FunctionName>(name: N, payload: PayloadOf<N> | undefined): Promise<ReplyOf<N>> {
  let reply: unknown;
  try {
    reply = await callFunction(name, payload);
  } catch (err) {
    throw callFailed(err);
  }
  markCallAnswered();
  return reply as ReplyOf<N>;
}

/** The reply if its status is OK; otherwise a BackendReplyError. */
export function checkReply<R extends ReplyBase>(reply: R): R {
  if (reply?.status !== StatusEnum.OK) throw new BackendReplyError(reply);
  return reply;
}

/**
 * The standard report of a wrapper: one console line, and the crash reporter for error objects. A
 * call without a reply is reported by what the SDK raised, which a developer can read.
 */
export function reportFailure(label: string, err: unknown): void {
  const cause = err instanceof BackendCallError ? err.cause : err;
  console.log(`${label} failed:`, cause instanceof Error ? cause.message : cause);
  if (cause instanceof Error) handleCatch(cause, label);
}

export async function callThrow<N extends FunctionName>(name: N, ...[payload]: PayloadArg<N>): Promise<ReplyOf<N>> {
  return checkReply(await call(name, payload));
}

export async function callReport<N extends FunctionName>(
  name: N,
  payload: PayloadOf<N>,
  label: string = name,
): Promise<ReplyOf<N> | undefined> {
  try {
    return checkReply(await call(name, payload));
  } catch (err) {
    reportFailure(label, err);
    return undefined;
  }
}

export function callUntested<N extends FunctionName>(name: N, ...[payload]: PayloadArg<N>): Promise<ReplyOf<N>> {
  return call(name, payload);
}

export async function callUntestedReport<N extends FunctionName>(
  name: N,
  payload: PayloadOf<N>,
  label: string = name,
): Promise<ReplyOf<N> | undefined> {
  try {
    return await call(name, payload);
  } catch (err) {
    reportFailure(label, err);
    return undefined;
  }
}

export async function callThrowIfError<N extends FunctionName>(
  name: N,
  ...[payload]: PayloadArg<N>
): Promise<ReplyOf<N>> {
  const reply = await call(name, payload);
  if (reply?.status === StatusEnum.ERROR) throw new BackendReplyError(reply);
  return reply;
}
