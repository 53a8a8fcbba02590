/**
 * Checks and completes the client settings (see ./settings, which feeds it the EXPO_PUBLIC_* values).
 * Kept apart so that tests outside the bundler can build settings without the bundler's env module.
 */
import { DEFAULT_PROJECT_ID, FUNCTIONS_REGION } from '@/contract/paths';

export interface FirebaseSettings {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
  databaseURL?: string;
  measurementId?: string;
}

export interface ClientSettings {
  localMode: boolean;
  /** Origin of the local backend (no trailing slash); in hosted mode the web host's. */
  backendOrigin: string;
  firebase: FirebaseSettings;
  /** The API key also signs short-link requests. */
  apiKey: string;
  /** Region of the callable functions. */
  region: string;
  /** Asset store address; catalog paths (/mibohollow/...) are appended to it. */
  assetPrefix: string;
  /** Host of the short links and the web pages the game opens. */
  webHost: string;
  /** Origin of the web mini games (the garden, Zesty Rind Pop, Bopsy). */
  gamesHost: string;
  shortLinkEndpoint: string;
  /** Store package / bundle id that short links open. */
  appPackageId: string;
  googleWebClientId: string;
}

export type SettingsEnv = Partial<Record<string, string>>;

const LOCAL_API_KEY = 'local-dev-key';
const LOCAL_BACKEND_URL = 'http://127.0.0.1:8080';
const API_KEY = /^[A-Za-z0-9_-]{39}$/;

// Checked by hand: a schema library would weigh more in the first download than all of these settings.
const TEXT_KEYS = [
  'EXPO_PUBLIC_API_KEY',
  'EXPO_PUBLIC_AUTH_DOMAIN',
  'EXPO_PUBLIC_PROJECT_ID',
  'EXPO_PUBLIC_STORAGE_BUCKET',
  'EXPO_PUBLIC_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_APP_ID',
  'EXPO_PUBLIC_DATABASE_URL',
  'EXPO_PUBLIC_MEASUREMENT_ID',
  'EXPO_PUBLIC_FUNCTIONS_REGION',
  'EXPO_PUBLIC_APP_PACKAGE_ID',
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
] as const;
const URL_KEYS = [
  'EXPO_PUBLIC_BACKEND_URL',
  'EXPO_PUBLIC_ASSET_PREFIX',
  'EXPO_PUBLIC_WEB_HOST',
  'EXPO_PUBLIC_GAMES_HOST',
  'EXPO_PUBLIC_SHORT_LINK_ENDPOINT',
] as const;
type Checked = Partial<Record<(typeof TEXT_KEYS)[number] | (typeof URL_KEYS)[number], string>>;

// A scheme and a host: every address here is an origin or a path under one.
const URL_FORM = /^[a-z][a-z0-9+.-]*:\/\/[^\s/?#]+[^\s]*$/i;

/** Empty or blank values count as unset; any problem names its variable. */
function check(env: SettingsEnv): { values: Checked; localMode: boolean } {
  const problems: string[] = [];
  const values: Checked = {};
  const text = (key: string) => env[key]?.trim() || undefined;
  for (const key of TEXT_KEYS) values[key] = text(key);
  for (const key of URL_KEYS) {
    const v = text(key);
    if (v !== undefined && !URL_FORM.test(v)) problems.push(`  ${key}: not an address (scheme://host...)`);
    values[key] = v;
  }
  const flag = env.EXPO_PUBLIC_LOCAL_BACKEND ?? 'true';
  if (flag !== 'true' && flag !== 'false') problems.push('  EXPO_PUBLIC_LOCAL_BACKEND: must be "true" or "false"');
  if (problems.length) throw new Error(`Bad client settings:\n${problems.join('\n')}`);
  return { values, localMode: flag === 'true' };
}

const trimSlash = (url: string) => url.replace(/\/+$/, '');

/** Checks and completes the settings; `page` is the page's origin when running in a browser. */
export function readClientSettings(env: SettingsEnv, page?: string): ClientSettings {
  const { values: s, localMode } = check(env);

  let apiKey = s.EXPO_PUBLIC_API_KEY;
  if (!localMode && (!apiKey || !API_KEY.test(apiKey))) {
    throw new Error('Bad client settings:\n  EXPO_PUBLIC_API_KEY: a hosted deployment needs its 39-character API key');
  }
  apiKey ??= LOCAL_API_KEY;

  const backendOrigin = trimSlash(page ?? s.EXPO_PUBLIC_BACKEND_URL ?? LOCAL_BACKEND_URL);
  const webHost = trimSlash(s.EXPO_PUBLIC_WEB_HOST ?? backendOrigin);
  return {
    localMode,
    backendOrigin,
    apiKey,
    firebase: {
      apiKey,
      authDomain: s.EXPO_PUBLIC_AUTH_DOMAIN,
      projectId: s.EXPO_PUBLIC_PROJECT_ID ?? DEFAULT_PROJECT_ID,
      storageBucket: s.EXPO_PUBLIC_STORAGE_BUCKET,
      messagingSenderId: s.EXPO_PUBLIC_MESSAGING_SENDER_ID,
      appId: s.EXPO_PUBLIC_APP_ID,
      databaseURL: s.EXPO_PUBLIC_DATABASE_URL,
      measurementId: s.EXPO_PUBLIC_MEASUREMENT_ID,
    },
    region: s.EXPO_PUBLIC_FUNCTIONS_REGION ?? FUNCTIONS_REGION,
    assetPrefix: trimSlash(s.EXPO_PUBLIC_ASSET_PREFIX ?? `${backendOrigin}/assets`),
    webHost,
    gamesHost: trimSlash(s.EXPO_PUBLIC_GAMES_HOST ?? backendOrigin),
    shortLinkEndpoint: s.EXPO_PUBLIC_SHORT_LINK_ENDPOINT ?? `${backendOrigin}/shortlinks`,
    appPackageId: s.EXPO_PUBLIC_APP_PACKAGE_ID ?? 'com.mibohollow.app',
    googleWebClientId: s.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? (localMode ? 'local-dev-client' : ''),
  };
}
