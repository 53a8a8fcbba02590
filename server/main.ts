import { existsSync } from 'node:fs';
import path from 'node:path';

import { startServer } from './app';
import { exposureWarning, readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  if (!existsSync(path.join(settings.webDir, 'index.html'))) {
    console.warn(`No web build in ${settings.webDir}; run "npm run build:web" first.`);
  }
  const running = await startServer(settings);
  console.log(`Mibo Hollow is running at ${running.url}`);
  if (settings.localMode) console.log('Local mode: development sign-in is on.');
  const warning = exposureWarning(settings);
  if (warning) console.warn(warning);
  if (settings.testHooks) console.log('Test hooks are on (/__test/).');

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: shutting down`);
    running.close().then(() => process.exit(0));
    setTimeout(() => process.exit(1), 5000).unref();
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
