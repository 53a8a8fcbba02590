// Duplipotions (more copies of an owned Mibo) and the shiny forms they lead to.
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

import type { Tx } from '../../store';
import { catalogMibo } from '../creatures';
import { grantMibo, itemCount, miboCopies, takeItem } from '../player/rules';
import { callerOf, getPlayer, paths, updatePlayer } from '../player/storage';
import { weighted } from '../random';
import { defineFunction, ok, refuse } from '../registry';
import { fail } from '../replies';

/**
 * Typed over the whole Rarity union, so a new rarity does not compile until it has a potion. Each
 * potion fits one rarity: 70 works on creature 20 because both are rare.
 */
const POTION_OF: Readonly<Record<Rarity, ShinyPotionId>> = {
  common: COMMON_SHINY_POTION_ID,
  uncommon: UNCOMMON_SHINY_POTION_ID,
  rare: RARE_SHINY_POTION_ID,
  legendary: LEGENDARY_SHINY_POTION_ID,
};

/** Exclusive creatures come without a shiny picture, so their shiny form cannot be switched on. */
function hasShinyForm(id: number): boolean {
  // Event creatures missing from the main catalogue are looked up in EventMibos; an id found in
  // neither counts as having no shiny form.
  return Boolean((catalogMibo(id) ?? EventMibos[id])?.shiny);
}

/** The shiny list the Ravovez reads and the per-Mibo document the pet room listens to, kept in step. */
async function setShiny(tx: Tx, uid: string, id: number, on: boolean): Promise<void> {
  // Taking the id out first serves both directions: it is the whole result for off, and it
  // prevents a duplicate when on is repeated.
  const others = (await getPlayer(tx, uid)).shiny.filter((m) => m !== id);
  // The compare function matters, since a plain sort orders numbers as text and would put 13
  // before 7.
  await updatePlayer(tx, uid, { shiny: on ? [...others, id].sort((a, b) => a - b) : others });
  await tx.update(paths.collectedMibo(uid, id), { isShiny: on });
}

export const shinyFunctions = [
  defineFunction('mhFetchOwnedShinyPotions', async (ctx) => {
    const player = await getPlayer(ctx.tx, await callerOf(ctx));
    return ok({ quantities: Object.fromEntries(SHINY_POTIONS.map((id) => [id, itemCount(player, id)])) });
  }),

  defineFunction('mhGetAllOwnedShinyMibos', async (ctx) => {
    // The list is copied because sort works in place and would reorder the player's own array. It
    // is passed as the second argument, so callers find shinyMibos on the reply itself and not
    // under data.
    return ok(undefined, {
      shinyMibos: [...(await getPlayer(ctx.tx, await callerOf(ctx))).shiny].sort((a, b) => a - b),
    });
  }),

  defineFunction('mhUseShinyPotion', async (ctx, { potion_id, mibo_id }) => {
    const uid = await callerOf(ctx);
    const no = (message: string) => refuse(message, {}, { potion_used: false, mibos_obtained: 0 });
    // The checks that only read come before takeItem, which also spends the potion, so a wrong
    // Mibo or rarity costs nothing.
    if (miboCopies(await getPlayer(ctx.tx, uid), mibo_id) < 1) return no("You don't own this Mibo yet!");
    if (POTION_OF[builtInRarity(mibo_id)] !== potion_id) return no('This duplipotion is for Mibos of another rarity.');
    if (!(await takeItem(ctx.tx, uid, potion_id))) return no("You don't have this duplipotion.");
    // The cast holds because the rarity check above has already matched potion_id to a value of
    // POTION_OF.
    const copies = weighted(MIBO_QUANTITY_INCREMENT_PROBABILITIES[potion_id as ShinyPotionId]);
    await grantMibo(ctx.tx, uid, mibo_id, copies);
    return ok({ potion_used: true, mibos_obtained: copies });
  }),
  defineFunction('mhToggleShinyPet', async (ctx, { mibo_id, isShiny }) => {
    const uid = await callerOf(ctx);
    const copies = miboCopies(await getPlayer(ctx.tx, uid), mibo_id);
    // The card popup tests only the status, so a refusal must not read as success.
    if (copies < 1) return fail("You don't own this Mibo yet!");
    if (isShiny && !hasShinyForm(mibo_id)) return fail('This Mibo has no shiny form.');
    // Switching off skips this check and the one above. For a rare Mibo 19 copies are refused and
    // 20 pass.
    if (isShiny && !isMiboShinyFn(mibo_id, copies)) {
      return fail(`Collect ${shinyThreshold(builtInRarity(mibo_id))} of this Mibo to unlock its shiny form.`);
    }
    await setShiny(ctx.tx, uid, mibo_id, isShiny);
    return ok({ mibo_id, isShiny });
  }),
];
