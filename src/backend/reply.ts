/**
 * How every backend wrapper treats a reply. A wrapper states its policy by the helper it calls:
 *
 *   callReport('mhFetchMap', { uid }, 'fetchMap')  reply when status is OK; else logs, reports, gives undefined
 *   callThrow('mhBuyItemV2', { uid, ... })         reply when status is OK; else throws BackendReplyError
 *   callUntested('mhAddFriend', { uid, ... })      reply whatever its status; a failed call throws
 *   callUntestedReport('mhCancelTravels', ...)     reply whatever its status; a failed call is reported
 *   callThrowIfError('referFriend', { ... })       throws only on status 400 (the invite function)
 *
 * A failure raised for a reply carries the reply's `error` as text ("undefined" when it has none).
 */
import { handleCatch } from '@/util/analytics';

import { callFunction } from './client';

export enum StatusEnum {
  OK = 200,
  CREATED = 201,
  ERROR = 400,
  SERVER_ERROR = 500,
}

/** What every backend function answers; some add top-level flags of their own (`baited`, `token`, ...). */
export interface CallableReply<D = unknown> {
  status: number;
  error?: unknown;
  message?: string;
  data?: D;
  [field: string]: unknown;
}

export type Payload = Record<string, unknown> | undefined;

/** A reply whose status counts as failure. */
export class BackendReplyError extends Error {
  constructor(readonly reply: CallableReply | undefined) {
    super(String(reply?.error));
    this.name = 'BackendReplyError';
  }
}

async function call<R extends CallableReply>(name: string, payload: Payload): Promise<R> {
  return (await callFunction(name, payload)) as R;
}

/** The reply if its status is OK; otherwise a BackendReplyError. */
export function checkReply<R extends CallableReply>(reply: R): R {
  if (reply?.status !== StatusEnum.OK) throw new BackendReplyError(reply);
  return reply;
}

/** The standard report of a wrapper: one console line, and the crash reporter for error objects. */
export function reportFailure(label: string, err: unknown): void {
  console.log(`${label} failed:`, err instanceof Error ? err.message : err);
  if (err instanceof Error) handleCatch(err, label);
}

export async function callThrow<R extends CallableReply = CallableReply>(name: string, payload?: Payload): Promise<R> {
  return checkReply(await call<R>(name, payload));
}

export async function callReport<R extends CallableReply = CallableReply>(
  name: string,
  payload: Payload,
  label: string = name,
): Promise<R | undefined> {
  try {
    return await callThrow<R>(name, payload);
  } catch (err) {
    reportFailure(label, err);
    return undefined;
  }
}

export function callUntested<R extends CallableReply = CallableReply>(name: string, payload?: Payload): Promise<R> {
  return call<R>(name, payload);
}

export async function callUntestedReport<R extends CallableReply = CallableReply>(
  name: string,
  payload: Payload,
  label: string = name,
): Promise<R | undefined> {
  try {
    return await call<R>(name, payload);
  } catch (err) {
    reportFailure(label, err);
    return undefined;
  }
}

export async function callThrowIfError<R extends CallableReply = CallableReply>(
  name: string,
  payload?: Payload,
): Promise<R> {
  const reply = await call<R>(name, payload);
  if (reply?.status === StatusEnum.ERROR) throw new BackendReplyError(reply);
  return reply;
}
