// Opening a referral egg and going to the Hatch route with it: shared by the code entry and the tiers.
import type { EggKind } from '@/catalog/eggs';
import { openPetEgg } from '@/collection';
import type { OpenedEgg } from '@/contract';
import type { RootNavigation } from '@/navigation/routeTypes';
import { setEquippedMibo, setReceivedNew, type AppDispatch } from '@/store';

/**
 * Opens the egg the server owes; with a Mibo in the reply it is equipped when none is, marked new when
 * it is, and hatched on the Hatch route. Answers the reply (undefined after a failure).
 */
export async function hatchReferralEgg(
  uid: string,
  eggId: EggKind,
  equipped: number | null,
  dispatch: AppDispatch,
  navigation: RootNavigation,
  beforeHatch?: () => void,
): Promise<OpenedEgg | undefined> {
  const opened = await openPetEgg(uid, eggId.eggType, eggId.eggRarity);
  const mibo = opened?.mibo;
  if (!opened || !mibo?.id) return opened;
  if (!equipped) dispatch(setEquippedMibo(mibo.id));
  if (opened.newMibo) dispatch(setReceivedNew(mibo.id));
  beforeHatch?.();
  navigation.replace('Hatch', { eggId, rewardMibo: mibo.id, isNew: Boolean(opened.newMibo) });
  return opened;
}
