import { type ChildProcess, fork } from 'node:child_process';
import net from 'node:net';
import type { Writable } from 'node:stream';

import type { Clocks } from './app';
import type { GameConfig } from './functions/registry';
import {
  type Answer,
  batcher,
  type ClockOffsets,
  COMMIT_FD,
  encodeCommit,
  toWire,
  type ToWorker,
  type ToWriter,
} from './ipc';
import type { ServerSettings } from './settings';
import type { DocumentStore } from './store';
import type { WriterCommands } from './writer';

/** The command-line flag that makes the server's script an HTTP worker. */
export const WORKER_FLAG = '--http-worker';
/** A worker that has not ended this long after it was told to stop is killed. */
const STOP_GRACE_MS = 5000;
/** A worker that has not taken a group write this long after it was sent is stuck: it is replaced. */
const APPLY_TIMEOUT_MS = 10_000;

export interface Workers {
  port: number;
  pids(): number[];
  /** Resolves once every worker has the clocks' latest offsets. */
  synced(): Promise<void>;
  /** Stops listening, then every worker (after the calls they hold); resolves once all have ended. */
  close(): Promise<void>;
}

interface Child {
  process: ChildProcess;
  /** Connections sent to it that the channel has not written yet (it queues them behind a handle it sent before). */
  handing: Set<net.Socket>;
  /** Its routes are in place: it gets connections. */
  ready: boolean;
  /** The clocks' epoch it has. */
  synced: number;
  /** The last group write it has. */
  applied: number;
  answer(a: Answer): void;
}

/**
 * Listens on the settings' port and hands each connection, in turn, to one of `settings.workers`
 * HTTP workers, which this process starts and serves: it owns the database and runs the commands
 * they ask for, tells every worker of each group write once it is stored and of every move of the
 * clocks, and replaces a worker that dies. A dead worker costs the calls it held (their connections
 * end with it; what it had asked the writer for is done once, or not at all). A worker told to stop
 * by a signal stops the server: `onSignal` is told (by default the workers stop).
 */
