import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { AuthFailure, type AuthService } from './auth/accounts';
import type { Clock } from './clock';
import { WriteNeeded } from './docTx';
import { BadRequest, type CallableFunction, type GameConfig, type PlatformServices } from './functions/registry';
import { requestFault, sendJson } from './http';
import type { Limiter } from './limits';
import { REGION } from './settings';
import type { Transactor } from './store';
import type { Writer } from './writer';

/*
 * Callable functions in the wire format of the Firebase SDK: POST /{project}/{region}/{name} with
 * {"data": payload}, answered 200 {"result": reply} or non-2xx {"error": {status, message}}, which
 * the SDK raises as functions/<status>.
 */

/** What running a call needs once its caller is known. */
export interface RunDeps {
  store: Transactor;
  clock: Pick<Clock, 'now'>;
  config: GameConfig;
  /** Handed to every handler: what the rules need of the platform (accounts, custom tokens). */
  platform: PlatformServices;
  /**
   * Set where `store` may only read (an HTTP worker): a call whose rule writes runs again in the
   * writer process, which stores it.
   */
  writer?: Writer;
}

export interface CallableDeps extends RunDeps {
  auth: AuthService;
  functions: ReadonlyMap<string, CallableFunction>;
  projectId: string;
  /** Functions that each player may call only so often (answered 429), by name. */
  playerLimits?: ReadonlyMap<string, Limiter>;
  /** Functions whose requests must be smaller than the general body limit, by name. */
  bodyLimits?: ReadonlyMap<string, number>;
}

export type ErrorStatus =
  'INVALID_ARGUMENT' | 'UNAUTHENTICATED' | 'PERMISSION_DENIED' | 'NOT_FOUND' | 'RESOURCE_EXHAUSTED' | 'INTERNAL';

export class CallError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly status: ErrorStatus,
    message: string,
  ) {
    super(message);
  }
}

/** One call as it arrived: the Authorization header and the parsed body. */
export interface CallRequest {
  authorization?: string;
  body: unknown;
}

async function callerOf(header: string | undefined, auth: AuthService): Promise<string | null> {
  if (!header) return null;
  const m = /^Bearer (\S+)$/.exec(header);
  if (!m) throw new CallError(401, 'UNAUTHENTICATED', 'malformed Authorization header');
  try {
    return (await auth.verifyIdToken(m[1])).uid;
  } catch (err) {
    if (err instanceof AuthFailure) throw new CallError(401, 'UNAUTHENTICATED', `sign-in needed (${err.code})`);
    throw err;
  }
}

/** Runs one call; everything it wrote commits together, or nothing does. */
export async function handleCall(deps: CallableDeps, fn: CallableFunction, req: CallRequest): Promise<unknown> {
  const { body } = req;
  if (!body || typeof body !== 'object' || Array.isArray(body) || !('data' in body)) {
    throw new CallError(400, 'INVALID_ARGUMENT', 'expected a JSON body {"data": ...}');
  }
  let uid: string | null;
  try {
    uid = await callerOf(req.authorization, deps.auth);
  } catch (err) {
    // A stale token must not stop the reads that the app makes before sign-in.
    if (!fn.public) throw err;
    uid = null;
  }
  const payload = (body as { data: unknown }).data;
  const limit = deps.playerLimits?.get(fn.name);
  return runCall(deps, fn, uid, payload, async (who) => !limit || (await limit(who)));
}

/**
 * The part of a call after its caller is known (from a token here, from the hosted platform's auth
 * context there): the caller checks, the payload's schema, one transaction.
 */
