/**
 * The document store over the local backend's WebSocket at /docs (see documents.ts for the interface).
 *
 * The socket opens on first use. Each connection first sends {"op":"auth","token"} with the signed-in
 * player's id token (and again on every token refresh); listeners are sent only once the server has
 * answered "authed", so they wait while nobody is signed in. Reads and adds go out as soon as the
 * sign-in state is known, signed in or not (the log collection takes adds before sign-in).
 * A dropped connection is reopened with backoff; listeners and unanswered reads are sent again, an add
 * whose answer was lost fails with "unavailable" rather than risk writing it twice.
 */
import { DocumentError, lastSegment, type DocSnapshot, type DocumentData, type DocumentStore } from './documents';

export interface AuthIdentity {
  uid: string;
  token: string;
}

/** Calls back with the current identity (null when signed out) now and on every change; returns the release. */
export type IdentitySource = (onChange: (identity: AuthIdentity | null) => void) => () => void;

/** The part of the WebSocket interface the adapter uses (browsers, React Native and `ws` all have it). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export interface LocalDocumentsOptions {
  /** ws:// or wss:// address of /docs. */
  url: string;
  identity: IdentitySource;
  openSocket?: (url: string) => SocketLike;
  /** First reconnect delay; doubles up to `maxRetryMs`. */
  retryMs?: number;
  maxRetryMs?: number;
  /** How long a read or add may wait for its answer. */
  requestTimeoutMs?: number;
}

export interface LocalDocuments extends DocumentStore {
  /** Stops the adapter for good: closes the socket and fails whatever still waits. */
  close(): void;
}

interface Listener {
  path: string;
  next: (snapshot: DocSnapshot<never>) => void;
  error?: (err: DocumentError) => void;
  sent: boolean;
}

interface Request {
  message: Record<string, unknown>;
  resolve: (reply: ServerMessage) => void;
  reject: (err: DocumentError) => void;
  sent: boolean;
  timer: ReturnType<typeof setTimeout>;
}

interface ServerMessage {
  op?: string;
  id?: number;
  uid?: string;
  exists?: boolean;
  data?: unknown;
  docId?: string;
  code?: string;
  message?: string;
}

const OPEN = 1;

