import { startTestServer } from './server';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startTestServer();
  process.env.E2E_BASE_URL = server.url;
  return () => server.stop();
}
