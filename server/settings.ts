import path from 'node:path';

import { z } from 'zod';

// Server settings come from the environment, checked once at start-up.
const schema = z.object({
  PORT: z.coerce.number().int().min(0).max(65535).default(8080),
  HOST: z.string().min(1).default('127.0.0.1'),
  DATA_DIR: z.string().min(1).default('.data'),
  WEB_DIR: z.string().min(1).default('dist'),
});

export type ServerSettings = {
  port: number;
  host: string;
  dataDir: string;
  webDir: string;
};

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const parsed = schema.safeParse(env);
  if (!parsed.success) {
    const lines = parsed.error.issues.map((i) => `  ${i.path.join('.')}: ${i.message}`);
    throw new Error(`Bad server settings:\n${lines.join('\n')}`);
  }
  const s = parsed.data;
  return {
    port: s.PORT,
    host: s.HOST,
    dataDir: path.resolve(s.DATA_DIR),
    webDir: path.resolve(s.WEB_DIR),
  };
}
