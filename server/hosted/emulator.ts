// Google's Cloud Firestore emulator (a Java program of the Debian package) on a free port: for the
// Firestore suites, and for `STORE=firestore npm start` on a machine without a database of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

const DEFAULT_JAR = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

export const emulatorJar = (): string => process.env.FIRESTORE_EMULATOR_JAR ?? DEFAULT_JAR;

/** Whether Firestore suites can run here; without the jar they are skipped, unless REQUIRE_FIRESTORE=1. */
export function firestoreAvailable(): boolean {
  if (existsSync(emulatorJar())) return true;
  if (process.env.REQUIRE_FIRESTORE === '1') {
    throw new Error(`REQUIRE_FIRESTORE=1 but the Firestore emulator is not at ${emulatorJar()}`);
  }
  return false;
}

export interface RunningEmulator {
  /** host:port, as FIRESTORE_EMULATOR_HOST takes it. */
  host: string;
  /** Deletes every document of the project. */
  clear(projectId: string): Promise<void>;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}

/** Where a kept emulator's documents are: one export per stop, named by its time; the newest counts. */
const EXPORT = /^export-\d+$/;
const exportsIn = (dir: string) =>
  existsSync(dir)
    ? readdirSync(dir)
        .filter((n) => EXPORT.test(n))
        .sort((a, b) => Number(a.slice(7)) - Number(b.slice(7)))
    : [];

/** A kept emulator also exports this often: a crash or a kill loses at most this much play. */
export const AUTOSAVE_MS = 5 * 60_000;

/**
 * Starts the emulator, optionally enforcing a rules file; resolves once it answers. With `keep`, it
 * starts from the documents last exported into that folder, and exports them every `AUTOSAVE_MS`
 * and at its stop (the emulator itself keeps everything in memory).
 */
export async function startEmulator(
  opts: { rules?: string; keep?: { dir: string; projectId: string; everyMs?: number } } = {},
): Promise<RunningEmulator> {
  const port = await freePort();
  const args = ['-Duser.language=en', '-cp', emulatorJar()];
  args.push('com.google.cloud.datastore.emulator.firestore.CloudFirestore', 'start');
  args.push('--host=127.0.0.1', `--port=${port}`);
  if (opts.rules) args.push(`--rules=${opts.rules}`);
  const { keep } = opts;
  const last = keep ? exportsIn(keep.dir).at(-1) : undefined;
  if (keep && last) args.push(`--seed_from_export=${path.join(keep.dir, last, `${last}.overall_export_metadata`)}`);
  // In a group of its own, so that a Ctrl-C reaches it only through `stop`, which exports first; and
  // killed with this process, should that end without stopping it.
  const child: ChildProcess = spawn('java', args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);
  child.once('exit', () => process.off('exit', killOnExit));
  let log = '';
  const collect = (b: Buffer) => (log = (log + b.toString()).slice(-4000));
  child.stdout!.on('data', collect);
  child.stderr!.on('data', collect);
  const host = `127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the Firestore emulator stopped:\n${log}`);
    // It answers HTTP a moment before its listeners work; this line comes once everything runs.
    if (log.includes('Dev App Server is now running')) break;
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`the Firestore emulator did not start in 30 s:\n${log}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  /** Writes the documents as a new export, then drops the older ones. */
  const save = async ({ dir, projectId }: { dir: string; projectId: string }) => {
    mkdirSync(dir, { recursive: true });
    const name = `export-${Date.now()}`;
    const res = await fetch(`http://${host}/emulator/v1/projects/${projectId}:export`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        database: `projects/${projectId}/databases/(default)`,
        export_directory: path.resolve(dir),
        export_name: name,
      }),
    });
    if (!res.ok) throw new Error(`the Firestore emulator did not export its documents: ${await res.text()}`);
    for (const old of exportsIn(dir)) if (old !== name) rmSync(path.join(dir, old), { recursive: true, force: true });
  };
  // One export at a time: each removes the others once it is written.
  let saving: Promise<void> = Promise.resolve();
  const saveKept = () => {
    if (!keep) return saving;
    saving = saving.then(() => save(keep)).catch((err: Error) => console.error(err.message));
    return saving;
  };
  const autosave = keep ? setInterval(() => void saveKept(), keep.everyMs ?? AUTOSAVE_MS) : undefined;
  autosave?.unref();
  return {
    host,
    async clear(projectId) {
      await fetch(`http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
        method: 'DELETE',
      });
    },
    stop: async () => {
      clearInterval(autosave);
      if (child.exitCode === null) await saveKept();
      await new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 5000).unref();
      });
    },
  };
}
