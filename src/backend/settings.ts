/**
 * Build-time settings of the deployment, read once from EXPO_PUBLIC_* variables and checked.
 *
 *   import { settings } from '@/backend/settings';
 *   `${settings.assetPrefix}/mibohollow/pet/x.png`
 *
 * Local mode (the default) talks to the local backend: on web at the page's own origin, on phones at
 * EXPO_PUBLIC_BACKEND_URL (default http://127.0.0.1:8080). A hosted deployment sets
 * EXPO_PUBLIC_LOCAL_BACKEND=false and the project's settings; its API key is a secret and must be given.
 */
import { pageOrigin } from './pageOrigin';
import { readClientSettings, type ClientSettings } from './readSettings';

export { readClientSettings, type ClientSettings, type FirebaseSettings } from './readSettings';

// Each variable is named in full so the bundler can put its value in at build time.
export const settings: ClientSettings = readClientSettings(
  {
    EXPO_PUBLIC_LOCAL_BACKEND: process.env.EXPO_PUBLIC_LOCAL_BACKEND,
    EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL,
    EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY,
    EXPO_PUBLIC_AUTH_DOMAIN: process.env.EXPO_PUBLIC_AUTH_DOMAIN,
    EXPO_PUBLIC_PROJECT_ID: process.env.EXPO_PUBLIC_PROJECT_ID,
    EXPO_PUBLIC_STORAGE_BUCKET: process.env.EXPO_PUBLIC_STORAGE_BUCKET,
    EXPO_PUBLIC_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_APP_ID: process.env.EXPO_PUBLIC_APP_ID,
    EXPO_PUBLIC_DATABASE_URL: process.env.EXPO_PUBLIC_DATABASE_URL,
    EXPO_PUBLIC_MEASUREMENT_ID: process.env.EXPO_PUBLIC_MEASUREMENT_ID,
    EXPO_PUBLIC_FUNCTIONS_REGION: process.env.EXPO_PUBLIC_FUNCTIONS_REGION,
    EXPO_PUBLIC_ASSET_PREFIX: process.env.EXPO_PUBLIC_ASSET_PREFIX,
    EXPO_PUBLIC_WEB_HOST: process.env.EXPO_PUBLIC_WEB_HOST,
    EXPO_PUBLIC_GAMES_HOST: process.env.EXPO_PUBLIC_GAMES_HOST,
    EXPO_PUBLIC_SHORT_LINK_ENDPOINT: process.env.EXPO_PUBLIC_SHORT_LINK_ENDPOINT,
    EXPO_PUBLIC_APP_PACKAGE_ID: process.env.EXPO_PUBLIC_APP_PACKAGE_ID,
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  },
  pageOrigin(),
);
