import { Socket } from 'node:net';

import { type HttpSide, processServices, serveHttp } from './app';
import { Clock } from './clock';
import {
  type Answer,
  batcher,
  type Changes,
  COMMIT_FD,
  commitReader,
  fromWire,
  type StartMessage,
  type ToWorker,
  type ToWriter,
} from './ipc';
import { ReadReplica } from './replica';
import { gameConfigOf } from './settings';
import type { Writer } from './writer';

/*
 * An HTTP worker: every route, over a read-only replica of the database; what writes, and the
 * rate limits' counts, it asks of the writer process that started it (./primary.ts).
 */

const tell = (msg: ToWriter) => process.send!(msg);

/** The writer's commands over this process's channel. */
function channelWriter(): { writer: Writer; answer(answers: Answer[]): void } {
  const pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  let lastId = 0;
  const ask = batcher<Extract<ToWriter, { t: 'run' }>['commands'][number]>((commands) => tell({ t: 'run', commands }));
  return {
    writer: {
      run: ((name, ...args) =>
        new Promise((resolve, reject) => {
          const id = ++lastId;
          pending.set(id, { resolve, reject });
          ask({ id, name, args });
        })) as Writer['run'],
    },
    answer(answers) {
      for (const { id, value, error } of answers) {
        const call = pending.get(id);
        pending.delete(id);
        if (error) call?.reject(fromWire(error));
        else call?.resolve(value);
      }
    },
  };
}

export function runWorker(): void {
  const { writer, answer } = channelWriter();
  const clocks = { clock: new Clock(), tokenClock: new Clock() };
  let replica: ReadReplica | null = null;
  let http: Promise<HttpSide> | null = null;
  let serving: HttpSide | null = null;
  let acking = false;

  const stop = async (code: number) => {
    serving = null;
    await (await http?.catch(() => null))?.close();
    replica?.close();
    process.exit(code);
  };

  const start = (msg: StartMessage) => {
    const { settings } = msg;
    clocks.clock.setOffset(msg.clocks.game);
    clocks.tokenClock.setOffset(msg.clocks.token);
    // Made now: the group writes reported from here on land in it.
    replica = new ReadReplica(settings.dataDir, msg.seq);
    for (const [seq, changes] of early.splice(0)) commit(seq, changes);
    const { auth, functions, platform } = processServices(settings, replica, writer, clocks.tokenClock);
    const config = { ...gameConfigOf(settings), webHost: msg.webHost };
    http = serveHttp(
      settings,
      config,
      {
        documents: replica,
        socketDocuments: replica,
        writer,
        auth,
        functions,
        platform,
        ...clocks,
        worker: { counts: { incr: (key, timeWindow, max) => writer.run('countUse', key, timeWindow, max) } },
      },
      { port: msg.port },
    );
    http.then(
      (side) => {
        serving = side;
        tell({ t: 'ready' });
      },
      (err: unknown) => {
        console.error('HTTP worker could not start:', err instanceof Error ? err.message : err);
        process.exit(1);
      },
    );
  };

  // Group writes that come before the start are kept for it; those it already has are dropped.
  const early: [number, Changes][] = [];
  const commit = (seq: number, changes: Changes) => {
    if (!replica) return void early.push([seq, changes]);
    if (seq <= replica.seq) return;
    replica.apply(seq, changes);
    // One answer for the group writes read together.
    if (!acking) {
      acking = true;
      queueMicrotask(() => {
        acking = false;
        tell({ t: 'applied', seq: replica!.seq });
      });
    }
  };
  const feed = new Socket({ fd: COMMIT_FD, readable: true, writable: false });
  feed.setEncoding('utf8');
  feed.on('data', commitReader(commit));

  process.on('message', (msg: ToWorker, handle?: Socket) => {
    switch (msg.t) {
      case 'start':
        return start(msg);
      case 'connection':
        // A connection handed over while this worker stops goes with it.
        if (serving && handle) serving.serve(handle);
        else handle?.destroy();
        return;
      case 'clocks':
        clocks.clock.setOffset(msg.game);
        clocks.tokenClock.setOffset(msg.token);
        return tell({ t: 'synced', epoch: msg.epoch });
      case 'done':
        return answer(msg.answers);
      case 'stop':
        return void stop(0);
    }
  });
  // Without the writer nothing can be answered: its end is this worker's.
  process.on('disconnect', () => process.exit(1));
  // The server stops as a whole: the writer decides, and stops every worker.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => tell({ t: 'signal', signal }));
  tell({ t: 'hello' });
}
