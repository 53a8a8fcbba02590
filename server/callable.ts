import type { IncomingMessage, ServerResponse } from 'node:http';

import { AuthFailure, type AuthService } from './auth/accounts';
import type { Clock } from './clock';
import { BadRequest, type CallableFunction, type GameConfig } from './functions/registry';
import { BodyTooLarge, type Handler, parseJson, readBody, sendJson } from './http';
import { REGION } from './settings';
import type { DocumentStore } from './store';

/*
 * Callable functions in the wire format of the Firebase SDK: POST /{project}/{region}/{name} with
 * {"data": payload}, answered 200 {"result": reply} or non-2xx {"error": {status, message}}, which
 * the SDK raises as functions/<status>.
 */

export interface CallableDeps {
  store: DocumentStore;
  clock: Clock;
  auth: AuthService;
  functions: ReadonlyMap<string, CallableFunction>;
  config: GameConfig;
  projectId: string;
  cors(req: IncomingMessage): Record<string, string>;
  originAllowed(req: IncomingMessage): boolean;
}

type ErrorStatus = 'INVALID_ARGUMENT' | 'UNAUTHENTICATED' | 'PERMISSION_DENIED' | 'NOT_FOUND' | 'INTERNAL';

class CallError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly status: ErrorStatus,
    message: string,
  ) {
    super(message);
  }
}

function callerOf(req: IncomingMessage, auth: AuthService): string | null {
  const header = req.headers.authorization;
  if (!header) return null;
  const m = /^Bearer (\S+)$/.exec(header);
  if (!m) throw new CallError(401, 'UNAUTHENTICATED', 'malformed Authorization header');
  try {
    return auth.verifyIdToken(m[1]).uid;
  } catch (err) {
    if (err instanceof AuthFailure) throw new CallError(401, 'UNAUTHENTICATED', `sign-in needed (${err.code})`);
    throw err;
  }
}

/** Runs one call; everything it wrote commits together, or nothing does. */
async function handleCall(deps: CallableDeps, fn: CallableFunction, req: IncomingMessage): Promise<unknown> {
  let raw: Buffer;
  try {
    raw = await readBody(req);
  } catch (err) {
    if (err instanceof BodyTooLarge) throw new CallError(413, 'INVALID_ARGUMENT', 'request too large');
    throw err;
  }
  const body = parseJson(raw);
  if (!body || typeof body !== 'object' || Array.isArray(body) || !('data' in body)) {
    throw new CallError(400, 'INVALID_ARGUMENT', 'expected a JSON body {"data": ...}');
  }
  const payload = (body as { data: unknown }).data;

  let uid: string | null;
  try {
    uid = callerOf(req, deps.auth);
  } catch (err) {
    // A stale token must not stop the reads that the app makes before sign-in.
    if (!fn.public) throw err;
    uid = null;
  }
  if (!uid && !fn.public) throw new CallError(401, 'UNAUTHENTICATED', 'sign-in needed');

  if (payload && typeof payload === 'object' && 'uid' in payload) {
    const named = (payload as { uid: unknown }).uid;
    if (!uid) throw new CallError(401, 'UNAUTHENTICATED', 'sign-in needed');
    if (named !== uid) throw new CallError(403, 'PERMISSION_DENIED', 'uid is not the signed-in player');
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
    return await deps.store.transaction((tx) => fn.handler({ uid, tx, now, config: deps.config }, input));
  } catch (err) {
    if (err instanceof BadRequest) throw new CallError(err.httpStatus, err.code as ErrorStatus, err.message);
    console.error(`function ${fn.name} failed`, err);
    throw new CallError(500, 'INTERNAL', 'internal error');
  }
}

export function callableRoutes(deps: CallableDeps): Handler {
  return async (req, res: ServerResponse, url) => {
    const parts = url.pathname.split('/');
    if (parts.length !== 4 || parts[1] !== deps.projectId) return false;
    const cors = deps.cors(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return true;
    }
    const fn = parts[2] === REGION ? deps.functions.get(parts[3]) : undefined;
    try {
      if (!fn) throw new CallError(404, 'NOT_FOUND', `no function ${parts[3]} in ${parts[2]}`);
      if (req.method !== 'POST') throw new CallError(400, 'INVALID_ARGUMENT', 'callable functions take POST');
      if (!deps.originAllowed(req)) throw new CallError(403, 'PERMISSION_DENIED', 'origin not allowed');
      sendJson(res, 200, { result: await handleCall(deps, fn, req) }, cors);
    } catch (err) {
      if (!(err instanceof CallError)) throw err;
      sendJson(res, err.httpStatus, { error: { status: err.status, message: err.message } }, cors);
    }
    return true;
  };
}
