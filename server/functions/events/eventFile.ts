import { readFileSync, watchFile, unwatchFile } from 'node:fs';

import { z } from 'zod';

import { RARITIES } from '@/catalog/types';
import { configPaths } from '@/contract/paths';

import type { Transactor, Tx } from '../../store';

/*
 * The live event as its operator writes it: one JSON file (setting EVENT_FILE, or event.json in the
 * data folder) holding the live event, the growth event, the announcement, the Shoppe and games
 * banners and the seasonal rewards. It is checked whole before anything is written; a bad file is
 * refused with the reasons and the configuration loaded before it stays in force.
 */

/** Seasonal rewards by event key; read only by the server, so kept beside the client-read config. */
export const SEASONAL_REWARDS_PATH = 'config/seasonal_rewards';

const id = z.coerce.number().int().min(1).max(1_000_000);
const count = z.number().int().min(0).max(1_000_000);
const text = (max = 2000) => z.string().max(max);
const key = z.string().regex(/^[A-Za-z0-9_-]{1,64}$/, 'letters, digits, "_" and "-" only');
/** Times are ms since the epoch, or ISO dates for people writing the file by hand. */
const time = z.union([
  z.number().int().min(0),
  z
    .string()
    .datetime({ offset: true })
    .transform((iso) => Date.parse(iso)),
]);
const idRecord = <T extends z.ZodTypeAny>(value: T) =>
  z.record(z.string().regex(/^\d{1,7}$/, 'keys are numeric ids'), value);

const settings = z
  .object({
    active: z.boolean(),
    ends_at: time.optional(),
    updated_at: time.optional(),
    icon: text().optional(),
    opens_in: z.enum(['modal', 'screen']).optional(),
    banner: text().optional(),
    secondary_banner: text().optional(),
    cta_text: text(300).optional(),
    highlight: text().optional(),
  })
  .strict();

const mibo = z
  .object({
    id,
    name: text(64),
    rarity: z.enum(RARITIES),
    image: text(),
    ravovez: text(),
    shadow: text(),
  })
  .passthrough();

const charm = z
  .object({
    id: text(64),
    itemId: id,
    name: text(64),
    description: text(),
    type: z.literal('consumable'),
    price: count.optional(),
    image: text().optional(),
  })
  .passthrough();

const food = z
  .object({
    name: text(64),
    price: count,
    plural: text(64),
    destination: z.union([z.literal('all'), z.number().int().min(1).max(9)]),
    description: text(),
    image: text(),
    dish: text(),
  })
  .strict();

const floor = z.object({ mibos: z.array(id), floor: text(), wall: text() }).passthrough();

const liveEvent = z
  .object({
    config: settings,
    mibos: idRecord(mibo).default({}),
    floors: idRecord(floor).default({}),
    charms: idRecord(charm).default({}),
    food: z.record(text(64), food).default({}),
  })
  .strict()
  .superRefine((event, ctx) => {
    for (const [k, m] of Object.entries(event.mibos)) {
      if (Number(k) !== m.id) ctx.addIssue({ code: 'custom', path: ['mibos', k], message: `holds creature ${m.id}` });
    }
    for (const [k, c] of Object.entries(event.charms)) {
      if (Number(k) !== c.itemId)
        ctx.addIssue({ code: 'custom', path: ['charms', k], message: `holds item ${c.itemId}` });
    }
    for (const [k, f] of Object.entries(event.food)) {
      if (k !== f.name) ctx.addIssue({ code: 'custom', path: ['food', k], message: `holds food "${f.name}"` });
    }
    if (event.config.active && event.config.ends_at === undefined) {
      ctx.addIssue({ code: 'custom', path: ['config', 'ends_at'], message: 'an active event needs its end' });
    }
  });

const growthEvent = z
  .object({
    active: z.boolean(),
    event_key: key.optional(),
    event_mibos_required: z.array(id).min(1).optional(),
    referral_tickets: count.optional(),
  })
  .strict()
  .refine((g) => !g.active || g.event_key !== undefined, { message: 'an active growth event needs its event_key' });

