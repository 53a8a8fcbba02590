/*
 * Starts one process of the server: with the worker flag an HTTP worker, otherwise the main
 * process, which reads the settings, starts the server over the chosen store and prints its
 * address and any warnings. Repeated signals, caught here or reported through onSignal, lead to
 * one shutdown; a failed start prints its error and exits with 1.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startServer } from './app';
import { WORKER_FLAG } from './primary';
import { exposureWarning, readSettings } from './settings';
import { runWorker } from './worker';

async function main(): Promise<void> {
  const settings = readSettings();
  if (!existsSync(path.join(settings.webDir, 'index.html'))) {
    console.warn(`No web build in ${settings.webDir}; run "npm run build:web" first.`);
  }
  let stopping = false;
  // A signal to any process of the server (the terminal's Ctrl+C reaches all) stops every one.
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: shutting down`);
    // A signal during startup waits for the start to finish, then closes what it made.
    void running.then((r) => r.close()).then(() => process.exit(0));
    // Gives closing ten seconds before exiting with 1; unref keeps the timer itself from holding
    // the process open.
    setTimeout(() => process.exit(1), 10_000).unref();
  };
  const running: Promise<{ url: string; close(): Promise<void> }> =
    settings.store === 'firestore'
      ? // Loaded only here: a server over SQLite never loads the Firestore SDK.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('./hosted/localFirestore') as typeof import('./hosted/localFirestore')).startFirestoreServer(settings)
      : startServer(settings, { onSignal: stop });
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  const { url } = await running;
  console.log(`Mibo Hollow is running at ${url}`);
  if (settings.store === 'firestore') console.log('Documents in Cloud Firestore.');
  else if (settings.workers > 1) console.log(`${settings.workers} HTTP workers in front of one writer.`);
  if (settings.localMode) console.log('Local mode: development sign-in is on.');
  const warning = exposureWarning(settings);
  if (warning) console.warn(warning);
  if (settings.testHooks) console.log('Test hooks are on (/__test/).');
}

if (process.argv.includes(WORKER_FLAG)) {
  runWorker();
} else {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
