import type { z } from 'zod';

/** What every backend function answers. */
export type ReplyBase = {
  status: number;
  message?: string;
  error?: string;
};

/**
 * A function's reply: `data` (absent on some refusals) and the top-level flags its callers test
 * (`baited`, `claimed`, `token`, ...). Flags are optional: a failed call may answer without them.
 */
export type CallableReply<D = undefined, F extends object = object> = ReplyBase & { data?: D } & F;

/** One backend function of the contract: how its payload is checked and what it answers. */
export interface FunctionEntry<S extends z.ZodType | null = z.ZodType | null, R extends ReplyBase = ReplyBase> {
  /** The payload schema; null for the few functions that take no payload. */
  readonly input: S;
  /** Answered without a signed-in caller: reads the app makes before sign-in. */
  readonly public?: true;
  /** Type only, never set: the reply. */
  readonly reply?: R;
}

/** Declares a function: `fn(payload({ mibo_id })).answers<CallableReply<...>>()`. */
export function fn<S extends z.ZodType | null>(input: S, options: { public?: true } = {}) {
  return {
    answers: <R extends ReplyBase>(): FunctionEntry<S, R> => ({ input, ...options }),
  };
}
