// Device-store keys the HUDs read and write, and the `seen_home` marker of the tutorial.
import { useCallback, useEffect, useState } from 'react';

import { getItem, setItem } from '@/platform/storage';

const SEEN_HOME_KEY = 'seen_home';
/** ms as decimal text; written by the event popup and the HUD's event icon. */
export const LAST_OPENED_EVENT_MODAL_KEY = '@last_opened_event_modal';
/** ms as decimal text; written by the Shoppe when it opens. */
export const LAST_SHOPPE_VISIT_KEY = '@last_shoppe_visit';

/** Whether the player has opened the Home tower from the tutorial; not seen until the read completes. */
export function useSeenHome(): { seenHome: boolean; markSeenHome: () => Promise<void> } {
  const [seenHome, setSeenHome] = useState(false);
  useEffect(() => {
    let current = true;
    getItem(SEEN_HOME_KEY).then(
      (value) => current && setSeenHome(value === 'true'),
      (e: unknown) => console.log('seen_home read failed', e),
    );
    return () => {
      current = false;
    };
  }, []);
  const markSeenHome = useCallback(() => setItem(SEEN_HOME_KEY, 'true'), []);
  return { seenHome, markSeenHome };
}
