/**
 * Checks and completes the client settings (see ./settings, which feeds it the EXPO_PUBLIC_* values).
 * Kept apart so that tests outside the bundler can build settings without the bundler's env module.
 */
import { z } from 'zod';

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
  shortLinkEndpoint: string;
  /** Store package / bundle id that short links open. */
  appPackageId: string;
  googleWebClientId: string;
}

export type SettingsEnv = Partial<Record<string, string>>;

const LOCAL_API_KEY = 'local-dev-key';
const LOCAL_BACKEND_URL = 'http://127.0.0.1:8080';
const API_KEY = /^[A-Za-z0-9_-]{39}$/;

const optionalText = z
  .string()
  .trim()
  .optional()
  .transform((v) => v || undefined);
const optionalUrl = optionalText.pipe(z.url().optional());

const schema = z.object({
  EXPO_PUBLIC_LOCAL_BACKEND: z.enum(['true', 'false']).default('true'),
  EXPO_PUBLIC_BACKEND_URL: optionalUrl,
  EXPO_PUBLIC_API_KEY: optionalText,
  EXPO_PUBLIC_AUTH_DOMAIN: optionalText,
  EXPO_PUBLIC_PROJECT_ID: optionalText,
  EXPO_PUBLIC_STORAGE_BUCKET: optionalText,
  EXPO_PUBLIC_MESSAGING_SENDER_ID: optionalText,
  EXPO_PUBLIC_APP_ID: optionalText,
  EXPO_PUBLIC_DATABASE_URL: optionalText,
  EXPO_PUBLIC_MEASUREMENT_ID: optionalText,
  EXPO_PUBLIC_FUNCTIONS_REGION: optionalText,
  EXPO_PUBLIC_ASSET_PREFIX: optionalUrl,
  EXPO_PUBLIC_WEB_HOST: optionalUrl,
  EXPO_PUBLIC_SHORT_LINK_ENDPOINT: optionalUrl,
  EXPO_PUBLIC_APP_PACKAGE_ID: optionalText,
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: optionalText,
});

const trimSlash = (url: string) => url.replace(/\/+$/, '');

/** Checks and completes the settings; `page` is the page's origin when running in a browser. */
export function readClientSettings(env: SettingsEnv, page?: string): ClientSettings {
  const parsed = schema.safeParse(env);
  if (!parsed.success) {
    const lines = parsed.error.issues.map((i) => `  ${i.path.join('.')}: ${i.message}`);
    throw new Error(`Bad client settings:\n${lines.join('\n')}`);
  }
  const s = parsed.data;
  const localMode = s.EXPO_PUBLIC_LOCAL_BACKEND === 'true';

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
      projectId: s.EXPO_PUBLIC_PROJECT_ID ?? 'demo-mibo-hollow',
      storageBucket: s.EXPO_PUBLIC_STORAGE_BUCKET,
      messagingSenderId: s.EXPO_PUBLIC_MESSAGING_SENDER_ID,
      appId: s.EXPO_PUBLIC_APP_ID,
      databaseURL: s.EXPO_PUBLIC_DATABASE_URL,
      measurementId: s.EXPO_PUBLIC_MEASUREMENT_ID,
    },
    region: s.EXPO_PUBLIC_FUNCTIONS_REGION ?? 'asia-southeast1',
    assetPrefix: trimSlash(s.EXPO_PUBLIC_ASSET_PREFIX ?? `${backendOrigin}/assets`),
    webHost,
    shortLinkEndpoint: s.EXPO_PUBLIC_SHORT_LINK_ENDPOINT ?? `${backendOrigin}/shortlinks`,
    appPackageId: s.EXPO_PUBLIC_APP_PACKAGE_ID ?? 'com.mibohollow.app',
    googleWebClientId: s.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? (localMode ? 'local-dev-client' : ''),
  };
}
