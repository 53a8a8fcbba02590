import type { z } from 'zod';

import {
  contract,
  type FunctionEntry,
  type FunctionName,
  type ParsedPayloadOf,
  type CallableReply,
  type ReplyOf,
} from '@/contract';

import type { Pseudonym } from '../auth/pseudonym';
import type { Tx } from '../store';
import type { BonanzaWindow } from './events/bonanzaSchedule';

/** Any function's reply, its flags unchecked: what the callable layer passes on and tests read. */
export interface AnyReply {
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
  /** What the rules need of the platform they run on. */
  platform: PlatformServices;
}

/**
 * What a handler needs of its platform beyond the documents: the accounts the platform signs players
 * in with, and the deployment's secret. Both servers implement it once, the local one over its own
 * auth service (server/auth/platform.ts) and the hosted one over Firebase Auth
 * (server/hosted/platform.ts), so no adapter knows a function by name.
 */
export interface PlatformServices {
  /** Records the caller's sign-in in the account the rules read (`readAccount`); never a deleted one's. */
  recordSignIn(tx: Tx, uid: string, now: number): Promise<void>;
  /**
   * Forgets a deleted player's account (see `forgetAccount` in auth/accounts): its sessions end and a
   * later sign-in is answered as deleted; false when there is no such account.
   */
  forgetAccount(tx: Tx, uid: string): Promise<boolean>;
  /** A token the web mini games sign in with as this player. */
  createCustomToken(uid: string): Promise<string>;
  /** The deployment's keyed hash (see auth/pseudonym), for what the rules recognise but do not keep. */
  pseudonym: Pseudonym;
}

export interface GameConfig {
  startingGems: number;
  redemptionCodes: Record<string, number>;
  appVersions: { android: string; ios: string; web: string };
  localMode: boolean;
  webHost: string;
  bonanzaSchedule: readonly BonanzaWindow[];
}

/** A function the callable layer serves: its contract entry's schema and its handler. */
export interface CallableFunction {
  name: FunctionName;
  /** Payload schema; null for functions that take no payload. */
  input: z.ZodType | null;
  /** Public functions answer without a token (they run before sign-in). */
  public: boolean;
  handler(ctx: FunctionContext, payload: unknown): Promise<AnyReply>;
}

/**
 * The handler of a contract entry: it gets the payload its entry's schema checked and must answer
 * the entry's reply. Runs inside one transaction (`ctx.tx`): everything it wrote commits together or,
 * if it throws, not at all. Throw `BadRequest` for malformed calls (answered 400); return a reply
 * with the flag false and a `message` for refusals the player should read.
 */
export type Handler<N extends FunctionName> = (
  ctx: FunctionContext,
  payload: ParsedPayloadOf<N>,
) => Promise<ReplyOf<N>>;

export function defineFunction<N extends FunctionName>(name: N, handler: Handler<N>): CallableFunction {
  const entry: FunctionEntry = contract[name];
  return {
    name,
    input: entry.input,
    public: entry.public === true,
    handler: handler as CallableFunction['handler'],
  };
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

export const ok = <D = undefined, F extends object = object>(data?: D, flags?: F): CallableReply<D, F> =>
  ({ status: Status.OK, message: 'OK', data, ...flags }) as CallableReply<D, F>;

/** A refusal the player reads: status OK so report-policy wrappers pass it through, flag false. */
export const refuse = <F extends object = object, D = undefined>(
  message: string,
  flags?: F,
  data?: D,
): CallableReply<D, F> => ({ status: Status.OK, message, data, ...flags }) as CallableReply<D, F>;