const seasonalReward = z
  .object({ gems: count.optional(), items: idRecord(z.number().int().min(1).max(1000)).optional() })
  .strict();

const eventFileSchema = z
  .object({
    live_event: liveEvent.optional(),
    growth_event: growthEvent.optional(),
    announcement: z.record(z.string(), z.unknown()).optional(),
    shoppe_banner: z.object({ active: z.boolean().optional(), updated_at: time.optional() }).passthrough().optional(),
    games_banner: z.object({ active: z.boolean().optional() }).passthrough().optional(),
    seasonal_rewards: z.record(key, seasonalReward).optional(),
  })
  .strict();

export type EventFile = z.infer<typeof eventFileSchema>;

export class EventFileError extends Error {}

/** Checks an event file's text; throws an `EventFileError` listing every fault. */
export function parseEventFile(source: string): EventFile {
  let json: unknown;
  try {
    json = JSON.parse(source);
  } catch (e) {
    throw new EventFileError(`not JSON: ${(e as Error).message}`);
  }
  const parsed = eventFileSchema.safeParse(json);
  if (!parsed.success) {
    const lines = parsed.error.issues.map((i) => `  ${i.path.join('.') || '(file)'}: ${i.message}`);
    throw new EventFileError(`bad event file:\n${lines.join('\n')}`);
  }
  return parsed.data;
}

const sections = {
  live_event: configPaths.liveEvent,
  growth_event: configPaths.growthEvent,
  announcement: configPaths.announcement,
  shoppe_banner: configPaths.shoppeBanner,
  games_banner: configPaths.gamesBanner,
  seasonal_rewards: SEASONAL_REWARDS_PATH,
} as const;

/** Writes a checked file's sections as the configuration documents; a section left out is removed. */
export async function writeEventFile(tx: Tx, file: EventFile): Promise<void> {
  for (const [section, path] of Object.entries(sections)) {
    const value = file[section as keyof EventFile];
    if (value === undefined) await tx.delete(path);
    else await tx.set(path, value as Record<string, unknown>);
  }
}

export async function applyEventFile(store: Transactor, source: string): Promise<EventFile> {
  const file = parseEventFile(source);
  await store.transaction((tx) => writeEventFile(tx, file));
  return file;
}

/**
 * Loads the event file now and again whenever it changes. A file that fails its checks is reported
 * and skipped, so the last good configuration keeps running. Returns the function that stops watching.
 */
export async function watchEventFile(
  store: Transactor,
  path: string,
  log: { info(m: string): void; error(m: string): void } = console,
): Promise<() => void> {
  let loading = Promise.resolve();
  const load = async () => {
    let source: string;
    try {
      source = readFileSync(path, 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return;
      log.error(`Event file ${path} could not be read: ${(e as Error).message}`);
      return;
    }
    try {
      await applyEventFile(store, source);
      log.info(`Event file ${path} loaded.`);
    } catch (e) {
      log.error(`Event file ${path} refused, keeping the last good one: ${(e as Error).message}`);
    }
  };
  await load();
  // Polling works the same on every file system and survives editors that replace the file.
  const onChange = () => void (loading = loading.then(load));
  watchFile(path, { interval: 500 }, onChange);
  return () => unwatchFile(path, onChange);
}

type LiveEventDoc = { config?: { active?: boolean; ends_at?: number } };

/** Whether the live event runs at `now`: switched on and not yet past its end. */
export function liveEventRuns(event: LiveEventDoc | null | undefined, now: number): boolean {
  const config = event?.config;
  return config?.active === true && (config.ends_at === undefined || now < config.ends_at);
}

/** The live event as players see it at `now`: once past its end it reads as switched off. */
export function liveEventAt<T extends LiveEventDoc>(event: T, now: number): T {
  return event.config?.active && !liveEventRuns(event, now)
    ? { ...event, config: { ...event.config, active: false } }
    : event;
}
