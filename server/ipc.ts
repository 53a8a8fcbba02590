// The messages between the writer process and its HTTP workers, over each worker's channel (JSON),
// and the group writes, over a pipe of their own.
import { AuthFailure } from './auth/accounts';
import { BadRequest } from './functions/registry';
import type { ServerSettings } from './settings';
import type { CommandName } from './writer';

/** What a worker needs to start: the writer's settings, the last group write it stored, the clocks. */
export interface StartMessage {
  t: 'start';
  settings: ServerSettings;
  /** Where the writer listens; it hands each connection to a worker. */
  port: number;
  seq: number;
  clocks: ClockOffsets;
  webHost: string;
}

export interface ClockOffsets {
  epoch: number;
  game: number;
  token: number;
}

export type ToWorker =
  | StartMessage
  /** Sent with an accepted connection's socket: it is this worker's to serve. */
  | { t: 'connection' }
  | ({ t: 'clocks' } & ClockOffsets)
  /** The answers to its commands that ended together. */
  | { t: 'done'; answers: Answer[] }
  | { t: 'stop' };

export type ToWriter =
  /** Its handlers are in place: the writer may send the start. */
  | { t: 'hello' }
  /** Its routes are in place: it may be handed connections. */
  | { t: 'ready' }
  /** The commands asked for together. */
  | { t: 'run'; commands: { id: number; name: CommandName; args: unknown[] }[] }
  /** It has every group write up to `seq`. */
  | { t: 'applied'; seq: number }
  /** Its clocks are those of `epoch`. */
  | { t: 'synced'; epoch: number }
  /** It was told to stop (SIGINT or SIGTERM): the whole server stops. */
  | { t: 'signal'; signal: NodeJS.Signals };

export interface Answer {
  id: number;
  value?: unknown;
  error?: WireError;
}

/**
 * Collects what is sent in one turn of microtasks and sends it as one message: under load many
 * commands end, or are asked for, together, and each message costs a write and a read.
 */
export function batcher<T>(send: (items: T[]) => void): (item: T) => void {
  let items: T[] = [];
  return (item) => {
    items.push(item);
    if (items.length > 1) return;
    queueMicrotask(() => {
      const batch = items;
      items = [];
      send(batch);
    });
  };
}

/** An error that crosses the channel: the refusals keep their kind, anything else only its message. */
export interface WireError {
  kind: 'BadRequest' | 'AuthFailure' | 'Error';
  message: string;
  code?: string;
  httpStatus?: number;
}

export function toWire(err: unknown): WireError {
  if (err instanceof BadRequest)
    return { kind: 'BadRequest', message: err.message, code: err.code, httpStatus: err.httpStatus };
  if (err instanceof AuthFailure) {
    return { kind: 'AuthFailure', message: err.message, code: err.code, httpStatus: err.httpStatus };
  }
  return { kind: 'Error', message: err instanceof Error ? err.message : String(err) };
}

export function fromWire(w: WireError): Error {
  switch (w.kind) {
    case 'BadRequest':
      return new BadRequest(w.message, w.httpStatus, w.code);
    case 'AuthFailure':
      return Object.assign(new AuthFailure(w.code!, undefined, w.httpStatus), { message: w.message });
    default:
      return new Error(`in the writer: ${w.message}`);
  }
}

/*
 * Group writes go to every worker over a pipe of their own, encoded once for all of them, in lines:
 * "<seq> <count>", then per change "<path>\t<json>", or "<path>" alone once deleted. Neither a path
 * nor JSON as the store writes it holds a tab or a newline, and the documents' JSON is sent as it is
 * stored, not escaped into another JSON.
 */
export const COMMIT_FD = 4;

export type Changes = [path: string, json: string | null][];

export function encodeCommit(seq: number, changes: Changes): Buffer {
  let text = `${seq} ${changes.length}\n`;
  for (const [path, json] of changes) text += json === null ? `${path}\n` : `${path}\t${json}\n`;
  return Buffer.from(text);
}

/** Reads the commits of a pipe chunk by chunk; `commit` is called for each one, in order. */
export function commitReader(commit: (seq: number, changes: Changes) => void): (chunk: string) => void {
  let rest = '';
  let seq = 0;
  let left = -1;
  let changes: Changes = [];
  return (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop()!;
    for (const line of lines) {
      if (left < 0) {
        const space = line.indexOf(' ');
        seq = Number(line.slice(0, space));
        left = Number(line.slice(space + 1));
        changes = [];
      } else {
        const tab = line.indexOf('\t');
        changes.push(tab < 0 ? [line, null] : [line.slice(0, tab), line.slice(tab + 1)]);
        left--;
      }
      if (left === 0) {
        left = -1;
        commit(seq, changes);
      }
    }
  };
}
