// What every opener of an owed egg does with the reply: the hatched Mibo is kept in the store and the
// Hatch route reveals it, with the hatch XP the server credited.
import type { UnknownAction } from '@reduxjs/toolkit';

import type { EggKind } from '@/catalog/eggs';
import type { OpenedEgg } from '@/contract';
import type { HatchRouteParams } from '@/navigation/routeTypes';
import { setEquippedMibo, setReceivedNew } from '@/store';

/**
 * With a Mibo in the reply it is equipped when none is and marked when new, and the answer is the
 * Hatch route's parameters; nothing when the open failed or the egg held no Mibo.
 */
export function keepHatched(
  dispatch: (action: UnknownAction) => unknown,
  eggId: EggKind,
  opened: OpenedEgg | undefined,
  equipped: number | null,
): HatchRouteParams | undefined {
  const miboId = opened?.mibo?.id;
  if (!miboId) return undefined;
  if (!equipped) dispatch(setEquippedMibo(miboId));
  if (opened.newMibo) dispatch(setReceivedNew(miboId));
  return { eggId, rewardMibo: miboId, isNew: opened.newMibo === true, xp: opened.xp ?? 0 };
}
