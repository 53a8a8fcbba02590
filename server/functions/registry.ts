import type { z } from 'zod';

import type { Tx } from '../store';

/** What every callable function answers, plus the function's own top-level flags. */
export interface CallableReply {
  status: number;
  error?: string;
  message?: string;
  data?: unknown;
  [flag: string]: unknown;
}

export const Status = { OK: 200, CREATED: 201, ERROR: 400, SERVER_ERROR: 500 } as const;

export interface FunctionContext {
  /** The verified caller, or null for the few public functions called before sign-in. */
  uid: string | null;
  tx: Tx;
  /** Server time in ms, fixed for the whole call. */
  now: number;
  /** Server settings the rules may read (starting gems, redemption codes, ...). */
  config: GameConfig;
}

export interface GameConfig {
  startingGems: number;
  redemptionCodes: Record<string, number>;
  appVersions: { android: string; ios: string; web: string };
  localMode: boolean;
  webHost: string;
}

export interface CallableFunction<S extends z.ZodType = z.ZodType> {
  name: string;
  /** Payload schema; null for functions that take no payload. */
  input: S | null;
  /** Public functions answer without a token (they run before sign-in). */
  public?: boolean;
  /**
   * Runs inside one transaction; must be synchronous so that no other call can interleave.
   * Throw `BadRequest` for malformed calls (answered 400); return a reply with the flag false
   * and a `message` for refusals the player should read.
   */
  handler(ctx: FunctionContext, payload: z.infer<S>): CallableReply;
}

export function defineFunction<S extends z.ZodType>(fn: CallableFunction<S>): CallableFunction<S> {
  return fn;
}

/** A malformed or unauthorised call: answered with an HTTP error, nothing written. */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly httpStatus = 400,
    readonly code = 'INVALID_ARGUMENT',
  ) {
    super(message);
  }
}

export const ok = (data?: unknown, flags: Record<string, unknown> = {}): CallableReply => ({
  status: Status.OK,
  message: 'OK',
  data,
  ...flags,
});

/** A refusal the player reads: status OK so report-policy wrappers pass it through, flag false. */
export const refuse = (message: string, flags: Record<string, unknown> = {}, data?: unknown): CallableReply => ({
  status: Status.OK,
  message,
  data,
  ...flags,
});
