import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { type RawData, WebSocket, WebSocketServer } from 'ws';
import { z } from 'zod';

import { AuthFailure, type AuthService } from './auth/accounts';
import type { Clock } from './clock';
import { checkDocPath, type Doc, type DocumentStore } from './store';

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

const MAX_MESSAGE_BYTES = 32 * 1024;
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

type Code = 'permission-denied' | 'invalid-argument' | 'unauthenticated';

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

function depthOf(value: unknown, depth = 0): number {
  if (!value || typeof value !== 'object') return depth;
  let max = depth + 1;
  for (const v of Object.values(value)) max = Math.max(max, depthOf(v, depth + 1));
  return max;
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
  uid: string | null;
  listens: Map<number, () => void>;
  alive: boolean;
}

export interface DocSocket {
  /** Closes every socket (politely first); resolves once all are gone. */
  close(): Promise<void>;
}

export function attachDocSocket(
  server: Server,
  deps: { store: DocumentStore; auth: AuthService; clock: Clock; originAllowed(req: IncomingMessage): boolean },
): DocSocket {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  const clients = new Set<Client>();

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

  const readable = (c: Client, path: string) => {
    if (!c.uid) throw new DocError('unauthenticated', 'sign in first');
    if (!canRead(c.uid, path)) throw new DocError('permission-denied', `no access to ${path}`);
  };

  const handle = async (c: Client, msg: z.infer<typeof message>) => {
    switch (msg.op) {
      case 'auth': {
        let uid: string;
        try {
          uid = deps.auth.verifyIdToken(msg.token).uid;
        } catch (err) {
          if (!(err instanceof AuthFailure)) throw err;
          dropListens(c);
          c.uid = null;
          throw new DocError('unauthenticated', err.code);
        }
        if (uid !== c.uid) dropListens(c);
        c.uid = uid;
        send(c, { op: 'authed', uid, ...(msg.id !== undefined ? { id: msg.id } : {}) });
        return;
      }
      case 'listen': {
        readable(c, msg.path);
        if (c.listens.has(msg.id)) throw new DocError('invalid-argument', `listen id ${msg.id} is in use`);
        if (c.listens.size >= MAX_LISTENS) throw new DocError('invalid-argument', 'too many listeners');
        const snapshot = (data: Doc | null) =>
          send(c, { id: msg.id, op: 'snapshot', exists: data !== null, data: data ?? null });
        c.listens.set(msg.id, deps.store.subscribe(msg.path, snapshot));
        snapshot(deps.store.read(msg.path));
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
        if (depthOf(msg.data) > MAX_DOC_DEPTH) throw new DocError('invalid-argument', 'document nested too deeply');
        const data = withServerTimestamps(msg.data, deps.clock.now()) as Doc;
        const docId = await deps.store.transaction((tx) => tx.add(msg.collection, data));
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

  wss.on('connection', (ws) => {
    const c: Client = { ws, uid: null, listens: new Map(), alive: true };
    clients.add(c);
    ws.on('pong', () => (c.alive = true));
    ws.on('message', (raw, isBinary) => void onMessage(c, raw, isBinary));
    ws.on('close', () => {
      dropListens(c);
      clients.delete(c);
    });
    ws.on('error', () => ws.terminate());
  });

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path !== DOCS_PATH || !deps.originAllowed(req)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  };
  server.on('upgrade', onUpgrade);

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
    async close() {
      clearInterval(heartbeat);
      server.off('upgrade', onUpgrade);
      const gone = [...clients].map((c) => new Promise((resolve) => c.ws.once('close', resolve)));
      for (const c of clients) {
        dropListens(c);
        c.ws.close(1001, 'server shutting down');
      }
      const force = setTimeout(() => clients.forEach((c) => c.ws.terminate()), 1000);
      await Promise.all(gone);
      clearTimeout(force);
      wss.close();
    },
  };
}
