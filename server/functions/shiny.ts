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

import { catalogMibo } from './creatures';
import { callerOf, getPlayer, grantMibo, itemCount, miboCopies, takeItem } from './player';
import { weighted } from './random';
import { defineFunction, ok, refuse } from './registry';
import { miboId, payload, uidOnly } from './schemas';

const POTION_OF: Readonly<Record<Rarity, ShinyPotionId>> = {
  common: COMMON_SHINY_POTION_ID,
  uncommon: UNCOMMON_SHINY_POTION_ID,
  rare: RARE_SHINY_POTION_ID,
  legendary: LEGENDARY_SHINY_POTION_ID,
};

/** A creature's rarity: the catalog's, else the built-in event creatures', else common. */
export function miboRarity(id: number): Rarity {
  return catalogMibo(id)?.rarity ?? EventMibos[id]?.rarity ?? 'common';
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
      if (POTION_OF[miboRarity(mibo_id)] !== potion_id) return no('This duplipotion is for Mibos of another rarity.');
      if (!takeItem(ctx.tx, uid, potion_id)) return no("You don't have this duplipotion.");
      const copies = weighted(MIBO_QUANTITY_INCREMENT_PROBABILITIES[potion_id as ShinyPotionId]);
      grantMibo(ctx.tx, uid, mibo_id, copies);
      return ok({ potion_used: true, mibos_obtained: copies });
    },
  }),
];
