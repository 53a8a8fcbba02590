// The pet summary read at sign-in, the owned Mibos and the equipped one.
import { miboCopies } from '../player/rules';
import { callerOf, getPetData, getPlayer, updatePetData } from '../player/storage';
import { defineFunction, ok, refuse } from '../registry';

export const petFunctions = [
  defineFunction('mhFetchPetData', async (ctx) => {
    const uid = await callerOf(ctx);
    return ok({ ...(await getPetData(ctx.tx, uid)) });
  }),

  defineFunction('mhGetOwnedPet', async (ctx) => {
    const player = await getPlayer(ctx.tx, await callerOf(ctx));
    // Ids are object keys, hence strings, and are turned into numbers before the sort, so 2 comes
    // before 10. Entries with a count of 0 are left out, and a player with no Mibos gets an empty
    // list.
    const owned = Object.entries(player.mibos)
      .filter(([, quantity]) => quantity > 0)
      .map(([id, quantity]) => ({ id: Number(id), quantity }))
      .sort((a, b) => a.id - b.id);
    return ok(owned);
  }),

  defineFunction('mhEquipPetV2', async (ctx, { mibo_id }) => {
    const uid = await callerOf(ctx);
    // Ownership is checked before anything is written, so a refused call leaves the equipped Mibo
    // as it was.
    if (miboCopies(await getPlayer(ctx.tx, uid), mibo_id) < 1)
      return refuse("You don't own this Mibo yet!", { equipped: false });
    await updatePetData(ctx.tx, uid, { equipped: mibo_id });
    return ok({ equipped: mibo_id }, { equipped: true });
  }),
];