export async function runCall(
  deps: RunDeps,
  fn: CallableFunction,
  uid: string | null,
  payload: unknown,
  allowed: (uid: string) => Promise<boolean> = async () => true,
): Promise<unknown> {
  if (!uid && !fn.public) throw new CallError(401, 'UNAUTHENTICATED', 'sign-in needed');

  if (payload && typeof payload === 'object' && 'uid' in payload) {
    const named = (payload as { uid: unknown }).uid;
    if (!uid) throw new CallError(401, 'UNAUTHENTICATED', 'sign-in needed');
    if (named !== uid) throw new CallError(403, 'PERMISSION_DENIED', 'uid is not the signed-in player');
  }

  if (uid && !(await allowed(uid))) {
    throw new CallError(429, 'RESOURCE_EXHAUSTED', 'too many calls; try again later');
  }

  let input: unknown = payload;
  if (fn.input) {
    const parsed = fn.input.safeParse(payload ?? {});
    if (!parsed.success) {
      const issues = parsed.error.issues.slice(0, 3).map((i) => `${i.path.join('.') || 'data'}: ${i.message}`);
      throw new CallError(400, 'INVALID_ARGUMENT', issues.join('; '));
    }
    input = parsed.data;
  }

  const now = deps.clock.now();
  try {
    if (!deps.writer) return await runIn(deps, fn, uid, now, input);
    return await runHere(deps, deps.writer, fn, uid, now, input);
  } catch (err) {
    if (err instanceof BadRequest) throw new CallError(err.httpStatus, err.code as ErrorStatus, err.message);
    console.error(`function ${fn.name} failed`, err);
    throw new CallError(500, 'INTERNAL', 'internal error');
  }
}

/** One run of a call's rule as one transaction of this process's store. */
function runIn(deps: RunDeps, fn: CallableFunction, uid: string | null, now: number, input: unknown): Promise<unknown> {
  return deps.store.transaction(
    (tx) => fn.handler({ uid, tx, now, config: deps.config, platform: deps.platform }, input),
    {
      name: fn.name,
      uid,
    },
  );
}

/** Functions whose last run wrote: their next call goes to the writer at once, not here first (per process). */
const writesLastTime = new Set<string>();

/**
 * A call in a process that may only read: run here, and again in the writer when the rule tries to
 * write (its rule may run twice; every rule can, as Firestore runs contended ones again). What the
 * writer says of whether it wrote decides where the function's next call runs first.
 */
async function runHere(
  deps: RunDeps,
  writer: Writer,
  fn: CallableFunction,
  uid: string | null,
  now: number,
  input: unknown,
): Promise<unknown> {
  if (!writesLastTime.has(fn.name)) {
    try {
      return await runIn(deps, fn, uid, now, input);
    } catch (err) {
      if (!(err instanceof WriteNeeded)) throw err;
    }
  }
  const { reply, wrote } = await writer.run('call', fn.name, uid, input);
  if (wrote) writesLastTime.add(fn.name);
  else writesLastTime.delete(fn.name);
  return reply;
}

function callErrorOf(err: unknown): CallError {
  if (err instanceof CallError) return err;
  switch (requestFault(err as { code?: string })) {
    case 'too-large':
      return new CallError(413, 'INVALID_ARGUMENT', 'request too large');
    case 'not-json':
    case 'unsupported':
      return new CallError(400, 'INVALID_ARGUMENT', 'expected a JSON body {"data": ...}');
    case 'rate-limited':
      return new CallError(429, 'RESOURCE_EXHAUSTED', 'too many calls; try again later');
    case 'foreign-origin':
      return new CallError(403, 'PERMISSION_DENIED', 'origin not allowed');
  }
  console.error('callable request failed', err);
  return new CallError(500, 'INTERNAL', 'internal error');
}

export function callableRoutes(deps: CallableDeps): FastifyPluginAsync {
  return async (app) => {
    app.setErrorHandler((err, _req, reply) => {
      const e = callErrorOf(err);
      return sendJson(reply, e.httpStatus, { error: { status: e.status, message: e.message } });
    });
    const call = async (req: FastifyRequest, reply: FastifyReply, region: string, name: string) => {
      const fn = region === REGION ? deps.functions.get(name) : undefined;
      if (!fn) throw new CallError(404, 'NOT_FOUND', `no function ${name} in ${region}`);
      if (req.method !== 'POST') throw new CallError(400, 'INVALID_ARGUMENT', 'callable functions take POST');
      const result = await handleCall(deps, fn, { authorization: req.headers.authorization, body: req.body });
      return sendJson(reply, 200, { result });
    };
    // Preflights are answered by the CORS plugin.
    const method = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];
    app.route<{ Params: { region: string; name: string } }>({
      method,
      url: `/${deps.projectId}/:region/:name`,
      handler: (req, reply) => call(req, reply, req.params.region, req.params.name),
    });
    for (const [name, bodyLimit] of deps.bodyLimits ?? []) {
      app.route({
        method,
        url: `/${deps.projectId}/${REGION}/${name}`,
        bodyLimit,
        handler: (req, reply) => call(req, reply, REGION, name),
      });
    }
  };
}
