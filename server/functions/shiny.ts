// Duplipotions (more copies of an owned Mibo) and the shiny forms they lead to.
import { z } from 'zod';

import { EventMibos } from '@/catalog/events';
import {
  COMMON_SHINY_POTION_ID,
  LEGENDARY_SHINY_POTION_ID,
  MIBO_QUANTITY_INCREMENT_PROBABILITIES,
  RARE_SHINY_POTION_ID,
  SHINY_POTIONS,
  UNCOMMON_SHINY_POTION_ID,
  type ShinyPotionId,
} from '@/catalog/shopItems';
import type { Rarity } from '@/catalog/types';
import { builtInRarity, isMiboShinyFn, shinyThreshold } from '@/rules/shinyConfig';

import type { Tx } from '../store';
import { catalogMibo } from './creatures';
import { callerOf, getPlayer, grantMibo, itemCount, miboCopies, paths, takeItem, updatePlayer } from './player';
import { weighted } from './random';
import { defineFunction, ok, refuse } from './registry';
import { fail } from './replies';
import { miboId, payload, uidOnly } from './schemas';

/**
 * Pairs each rarity with the one potion that works on it. The Record type makes the compiler
 * demand an entry when a rarity is added.
 */
const POTION_OF: Readonly<Record<Rarity, ShinyPotionId>> = {
  common: COMMON_SHINY_POTION_ID,
  uncommon: UNCOMMON_SHINY_POTION_ID,
  rare: RARE_SHINY_POTION_ID,
  legendary: LEGENDARY_SHINY_POTION_ID,
};

/** Exclusive creatures come without a shiny picture, so their shiny form cannot be switched on. */
function hasShinyForm(id: number): boolean {
  // Event creatures are looked up only when the catalog has no entry. An id found in neither gives
  // false.
  return Boolean((catalogMibo(id) ?? EventMibos[id])?.shiny);
}

/** The shiny list the Ravovez reads and the per-Mibo document the pet room listens to, kept in step. */
function setShiny(tx: Tx, uid: string, id: number, on: boolean): void {
  // Taking the id out first makes repeated calls harmless: switching 20 on in [5, 20] gives [5,
  // 20] again, not a duplicate, and switching it off gives [5]. The numeric comparator matters
  // because the default sort compares text and would put 100 before 20.
  const others = getPlayer(tx, uid).shiny.filter((m) => m !== id);
  updatePlayer(tx, uid, { shiny: on ? [...others, id].sort((a, b) => a - b) : others });
  tx.update(paths.collectedMibo(uid, id), { isShiny: on });
}

export const shinyFunctions = [
  defineFunction({
    name: 'mhFetchOwnedShinyPotions',
    input: uidOnly,
    handler(ctx) {
      const player = getPlayer(ctx.tx, callerOf(ctx));
      return ok({ quantities: Object.fromEntries(SHINY_POTIONS.map((id) => [id, itemCount(player, id)])) });
    },
  }),

  defineFunction({
    name: 'mhGetAllOwnedShinyMibos',
    input: uidOnly,
    handler(ctx) {
      // Sorting works in place, so the list is copied first to leave the player record just read
      // unchanged.
      return ok(undefined, { shinyMibos: [...getPlayer(ctx.tx, callerOf(ctx)).shiny].sort((a, b) => a - b) });
    },
  }),

  defineFunction({
    name: 'mhUseShinyPotion',
    input: payload({
      potion_id: z.union([z.literal(68), z.literal(69), z.literal(70), z.literal(71)]),
      mibo_id: miboId,
    }),
    handler(ctx, { potion_id, mibo_id }) {
      const uid = callerOf(ctx);
      const no = (message: string) => refuse(message, {}, { potion_used: false, mibos_obtained: 0 });
      if (miboCopies(getPlayer(ctx.tx, uid), mibo_id) < 1) return no("You don't own this Mibo yet!");
      // Each potion fits a single rarity, so a rare Mibo such as 20 accepts only potion 70.
      if (POTION_OF[builtInRarity(mibo_id)] !== potion_id)
        return no('This duplipotion is for Mibos of another rarity.');
      // This step both tests for the potion and spends it, so it comes after the other refusals;
      // placed earlier, a call for the wrong rarity would cost the player a potion.
      if (!takeItem(ctx.tx, uid, potion_id)) return no("You don't have this duplipotion.");
      // The ids in this weighted table are the copy counts themselves, so the drawn value is
      // granted and reported as it is. For potion 70 it is 5, 8 or 11.
      const copies = weighted(MIBO_QUANTITY_INCREMENT_PROBABILITIES[potion_id as ShinyPotionId]);
      grantMibo(ctx.tx, uid, mibo_id, copies);
      return ok({ potion_used: true, mibos_obtained: copies });
    },
  }),
  defineFunction({
    name: 'mhToggleShinyPet',
    input: payload({ mibo_id: miboId, isShiny: z.boolean() }),
    handler(ctx, { mibo_id, isShiny }) {
      const uid = callerOf(ctx);
      const copies = miboCopies(getPlayer(ctx.tx, uid), mibo_id);
      // The card popup tests only the status, so a refusal must not read as success.
      if (copies < 1) return fail("You don't own this Mibo yet!");
      // The form and the copy count are tested only when switching on. Switching off needs no more
      // than one owned copy, so a player can always go back to the normal look of an owned Mibo.
      if (isShiny && !hasShinyForm(mibo_id)) return fail('This Mibo has no shiny form.');
      if (isShiny && !isMiboShinyFn(mibo_id, copies)) {
        return fail(`Collect ${shinyThreshold(builtInRarity(mibo_id))} of this Mibo to unlock its shiny form.`);
      }
      setShiny(ctx.tx, uid, mibo_id, isShiny);
      return ok({ mibo_id, isShiny });
    },
  }),
];
