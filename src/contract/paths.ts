// Where the game's backend lives: the functions' project, region and path, and the documents the
// client listens to or writes. Plain builders without zod, so the web bundle may import this module.

/** The backend project of a local run; the first part of every function's path. */
export const DEFAULT_PROJECT_ID = 'demo-mibo-hollow';

/** The one region of the callable functions. */
export const FUNCTIONS_REGION = 'asia-southeast1';

/** The callable wire path of a function: POST /{project}/{region}/{name}. */
export function functionPath(name: string, projectId: string = DEFAULT_PROJECT_ID): string {
  return `/${projectId}/${FUNCTIONS_REGION}/${name}`;
}

/** The player's documents under users/{uid}/: written by the server, followed by the client. */
export const docPaths = {
  userPrivate: (uid: string) => `users/${uid}/private/user_private`,
  petData: (uid: string) => `users/${uid}/pet/pet_data`,
  friends: (uid: string) => `users/${uid}/pet/friends`,
  collectedMibos: (uid: string) => `users/${uid}/pet/collected/mibos`,
  collectedMibo: (uid: string, miboId: number | string) => `users/${uid}/pet/collected/mibos/${miboId}`,
  adventureLogs: (uid: string) => `users/${uid}/pet/adventures/adventure_log`,
  adventureLog: (uid: string, adventureId: string) => `users/${uid}/pet/adventures/adventure_log/${adventureId}`,
};

/** Configuration documents the server reads and its operators write. */
export const configPaths = {
  liveEvent: 'config/live_event',
  growthEvent: 'config/growth_event',
  announcement: 'config/announcement',
  shoppeBanner: 'config/shoppe_banner',
  gamesBanner: 'config/games_banner',
};

/** The analytics log: the client adds to it, nobody reads it back. */
export const LOG_COLLECTION = 'general_logs';
