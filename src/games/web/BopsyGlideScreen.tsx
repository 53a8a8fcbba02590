// Bopsy Mibo (route `Bopsy`): the page plays on its own; it is given nothing of the player.
import { settings } from '@/backend/settings';

import { GameWebView } from './GameWebView';
import { useGameVisit } from './useGameVisit';

export default function BopsyGlideScreen() {
  useGameVisit({ open: 'view_minigames', close: 'view_minigames_duration' });
  return <GameWebView uri={`${settings.gamesHost}/bopsy/`} testID="bopsy-game" />;
}
