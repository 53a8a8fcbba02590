// In the browser the app's own modules run in a task after react-native-web's and the page's frame,
// so that the first script is not one long task of the page. The page shows its splash meanwhile.
import { settings } from '@/backend/settings';
import { readStoredPlayer } from '@/backend/storedPlayer';
import { loadAssetsAsync } from '@/platform/loadAssets';
import { COMMON_PICTURES } from '@/session/commonPictures';
import { lazyModule } from '@/util/lazyModule';
import { nextTask } from '@/util/taskQueue';

import type { StoredPlayerRead } from './App';
import { preloadSession } from './sessionBundle';

// Read while the rest of the first script runs: by the time the app draws, it knows whether the
// device holds a player, and that player's session is on its way already, with the pictures its
// sign-in sequence waits for (which then finds them loaded; it reports a failure itself).
const storedPlayer: StoredPlayerRead = { done: readStoredPlayer(settings.firebase.apiKey) };
const answered = (held: boolean | undefined) => {
  storedPlayer.answer = { held };
  if (held === false) return;
  preloadSession();
  loadAssetsAsync({ images: COMMON_PICTURES }).catch(() => undefined);
};
storedPlayer.done.then(answered, () => answered(undefined));

const app = lazyModule(async () => {
  await nextTask();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./App') as typeof import('./App')).default;
});

export default function AppRoot() {
  const App = app.useModule();
  return App ? <App storedPlayer={storedPlayer} /> : null;
}