export async function startWorkers(deps: {
  settings: ServerSettings;
  config: GameConfig;
  store: DocumentStore;
  commands: WriterCommands;
  clocks: Clocks;
  /** The built server's file; this process's own when unset. */
  workerScript?: string;
  onSignal?: (signal: NodeJS.Signals) => void;
}): Promise<Workers> {
  const { settings, config, store, commands, clocks } = deps;
  const children = new Set<Child>();
  /** Workers that have their start: they are told of every group write from then on. */
  const started = new Set<Child>();
  const waiting: { epoch: number; resolve: () => void }[] = [];
  let stopping = false;
  let turn = 0;
  /** Connections that came while no worker was ready. */
  const queued: net.Socket[] = [];

  function handOver(socket: net.Socket) {
    const ready = [...children].filter((c) => c.ready && c.process.connected);
    if (ready.length === 0) {
      queued.push(socket);
      return;
    }
    const child = ready[turn++ % ready.length];
    // Once written to its channel the socket is the worker's (this process closes its own copy
    // then, not once the worker confirms it: a worker that dies first would leave it open here).
    child.handing.add(socket);
    child.process.send({ t: 'connection' } satisfies ToWorker, socket, { keepOpen: true }, () => {
      child.handing.delete(socket);
      socket.destroy();
    });
  }
  // The socket is handed over before anything is read from it.
  const server = net.createServer({ pauseOnConnect: true }, handOver);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as net.AddressInfo;
  if (!config.webHost) config.webHost = serverUrl(settings, port);

  let offsets: ClockOffsets = { epoch: 0, game: clocks.clock.offset, token: clocks.tokenClock.offset };
  const send = (c: Child, msg: ToWorker) => {
    // A worker that died meanwhile misses nothing it could still use.
    if (c.process.connected) c.process.send(msg, () => undefined);
  };
  const checkSynced = () => {
    for (const wait of [...waiting]) {
      if ([...started].every((c) => c.synced >= wait.epoch)) {
        waiting.splice(waiting.indexOf(wait), 1);
        wait.resolve();
      }
    }
  };
  const clocksMoved = () => {
    offsets = { epoch: offsets.epoch + 1, game: clocks.clock.offset, token: clocks.tokenClock.offset };
    for (const c of started) send(c, { t: 'clocks', ...offsets });
  };
  const unwatch = [clocks.clock.onChange(clocksMoved), clocks.tokenClock.onChange(clocksMoved)];
  // A group write's calls are answered once every worker has it: the next call sees it anywhere.
  const applying: { seq: number; at: number; resolve: () => void }[] = [];
  const checkApplied = () => {
    while (applying.length && [...started].every((c) => c.applied >= applying[0].seq)) applying.shift()!.resolve();
  };
  store.onCommit = (seq, changes) => {
    const encoded = encodeCommit(seq, changes);
    for (const c of started) (c.process.stdio[COMMIT_FD] as Writable).write(encoded);
    return new Promise((resolve) => {
      applying.push({ seq, at: Date.now(), resolve });
      checkApplied();
    });
  };
  const stuck = setInterval(() => {
    const oldest = applying[0];
    if (!oldest || Date.now() - oldest.at < APPLY_TIMEOUT_MS) return;
    for (const c of started) {
      if (c.applied >= oldest.seq) continue;
      console.error(`HTTP worker ${c.process.pid} took no group write for ${APPLY_TIMEOUT_MS} ms; replacing it`);
      c.process.kill('SIGKILL');
    }
  }, 1000);
  stuck.unref();

  const run = async (c: Child, id: number, name: keyof WriterCommands, args: unknown[]) => {
    try {
      const command = commands[name] as ((...a: unknown[]) => Promise<unknown>) | undefined;
      if (!command) throw new Error(`no writer command ${String(name)}`);
      c.answer({ id, value: await command(...args) });
    } catch (err) {
      const wire = toWire(err);
      if (wire.kind === 'Error') console.error(`writer command ${String(name)} failed`, err);
      c.answer({ id, error: wire });
    }
  };

  let readyCount = 0;
  let allReady: () => void = () => undefined;
  const onMessage = (c: Child, msg: ToWriter) => {
    switch (msg.t) {
      case 'hello':
        // In the same turn as the start: every group write after `seq` reaches it.
        started.add(c);
        c.synced = offsets.epoch;
        c.applied = store.committedSeq;
        send(c, { t: 'start', settings, port, seq: store.committedSeq, clocks: offsets, webHost: config.webHost });
        return;
      case 'ready':
        c.ready = true;
        if (++readyCount === settings.workers) allReady();
        for (const socket of queued.splice(0)) handOver(socket);
        return;
      case 'run':
        for (const { id, name, args } of msg.commands) void run(c, id, name, args);
        return;
      case 'applied':
        c.applied = msg.seq;
        checkApplied();
        return;
      case 'synced':
        c.synced = msg.epoch;
        checkSynced();
        return;
      case 'signal':
        if (deps.onSignal) deps.onSignal(msg.signal);
        else void close();
        return;
    }
  };

  const startOne = (): Child => {
    const c: Child = {
      answer: batcher((answers) => send(c, { t: 'done', answers })),
      process: fork(deps.workerScript ?? process.argv[1], [WORKER_FLAG], {
        execArgv: process.execArgv,
        // The group writes' own pipe (see ipc.ts).
        stdio: ['inherit', 'inherit', 'inherit', 'ipc', 'pipe'],
      }),
      ready: false,
      synced: -1,
      applied: -1,
      handing: new Set(),
    };
    children.add(c);
    // A worker that died cannot be written to: its end is seen as it exits.
    c.process.stdio[COMMIT_FD]!.on('error', () => undefined);
    c.process.on('message', (msg: ToWriter) => onMessage(c, msg));
    c.process.once('exit', (code, signal) => {
      children.delete(c);
      started.delete(c);
      checkApplied();
      // Never written, they would stay open here with nobody to answer them.
      for (const socket of c.handing) socket.destroy();
      checkSynced();
      if (stopping) return;
      console.error(`HTTP worker ${c.process.pid} ended (${signal ?? `exit ${code}`}); starting another`);
      startOne();
    });
    return c;
  };

  let closing: Promise<void> | null = null;
  const close = () =>
    (closing ??= (async () => {
      stopping = true;
      const listening = new Promise((resolve) => server.close(resolve));
      for (const socket of queued.splice(0)) socket.destroy();
      const ended = [...children].map((c) => new Promise((resolve) => c.process.once('exit', resolve)));
      for (const c of children) send(c, { t: 'stop' });
      const force = setTimeout(() => children.forEach((c) => c.process.kill('SIGKILL')), STOP_GRACE_MS);
      await Promise.all([listening, ...ended]);
      clearTimeout(force);
      clearInterval(stuck);
      store.onCommit = null;
      for (const wait of applying.splice(0)) wait.resolve();
      unwatch.forEach((stop) => stop());
      for (const wait of waiting.splice(0)) wait.resolve();
    })());

  // All of them ready, or the first to end before it was fails the start.
  const first = Array.from({ length: settings.workers }, startOne);
  try {
    await new Promise<void>((resolve, reject) => {
      allReady = resolve;
      for (const c of first) {
        c.process.once('exit', (code, signal) => {
          if (!c.ready) reject(new Error(`an HTTP worker ended while starting (${signal ?? `exit ${code}`})`));
        });
      }
    });
  } catch (err) {
    await close();
    throw err;
  }

  return {
    port,
    pids: () => [...children].map((c) => c.process.pid!),
    synced: () =>
      new Promise<void>((resolve) => {
        waiting.push({ epoch: offsets.epoch, resolve });
        checkSynced();
      }),
    close,
  };
}

/** The address the server prints and links to. */
export function serverUrl(settings: Pick<ServerSettings, 'host'>, port: number): string {
  const shownHost = settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host;
  return `http://${shownHost}:${port}`;
}
