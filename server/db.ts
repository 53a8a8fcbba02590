import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import Database from 'better-sqlite3';

export type Db = Database.Database;

// Each entry upgrades the schema by one version; an existing data folder is migrated in order
// on start, so old saves keep working after an upgrade. Never edit a shipped step: append one.
const MIGRATIONS: string[] = [
  `CREATE TABLE documents (
     path TEXT PRIMARY KEY,
     collection TEXT NOT NULL,
     data TEXT NOT NULL,
     updated_at INTEGER NOT NULL
   );
   CREATE INDEX documents_by_collection ON documents (collection);`,
  // One partial index per collection in RANKED_COLLECTIONS (store.ts), named <collection>_by_at,
  // for its newest-first reads.
  `CREATE INDEX seen_players_by_at ON documents (json_extract(data, '$.at') DESC, path)
     WHERE collection = 'seen_players';`,
  // How many group writes the writer has made: a reader in another process learns from it whether
  // the documents it holds in memory are still the stored ones.
  `CREATE TABLE commits (seq INTEGER NOT NULL);
   INSERT INTO commits (seq) VALUES (0);`,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

const DB_FILE = 'mibo.sqlite';

/** Opens (creating when needed) the game database in `dataDir`, in WAL mode, migrated to the latest schema. */
export function openDatabase(dataDir: string, file = DB_FILE): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, file));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > SCHEMA_VERSION) {
    db.close();
    throw new Error(`Data folder ${dataDir} was written by a newer version (schema ${current} > ${SCHEMA_VERSION})`);
  }
  db.transaction(() => {
    for (let v = current; v < SCHEMA_VERSION; v++) db.exec(MIGRATIONS[v]);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  return db;
}

/** A connection that only reads, for a process other than the writer, once the writer has opened the database. */
export function openReader(dataDir: string): Db {
  const db = new Database(path.join(dataDir, DB_FILE), { readonly: true, fileMustExist: true });
  db.pragma('busy_timeout = 5000');
  return db;
}

/**
 * Moves the write-ahead log's checkpoints (copying it back into the database file, and syncing
 * both) off the writer's thread, where they took about 40 % of its write time under load: a
 * thread of its own runs a passive one every `intervalMs`. Returns the function that stops it.
 */
export function checkpointElsewhere(db: Db, dataDir: string, intervalMs = 500): () => Promise<void> {
  db.pragma('wal_autocheckpoint = 0');
  const thread = new Worker(CHECKPOINTER, {
    eval: true,
    workerData: { module: require.resolve('better-sqlite3'), file: path.join(dataDir, DB_FILE), intervalMs },
  });
  thread.unref();
  return () =>
    new Promise((resolve) => {
      thread.once('exit', () => resolve());
      thread.postMessage('stop');
    });
}

const CHECKPOINTER = `
  const { parentPort, workerData } = require('node:worker_threads');
  const Database = require(workerData.module);
  const db = new Database(workerData.file);
  db.pragma('busy_timeout = 5000');
  const checkpoint = () => {
    try {
      db.pragma('wal_checkpoint(PASSIVE)');
    } catch (err) {
      console.error('checkpoint failed', err);
    }
  };
  const timer = setInterval(checkpoint, workerData.intervalMs);
  parentPort.once('message', () => {
    clearInterval(timer);
    db.close();
    parentPort.close();
  });
`;
