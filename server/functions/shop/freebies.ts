// The Shoppe's two daily freebies: a Lucky Charm, and a Super Charm after a rewarded ad, each once per
// local day of the player's (the day their state is read by is in ./daily).
import { shopItems } from '@/catalog/shopItems';

import { markTaken, playerDay, takenToday } from '../player/day';
import { addItems } from '../player/rules';
import { callerOf, getPlayer } from '../player/storage';
import { defineFunction, ok, refuse } from '../registry';

export const freebieFunctions = [
  defineFunction('mhClaimDailyFreebieV3', async (ctx, { freebie_id, watch_video, offset }) => {
    const uid = await callerOf(ctx);
    const no = (message: string) => refuse(message, { claimed: false });
    if (freebie_id === 'freebie_super_charm' && !watch_video) return no('Watch the video to claim this freebie.');
    const today = await playerDay(ctx, uid, offset);
    if (takenToday(await getPlayer(ctx.tx, uid), freebie_id, today)) {
      return no("You've already claimed your freebie today!");
    }
    await markTaken(ctx, uid, freebie_id, today);
    const { itemId, name } = shopItems[freebie_id];
    const quantity = await addItems(ctx.tx, uid, itemId, 1);
    return ok({ itemId: String(itemId), quantity }, { claimed: true, message: `You've claimed a ${name}!` });
  }),
];
