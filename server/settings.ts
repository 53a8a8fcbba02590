import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { z } from 'zod';

import { DEFAULT_PROJECT_ID, FUNCTIONS_REGION } from '@/contract/paths';

import { type BonanzaWindow, DEFAULT_BONANZA_SCHEDULE, parseBonanzaSchedule } from './functions/events/bonanzaSchedule';
import type { GameConfig } from './functions/registry';
import { DEFAULT_REDEMPTION_CODES } from './settings/redemptionCodes';

const root = path.resolve(__dirname, '..');

function appJsonVersion(): string {
  try {
    const app = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')) as { expo?: { version?: string } };
    return app.expo?.version ?? '0.0.1';
  } catch {
    return '0.0.1';
  }
}

const flag = z
  .enum(['1', '0', 'true', 'false', 'yes', 'no', 'on', 'off', ''])
  .transform((v) => ['1', 'true', 'yes', 'on'].includes(v));

const version = z.string().regex(/^\d+\.\d+\.\d+$/, 'expected major.minor.patch');

const redemptionCodes = z.record(
  z.string().regex(/^[a-z0-9]{1,64}$/, 'codes are lower-case letters and digits'),
  z.number().int().positive(),
);

// A limit no real player reaches; only a runaway or hostile client meets it.
const limit = (fallback: number) => z.coerce.number().int().min(1).max(1_000_000_000).default(fallback);

const origin = z
  .string()
  .url()
  .refine((u) => /^https?:\/\//.test(u), 'expected an http(s) address')
  .transform((u) => u.replace(/\/+$/, ''));

/** HTTP worker processes by default: every core but the writer's, up to where one writer keeps up. */
export const DEFAULT_WORKERS = Math.min(8, Math.max(1, os.availableParallelism() - 1));

// Server settings come from the environment, checked once at start-up.
const schema = z.object({
  PORT: z.coerce.number().int().min(0).max(65535).default(8080),
  HOST: z.string().min(1).default('127.0.0.1'),
  DATA_DIR: z.string().min(1).default('.data'),
  WEB_DIR: z.string().min(1).default('dist'),
  PROJECT_ID: z
    .string()
    .regex(/^[a-z0-9-]{4,40}$/, 'lower-case letters, digits and dashes')
    .default(DEFAULT_PROJECT_ID),
  // Off unless set: only a local deployment accepts the development sign-ins. `npm start` sets it.
  LOCAL_MODE: flag.default(false),
  // Development sign-in lets its caller be any player: off, it is taken only from this machine.
  DEV_SIGNIN_ANY_ADDRESS: flag.default(false),
  TOKEN_SIGNING_KEY: z.string().min(32, 'at least 32 characters').optional(),
  // Where the documents live: the embedded SQLite database, or Cloud Firestore (an emulator when
  // FIRESTORE_EMULATOR_HOST is set, otherwise the project of the machine's Google credentials).
  STORE: z.enum(['sqlite', 'firestore']).default('sqlite'),
  FIRESTORE_EMULATOR_HOST: z
    .string()
    .regex(/^[A-Za-z0-9.-]+:\d{1,5}$/, 'host:port')
    .optional(),
  STARTING_GEMS: z.coerce.number().int().min(0).max(1_000_000).default(100),
  REDEMPTION_CODES: z
    .string()
    .transform((text, ctx) => {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        ctx.addIssue({ code: 'custom', message: 'not JSON' });
        return z.NEVER;
      }
    })
    .pipe(redemptionCodes)
    .optional(),
  APP_VERSION_ANDROID: version.optional(),
  APP_VERSION_IOS: version.optional(),
  WEB_HOST: origin.optional(),
  /** smtp:// or smtps:// address of a mail server for invites; without it they land in DATA_DIR/outbox. */
  SMTP_URL: z
    .string()
    .regex(/^smtps?:\/\/\S+$/, 'an smtp:// or smtps:// address')
    .optional(),
  MAIL_FROM: z.string().min(3).default('Mibo Hollow <invites@mibohollow.local>'),
  TEST_HOOKS: flag.default(false),
  // The live event's file; event.json in the data folder when unset.
  EVENT_FILE: z.string().min(1).optional(),
  BONANZA_SCHEDULE: z
    .string()
    .default(DEFAULT_BONANZA_SCHEDULE)
    .transform((text, ctx) => {
      try {
        return parseBonanzaSchedule(text);
      } catch (e) {
        ctx.addIssue({ code: 'custom', message: (e as Error).message });
        return z.NEVER;
      }
    }),
  GUEST_SIGNUPS_PER_HOUR: limit(60),
  LOG_ADDS_PER_MINUTE: limit(120),
  PLAYER_LOG_ADDS_PER_MINUTE: limit(300),
  LOG_DOCUMENT_MAX_BYTES: limit(8 * 1024),
  NOTIFICATION_CLICKS_PER_HOUR: limit(120),
  NOTIFICATION_CLICK_MAX_BYTES: limit(16 * 1024),
  SHORT_LINKS_PER_HOUR: limit(60),
  // 1: one process does everything, as on a one-core machine.
  WORKERS: z.coerce.number().int().min(1).max(64).default(DEFAULT_WORKERS),
});

