// Opening a referral egg and going to the Hatch route with it: shared by the code entry and the tiers.
import type { EggKind } from '@/catalog/eggs';
import { keepHatched, openPetEgg } from '@/collection';
import type { OpenedEgg } from '@/contract';
import type { RootNavigation } from '@/navigation/routeTypes';
import type { AppDispatch } from '@/store';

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
  const params = keepHatched(dispatch, eggId, opened, equipped);
  if (!params) return opened;
  beforeHatch?.();
  navigation.replace('Hatch', params);
  return opened;
}
