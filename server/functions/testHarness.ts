// Tests only: runs game functions straight against a document store in a temporary folder,
// the way the callable layer does (payload checked by the schema, then one transaction).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { PetData } from '@/contract';

import { openDatabase } from '../db';
import { DocumentStore } from '../store';
import { defaultTestConfig, testPlatform } from './player/seed';
import { paths, type ServerPlayer } from './player/storage';
import type { CallableFunction, AnyReply, GameConfig } from './registry';

export interface TestWorld {
  store: DocumentStore;
  /** Server time of the next calls; tests move it by assigning. */
  now: number;
  config: GameConfig;
  call(fn: CallableFunction, uid: string, payload?: unknown): Promise<AnyReply>;
  /** Checks a payload the way the callable layer does; throws on a malformed one. */
  parse(fn: CallableFunction, payload: unknown): unknown;
  gems(uid: string): number;
  pet(uid: string): PetData;
  player(uid: string): ServerPlayer;
  close(): void;
}

export function openTestWorld(config: Partial<GameConfig> = {}): TestWorld {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'mibo-rules-'));
  const db = openDatabase(dir);
  const world: TestWorld = {
    store: new DocumentStore(db),
    now: Date.UTC(2025, 0, 15, 12, 0, 0),
    config: { ...defaultTestConfig, ...config },
    parse(fn, payload) {
      return fn.input ? fn.input.parse(payload) : undefined;
    },
    call(fn, uid, payload = { uid }) {
      const input = world.parse(fn, payload);
      return world.store.transaction((tx) =>
        fn.handler({ uid, tx, now: world.now, config: world.config, platform: testPlatform }, input),
      );
    },
    gems: (uid) => world.store.read<{ total_gems: number }>(paths.userPrivate(uid))?.total_gems ?? 0,
    pet: (uid) => world.store.read<PetData>(paths.petData(uid))!,
    player: (uid) => world.store.read<ServerPlayer>(paths.player(uid))!,
    close() {
      world.store.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return world;
}
