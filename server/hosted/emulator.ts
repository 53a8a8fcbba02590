// Tests only: Google's Cloud Firestore emulator (a Java program of the Debian package), on a free port.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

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

/** Starts the emulator, optionally enforcing a rules file; resolves once it answers. */
export async function startEmulator(opts: { rules?: string } = {}): Promise<RunningEmulator> {
  const port = await freePort();
  const args = ['-Duser.language=en', '-cp', emulatorJar()];
  args.push('com.google.cloud.datastore.emulator.firestore.CloudFirestore', 'start');
  args.push('--host=127.0.0.1', `--port=${port}`);
  if (opts.rules) args.push(`--rules=${opts.rules}`);
  const child: ChildProcess = spawn('java', args, { stdio: ['ignore', 'pipe', 'pipe'] });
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
  return {
    host,
    async clear(projectId) {
      await fetch(`http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
        method: 'DELETE',
      });
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 5000).unref();
      }),
  };
}
