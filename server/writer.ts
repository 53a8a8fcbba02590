import { type FederatedIdentity, signInCustom, signInFederated, signUpGuest } from './auth/accounts';
import type { Clock } from './clock';
import { LOG_COLLECTION } from './docs';
import type { Doc, Tx } from './documents';
import { deleteAccount } from './functions/account/deletion';
import { harvestGarden } from './functions/games/gardenHarvest';
import type { CallableFunction, GameConfig, PlatformServices } from './functions/registry';
import type { UseCounts } from './limits';
import { storeShortLink } from './shortlinks';
import type { Transactor } from './store';
import { testHookCommands } from './testHooks';

/*
 * Everything the server writes, by name: the process that owns the database runs these, one
 * transaction at a time; with HTTP workers in front of it they ask for them over their channel
 * (./primary.ts), so arguments and answers are plain data. The rate limits' counts are kept here
 * too, the one place every process reaches.
 */

export interface WriterDeps {
  store: Transactor;
  functions: ReadonlyMap<string, CallableFunction>;
  platform: PlatformServices;
  config: GameConfig;
  /** The game clock, which the test hooks move. */
  clock: Clock;
  counts: UseCounts;
  /** Resolves once every process of the server has the clocks' latest offsets. */
  synced(): Promise<void>;
}

/** A `Tx` that notes whether the rule wrote. */
function noting(tx: Tx, wrote: () => void): Tx {
  return {
    ...tx,
    set: (path, data) => (wrote(), tx.set(path, data)),
    update: (path, patch) => (wrote(), tx.update(path, patch)),
    delete: (path) => (wrote(), tx.delete(path)),
    add: (collection, data) => (wrote(), tx.add(collection, data)),
  };
}

export function writerCommands(deps: WriterDeps) {
  const { store, platform } = deps;
  return {
    /**
     * A callable function whose rule writes, with the caller and payload its HTTP worker checked.
     * Answers whether the rule wrote this time, so that the worker knows where to run it next.
     */
    async call(name: string, uid: string | null, input: unknown) {
      const fn = deps.functions.get(name);
      if (!fn) throw new Error(`no function ${name}`);
      let wrote = false;
      const reply = await store.transaction(
        (tx) => {
          // The time as the transaction starts, not as a worker took the call: calls from several
          // workers arrive here in any order, and the rules must never see the time go back.
          const now = deps.clock.now();
          return fn.handler({ uid, tx: noting(tx, () => (wrote = true)), now, config: deps.config, platform }, input);
        },
        { name, uid },
      );
      return { reply, wrote };
    },
    signUpGuest: (nowMs: number) => store.transaction((tx) => signUpGuest(tx, nowMs)),
    signInFederated: (provider: 'google.com' | 'apple.com', identity: FederatedIdentity, nowMs: number) =>
      store.transaction((tx) => signInFederated(tx, provider, identity, nowMs, platform.pseudonym)),
    signInCustom: (uid: string, nowMs: number) => store.transaction((tx) => signInCustom(tx, uid, nowMs)),
    /** Erases the player and the account (the SDK's deleteUser does what Delete Account does). */
    deleteAccount: (uid: string, now: number) => store.transaction((tx) => deleteAccount(tx, uid, now, platform)),
    addLogEntry: (data: Doc) => store.transaction((tx) => tx.add(LOG_COLLECTION, data)),
    storeShortLink: (target: string, createdAt: number) =>
      store.transaction((tx) => storeShortLink(tx, target, createdAt)),
    harvestGarden: (uid: string, now: number) => store.transaction((tx) => harvestGarden(tx, uid, now)),
    /** One more use of a rate-limited key; the counts of the rate-limit plugin's store. */
    countUse: (key: string, timeWindow: number, max: number) => deps.counts.incr(key, timeWindow, max),
    ...testHookCommands(deps),
  };
}

export type WriterCommands = ReturnType<typeof writerCommands>;
export type CommandName = keyof WriterCommands;

/** Runs the writer's commands: in this process, or over the channel to the process that owns the database. */
export interface Writer {
  run<K extends CommandName>(name: K, ...args: Parameters<WriterCommands[K]>): ReturnType<WriterCommands[K]>;
}

/** Runs the commands in this process (`commands` is asked at each run: they may be made after the writer). */
export function localWriter(commands: () => WriterCommands): Writer {
  return {
    run: (name, ...args) => (commands()[name] as (...a: unknown[]) => ReturnType<WriterCommands[typeof name]>)(...args),
  };
}