/** The adapter's own timers must not keep a Node process (tests, scripts) alive; elsewhere a no-op. */
function inBackground<T>(timer: T): T {
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

export function createLocalDocuments(options: LocalDocumentsOptions): LocalDocuments {
  const openSocket = options.openSocket ?? ((url: string) => new WebSocket(url) as unknown as SocketLike);
  const firstRetryMs = options.retryMs ?? 500;
  const maxRetryMs = options.maxRetryMs ?? 30_000;
  const requestTimeoutMs = options.requestTimeoutMs ?? 15_000;

  const listeners = new Map<number, Listener>();
  const requests = new Map<number, Request>();
  let nextId = 1;

  /** undefined until the auth service has told us who is signed in. */
  let identity: AuthIdentity | null | undefined;
  let watchingIdentity = false;
  let releaseIdentity: (() => void) | null = null;

  let socket: SocketLike | null = null;
  /** The connection is open and its sign-in is settled: reads and adds may go. */
  let ready = false;
  /** The uid the server confirmed on this connection; listeners go only under it. */
  let connectionUid: string | null = null;
  let authRequestId = 0;
  let retryMs = firstRetryMs;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;

  const send = (message: Record<string, unknown>) => socket!.send(JSON.stringify(message));

  function hasWork() {
    return listeners.size > 0 || requests.size > 0;
  }

  function start() {
    if (stopped) return;
    if (!watchingIdentity) {
      watchingIdentity = true;
      releaseIdentity = options.identity(onIdentity);
    }
    if (!socket && !retryTimer && hasWork()) connect();
  }

  function connect() {
    let ws: SocketLike;
    try {
      ws = openSocket(options.url);
    } catch (err) {
      // No socket support here (or a bad address): keep waiting and try again later.
      console.log('document socket unavailable:', err instanceof Error ? err.message : err);
      scheduleReconnect();
      return;
    }
    socket = ws;
    ws.onopen = () => {
      if (socket !== ws) return;
      retryMs = firstRetryMs;
      authenticate();
    };
    ws.onmessage = (event) => {
      if (socket === ws) onMessage(event.data);
    };
    ws.onerror = () => undefined; // the close that follows does the work
    ws.onclose = () => {
      if (socket !== ws) return;
      dropConnection();
      if (!stopped && hasWork()) scheduleReconnect();
    };
  }

  function scheduleReconnect() {
    retryTimer = inBackground(
      setTimeout(() => {
        retryTimer = null;
        if (!stopped && !socket && hasWork()) connect();
      }, retryMs),
    );
    retryMs = Math.min(retryMs * 2, maxRetryMs);
  }

  /** Forgets the connection: everything sent on it is sent again on the next one, but for adds. */
  function dropConnection() {
    socket = null;
    ready = false;
    connectionUid = null;
    for (const l of listeners.values()) l.sent = false;
    for (const [id, r] of requests) {
      if (!r.sent) continue;
      if (r.message.op === 'add') {
        finish(id);
        r.reject(new DocumentError('unavailable', 'connection lost before the add was confirmed'));
      } else {
        r.sent = false;
      }
    }
  }

  /** Closes the current connection on purpose and opens a fresh one when there is work. */
  function restart() {
    const old = socket;
    dropConnection();
    if (old) {
      old.onclose = null;
      old.onmessage = null;
      old.close(1000, 'sign-in changed');
    }
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    retryMs = firstRetryMs;
    start();
  }

  function authenticate() {
    if (!socket || socket.readyState !== OPEN || identity === undefined) return;
    if (identity === null) {
      ready = true;
      flush();
      return;
    }
    authRequestId = nextId++;
    send({ op: 'auth', id: authRequestId, token: identity.token });
  }

  function onIdentity(next: AuthIdentity | null) {
    const before = identity;
    identity = next;
    if (!socket) return start();
    // The connection was waiting to learn who is signed in.
    if (before === undefined) return authenticate();
    if ((before?.uid ?? null) !== (next?.uid ?? null)) return restart();
    // A refreshed token for the same player: the server keeps its listeners (and a refused one is retried).
    if (next && ready) {
      authRequestId = nextId++;
      send({ op: 'auth', id: authRequestId, token: next.token });
    }
  }

  function flush() {
    if (!socket || !ready) return;
    for (const r of requests.values()) {
      if (r.sent) continue;
      r.sent = true;
      send(r.message);
    }
    if (connectionUid === null) return;
    for (const [id, l] of listeners) {
      if (l.sent) continue;
      l.sent = true;
      send({ op: 'listen', id, path: l.path });
    }
  }

  function finish(id: number) {
    const r = requests.get(id);
    if (r) clearTimeout(r.timer);
    requests.delete(id);
  }

  function onMessage(raw: unknown) {
    let msg: ServerMessage;
    try {
      msg = JSON.parse(typeof raw === 'string' ? raw : String(raw)) as ServerMessage;
    } catch {
      return;
    }
    if (msg.op === 'authed' && msg.id === authRequestId) {
      authRequestId = 0;
      if (msg.uid !== connectionUid) for (const l of listeners.values()) l.sent = false;
      connectionUid = msg.uid ?? null;
      ready = true;
      flush();
      return;
    }
    if (msg.op === 'error' && msg.id !== undefined && msg.id === authRequestId) {
      // A token the server does not accept: it dropped this connection's listeners and sign-in.
      authRequestId = 0;
      connectionUid = null;
      failListeners(new DocumentError(msg.code ?? 'unauthenticated', msg.message ?? 'sign-in refused'));
      ready = true;
      flush();
      return;
    }
    if (msg.id === undefined) return;
    const listener = listeners.get(msg.id);
    if (listener) {
      if (msg.op === 'snapshot') {
        const path = listener.path;
        listener.next({ id: lastSegment(path), exists: !!msg.exists, data: (msg.data ?? null) as never });
      } else if (msg.op === 'error') {
        listeners.delete(msg.id);
        report(listener, new DocumentError(msg.code ?? 'unknown', msg.message ?? 'listen refused'));
      }
      return;
    }
    const request = requests.get(msg.id);
    if (!request) return;
    finish(msg.id);
    if (msg.op === 'error') request.reject(new DocumentError(msg.code ?? 'unknown', msg.message ?? 'refused'));
    else request.resolve(msg);
  }

  function report(listener: Listener, err: DocumentError) {
    if (listener.error) listener.error(err);
    else console.log(`document listener on ${listener.path} stopped:`, err.code, err.message);
  }

  function failListeners(err: DocumentError) {
    const failed = [...listeners.values()];
    listeners.clear();
    failed.forEach((l) => report(l, err));
  }

  function request(message: Record<string, unknown>): Promise<ServerMessage> {
    if (stopped) return Promise.reject(new DocumentError('unavailable', 'document store closed'));
    const id = nextId++;
    return new Promise((resolve, reject) => {
      const timer = inBackground(
        setTimeout(() => {
          finish(id);
          reject(new DocumentError('unavailable', `no answer from the backend for ${String(message.op)}`));
        }, requestTimeoutMs),
      );
      requests.set(id, { message: { ...message, id }, resolve, reject, sent: false, timer });
      start();
      flush();
    });
  }

  return {
    onDocument<T>(path: string, next: (s: DocSnapshot<T>) => void, error?: (e: DocumentError) => void) {
      if (stopped) throw new DocumentError('unavailable', 'document store closed');
      const id = nextId++;
      listeners.set(id, { path, next: next as Listener['next'], error, sent: false });
      start();
      flush();
      return () => {
        const l = listeners.get(id);
        if (!l) return;
        listeners.delete(id);
        if (l.sent && socket && socket.readyState === OPEN) send({ op: 'unlisten', id });
      };
    },

    async getDocument<T>(path: string): Promise<DocSnapshot<T>> {
      const reply = await request({ op: 'get', path });
      return { id: lastSegment(path), exists: !!reply.exists, data: (reply.data ?? null) as T | null };
    },

    async addDocument(collection: string, data: DocumentData): Promise<string> {
      const reply = await request({ op: 'add', collection, data });
      return String(reply.docId);
    },

    close() {
      stopped = true;
      releaseIdentity?.();
      if (retryTimer) clearTimeout(retryTimer);
      const old = socket;
      socket = null;
      if (old) {
        old.onclose = null;
        old.close(1000, 'closed');
      }
      listeners.clear();
      for (const [id, r] of requests) {
        finish(id);
        r.reject(new DocumentError('unavailable', 'document store closed'));
      }
    },
  };
}
