// The log of a returned adventure of the older kind: followed while it is unclaimed, claimed once,
// then handed to the return popup.
import { db } from '@/backend/client';
import type { DocSnapshot } from '@/backend/documents';
import { logEvent } from '@/backend/reporting';
import type { EggKind } from '@/catalog/eggs';
import type { AdventureLog } from '@/contract';
import { docPaths } from '@/contract/paths';
import { setEggId, type AppDispatch } from '@/store';

import { claimAdventureReward } from './eggService';

const adventureLogPath = docPaths.adventureLog;

// A listener error is left to the document store: the popup simply stays closed.
const ignoreListenerError = () => undefined;

function eggOfLog(log: AdventureLog): EggKind {
  return {
    eggType: (log.item_type || 'jelly') as EggKind['eggType'],
    eggRarity: (log.item_collected || 'common') as EggKind['eggRarity'],
  };
}

/**
 * Follows one adventure log and claims its reward while it is unclaimed; an accepted claim hands the
 * log to `onClaimed`, which opens the return popup. One claim at a time per registration.
 */
export function adventureListener(
  uid: string,
  adventureId: string,
  onClaimed: (log: AdventureLog) => void,
  dispatch: AppDispatch,
): () => void {
  let claiming = false;
  const onLog = async (snap: DocSnapshot<AdventureLog>) => {
    const log = snap.data;
    if (!snap.exists || !log || log.claimed === true || !uid || claiming) return;
    claiming = true;
    try {
      const reply = await claimAdventureReward(uid, adventureId);
      if (!reply || reply.status !== 200) {
        console.log('ERROR IN CLAIMING REWARD: ', reply);
        return;
      }
      dispatch(setEggId(eggOfLog(log)));
      onClaimed(log);
      logEvent('claim_reward', { ...reply });
      logEvent('travel_completed', { ...log, mibo: { name: log.mibo_id } });
    } finally {
      claiming = false;
    }
  };
  // A claim the server accepted is shown even when the listener was released meanwhile: the egg is owed.
  return db.onDocument<AdventureLog>(
    adventureLogPath(uid, adventureId),
    (snap) => void onLog(snap),
    ignoreListenerError,
  );
}
