// A stamp prize egg still owed (its opening failed, or the chest was left before it opened) opens at
// the next chance: the next time the route `Mibo` shows, whatever the next chest holds.
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { logEvent } from '@/backend/reporting';
import type { EggKind, EggType } from '@/catalog/eggs';
import type { RootNavigation } from '@/navigation/routeTypes';
import { setEggId, type RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { fetchOwedStampEgg, openPetEgg } from '../eggService';
import { keepHatched } from '../openedEgg';

/**
 * Opens the oldest owed stamp egg once per showing, when `ready` and while the route is the one shown,
 * and hatches it on the Hatch route. A failed open leaves it owed for the next showing.
 */
export function useOwedStampEgg(navigation: RootNavigation, ready: boolean): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const uid = useAppSelector((s) => s.user.userObj?.id);

  useEffect(() => {
    if (!uid || !ready) return;
    let current = true;
    // The route may be on its way out (to the daily rewards, a link) and gone once the call is back.
    const shown = () => current && navigation.isFocused();
    void (async () => {
      if (!shown()) return;
      const owed = await fetchOwedStampEgg(uid);
      if (!owed || !shown()) return;
      const egg: EggKind = { eggType: owed.eggType as EggType, eggRarity: owed.eggRarity };
      const opened = await openPetEgg(uid, egg.eggType, egg.eggRarity);
      void logEvent('egg_hatched', opened ?? {});
      const params = keepHatched(dispatch, egg, opened, store.getState().pet.equipped);
      // Left meanwhile, the hatch waits to be shown at the next start.
      if (!params || !shown()) return;
      dispatch(setEggId(egg));
      navigation.replace('Hatch', params);
    })();
    return () => {
      current = false;
    };
  }, [uid, ready, dispatch, store, navigation]);
}
