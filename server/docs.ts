import type {} from '@fastify/websocket';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { type RawData, WebSocket } from 'ws';
import { z } from 'zod';

import { type Account, accountPath, AuthFailure, type AuthService } from './auth/accounts';
import type { Clock } from './clock';
import { addressKey, type Limiter } from './limits';
import { checkDocPath, type Doc, type DocumentReader } from './store';
import type { Writer } from './writer';

/*
 * Live documents over a WebSocket at /docs. One JSON object per message:
 *   {"op":"auth","token"}                    → {"op":"authed","uid"} | {"op":"error","code":"unauthenticated"}
 *   {"op":"listen","id","path"}              → {"id","op":"snapshot","exists","data"} now and on every change
 *   {"op":"unlisten","id"}
 *   {"op":"get","id","path"}                 → {"id","op":"result","exists","data"}
 *   {"op":"add","id","collection","data"}    → {"id","op":"added","docId"}
 * Failures: {"id","op":"error","code":"permission-denied"|"invalid-argument"|"unauthenticated","message"}.
 * A player reads only documents under its own users/{uid}/; the log collection takes adds only.
 */

export const DOCS_PATH = '/docs';
/** The one collection a client may add to; nothing can read it back. */
export const LOG_COLLECTION = 'general_logs';

export const MAX_MESSAGE_BYTES = 32 * 1024;
const MAX_LISTENS = 200;
const MAX_DOC_DEPTH = 8;
const MAX_BUFFERED_BYTES = 4 * 1024 * 1024;
const HEARTBEAT_MS = 30_000;

const id = z
  .number()
  .int()
  .min(0)
  .max(2 ** 31);
const docPath = z.string().min(1).max(1000);
const message = z.discriminatedUnion('op', [
  z.object({ op: z.literal('auth'), token: z.string().min(1).max(8192), id: id.optional() }),
  z.object({ op: z.literal('listen'), id, path: docPath }),
  z.object({ op: z.literal('unlisten'), id }),
  z.object({ op: z.literal('get'), id, path: docPath }),
  z.object({
    op: z.literal('add'),
    id,
    collection: z.string().min(1).max(200),
    data: z.record(z.string(), z.unknown()),
  }),
]);

type Code = 'permission-denied' | 'invalid-argument' | 'unauthenticated' | 'resource-exhausted';

class DocError extends Error {
  constructor(
    readonly code: Code,
    message: string,
  ) {
    super(message);
  }
}

/** Whether `uid` may follow or read the document at `path`. */
export function canRead(uid: string, path: string): boolean {
  try {
    checkDocPath(path);
  } catch {
    return false;
  }
  const parts = path.split('/');
  return parts.length >= 4 && parts[0] === 'users' && parts[1] === uid;
}

/** Whether objects and arrays nest more than `max` levels deep; walks without recursion. */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length) {
    const [v, depth] = pending.pop()!;
    if (!v || typeof v !== 'object') continue;
    if (depth + 1 > max) return true;
    for (const child of Object.values(v)) pending.push([child, depth + 1]);
  }
  return false;
}

/** Replaces every {"__serverTimestamp": true} by the server's time in ms. */
export function withServerTimestamps(value: unknown, now: number): unknown {
  if (Array.isArray(value)) return value.map((v) => withServerTimestamps(v, now));
  if (!value || typeof value !== 'object') return value;
  const entries = Object.entries(value);
  if (entries.length === 1 && entries[0][0] === '__serverTimestamp' && entries[0][1] === true) return now;
  return Object.fromEntries(entries.map(([k, v]) => [k, withServerTimestamps(v, now)]));
}

interface Client {
  ws: WebSocket;
  /** Names the socket to the per-socket limits. */
  id: number;
  address: string;
  uid: string | null;
  listens: Map<number, () => void>;
  alive: boolean;
  /** Ends the sign-in when the token expires or the account goes; set while signed in. */
  signedInWatch: (() => void) | null;
  /** The message being handled; the next one waits for it. */
  queue: Promise<void>;
}