export type ServerSettings = {
  port: number;
  host: string;
  dataDir: string;
  webDir: string;
  projectId: string;
  localMode: boolean;
  /** Development sign-in also from other machines (phones on the network), not only from loopback. */
  devSignInAnyAddress: boolean;
  /** Given by the environment; otherwise generated into the data folder at start (see auth/signingKey). */
  tokenSigningKey?: string;
  store: 'sqlite' | 'firestore';
  /** host:port of the Firestore emulator the documents live in (Firestore only). */
  firestoreEmulatorHost?: string;
  startingGems: number;
  redemptionCodes: Record<string, number>;
  appVersions: { android: string; ios: string; web: string };
  /** The public origin of short links and web pages; the server's own address when unset. */
  webHost?: string;
  /** The mail server of invites (it may hold a password: never logged); unset, they are written to files. */
  smtpUrl?: string;
  mailFrom: string;
  /** Test-only routes under /__test/ (e2e runs); never on in a normal start. */
  testHooks: boolean;
  /** The operator's live-event file, loaded at start and on every change. */
  eventFile: string;
  /** The Vir Ederoza's daily windows (UTC). */
  bonanzaSchedule: BonanzaWindow[];
  limits: Limits;
  /** HTTP worker processes in front of the one process that writes the database; 1: a single process. */
  workers: number;
};

/** Limits on abuse: what a client may do per address, socket or player, and how large. */
export interface Limits {
  guestSignUpsPerHour: number;
  /** Per socket. */
  logAddsPerMinute: number;
  /** Per player over all its sockets; per address before sign-in. */
  playerLogAddsPerMinute: number;
  logDocumentMaxBytes: number;
  notificationClicksPerHour: number;
  notificationClickMaxBytes: number;
  /** Per player; per address without sign-in. */
  shortLinksPerHour: number;
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** What to tell whoever starts a server that others can reach with development sign-in on. */
export function exposureWarning(settings: ServerSettings): string | null {
  if (!settings.localMode || isLoopbackHost(settings.host)) return null;
  return settings.devSignInAnyAddress
    ? `Warning: development sign-in is open to every address that reaches ${settings.host}: anyone there can sign in as any player by naming an e-mail.`
    : `Warning: listening on ${settings.host} with development sign-in on; it is taken only from this machine (DEV_SIGNIN_ANY_ADDRESS=1 opens it to phones, and to anyone else on the network).`;
}

/** The callable functions' one region, as the client is built with it. */
export const REGION = FUNCTIONS_REGION;

export function readSettings(env: Record<string, string | undefined> = process.env): ServerSettings {
  const parsed = schema.safeParse(env);
  if (!parsed.success) {
    // Never echo the received values: one of them may be the signing key.
    const lines = parsed.error.issues.map((i) => `  ${i.path.join('.')}: ${i.message}`);
    throw new Error(`Bad server settings:\n${lines.join('\n')}`);
  }
  const s = parsed.data;
  if (s.TEST_HOOKS && !s.LOCAL_MODE) {
    throw new Error('Bad server settings:\n  TEST_HOOKS: only allowed together with LOCAL_MODE=1');
  }
  const appVersion = appJsonVersion();
  return {
    port: s.PORT,
    host: s.HOST,
    dataDir: path.resolve(s.DATA_DIR),
    webDir: path.resolve(s.WEB_DIR),
    projectId: s.PROJECT_ID,
    localMode: s.LOCAL_MODE,
    devSignInAnyAddress: s.DEV_SIGNIN_ANY_ADDRESS,
    tokenSigningKey: s.TOKEN_SIGNING_KEY,
    store: s.STORE,
    firestoreEmulatorHost: s.FIRESTORE_EMULATOR_HOST,
    startingGems: s.STARTING_GEMS,
    redemptionCodes: s.REDEMPTION_CODES ?? { ...DEFAULT_REDEMPTION_CODES },
    appVersions: {
      android: s.APP_VERSION_ANDROID ?? appVersion,
      ios: s.APP_VERSION_IOS ?? appVersion,
      web: appVersion,
    },
    webHost: s.WEB_HOST,
    smtpUrl: s.SMTP_URL,
    mailFrom: s.MAIL_FROM,
    testHooks: s.TEST_HOOKS,
    eventFile: path.resolve(s.EVENT_FILE ?? path.join(s.DATA_DIR, 'event.json')),
    bonanzaSchedule: s.BONANZA_SCHEDULE,
    limits: {
      guestSignUpsPerHour: s.GUEST_SIGNUPS_PER_HOUR,
      logAddsPerMinute: s.LOG_ADDS_PER_MINUTE,
      playerLogAddsPerMinute: s.PLAYER_LOG_ADDS_PER_MINUTE,
      logDocumentMaxBytes: s.LOG_DOCUMENT_MAX_BYTES,
      notificationClicksPerHour: s.NOTIFICATION_CLICKS_PER_HOUR,
      notificationClickMaxBytes: s.NOTIFICATION_CLICK_MAX_BYTES,
      shortLinksPerHour: s.SHORT_LINKS_PER_HOUR,
    },
    workers: s.WORKERS,
  };
}

/** What the game rules may read of the settings. */
export function gameConfigOf(settings: ServerSettings): GameConfig {
  return {
    startingGems: settings.startingGems,
    redemptionCodes: settings.redemptionCodes,
    appVersions: settings.appVersions,
    localMode: settings.localMode,
    bonanzaSchedule: settings.bonanzaSchedule,
    webHost: settings.webHost ?? '',
  };
}
