// Child processes of `npm start` and `npm test`. Each runs as the leader of its own process group,
// so that SIGINT or SIGTERM to this process reaches everything under it (jest workers, the browser
// test server, tsx and the node it starts), not only the direct child.
import { type ChildProcess, spawn, type SpawnOptions } from 'node:child_process';
import os from 'node:os';

const running = new Set<ChildProcess>();
let stoppingBy: NodeJS.Signals | null = null;

/** A group that has not ended this long after the signal is killed outright. */
const GRACE_MS = 10_000;

const exitCodeOf = (signal: NodeJS.Signals) => 128 + os.constants.signals[signal];

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    process.kill(-child.pid!, signal);
  } catch {
    // the group is gone already
  }
}

function stop(signal: NodeJS.Signals): void {
  if (stoppingBy) {
    // A second Ctrl-C: do not wait any longer.
    for (const child of running) signalGroup(child, 'SIGKILL');
    return;
  }
  stoppingBy = signal;
  if (running.size === 0) process.exit(exitCodeOf(signal));
  for (const child of running) signalGroup(child, signal);
  setTimeout(() => running.forEach((child) => signalGroup(child, 'SIGKILL')), GRACE_MS).unref();
}

let installed = false;
function stopOnSignals(): void {
  if (installed) return;
  installed = true;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stop(signal));
}

/**
 * Runs a command in its own process group and resolves to its exit code. Once this process is
 * told to stop, the promise never resolves: the process exits when its last group has ended, with
 * that child's code (the server ends cleanly on a signal) or 128 + the signal's number.
 */
export function run(cmd: string, args: string[], options: SpawnOptions = {}): Promise<number> {
  return runChild(cmd, args, { stdio: 'inherit', ...options }).code;
}

/** Like `run`, with the child's output (stdout and stderr) kept instead of shown. */
export async function runQuiet(
  cmd: string,
  args: string[],
  options: SpawnOptions = {},
): Promise<{ code: number; output: string }> {
  const child = runChild(cmd, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.process?.stdout?.on('data', (c: Buffer) => (output += c.toString()));
  child.process?.stderr?.on('data', (c: Buffer) => (output += c.toString()));
  return { code: await child.code, output };
}

function runChild(
  cmd: string,
  args: string[],
  options: SpawnOptions,
): { process?: ChildProcess; code: Promise<number> } {
  stopOnSignals();
  if (stoppingBy) return { code: new Promise(() => undefined) };
  const child = spawn(cmd, args, { ...options, detached: true });
  running.add(child);
  const code = new Promise<number>((resolve, reject) => {
    child.once('error', (err) => {
      running.delete(child);
      reject(err);
    });
    child.once('exit', (code, signal) => {
      running.delete(child);
      if (stoppingBy) {
        if (running.size === 0) process.exit(code ?? exitCodeOf(stoppingBy));
        return;
      }
      resolve(code ?? exitCodeOf(signal ?? 'SIGTERM'));
    });
  });
  return { process: child, code };
}
