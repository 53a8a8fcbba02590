import { startTestServer } from './server';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startTestServer();
  process.env.E2E_BASE_URL = server.url;
  // Where journeys find what the server wrote (the mail outbox).
  process.env.E2E_DATA_DIR = server.dataDir;
  return () => server.stop();
}