/** Close codes a client reconnects after, signing in again with the token it has by then. */
export const CLOSE_TOKEN_EXPIRED = 4001;
export const CLOSE_ACCOUNT_GONE = 4003;

export interface DocSocket {
  /** The /docs route; the WebSocket plugin must be registered first. */
  routes: FastifyPluginAsync;
  /** Closes every socket (politely first); resolves once all are gone. */
  close(): Promise<void>;
}

export interface LogLimits {
  perSocket: Limiter;
  /** Per player over all its sockets; per address before sign-in. */
  perPlayer: Limiter;
  maxDocumentBytes: number;
}

export function docSocket(deps: {
  store: DocumentReader;
  writer: Writer;
  auth: AuthService;
  clock: Clock;
  originAllowed(req: FastifyRequest): boolean;
  logLimits: LogLimits;
}): DocSocket {
  const clients = new Set<Client>();
  let lastId = 0;
  // Socket ids are this process's own; the limits' counts may be kept for every process together.
  const socketKey = (c: Client) => `socket:${process.pid}:${c.id}`;

  const send = (c: Client, msg: unknown) => {
    if (c.ws.readyState !== WebSocket.OPEN) return;
    // A client that stopped reading must not make the server hold its snapshots without end.
    if (c.ws.bufferedAmount > MAX_BUFFERED_BYTES) {
      c.ws.terminate();
      return;
    }
    c.ws.send(JSON.stringify(msg));
  };

  const dropListens = (c: Client) => {
    for (const release of c.listens.values()) release();
    c.listens.clear();
  };

  const endSession = (c: Client, code: number, reason: string) => {
    send(c, { op: 'error', code: 'unauthenticated', message: reason });
    c.ws.close(code, reason);
  };

  const signIn = (c: Client, uid: string, exp: number) => {
    c.signedInWatch?.();
    if (uid !== c.uid) dropListens(c);
    c.uid = uid;
    const expiry = setTimeout(
      () => endSession(c, CLOSE_TOKEN_EXPIRED, 'TOKEN_EXPIRED'),
      exp * 1000 - deps.auth.nowMs(),
    );
    expiry.unref();
    // A disabled or deleted account must stop reading at once, not when its token runs out.
    const release = deps.store.follow(accountPath(uid), (account) => {
      if (!account || (account as unknown as Account).disabled) endSession(c, CLOSE_ACCOUNT_GONE, 'USER_DISABLED');
    });
    c.signedInWatch = () => {
      clearTimeout(expiry);
      release();
      c.signedInWatch = null;
    };
  };

  const signOut = (c: Client) => {
    c.signedInWatch?.();
    dropListens(c);
    c.uid = null;
  };

  const readable = (c: Client, path: string) => {
    if (!c.uid) throw new DocError('unauthenticated', 'sign in first');
    if (!canRead(c.uid, path)) throw new DocError('permission-denied', `no access to ${path}`);
  };

  const handle = async (c: Client, msg: z.infer<typeof message>) => {
    switch (msg.op) {
      case 'auth': {
        let verified: Awaited<ReturnType<AuthService['verifyIdToken']>>;
        try {
          verified = await deps.auth.verifyIdToken(msg.token);
        } catch (err) {
          if (!(err instanceof AuthFailure)) throw err;
          signOut(c);
          throw new DocError('unauthenticated', err.code);
        }
        signIn(c, verified.uid, verified.claims.exp!);
        send(c, { op: 'authed', uid: verified.uid, ...(msg.id !== undefined ? { id: msg.id } : {}) });
        return;
      }
      case 'listen': {
        readable(c, msg.path);
        if (c.listens.has(msg.id)) throw new DocError('invalid-argument', `listen id ${msg.id} is in use`);
        if (c.listens.size >= MAX_LISTENS) throw new DocError('invalid-argument', 'too many listeners');
        const snapshot = (data: Doc | null) =>
          send(c, { id: msg.id, op: 'snapshot', exists: data !== null, data: data ?? null });
        c.listens.set(msg.id, deps.store.follow(msg.path, snapshot));
        return;
      }
      case 'unlisten':
        c.listens.get(msg.id)?.();
        c.listens.delete(msg.id);
        return;
      case 'get': {
        readable(c, msg.path);
        const data = deps.store.read(msg.path);
        send(c, { id: msg.id, op: 'result', exists: data !== null, data });
        return;
      }
      case 'add': {
        // Analytics events are logged before sign-in too, so the log takes adds from anyone.
        if (msg.collection !== LOG_COLLECTION) {
          throw new DocError('permission-denied', `adds go only to ${LOG_COLLECTION}`);
        }
        if (nestsDeeperThan(msg.data, MAX_DOC_DEPTH)) {
          throw new DocError('invalid-argument', 'document nested too deeply');
        }
        if (Buffer.byteLength(JSON.stringify(msg.data)) > deps.logLimits.maxDocumentBytes) {
          throw new DocError('invalid-argument', 'document too large');
        }
        const { perSocket, perPlayer } = deps.logLimits;
        const allowed =
          (await perSocket(socketKey(c))) &&
          (await perPlayer(c.uid ? `player:${c.uid}` : `address:${addressKey(c.address)}`));
        if (!allowed) throw new DocError('resource-exhausted', 'too many log entries; wait a minute');
        const data = withServerTimestamps(msg.data, deps.clock.now()) as Doc;
        const docId = await deps.writer.run('addLogEntry', data);
        send(c, { id: msg.id, op: 'added', docId });
        return;
      }
    }
  };

  const onMessage = async (c: Client, raw: RawData, isBinary: boolean) => {
    let parsed: unknown;
    try {
      parsed = isBinary ? undefined : JSON.parse(raw.toString());
    } catch {
      parsed = undefined;
    }
    const msgId =
      parsed && typeof parsed === 'object' && typeof (parsed as { id?: unknown }).id === 'number'
        ? (parsed as { id: number }).id
        : undefined;
    const r = message.safeParse(parsed);
    try {
      if (!r.success) throw new DocError('invalid-argument', r.error.issues[0]?.message ?? 'bad message');
      await handle(c, r.data);
    } catch (err) {
      if (err instanceof DocError) {
        send(c, { ...(msgId !== undefined ? { id: msgId } : {}), op: 'error', code: err.code, message: err.message });
      } else {
        console.error('document socket message failed', err);
        send(c, {
          ...(msgId !== undefined ? { id: msgId } : {}),
          op: 'error',
          code: 'invalid-argument',
          message: 'failed',
        });
      }
    }
  };

  const accept = (ws: WebSocket, address: string) => {
    const c: Client = {
      ws,
      id: ++lastId,
      address,
      uid: null,
      listens: new Map(),
      alive: true,
      signedInWatch: null,
      queue: Promise.resolve(),
    };
    clients.add(c);
    ws.on('pong', () => (c.alive = true));
    // One message at a time, in order: a listen must not overtake the sign-in sent before it.
    ws.on('message', (raw, isBinary) => (c.queue = c.queue.then(() => onMessage(c, raw, isBinary))));
    ws.on('close', () => {
      signOut(c);
      clients.delete(c);
    });
    ws.on('error', () => ws.terminate());
  };

  const routes: FastifyPluginAsync = async (app) => {
    app.get(
      DOCS_PATH,
      {
        websocket: true,
        preValidation: async (req, reply) => {
          if (!deps.originAllowed(req)) await reply.code(403).send();
        },
      },
      (ws, req) => accept(ws, req.ip),
    );
  };

  const heartbeat = setInterval(() => {
    for (const c of clients) {
      if (!c.alive) {
        c.ws.terminate();
        continue;
      }
      c.alive = false;
      c.ws.ping();
    }
  }, HEARTBEAT_MS);
  heartbeat.unref();

  return {
    routes,
    async close() {
      clearInterval(heartbeat);
      const gone = [...clients].map((c) => new Promise((resolve) => c.ws.once('close', resolve)));
      for (const c of clients) {
        dropListens(c);
        c.ws.close(1001, 'server shutting down');
      }
      const force = setTimeout(() => clients.forEach((c) => c.ws.terminate()), 1000);
      await Promise.all(gone);
      clearTimeout(force);
    },
  };
}
